// The caller's sorting records: which bin, when, sorted or not; newest first.
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { replies, type Reply, type SortingRecord } from '../replySchemas';
import { type PageBody, pageOf, pageSchema } from '../schemas';

interface ClassifyRow {
  id: number;
  classify: number;
  createTime: string;
  binId: number;
  binCode: string;
  typeId: number;
  typeTitle: string;
  communityName: string;
}

export const classifyRoutes: RoutePlugin = async (app, { ctx }) => {
  const list = listPages(
    ctx.db,
    pagedLists.sortingRecords,
    ctx.db.prepare<[string], ClassifyRow>(
      `SELECT r.id, r.classify, r.create_time AS createTime, b.id AS binId, b.code AS binCode,
              t.id AS typeId, t.title AS typeTitle, c.name AS communityName
         FROM classify_records r
         JOIN bins b ON b.id = r.bin_id
         JOIN rubbish_classes t ON t.id = b.rubbish_class_id
         JOIN communities c ON c.id = b.community_id
        WHERE r.id IN (SELECT value FROM json_each(?))
        ORDER BY r.create_time DESC, r.id DESC`,
    ),
  );

  app.post<{ Body: PageBody }>(
    '/classify/list',
    { schema: { body: pageSchema(10, 100), response: { 200: replies.sortingRecords } } },
    async (request): Promise<Reply<'sortingRecords'>> => {
      const caller = ctx.auth.callerOf(request);
      const page = pageOf(request.body);
      const rows: SortingRecord[] = list(page, caller.id).map((row) => ({
        id: row.id,
        classify: row.classify,
        createTime: row.createTime,
        rubbish: {
          id: row.binId,
          code: row.binCode,
          classId: row.typeId,
          className: row.typeTitle,
          communityName: row.communityName,
        },
      }));
      return ok({ list: rows });
    },
  );
};
