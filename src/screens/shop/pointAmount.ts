import { Theme } from '@/ui/theme';

/** Spent points are green, earned ones orange; the amount is written as sent, minus sign and all. */
export function pointAmountLook(point: number | undefined): { text: string; color: string } {
  if (point === undefined) return { text: '', color: earnedColor };
  return { text: String(point), color: point < 0 ? spentColor : earnedColor };
}

const spentColor = Theme.greenColor;
const earnedColor = Theme.orangeColor;
