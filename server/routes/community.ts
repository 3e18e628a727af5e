// Communities with their property-management companies, for the profile's community picker.
import type { Community } from '../../src/net/records';
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { offsetOf } from '../records';
import { pageOf, pageSchema, type PageBody } from '../schemas';

interface CommunityRow {
  id: number;
  name: string;
  companyId: number;
  companyName: string;
}

export const communityRoutes: RoutePlugin = async (app, { ctx }) => {
  const list = ctx.db.prepare<[number, number], CommunityRow>(
    `SELECT c.id, c.name, p.id AS companyId, p.name AS companyName
       FROM (SELECT id, name, company_id FROM communities ORDER BY id LIMIT ? OFFSET ?) c
       JOIN companies p ON p.id = c.company_id ORDER BY c.id`,
  );

  app.post<{ Body: PageBody }>('/community/list', { schema: { body: pageSchema(500, 500) } }, async (request) => {
    ctx.auth.callerOf(request);
    const page = pageOf(request.body, 500);
    const rows: Community[] = list
      .all(page.size, offsetOf(page))
      .map((row) => ({ id: row.id, name: row.name, company: { id: row.companyId, name: row.companyName } }));
    return ok({ list: rows });
  });
};
