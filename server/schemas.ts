// JSON schemas of request bodies shared by several routes. Fastify's validator coerces simple
// values ("2" → 2), so a client that sends numbers as texts is served; anything else is refused
// with the envelope's "参数格式不正确" by the error handler. The paging fields are the exception:
// see `integerIn`.
import { refuse } from './envelope';
import type { Page } from './records';

/**
 * `{ integerIn: [least, most] }`: a JSON integer from least to most, nothing that merely reads as
 * one. Without a `type` beside it the validator coerces nothing, where "Infinity", " 3 " or true
 * would pass as numbers, and an infinite page reaches the database as an offset it cannot take.
 */
export const integerInKeyword = {
  keyword: 'integerIn',
  schemaType: 'array',
  errors: false,
  validate: ([least, most]: [number, number], data: unknown) =>
    typeof data === 'number' && Number.isSafeInteger(data) && data >= least && data <= most,
} as const;

const pageRange = [1, 1_000_000] as const;

/** The paging fields of a list's body, with the size a page has when the client names none. */
export function pageSchema(defaultSize: number, maxSize: number) {
  return {
    type: 'object',
    properties: {
      page: { integerIn: pageRange, default: 1 },
      current: { integerIn: pageRange },
      size: { integerIn: [1, maxSize], default: defaultSize },
    },
  } as const;
}

/** A list's body as `pageSchema` let it through, its defaults filled in. */
export interface PageBody {
  page: number;
  current?: number;
  size: number;
}

/** Lists page by `page` or, in the points and sorting records, by `current`. */
export function pageOf(body: PageBody): Page {
  return { page: body.current ?? body.page, size: body.size };
}

/**
 * An id in a path is its decimal digits and nothing else: the validator would also read "0x5",
 * "1e1", " 5" or "1.0" as the number, so one resource would answer at many addresses.
 */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
} as const;

/** The id of a path that `idParams` let through, or the refusal of one beyond the ids' range. */
export function pathIdOf(params: { id: string }): number {
  const id = Number(params.id);
  if (id > 2_147_483_647) throw refuse.badInput();
  return id;
}
