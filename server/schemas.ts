// JSON schemas of request bodies shared by several routes. Fastify's validator coerces simple
// values ("2" → 2), so a client that sends numbers as texts is served; anything else is refused
// with the envelope's "参数格式不正确" by the error handler. The paging fields are the exception:
// they are checked before the validator sees them (see `checkPagingFields`).
import { refuse } from './envelope';
import type { Page } from './records';

const pagingFields = ['page', 'size', 'current'] as const;

/**
 * Paging fields are JSON integers or absent. The validator would read "Infinity", " 3 " or true
 * as numbers, and an infinite page reaches the database as an offset it cannot take.
 */
export function checkPagingFields(body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  for (const name of pagingFields) {
    const value = (body as Record<string, unknown>)[name];
    if (value !== undefined && !Number.isSafeInteger(value)) throw refuse.badInput();
  }
}

export function pageSchema(defaultSize: number, maxSize: number) {
  return {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
      current: { type: 'integer', minimum: 1, maximum: 1_000_000 },
      size: { type: 'integer', minimum: 1, maximum: maxSize, default: defaultSize },
    },
  } as const;
}

export interface PageBody {
  page?: number;
  current?: number;
  size?: number;
}

/** Lists page by `page` or, in the points and sorting records, by `current`. */
export function pageOf(body: PageBody | undefined, defaultSize: number): Page {
  return { page: body?.current ?? body?.page ?? 1, size: body?.size ?? defaultSize };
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
