import { useLargerText } from '@/platform/textScale';

import { useCareMode } from './careMode';

/**
 * The lines a text keeps to at the sizes it was given. At larger text, and in care mode, which
 * draws text larger, it wraps onto as many lines as it needs instead: shortened to "…" it would
 * lose the very end the resident enlarged it to read.
 */
export function useLineLimit(lines: number): number | undefined {
  const larger = useLargerText();
  const careOn = useCareMode();
  return larger || careOn ? undefined : lines;
}
