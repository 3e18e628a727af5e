import type { Goods } from '@/net/records';

interface RedeemQuestion {
  message: string;
  /** False when the balance does not cover the price: then there is nothing to confirm. */
  affordable: boolean;
}

/**
 * What care mode asks before points are spent: the goods, its price and the balance after
 * ("兑换 环保帆布购物袋，需要 100 积分，兑换后剩余 1220 积分").
 */
export function redeemQuestion(goods: Goods, balance: number): RedeemQuestion {
  const price = Number(goods.price ?? 0);
  const name = goods.name ?? '';
  const left = balance - price;
  if (left < 0)
    return { message: `兑换 ${name}，需要 ${price} 积分，您现在有 ${balance} 积分，还不够兑换`, affordable: false };
  return { message: `兑换 ${name}，需要 ${price} 积分，兑换后剩余 ${left} 积分`, affordable: true };
}
