// The points shop: goods of a company, one goods item, and redemption. A redemption deducts the
// price, adds an order (status 0) and a negative points record in one transaction; the balance
// update only succeeds while the balance covers the price, so parallel redemptions can never
// drive it below zero.
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { goodsRecord } from '../records';
import { type GoodsRecord, replies, type Reply } from '../replySchemas';
import { idParams, type PageBody, pageOf, pageSchema, pathIdOf } from '../schemas';
import { formatDay, formatTime } from '../time';

interface GoodsListBody extends PageBody {
  companyId?: number;
}

const listSchema = {
  type: 'object',
  properties: {
    ...pageSchema(10, 100).properties,
    companyId: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
  },
} as const;

const goodsColumns = 'id, company_id AS companyId, name, logo, price, content';

export const goodsRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;
  const byIds = db.prepare<[string], GoodsRecord>(
    `SELECT ${goodsColumns} FROM goods WHERE id IN (SELECT value FROM json_each(?)) ORDER BY sort, id`,
  );
  const all = listPages(db, pagedLists.goods, byIds);
  const ofCompany = listPages(db, pagedLists.companyGoods, byIds);
  const byId = db.prepare<[number], GoodsRecord>(`SELECT ${goodsColumns} FROM goods WHERE id = ?`);
  const deduct = db.prepare<[number, number, number]>('UPDATE users SET point = point - ? WHERE id = ? AND point >= ?');
  const balance = db.prepare<[number], { point: number }>('SELECT point FROM users WHERE id = ?');
  const nextOrderId = db.prepare<[], { next: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM orders');
  const insertOrder = db.prepare<[number, string, number, number, number, string]>(
    'INSERT INTO orders (id, code, user_id, goods_id, point, status, create_time) VALUES (?, ?, ?, ?, ?, 0, ?)',
  );
  const insertPoints = db.prepare<[number, number, string, string]>(
    'INSERT INTO point_records (user_id, point, note, create_time) VALUES (?, ?, ?, ?)',
  );

  const redeem = db.transaction((userId: number, goods: GoodsRecord) => {
    if (deduct.run(goods.price, userId, goods.price).changes === 0) throw refuse.conflict('积分不足');
    const now = ctx.now();
    const id = nextOrderId.get()?.next ?? 1;
    const code = `HX${formatDay(now)}${String(id).padStart(6, '0')}`;
    insertOrder.run(id, code, userId, goods.id, goods.price, formatTime(now));
    insertPoints.run(userId, -goods.price, `兑换商品：${goods.name}`, formatTime(now));
    return { orderCode: code, point: balance.get(userId)?.point ?? 0 };
  });

  app.post<{ Body: GoodsListBody }>(
    '/goods/list',
    { schema: { body: listSchema, response: { 200: replies.goods } } },
    async (request): Promise<Reply<'goods'>> => {
      const origin = ctx.originOf(request);
      const page = pageOf(request.body);
      const companyId = request.body.companyId;
      const rows = companyId === undefined ? all(page) : ofCompany(page, companyId);
      return ok({ list: rows.map((row) => goodsRecord(origin, row)) });
    },
  );

  app.get<{ Params: { id: string } }>('/goods/:id', { schema: { params: idParams } }, async (request) => {
    const goods = byId.get(pathIdOf(request.params));
    if (!goods) throw refuse.notFound('商品不存在');
    return ok({ goods: goodsRecord(ctx.originOf(request), goods) });
  });

  app.post<{ Params: { id: string } }>('/goods/:id/consume', { schema: { params: idParams } }, async (request) => {
    const caller = ctx.auth.callerOf(request);
    const goods = byId.get(pathIdOf(request.params));
    if (!goods) throw refuse.notFound('商品不存在');
    return ok(redeem(caller.id, goods), '兑换成功');
  });
};
