import { useLargerText } from '@/platform/textScale';

/**
 * The lines a text keeps to at the sizes it was given. At larger text it wraps onto as many lines
 * as it needs instead: shortened to "…" it would lose the very end the resident enlarged it to read.
 */
export function useLineLimit(lines: number): number | undefined {
  return useLargerText() ? undefined : lines;
}
