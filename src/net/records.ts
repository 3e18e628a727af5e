// Records the service sends and the screens hand to each other, with the decoders that turn a
// parsed reply into them. A field of the wrong kind reads as absent, so a screen meets only the
// kinds its types promise; records may carry more fields, which travel along untouched.
import {
  array,
  decoderOf,
  either,
  failed,
  field,
  integer,
  isRecord,
  map,
  matching,
  nullable,
  number as anyNumber,
  object,
  type Reader,
  record,
  type ReplyDecoder,
  string,
} from './decode';

export type { ReplyDecoder };

/** A JSON object exactly as the server sent it. */
export type ReceivedRecord = Readonly<Record<string, unknown>>;

/**
 * A record that goes back to the server as it came (the user record, a tenant): the screens read
 * its decoded fields, and `received` holds the object exactly as it arrived, nulls, fields of an
 * unexpected kind and fields unknown here included, for the bodies that send it back.
 */
const sentBack =
  <T extends object>(view: Reader<T>): Reader<T & { received?: ReceivedRecord }> =>
  (received) => {
    if (!isRecord(received)) return failed;
    // Every field of the view falls back to absent, so any JSON object reads as one.
    const fields = view(received);
    return fields === failed ? failed : { ...fields, received };
  };

const text = field(string);
const textOrNull = field(nullable(string));
const number = field(anyNumber);
const id = field(either(anyNumber, string));

export type Id = number | string;

const propertyCompany = record({ id, name: text });
const community = record({ id, name: text, company: field(nullable(propertyCompany)) });

const userInfo = sentBack(
  record({
    uid: id,
    phone: text,
    name: textOrNull,
    logo: textOrNull,
    point: number,
    userType: number,
    ownerName: textOrNull,
    ownerPhone: textOrNull,
    community: field(nullable(community)),
    company: field(nullable(propertyCompany)),
    companyName: text,
    companyId: id,
    address: textOrNull,
  }),
);

const articleCategory = record({ id, name: text, logo: text });

const article = record({ id, title: text, intro: text, content: text, logo: text, modifyTime: text });

// Goods ids go into request paths, written in decimal: a whole number, or a text of digits taken
// as it is. A price may come as a text of digits too, and is shown as it came.
const goodsId = field(either(integer, matching(/^\d+$/)));
const price = field(either(anyNumber, matching(/^\d+(\.\d+)?$/)));
const goodsEntry = record({ id: goodsId, name: text, logo: text, price, content: text });

// Which bin, when, and whether the waste was sorted (0: not sorted).
const sortingRecord = record({ rubbish: field(record({ code: id })), createTime: text, classify: number });

// A tenant bound to a property owner; the whole record goes back when the owner unbinds it.
const tenantRecord = sentBack(record({ id, name: text, phone: text, logo: text }));

// One movement of the resident's points: below 0 spent, 0 or more earned.
const pointRecord = record({ note: text, createTime: text, point: number });

// One redemption order; `status` 0 accepted, 1 shipped, 2 completed. The rows show its goods item.
const orderRecord = record({
  code: id,
  status: number,
  statusName: text,
  goods: field(record({ name: text, logo: text })),
});

/**
 * One waste classification entry. The top level (parent 0) holds the waste types, whose `id` is
 * the waste-type number; below them stand the items of each type. Written out by hand because a
 * record that holds itself cannot be inferred.
 */
export interface RubbishClassifycation {
  id?: number;
  title?: string;
  content?: string;
  /** The waste type an item belongs to; absent on a waste type itself. */
  sysRubbishClassifycationEntity?: RubbishClassifycation;
  /** The items of a waste type, in the order to be shown. */
  sysRubbishClassifycationEntitys?: RubbishClassifycation[];
  [extra: string]: unknown;
}

const rubbishClassifycation: Reader<RubbishClassifycation> = record({
  id: number,
  title: text,
  content: text,
  sysRubbishClassifycationEntity: field((value) => rubbishClassifycation(value)),
  sysRubbishClassifycationEntitys: field(array((value) => rubbishClassifycation(value))),
});

/** The record as it came when it has been received; the record itself otherwise (one built here). */
export function asReceived(record: { received?: ReceivedRecord }): object {
  if (record.received !== undefined) return record.received;
  const { received: _none, ...fields } = record;
  return fields;
}

type Read<R> = R extends Reader<infer T> ? T : never;

export type PropertyCompany = Read<typeof propertyCompany>;
export type Community = Read<typeof community>;
export type UserInfo = Read<typeof userInfo>;
export type ArticleCategory = Read<typeof articleCategory>;
export type Article = Read<typeof article>;
/** A goods item the shop can open and redeem: one with a whole-number id (or a text of its digits). */
export type Goods = Read<typeof goodsEntry> & { id: number | string };
export type SortingRecord = Read<typeof sortingRecord>;
export type TenantRecord = Read<typeof tenantRecord>;
export type PointRecord = Read<typeof pointRecord>;
export type OrderRecord = Read<typeof orderRecord>;

// A list is either a list of records or no list at all: one bad entry fails the whole load.
const listOf = <T>(entry: Reader<T>) => object({ list: array(entry) });

/** A reply that is read only for its success: nothing of it is kept. */
export const noFields: ReplyDecoder<Record<string, never>> = decoderOf(object({}));

// Absent fields are the token store's to refuse: its failure has a message of its own.
export const tokenReply = decoderOf(object({ token: text, expire: number }));
export const uploadReply = decoderOf(object({ url: text }));
export const userInfoReply = decoderOf(object({ user: userInfo }));
export const communityListReply = decoderOf(listOf(community));
export const articleCategoryListReply = decoderOf(listOf(articleCategory));
export const articleListReply = decoderOf(listOf(article));
const isGoods = (entry: Read<typeof goodsEntry>): entry is Goods => entry.id !== undefined;
// An entry without a whole-number id cannot be opened or redeemed: it is left out, not shown.
export const goodsListReply = decoderOf(object({ list: map(array(goodsEntry), (list) => list.filter(isGoods)) }));
export const sortingRecordListReply = decoderOf(listOf(sortingRecord));
export const tenantListReply = decoderOf(listOf(tenantRecord));
export const pointRecordListReply = decoderOf(listOf(pointRecord));
// Search results are not paged, so an entry that is no record is left out and the readable ones
// are still shown; the category browser reads the same reply.
const readableEntries =
  <T>(entry: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return failed;
    return value.flatMap((item) => {
      const read = entry(item);
      return read === failed ? [] : [read];
    });
  };
export const rubbishClassifycationListReply = decoderOf(
  object({ rubbishClassifycationList: readableEntries(rubbishClassifycation) }),
);
// The order list is the one reply whose rows stand inside `data`, as `records`.
export const orderPageReply = decoderOf(object({ data: object({ records: array(orderRecord) }) }));

// The browser push channel's events, shaped like JPush's records; `extras` carries the picture.
const pushExtras = field(nullable(record({})));
export const pushReadyEvent = decoderOf(object({ registrationID: string }));
export const pushNoticeEvent = decoderOf(
  record({ messageID: text, title: string, content: string, extras: pushExtras }),
);
export const pushMessageEvent = decoderOf(record({ messageID: text, content: string, extras: pushExtras }));
