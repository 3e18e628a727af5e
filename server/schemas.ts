// JSON schemas of request bodies shared by several routes. Fastify's validator coerces simple
// values ("2" → 2), so a client that sends numbers as texts is served; anything else is refused
// with the envelope's "参数格式不正确" by the error handler.
import type { Page } from './records';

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

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } },
} as const;
