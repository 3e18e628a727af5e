/** A price in points as the shop shows it everywhere: ￥120积分, without spaces. */
export function priceText(price: number | string | undefined): string {
  return `￥${price ?? ''}积分`;
}
