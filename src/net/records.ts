// Records the service sends and the screens hand to each other, with the decoders that turn a
// parsed reply into them. A field of the wrong kind reads as absent, so a screen meets only the
// kinds its types promise; records may carry more fields, which travel along untouched.
import * as v from 'valibot';

/** Reads a parsed reply; undefined when it holds nothing the caller can use. */
export type ReplyDecoder<T> = (reply: unknown) => T | undefined;

function decoderOf<S extends v.GenericSchema>(schema: S): ReplyDecoder<v.InferOutput<S>> {
  return (reply) => {
    const result = v.safeParse(schema, reply, { abortEarly: true });
    return result.success ? result.output : undefined;
  };
}

// Optional, and absent whenever the value is of another kind.
const field = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A JSON object, never an array or a bare value; its further fields are kept as they came.
const record = <Shape extends v.ObjectEntries>(shape: Shape) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(shape));

/** A JSON object exactly as the server sent it. */
export type ReceivedRecord = Readonly<Record<string, unknown>>;

/**
 * A record that goes back to the server as it came (the user record, a tenant): the screens read
 * its decoded fields, and `received` holds the object exactly as it arrived, nulls, fields of an
 * unexpected kind and fields unknown here included, for the bodies that send it back.
 */
const sentBack = <View extends v.GenericSchema<unknown, Record<string, unknown>>>(view: View) =>
  v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    // Every field of the view falls back to absent, so any JSON object reads as one.
    v.transform((received): v.InferOutput<View> & { received?: ReceivedRecord } => ({ ...v.parse(view, received), received })),
  );

const text = field(v.string());
const textOrNull = field(v.nullable(v.string()));
const number = field(v.number());
const id = field(v.union([v.number(), v.string()]));

export type Id = number | string;

const propertyCompany = record({ id, name: text });
const community = record({ id, name: text, company: field(v.nullable(propertyCompany)) });

const userInfo = sentBack(record({
  uid: id,
  phone: text,
  name: textOrNull,
  logo: textOrNull,
  point: number,
  userType: number,
  ownerName: textOrNull,
  ownerPhone: textOrNull,
  community: field(v.nullable(community)),
  company: field(v.nullable(propertyCompany)),
  companyName: text,
  companyId: id,
  address: textOrNull,
}));

const articleCategory = record({ id, name: text, logo: text });

const article = record({ id, title: text, intro: text, content: text, logo: text, modifyTime: text });

// Goods ids go into request paths, written in decimal: a whole number, or a text of digits taken
// as it is. A price may come as a text of digits too, and is shown as it came.
const digits = v.pipe(v.string(), v.regex(/^\d+$/));
const goodsId = field(v.union([v.pipe(v.number(), v.integer()), digits]));
const price = field(v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]));
const goodsEntry = record({ id: goodsId, name: text, logo: text, price, content: text });

// Which bin, when, and whether the waste was sorted (0: not sorted).
const sortingRecord = record({ rubbish: field(record({ code: id })), createTime: text, classify: number });

// A tenant bound to a property owner; the whole record goes back when the owner unbinds it.
const tenantRecord = sentBack(record({ id, name: text, phone: text, logo: text }));

// One movement of the resident's points: below 0 spent, 0 or more earned.
const pointRecord = record({ note: text, createTime: text, point: number });

// One redemption order; `status` 0 accepted, 1 shipped, 2 completed. The rows show its goods item.
const orderRecord = record({ code: id, status: number, statusName: text, goods: field(record({ name: text, logo: text })) });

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

const rubbishClassifycation: v.GenericSchema<unknown, RubbishClassifycation> = record({
  id: number,
  title: text,
  content: text,
  sysRubbishClassifycationEntity: field(v.lazy(() => rubbishClassifycation)),
  sysRubbishClassifycationEntitys: field(v.array(v.lazy(() => rubbishClassifycation))),
});

/** The record as it came when it has been received; the record itself otherwise (one built here). */
export function asReceived(record: { received?: ReceivedRecord }): object {
  if (record.received !== undefined) return record.received;
  const { received: _none, ...fields } = record;
  return fields;
}

export type PropertyCompany = v.InferOutput<typeof propertyCompany>;
export type Community = v.InferOutput<typeof community>;
export type UserInfo = v.InferOutput<typeof userInfo>;
export type ArticleCategory = v.InferOutput<typeof articleCategory>;
export type Article = v.InferOutput<typeof article>;
/** A goods item the shop can open and redeem: one with a whole-number id (or a text of its digits). */
export type Goods = v.InferOutput<typeof goodsEntry> & { id: number | string };
export type SortingRecord = v.InferOutput<typeof sortingRecord>;
export type TenantRecord = v.InferOutput<typeof tenantRecord>;
export type PointRecord = v.InferOutput<typeof pointRecord>;
export type OrderRecord = v.InferOutput<typeof orderRecord>;

// A list is either a list of records or no list at all: one bad entry fails the whole load.
const listOf = <S extends v.GenericSchema>(entry: S) => v.object({ list: v.array(entry) });

/** A reply that is read only for its success: nothing of it is kept. */
export const noFields: ReplyDecoder<Record<string, never>> = decoderOf(v.object({}));

// Absent fields are the token store's to refuse: its failure has a message of its own.
export const tokenReply = decoderOf(v.object({ token: text, expire: number }));
export const uploadReply = decoderOf(v.object({ url: text }));
export const userInfoReply = decoderOf(v.object({ user: userInfo }));
export const communityListReply = decoderOf(listOf(community));
export const articleCategoryListReply = decoderOf(listOf(articleCategory));
export const articleListReply = decoderOf(listOf(article));
const isGoods = (entry: v.InferOutput<typeof goodsEntry>): entry is Goods => entry.id !== undefined;
// An entry without a whole-number id cannot be opened or redeemed: it is left out, not shown.
export const goodsListReply = decoderOf(v.object({ list: v.pipe(v.array(goodsEntry), v.transform((list) => list.filter(isGoods))) }));
export const sortingRecordListReply = decoderOf(listOf(sortingRecord));
export const tenantListReply = decoderOf(listOf(tenantRecord));
export const pointRecordListReply = decoderOf(listOf(pointRecord));
// Search results are not paged, so an entry that is no record is left out and the readable ones
// are still shown; the category browser reads the same reply.
const readableEntries = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((item): v.InferOutput<S>[] => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output] : [];
      }),
    ),
  );
export const rubbishClassifycationListReply = decoderOf(v.object({ rubbishClassifycationList: readableEntries(rubbishClassifycation) }));
// The order list is the one reply whose rows stand inside `data`, as `records`.
export const orderPageReply = decoderOf(v.object({ data: v.object({ records: v.array(orderRecord) }) }));

// The browser push channel's events, shaped like JPush's records; `extras` carries the picture.
const pushExtras = field(v.nullable(record({})));
export const pushReadyEvent = decoderOf(v.object({ registrationID: v.string() }));
export const pushNoticeEvent = decoderOf(record({ messageID: text, title: v.string(), content: v.string(), extras: pushExtras }));
export const pushMessageEvent = decoderOf(record({ messageID: text, content: v.string(), extras: pushExtras }));
