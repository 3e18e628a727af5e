import {
  type Article,
  type ArticleCategory,
  articleListReply,
  asReceived,
  orderPageReply,
  type OrderRecord,
  type PointRecord,
  pointRecordListReply,
  type ReplyDecoder,
  type SortingRecord,
  sortingRecordListReply,
  tenantListReply,
  type TenantRecord,
  type UserInfo,
} from './records';

// What differs between the lists that page through server records. Everything else (load
// states, the two loads, their failure rules) is shared by usePagedList.
export interface PagedListMember<Params, Row> {
  path: string;
  // Body of the pull-down load; `page` is the page held when it starts (already 1 for 'first').
  pullDownBody: (paging: Paging, params: Params) => object;
  // Body of the footer load for page n.
  footerBody: (paging: Paging, params: Params) => object;
  // The rows of a reply; none when the reply holds no list of records where the rows stand.
  rows: ReplyDecoder<Row[]>;
  // Whether a footer load's rows are added below the rows shown or take their place.
  footerRows: 'append' | 'replace';
  // Whether a pull-down starts again at page 1 or asks again for the page held.
  pullDownPage: 'first' | 'held';
}

export interface Paging {
  page: number;
  size: number;
}

export const pageSize = 10;

export interface ArticleListParams {
  cate?: ArticleCategory;
}

const articleCategory = ({ cate }: ArticleListParams) => cate?.id ?? null;

export const articleListMember: PagedListMember<ArticleListParams, Article> = {
  path: '/articles',
  pullDownBody: ({ page, size }, params) => ({ page, size, category: articleCategory(params) }),
  footerBody: ({ page, size }, params) => ({ page, size, category: articleCategory(params) }),
  rows: (reply) => articleListReply(reply)?.list,
  footerRows: 'replace',
  pullDownPage: 'held',
};

export const pointListMember: PagedListMember<void, PointRecord> = {
  path: '/point/list',
  pullDownBody: ({ page, size }) => ({ current: page, size }),
  footerBody: ({ page, size }) => ({ current: page, size }),
  rows: (reply) => pointRecordListReply(reply)?.list,
  footerRows: 'append',
  pullDownPage: 'first',
};

export const orderListMember: PagedListMember<void, OrderRecord> = {
  path: '/order/list',
  pullDownBody: ({ page, size }) => ({ page, size }),
  footerBody: ({ page, size }) => ({ page, size }),
  rows: (reply) => orderPageReply(reply)?.data.records,
  footerRows: 'replace',
  pullDownPage: 'held',
};

export const rubbishCateListMember: PagedListMember<void, SortingRecord> = {
  path: '/classify/list',
  pullDownBody: ({ page, size }) => ({ current: page, size }),
  footerBody: ({ page, size }) => ({ current: page, size }),
  rows: (reply) => sortingRecordListReply(reply)?.list,
  footerRows: 'append',
  pullDownPage: 'first',
};

// The tenants' pull-down sends the resident's own record as it came, every field, and no paging fields.
export const tenantListMember: PagedListMember<UserInfo, TenantRecord> = {
  path: '/user/tenant/list',
  pullDownBody: (_paging, user) => ({ ...asReceived(user) }),
  footerBody: ({ page, size }) => ({ page, size }),
  rows: (reply) => tenantListReply(reply)?.list,
  footerRows: 'replace',
  pullDownPage: 'held',
};
