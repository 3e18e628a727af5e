// Communities with their property-management companies, for the profile's community picker.
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { type CommunityRecord, replies, type Reply } from '../replySchemas';
import { type PageBody, pageOf, pageSchema } from '../schemas';

interface CommunityRow {
  id: number;
  name: string;
  companyId: number;
  companyName: string;
}

export const communityRoutes: RoutePlugin = async (app, { ctx }) => {
  const list = listPages(
    ctx.db,
    pagedLists.communities,
    ctx.db.prepare<[string], CommunityRow>(
      `SELECT c.id, c.name, p.id AS companyId, p.name AS companyName
         FROM communities c JOIN companies p ON p.id = c.company_id
        WHERE c.id IN (SELECT value FROM json_each(?)) ORDER BY c.id`,
    ),
  );

  app.post<{ Body: PageBody }>(
    '/community/list',
    { schema: { body: pageSchema(500, 500), response: { 200: replies.communities } } },
    async (request): Promise<Reply<'communities'>> => {
      const page = pageOf(request.body);
      const rows: CommunityRecord[] = list(page).map((row) => ({
        id: row.id,
        name: row.name,
        company: { id: row.companyId, name: row.companyName },
      }));
      return ok({ list: rows });
    },
  );
};
