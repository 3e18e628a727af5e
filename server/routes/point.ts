// The caller's points movements, newest first; spent points are negative.
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { type PointRecord, replies, type Reply } from '../replySchemas';
import { type PageBody, pageOf, pageSchema } from '../schemas';

export const pointRoutes: RoutePlugin = async (app, { ctx }) => {
  const list = listPages(
    ctx.db,
    pagedLists.points,
    ctx.db.prepare<[string], PointRecord>(
      `SELECT id, point, note, create_time AS createTime FROM point_records
        WHERE id IN (SELECT value FROM json_each(?)) ORDER BY create_time DESC, id DESC`,
    ),
  );

  app.post<{ Body: PageBody }>(
    '/point/list',
    { schema: { body: pageSchema(10, 100), response: { 200: replies.points } } },
    async (request): Promise<Reply<'points'>> => {
      const caller = ctx.auth.callerOf(request);
      const page = pageOf(request.body);
      return ok({ list: list(page, caller.id) });
    },
  );
};
