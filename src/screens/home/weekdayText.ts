const dayNames = ['日', '一', '二', '三', '四', '五', '六'];

/** "星期" and the day of the week of `date` in the phone's own time zone. */
export function weekdayText(date: Date): string {
  return `星期${dayNames[date.getDay()]}`;
}

/** Milliseconds from `now` to the next local midnight (a day of 23 or 25 hours included). */
export function untilNextDay(now: Date): number {
  const nextDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return nextDay.getTime() - now.getTime();
}
