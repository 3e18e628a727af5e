import { useEffect, useState } from 'react';

const secondsLeft = (endsAt: number) => Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));

/**
 * The whole seconds left until `endsAt` (a time in ms; 0 when nothing runs), ticking each second.
 * The figure is taken from the end time, so a late timer tick never stretches the minute.
 */
export function useCountdown(endsAt: number): number {
  const [, setTick] = useState(0);
  const remaining = secondsLeft(endsAt);

  useEffect(() => {
    if (secondsLeft(endsAt) === 0) return undefined;
    const timer = setInterval(() => {
      setTick((tick) => tick + 1);
      if (secondsLeft(endsAt) === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endsAt]);

  return remaining;
}
