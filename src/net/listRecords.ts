// The rows of the paged lists as the screens draw them. A field of the
// wrong kind counts as absent, so a bad row draws blanks instead of breaking the list.
import type { Id, OrderRecord, PointRecord, SortingRecord, TenantRecord } from './records';

type Fields = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const id = (value: unknown): Id | undefined => text(value) ?? number(value);
const fields = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;

export function sortingRecordOf(row: object): SortingRecord {
  const raw = row as Fields;
  const bin = fields(raw.rubbish);
  return {
    rubbish: bin === undefined ? undefined : { code: id(bin.code) },
    createTime: text(raw.createTime),
    classify: number(raw.classify),
  };
}

export function tenantRecordOf(row: object): TenantRecord {
  const raw = row as Fields;
  return { id: id(raw.id), name: text(raw.name), phone: text(raw.phone), logo: text(raw.logo) };
}

export function pointRecordOf(row: object): PointRecord {
  const raw = row as Fields;
  return { note: text(raw.note), createTime: text(raw.createTime), point: number(raw.point) };
}

export function orderRecordOf(row: object): OrderRecord {
  const raw = row as Fields;
  const goods = fields(raw.goods);
  return {
    code: id(raw.code),
    status: number(raw.status),
    statusName: text(raw.statusName),
    goods: goods === undefined ? undefined : { name: text(goods.name), logo: text(goods.logo) },
  };
}
