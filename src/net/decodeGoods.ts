import type { Goods } from './records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);
const numberOr = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * One goods item as the screens may use it: a field of the wrong kind is left out. An entry
 * without a whole-number id cannot be opened or redeemed, so it is no goods item at all.
 */
export function decodeGoods(value: unknown): Goods | undefined {
  if (!isRecord(value)) return undefined;
  const id = numberOr(value.id);
  if (id === undefined || !Number.isInteger(id)) return undefined;
  const { name, logo, price, content, ...extra } = value;
  const goods: Goods = { ...extra, id };
  const decodedName = textOr(name);
  const decodedLogo = textOr(logo);
  const decodedPrice = numberOr(price);
  const decodedContent = textOr(content);
  if (decodedName !== undefined) goods.name = decodedName;
  if (decodedLogo !== undefined) goods.logo = decodedLogo;
  if (decodedPrice !== undefined) goods.price = decodedPrice;
  if (decodedContent !== undefined) goods.content = decodedContent;
  return goods;
}

/** The goods of a list reply, in reply order; undefined when the reply holds no list. */
export function decodeGoodsList(value: unknown): Goods[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(decodeGoods).filter((goods): goods is Goods => goods !== undefined);
}
