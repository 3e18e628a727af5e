/** The shop's limited-time countdown: what is left and what the text shows. */
export interface ShopCountdown {
  remaining: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Three hours from when the tab is created; the text reads 0:0:0 until the first tick. */
export const shopCountdownStart: ShopCountdown = { remaining: 10800, hours: 0, minutes: 0, seconds: 0 };

/** One second later. At zero only the seconds are set, which leaves 0:0:0 shown. */
export function tickShopCountdown(now: ShopCountdown): ShopCountdown {
  const remaining = now.remaining - 1;
  if (remaining <= 0) return { ...now, remaining: 0, seconds: 0 };
  return {
    remaining,
    hours: Math.floor(remaining / 3600),
    minutes: Math.floor((remaining % 3600) / 60),
    seconds: remaining % 60,
  };
}

/** Hours, minutes and seconds as plain numbers: 2:59:59, 0:7:5. */
export function shopCountdownText({ hours, minutes, seconds }: ShopCountdown): string {
  return `${hours}:${minutes}:${seconds}`;
}

/**
 * When the limited time ends, as a clock time ("今天 09:45 结束", "明天 01:30 结束"): care mode shows
 * this instead of the ticking countdown, so that nothing changes while the resident reads.
 */
export function shopEndText(endsAt: Date, now: Date): string {
  const sameDay = endsAt.toDateString() === now.toDateString();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${sameDay ? '今天' : '明天'} ${two(endsAt.getHours())}:${two(endsAt.getMinutes())} 结束`;
}
