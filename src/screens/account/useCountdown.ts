import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A seconds count-down. `remaining` is 0 when idle; `start` begins a new run and is ignored while
 * one is under way. The figure is taken from the end time, so a late timer tick never stretches
 * the minute.
 */
export function useCountdown(seconds: number): { remaining: number; start: () => boolean } {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (timer.current !== null) return false;
    const endsAt = Date.now() + seconds * 1000;
    setRemaining(seconds);
    timer.current = setInterval(() => {
      const left = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));
      setRemaining(left);
      if (left === 0) stop();
    }, 1000);
    return true;
  }, [seconds, stop]);

  return { remaining, start };
}
