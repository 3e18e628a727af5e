import type { Goods } from '@/net/records';

import { priceText } from './priceText';

/** What a screen reader says for a goods item wherever it is offered. */
export function goodsLabel(goods: Goods): string {
  return goods.name ? `${goods.name}，${priceText(goods.price)}` : `商品，${priceText(goods.price)}`;
}
