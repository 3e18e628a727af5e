// The caller's points movements, newest first; spent points are negative.
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { offsetOf } from '../records';
import { pageOf, pageSchema, type PageBody } from '../schemas';

export interface PointRecord {
  id: number;
  point: number;
  note: string;
  createTime: string;
}

export const pointRoutes: RoutePlugin = async (app, { ctx }) => {
  // The page's ids come from the index alone, so the rows skipped over are never read.
  const list = ctx.db.prepare<[number, number, number], PointRecord>(
    `SELECT id, point, note, create_time AS createTime FROM point_records
      WHERE id IN (SELECT id FROM point_records WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?)
      ORDER BY create_time DESC, id DESC`,
  );

  app.post<{ Body: PageBody }>('/point/list', { schema: { body: pageSchema(10, 100) } }, async (request) => {
    const caller = ctx.auth.callerOf(request);
    const page = pageOf(request.body, 10);
    return ok({ list: list.all(caller.id, page.size, offsetOf(page)) });
  });
};
