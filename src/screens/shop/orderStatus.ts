const statusTexts: Record<number, string> = { 0: '已受理', 1: '已发货', 2: '已完成' };

/** The three known states by their own words; any other one by the server's, or nothing. */
export function orderStatusText(status: number | undefined, statusName: string | undefined): string {
  if (status !== undefined && status in statusTexts) return statusTexts[status];
  return statusName ?? '';
}
