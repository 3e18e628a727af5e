// Records the service sends and the screens hand to each other. Every field the client
// reads is typed; records may carry more fields, which travel along untouched.

export type Id = number | string;

export interface PropertyCompany {
  id: Id;
  name: string;
  [extra: string]: unknown;
}

export interface Community {
  id: Id;
  name: string;
  company?: PropertyCompany | null;
  [extra: string]: unknown;
}

export interface UserInfo {
  uid?: Id;
  phone?: string;
  name?: string | null;
  logo?: string | null;
  point?: number;
  userType?: number;
  ownerName?: string | null;
  ownerPhone?: string | null;
  community?: Community | null;
  company?: PropertyCompany | null;
  companyName?: string;
  companyId?: Id;
  address?: string | null;
  [extra: string]: unknown;
}

export interface ArticleCategory {
  id: Id;
  name: string;
  logo?: string;
  [extra: string]: unknown;
}

export interface Article {
  id?: Id;
  title: string;
  intro?: string;
  content?: string;
  logo?: string;
  modifyTime?: string;
  [extra: string]: unknown;
}

export interface Goods {
  id: number;
  name?: string;
  logo?: string;
  price?: number;
  /** An HTML fragment: the illustrated description. */
  content?: string;
  [extra: string]: unknown;
}

/** One sorting record: which bin, when, and whether the waste was sorted (0: not sorted). */
export interface SortingRecord {
  rubbish?: { code?: string | number; [extra: string]: unknown };
  createTime?: string;
  classify?: number;
  [extra: string]: unknown;
}

/** A tenant bound to a property owner; the whole record goes back when the owner unbinds it. */
export interface TenantRecord {
  id?: Id;
  name?: string;
  phone?: string;
  logo?: string;
  [extra: string]: unknown;
}

/** One movement of the resident's points: below 0 spent, 0 or more earned. */
export interface PointRecord {
  note?: string;
  createTime?: string;
  point?: number;
  [extra: string]: unknown;
}

/** One redemption order; `status` 0 accepted, 1 shipped, 2 completed. */
export interface OrderRecord {
  code?: string | number;
  status?: number;
  statusName?: string;
  /** The goods item ordered; the order rows read its name and picture. */
  goods?: Partial<Goods>;
  [extra: string]: unknown;
}

/**
 * One waste classification entry. The top level (parent 0) holds the waste types, whose `id` is
 * the waste-type number; below them stand the items of each type.
 */
export interface RubbishClassifycation {
  id?: number;
  title?: string;
  content?: string;
  /** The waste type an item belongs to; absent on a waste type itself. */
  sysRubbishClassifycationEntity?: RubbishClassifycation;
  /** The items of a waste type, in the order to be shown. */
  sysRubbishClassifycationEntitys?: RubbishClassifycation[];
}
