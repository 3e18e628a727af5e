// Demo data, written once into a new database: companies and communities, the waste types with
// their items, bins, article categories and articles, the shop's goods, and the demo accounts
// with their sorting records, points and orders. Pictures are files of server/assets.
import { createHash } from 'node:crypto';

import type { Db } from './db';
import { articles, categories } from './demo/articles';
import { goods, goodsContent, shopCompany } from './demo/goods';
import { wasteTypes } from './demo/rubbish';
import { hashPassword } from './passwords';
import type { Settings } from './settings';
import { formatDay, formatTime } from './time';

export const demoAccounts = {
  owner: '13800000001',
  unnamedResident: '13800000002',
  tenants: ['13800000011', '13800000012', '13800000013'],
} as const;

const propertyCompanies = [
  { id: 1, name: '安居物业服务有限公司' },
  { id: 2, name: '和悦物业管理有限公司' },
  { id: 3, name: '云庭物业服务有限公司' },
];

const communities = [
  { id: 1, name: '翠湖花园', companyId: 1, binPrefix: 'CH' },
  { id: 2, name: '阳光新城', companyId: 2, binPrefix: 'YG' },
  { id: 3, name: '锦绣家园', companyId: 3, binPrefix: 'JX' },
];

const asset = (name: string) => `/assets/${name}`;

/** A fixed sequence, so every fresh database holds the same demo data. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function htmlBody(paragraphs: string[], picture?: string): string {
  const text = paragraphs.map((p) => `<p>${p}</p>`);
  if (picture) text.splice(1, 0, `<p><img src="${picture}" alt="" style="width:100%;border-radius:8px"/></p>`);
  return text.join('');
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export async function seedIfNew(db: Db, settings: Settings, now: () => number): Promise<void> {
  const seeded = db.prepare<[string]>('SELECT 1 FROM meta WHERE key = ?');
  if (seeded.get('seeded')) return;
  const digest = md5(settings.demoPassword);
  const phones = [demoAccounts.owner, demoAccounts.unnamedResident, ...demoAccounts.tenants];
  const hashes = new Map<string, string>();
  for (const phone of phones) hashes.set(phone, await hashPassword(digest));
  const password = (phone: string) => hashes.get(phone) ?? '';

  const start = now();
  const random = sequence(20261201);
  const daysAgo = (days: number, minutes = 0) => formatTime(start - days * 86_400_000 - minutes * 60_000);

  const write = db.transaction(() => {
    // Two servers started on one new data folder both found it empty above; the first to take the
    // write lock seeds it, the other finds it seeded here.
    if (seeded.get('seeded')) return;
    const company = db.prepare<[number, string]>('INSERT INTO companies (id, name) VALUES (?, ?)');
    for (const c of [...propertyCompanies, shopCompany]) company.run(c.id, c.name);
    const community = db.prepare<[number, string, number]>(
      'INSERT INTO communities (id, name, company_id) VALUES (?, ?, ?)',
    );
    for (const c of communities) community.run(c.id, c.name, c.companyId);

    const rubbish = db.prepare<[number, number, string, string, number]>(
      'INSERT INTO rubbish_classes (id, parent_id, title, content, sort) VALUES (?, ?, ?, ?, ?)',
    );
    for (const type of wasteTypes) rubbish.run(type.id, 0, type.title, type.content, type.id);
    let itemId = 100;
    for (const type of wasteTypes) {
      type.items.forEach((item, index) =>
        rubbish.run((itemId += 1), type.id, item, `${item}属于${type.title}。${type.itemHint}`, index),
      );
    }

    const bin = db.prepare<[string, number, number]>(
      'INSERT INTO bins (code, community_id, rubbish_class_id) VALUES (?, ?, ?)',
    );
    const binsOf = new Map<number, number[]>();
    for (const c of communities) {
      const ids: number[] = [];
      for (const building of c.id === 1 ? [1, 3] : [1]) {
        for (const type of wasteTypes) {
          ids.push(
            Number(
              bin.run(`${c.binPrefix}${String(building).padStart(2, '0')}0${type.id}`, c.id, type.id).lastInsertRowid,
            ),
          );
        }
      }
      binsOf.set(c.id, ids);
    }

    const category = db.prepare<[number, string, string, number]>(
      'INSERT INTO article_categories (id, name, logo, sort) VALUES (?, ?, ?, ?)',
    );
    for (const c of categories) category.run(c.id, c.name, asset(`category-${c.id}.png`), c.id);
    const article = db.prepare<[number, string, string, string, string, string]>(
      'INSERT INTO articles (category_id, title, intro, content, logo, modify_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    articles.forEach((a, index) => {
      const picture = a.picture ? asset(`article-${a.picture}.png`) : undefined;
      article.run(
        a.category,
        a.title,
        a.intro,
        htmlBody(a.paragraphs, picture),
        asset(`article-${(index % 12) + 1}.png`),
        daysAgo(index * 2 + 1, index * 37),
      );
    });

    const goodsRow = db.prepare<[number, string, string, number, string, number]>(
      'INSERT INTO goods (company_id, name, logo, price, content, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const goodsIds = goods.map((g, index) => {
      const logo = asset(`goods-${g.picture}.png`);
      return {
        id: Number(
          goodsRow.run(shopCompany.id, g.name, logo, g.price, goodsContent(g, logo), index + 1).lastInsertRowid,
        ),
        ...g,
      };
    });

    const user = db.prepare<[string, string, string, number, number | null, string, string, number | null, string]>(
      `INSERT INTO users (phone, password_hash, name, user_type, owner_id, owner_name, address, community_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const owner = Number(
      user.run(demoAccounts.owner, password(demoAccounts.owner), '李明远', 1, null, '', '3-2-1501', 1, daysAgo(120))
        .lastInsertRowid,
    );
    const resident = Number(
      user.run(
        demoAccounts.unnamedResident,
        password(demoAccounts.unnamedResident),
        '',
        0,
        null,
        '',
        '',
        null,
        daysAgo(3),
      ).lastInsertRowid,
    );
    const tenantNames = ['王小雨', '赵晨', '孙悦'];
    const tenants = demoAccounts.tenants.map((phone, index) =>
      Number(
        user.run(
          phone,
          password(phone),
          tenantNames[index] ?? '',
          0,
          owner,
          '李明远',
          `3-2-150${index + 1}`,
          1,
          daysAgo(90 - index * 10),
        ).lastInsertRowid,
      ),
    );

    const points = db.prepare<[number, number, string, string]>(
      'INSERT INTO point_records (user_id, point, note, create_time) VALUES (?, ?, ?, ?)',
    );
    const classify = db.prepare<[number, number, number, string]>(
      'INSERT INTO classify_records (user_id, bin_id, classify, create_time) VALUES (?, ?, ?, ?)',
    );
    const bins = binsOf.get(1) ?? [];
    const sortings = (userId: number, count: number) => {
      for (let i = 0; i < count; i += 1) {
        const when = daysAgo(i * 1.5 + 0.2, Math.floor(random() * 600));
        const sorted = i % 5 === 3 ? 0 : 1;
        classify.run(userId, bins[Math.floor(random() * bins.length)] ?? 1, sorted, when);
        if (sorted) points.run(userId, random() < 0.5 ? 5 : 10, '垃圾正确分类奖励', when);
      }
    };
    points.run(owner, 3000, '年度环保家庭奖励', daysAgo(100));
    points.run(owner, 100, '新用户注册奖励', daysAgo(120));
    points.run(owner, 50, '社区志愿服务', daysAgo(30));
    points.run(owner, 20, '连续7天分类打卡奖励', daysAgo(14));
    points.run(owner, 20, '连续7天分类打卡奖励', daysAgo(7));
    sortings(owner, 32);

    const order = db.prepare<[string, number, number, number, number, string, string]>(
      'INSERT INTO orders (code, user_id, goods_id, point, status, status_name, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The owner's past orders are of goods he could afford.
    const ordered = goodsIds.filter((g) => g.price <= 400);
    const statuses = [2, 2, 2, 2, 3, 2, 1, 1, 1, 2, 1, 0, 0, 0];
    statuses.forEach((status, index) => {
      const item = ordered[index % ordered.length];
      if (!item) return;
      const days = 80 - index * 5.5;
      const when = daysAgo(days, 90);
      const id = index + 1;
      order.run(
        `HX${formatDay(start - days * 86_400_000)}${String(id).padStart(6, '0')}`,
        owner,
        item.id,
        item.price,
        status,
        status === 3 ? '已取消' : '',
        when,
      );
      points.run(owner, -item.price, `兑换商品：${item.name}`, when);
      if (status === 3) points.run(owner, item.price, `订单取消返还：${item.name}`, daysAgo(days - 1));
    });

    // Two printed waste bags for each demo resident; their QR codes are listed on the page /bags.
    const bag = db.prepare<[string, number]>('INSERT INTO bags (code, user_id) VALUES (?, ?)');
    [owner, resident, ...tenants].forEach((userId, index) => {
      for (const n of [1, 2]) bag.run(`HX${String(index + 1).padStart(4, '0')}${n}`, userId);
    });

    points.run(resident, 100, '新用户注册奖励', daysAgo(3));
    points.run(resident, 200, '社区志愿服务', daysAgo(1));
    tenants.forEach((tenant, index) => {
      points.run(tenant, 100, '新用户注册奖励', daysAgo(90 - index * 10));
      sortings(tenant, 4 + index);
    });

    // The balance is what the records add up to.
    db.prepare(
      'UPDATE users SET point = (SELECT COALESCE(SUM(point), 0) FROM point_records WHERE point_records.user_id = users.id)',
    ).run();
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded', formatTime(start));
  });
  write.immediate();
}
