// A property owner's tenants: the residents who bound this owner in their profile. Unbinding
// clears the tenant's binding; it never touches a resident bound to someone else.
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { absolute } from '../records';
import { replies, type Reply, type TenantRecord } from '../replySchemas';
import { type PageBody, pageOf, pageSchema } from '../schemas';

const deleteSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } },
} as const;

export const tenantRoutes: RoutePlugin = async (app, { ctx }) => {
  const list = listPages(
    ctx.db,
    pagedLists.tenants,
    ctx.db.prepare<[string], TenantRecord>(
      'SELECT id, name, phone, logo, address FROM users WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
    ),
  );
  const unbind = ctx.db.prepare<[number, number]>(
    "UPDATE users SET owner_id = NULL, owner_name = '' WHERE id = ? AND owner_id = ?",
  );

  // The first page is asked for with the owner's whole user record as the body; only the paging
  // fields of a body count.
  app.post<{ Body: PageBody }>(
    '/user/tenant/list',
    { schema: { body: pageSchema(10, 100), response: { 200: replies.tenants } } },
    async (request): Promise<Reply<'tenants'>> => {
      const caller = ctx.auth.callerOf(request);
      const origin = ctx.originOf(request);
      const page = pageOf(request.body);
      const rows = list(page, caller.id).map((row) => ({ ...row, logo: absolute(origin, row.logo) }));
      return ok({ list: rows });
    },
  );

  app.post<{ Body: { id: number } }>('/user/tenant/delete', { schema: { body: deleteSchema } }, async (request) => {
    const caller = ctx.auth.callerOf(request);
    if (unbind.run(request.body.id, caller.id).changes === 0) throw refuse.notFound('该租户不存在或未绑定您');
    return ok({}, '解绑成功');
  });
};
