import { redeemQuestion } from './redeemQuestion';

describe('the question before points are spent', () => {
  it.each([
    [
      'a price as a number',
      { id: 1, name: '环保帆布购物袋', price: 100 },
      1320,
      '兑换 环保帆布购物袋，需要 100 积分，兑换后剩余 1220 积分',
      true,
    ],
    [
      'a price as a text of digits',
      { id: 2, name: '抽纸', price: '30' },
      30,
      '兑换 抽纸，需要 30 积分，兑换后剩余 0 积分',
      true,
    ],
    [
      'a balance short of the price',
      { id: 3, name: '电饭煲', price: 5000 },
      1320,
      '兑换 电饭煲，需要 5000 积分，您现在有 1320 积分，还不够兑换',
      false,
    ],
  ])('%s', (_case, goods, balance, message, affordable) => {
    expect(redeemQuestion(goods, balance)).toEqual({ message, affordable });
  });
});
