// The successes the client reads, as response schemas: one source for what a route sends and for
// the server's type of it. Fastify writes a reply through its schema, which drops a field the
// schema does not name, turns a value into the kind the schema gives, and writes a record's
// required fields before its optional ones. So each schema names every field its route sends, all
// of them required, in the order the route builds them, and the tests hold the bytes sent to the
// route's own record.
import { type Static, type TSchema, Type } from '@sinclair/typebox';

import type * as client from '../src/net/records';

const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The success envelope, with the route's fields beside `code` and `msg`. */
const success = <T extends Record<string, TSchema>>(fields: T) =>
  Type.Object({ code: Type.Literal(0), msg: Type.String(), ...fields });

const list = <T extends TSchema>(row: T) => success({ list: Type.Array(row) });

const company = Type.Object({ id: Type.Integer(), name: Type.String() });
const community = Type.Object({ id: Type.Integer(), name: Type.String(), company: nullable(company) });

const userHead = {
  uid: Type.Integer(),
  phone: Type.String(),
  name: Type.String(),
  logo: Type.String(),
  point: Type.Integer(),
  userType: Type.Integer(),
  ownerName: Type.String(),
  ownerPhone: Type.String(),
  community: nullable(community),
};
const userTail = { address: Type.String(), createTime: Type.String() };

// A resident of a community has its company, and the company's id beside its name; one without has neither.
const userRecord = Type.Union([
  Type.Object({ ...userHead, company, companyName: Type.String(), companyId: Type.Integer(), ...userTail }),
  Type.Object({ ...userHead, company: Type.Null(), companyName: Type.String(), ...userTail }),
]);

const category = Type.Object({ id: Type.Integer(), name: Type.String(), logo: Type.String() });

const article = Type.Object({
  id: Type.Integer(),
  categoryId: Type.Integer(),
  title: Type.String(),
  intro: Type.String(),
  content: Type.String(),
  logo: Type.String(),
  modifyTime: Type.String(),
});

const wasteEntry = Type.Object({
  id: Type.Integer(),
  parentId: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
});
// A waste type (parent 0) found by a search has no type above it.
const searchResult = Type.Object({ ...wasteEntry.properties, sysRubbishClassifycationEntity: nullable(wasteEntry) });
const wasteType = Type.Object({ ...wasteEntry.properties, sysRubbishClassifycationEntitys: Type.Array(wasteEntry) });

const sortingRecord = Type.Object({
  id: Type.Integer(),
  classify: Type.Integer(),
  createTime: Type.String(),
  rubbish: Type.Object({
    id: Type.Integer(),
    code: Type.String(),
    classId: Type.Integer(),
    className: Type.String(),
    communityName: Type.String(),
  }),
});

const goods = Type.Object({
  id: Type.Integer(),
  companyId: Type.Integer(),
  name: Type.String(),
  logo: Type.String(),
  price: Type.Integer(),
  content: Type.String(),
});

const pointRecord = Type.Object({
  id: Type.Integer(),
  point: Type.Integer(),
  note: Type.String(),
  createTime: Type.String(),
});

const orderRecord = Type.Object({
  id: Type.Integer(),
  code: Type.String(),
  status: Type.Integer(),
  statusName: Type.String(),
  point: Type.Integer(),
  createTime: Type.String(),
  goods: Type.Object({ id: Type.Integer(), name: Type.String(), logo: Type.String(), price: Type.Integer() }),
});

const tenantRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
  logo: Type.String(),
  address: Type.String(),
});

/** The successes by route, each for `schema.response` as `{ 200: replies.x }`; refusals go out without one. */
export const replies = {
  userInfo: success({ user: userRecord }),
  communities: list(community),
  articleCategories: list(category),
  articles: list(article),
  wasteSearch: success({ rubbishClassifycationList: Type.Array(searchResult) }),
  wasteTypes: success({ rubbishClassifycationList: Type.Array(wasteType) }),
  sortingRecords: list(sortingRecord),
  goods: list(goods),
  points: list(pointRecord),
  orders: success({
    data: Type.Object({
      records: Type.Array(orderRecord),
      total: Type.Integer(),
      current: Type.Integer(),
      size: Type.Integer(),
    }),
  }),
  tenants: list(tenantRecord),
};

/** What a route's handler returns: the reply its schema sends. */
export type Reply<Name extends keyof typeof replies> = Static<(typeof replies)[Name]>;

// Each record the server sends is one the client reads: a field of another kind than the client's
// record gives fails to compile here. Which fields must be there is for the client's tests against
// this server to tell, since the client's records leave every field optional.
type ReadBy<Client, Sent extends Client> = Sent;

export type UserRecord = ReadBy<client.UserInfo, Static<typeof userRecord>>;
export type CommunityRecord = ReadBy<client.Community, Static<typeof community>>;
export type CategoryRecord = ReadBy<client.ArticleCategory, Static<typeof category>>;
export type ArticleRecord = ReadBy<client.Article, Static<typeof article>>;
export type GoodsRecord = ReadBy<client.Goods, Static<typeof goods>>;
export type SortingRecord = ReadBy<client.SortingRecord, Static<typeof sortingRecord>>;
export type PointRecord = ReadBy<client.PointRecord, Static<typeof pointRecord>>;
export type OrderRecord = ReadBy<client.OrderRecord, Static<typeof orderRecord>>;
export type TenantRecord = ReadBy<client.TenantRecord, Static<typeof tenantRecord>>;
// A search result names the type above it, or null for a type itself, which the client reads as absent.
export type WasteEntry = Static<typeof wasteEntry>;
export type SearchResult = Static<typeof searchResult>;
export type WasteTypeWithItems = Static<typeof wasteType>;
