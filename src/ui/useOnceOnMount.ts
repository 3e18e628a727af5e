import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once per creation of the component, with what its first drawing saw, however often
 * React replays the component's effects (a remount in development, a screen kept while hidden).
 */
export function useOnceOnMount(effect: () => void): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    effect();
    // Only the first run counts, so a later `effect` has nothing to change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
