// The caller's redemption orders, newest first, with the goods ordered. This list alone puts its
// rows in `data.records`.
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { absolute } from '../records';
import { type OrderRecord, replies, type Reply } from '../replySchemas';
import { type PageBody, pageOf, pageSchema } from '../schemas';

export const orderStatusNames: Record<number, string> = { 0: '已受理', 1: '已发货', 2: '已完成' };

interface OrderRow {
  id: number;
  code: string;
  status: number;
  statusName: string;
  point: number;
  createTime: string;
  goodsId: number;
  goodsName: string;
  goodsLogo: string;
  goodsPrice: number;
}

export const orderRoutes: RoutePlugin = async (app, { ctx }) => {
  const list = listPages(
    ctx.db,
    pagedLists.orders,
    ctx.db.prepare<[string], OrderRow>(
      `SELECT o.id, o.code, o.status, o.status_name AS statusName, o.point, o.create_time AS createTime,
              g.id AS goodsId, g.name AS goodsName, g.logo AS goodsLogo, g.price AS goodsPrice
         FROM orders o JOIN goods g ON g.id = o.goods_id
        WHERE o.id IN (SELECT value FROM json_each(?))
        ORDER BY o.create_time DESC, o.id DESC`,
    ),
  );
  const count = ctx.db.prepare<[number], { total: number }>('SELECT total FROM order_totals WHERE user_id = ?');

  app.post<{ Body: PageBody }>(
    '/order/list',
    { schema: { body: pageSchema(10, 100), response: { 200: replies.orders } } },
    async (request): Promise<Reply<'orders'>> => {
      const caller = ctx.auth.callerOf(request);
      const origin = ctx.originOf(request);
      const page = pageOf(request.body);
      const records: OrderRecord[] = list(page, caller.id).map((row) => ({
        id: row.id,
        code: row.code,
        status: row.status,
        statusName: row.statusName || orderStatusNames[row.status] || '',
        point: row.point,
        createTime: row.createTime,
        goods: { id: row.goodsId, name: row.goodsName, logo: absolute(origin, row.goodsLogo), price: row.goodsPrice },
      }));
      const { total } = count.get(caller.id) ?? { total: 0 };
      return ok({ data: { records, total, current: page.page, size: page.size } });
    },
  );
};
