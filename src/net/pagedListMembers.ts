import type { ArticleCategory, UserInfo } from './records';

// What differs between the lists that page through server records. Everything else (load
// states, the two loads, their failure rules) is shared by usePagedList.
export interface PagedListMember<Params> {
  path: string;
  // Body of the pull-down load; `page` is the page held when it starts (already 1 for 'first').
  pullDownBody: (paging: Paging, params: Params) => object;
  // Body of the footer load for page n.
  footerBody: (paging: Paging, params: Params) => object;
  // Where the rows stand in the reply, field by field from the top.
  rowsAt: readonly string[];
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

export const articleListMember: PagedListMember<ArticleListParams> = {
  path: '/articles',
  pullDownBody: ({ page, size }, params) => ({ page, size, category: articleCategory(params) }),
  footerBody: ({ page, size }, params) => ({ page, size, category: articleCategory(params) }),
  rowsAt: ['list'],
  footerRows: 'replace',
  pullDownPage: 'held',
};

export const pointListMember: PagedListMember<void> = {
  path: '/point/list',
  pullDownBody: ({ page, size }) => ({ current: page, size }),
  footerBody: ({ page, size }) => ({ current: page, size }),
  rowsAt: ['list'],
  footerRows: 'append',
  pullDownPage: 'first',
};

export const orderListMember: PagedListMember<void> = {
  path: '/order/list',
  pullDownBody: ({ page, size }) => ({ page, size }),
  footerBody: ({ page, size }) => ({ page, size }),
  rowsAt: ['data', 'records'],
  footerRows: 'replace',
  pullDownPage: 'held',
};

export const rubbishCateListMember: PagedListMember<void> = {
  path: '/classify/list',
  pullDownBody: ({ page, size }) => ({ current: page, size }),
  footerBody: ({ page, size }) => ({ current: page, size }),
  rowsAt: ['list'],
  footerRows: 'append',
  pullDownPage: 'first',
};

// The tenants' pull-down sends the resident's own record, every field, and no paging fields.
export const tenantListMember: PagedListMember<UserInfo> = {
  path: '/user/tenant/list',
  pullDownBody: (_paging, user) => ({ ...user }),
  footerBody: ({ page, size }) => ({ page, size }),
  rowsAt: ['list'],
  footerRows: 'replace',
  pullDownPage: 'held',
};
