const dayNames = ['日', '一', '二', '三', '四', '五', '六'];

/** "星期" and the day of the week of `date` in the phone's own time zone. */
export function weekdayText(date: Date): string {
  return `星期${dayNames[date.getDay()]}`;
}
