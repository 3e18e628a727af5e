import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../testing/testServer';

interface Entry {
  id: number;
  title: string;
  content: string;
  sysRubbishClassifycationEntity?: Entry | null;
  sysRubbishClassifycationEntitys?: Entry[];
}

describe('waste sorting and articles', () => {
  let server: TestServer;
  let token: string;

  const search = async (title: unknown) =>
    server.call('POST', '/app/rubbishClassifycation/title', { token, body: { title } });

  before(async () => {
    server = await startServer();
    token = await server.login('13800000001');
  });
  after(() => server.close());

  describe('waste types', () => {
    it('gives the four waste types 1–4 with explanations and at least 200 items among them', async () => {
      const { body } = await server.call('POST', '/app/rubbishClassifycations', { token, body: { parentId: '0' } });
      const types = body.rubbishClassifycationList as Entry[];
      assert.deepEqual(
        types.map((t) => [t.id, t.title]),
        [
          [1, '可回收物'],
          [2, '厨余垃圾'],
          [3, '有害垃圾'],
          [4, '其他垃圾'],
        ],
      );
      for (const type of types) assert.ok(type.content.length > 20);
      const items = types.flatMap((t) => t.sysRubbishClassifycationEntitys ?? []);
      assert.ok(items.length >= 200, `${items.length} items`);
      assert.ok(items.every((item) => item.title.length > 0));
    });

    it('finds items with their waste type, and a waste type by its own name', async () => {
      const { body } = await search('电池');
      const list = body.rubbishClassifycationList as Entry[];
      assert.ok(list.length >= 3);
      for (const entry of list) assert.match(entry.title, /电池/);
      assert.equal(list.find((e) => e.title === '蓄电池')?.sysRubbishClassifycationEntity?.id, 3);
      assert.equal(list.find((e) => e.title === '充电电池')?.sysRubbishClassifycationEntity?.title, '有害垃圾');

      const byType = (await search('厨余垃圾')).body.rubbishClassifycationList as Entry[];
      assert.equal(byType[0]!.id, 2);
      assert.equal(byType[0]!.sysRubbishClassifycationEntity, null);
    });

    const commonItems: [string, number][] = [
      ['电池', 3],
      ['塑料瓶', 1],
      ['果皮', 2],
      ['旧衣服', 1],
      ['易拉罐', 1],
      ['快递盒', 1],
      ['剩饭', 2],
      ['香蕉皮', 2],
      ['茶叶', 2],
      ['过期药品', 3],
      ['灯泡', 3],
      ['纸巾', 4],
      ['塑料袋', 4],
      ['口罩', 4],
      ['奶茶杯', 4],
    ];
    for (const [text, typeId] of commonItems) {
      it(`finds ${text} first under waste type ${typeId}`, async () => {
        const list = (await search(text)).body.rubbishClassifycationList as Entry[];
        assert.ok(list.length > 0);
        assert.ok(list[0]!.title.includes(text), list[0]!.title);
        assert.equal(list[0]!.sysRubbishClassifycationEntity?.id, typeId);
      });
    }

    it('puts the exact match first', async () => {
      const list = (await search('玻璃瓶')).body.rubbishClassifycationList as Entry[];
      assert.equal(list[0]!.title, '玻璃瓶');
    });

    const plainTexts = ['%', '_', '\\', "' OR '1'='1", '电池%', '"; DROP TABLE users; --', '%_%'];
    for (const text of plainTexts) {
      it(`treats ${JSON.stringify(text)} as plain text`, async () => {
        const { body } = await search(text);
        assert.equal(body.code, 0);
        const list = body.rubbishClassifycationList as Entry[];
        for (const entry of list) assert.ok(entry.title.includes(text), entry.title);
      });
    }

    it('still holds every waste type after those searches', async () => {
      const { body } = await server.call('POST', '/app/rubbishClassifycations', { token, body: { parentId: 0 } });
      assert.equal((body.rubbishClassifycationList as Entry[]).length, 4);
    });

    it('gives an empty list for a text of spaces and refuses a text that is no text', async () => {
      assert.deepEqual((await search('   ')).body.rubbishClassifycationList, []);
      assert.notEqual((await search({ a: 1 })).body.code, 0);
      assert.notEqual((await search('长'.repeat(200))).body.code, 0);
    });
  });

  describe('sorting records', () => {
    it('lists the caller records over several bins, newest first, with bin number and sorted flag', async () => {
      const first = (await server.call('POST', '/app/classify/list', { token, body: { current: 1, size: 10 } })).body
        .list as {
        rubbish: { code: string };
        createTime: string;
        classify: number;
      }[];
      const all = (await server.call('POST', '/app/classify/list', { token, body: { current: 1, size: 100 } })).body
        .list as typeof first;
      assert.equal(first.length, 10);
      assert.ok(all.length >= 25);
      assert.ok(new Set(all.map((r) => r.rubbish.code)).size >= 3);
      assert.deepEqual(new Set(all.map((r) => r.classify)), new Set([0, 1]));
      const times = all.map((r) => r.createTime);
      assert.deepEqual(times, [...times].sort().reverse());
      const other = await server.login('13800000002');
      assert.deepEqual(
        (await server.call('POST', '/app/classify/list', { token: other, body: { current: 1, size: 10 } })).body.list,
        [],
      );
    });
  });

  describe('communities', () => {
    it('lists the three communities, each with its property company', async () => {
      const { body } = await server.call('POST', '/app/community/list', { token, body: { page: 1, size: 500 } });
      const list = body.list as { id: number; name: string; company: { id: number; name: string } }[];
      assert.equal(list.length, 3);
      for (const community of list) assert.ok(community.name && community.company.name);
    });
  });

  describe('articles', () => {
    it('gives the categories with icons, one of them about sorting', async () => {
      const { body } = await server.call('POST', '/app/article/categories', { token, body: { size: 50 } });
      const list = body.list as { id: number; name: string; logo: string }[];
      assert.ok(list.length >= 4);
      assert.ok(list.some((c) => c.name.includes('分类')));
      for (const c of list) assert.match(c.logo, new RegExp(`^${server.origin}/assets/category-\\d\\.png$`));
    });

    interface Article {
      id: number;
      title: string;
      intro: string;
      content: string;
      logo: string;
      modifyTime: string;
      categoryId: number;
    }
    const articles = async (body: unknown) =>
      (await server.call('POST', '/app/articles', { token, body })).body.list as Article[];

    it('pages through at least 25 articles with HTML bodies, some with pictures', async () => {
      const seen: Article[] = [];
      for (let page = 1; page <= 4; page += 1) seen.push(...(await articles({ page, size: 10, category: null })));
      assert.ok(seen.length >= 25);
      assert.equal(new Set(seen.map((a) => a.id)).size, seen.length);
      for (const a of seen) {
        assert.ok(a.title && a.intro);
        assert.match(a.content, /^<p>/);
        assert.match(a.modifyTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        assert.match(a.logo, /^http:\/\/.+\/assets\/article-\d+\.png$/);
      }
      assert.ok(seen.filter((a) => a.content.includes(`<img src="${server.origin}/assets/`)).length >= 5);
    });

    it('serves every picture that categories, articles and goods point at', async () => {
      const categories = (await server.call('POST', '/app/article/categories', { token, body: { size: 50 } })).body
        .list as { logo: string }[];
      const all = await articles({ page: 1, size: 100 });
      const goods = (await server.call('POST', '/app/goods/list', { token, body: { page: 1, size: 100 } })).body
        .list as {
        logo: string;
        content: string;
      }[];
      const inBodies = [...all, ...goods].flatMap((item) =>
        [...item.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!),
      );
      const addresses = new Set([...categories, ...all, ...goods].map((item) => item.logo).concat(inBodies));
      assert.ok(addresses.size >= 32);
      for (const address of addresses) {
        const response = await fetch(address);
        assert.equal(response.status, 200, address);
        assert.equal(response.headers.get('content-type'), 'image/png', address);
        await response.arrayBuffer();
      }
    });

    it('filters by category and gives nothing for a category without articles', async () => {
      const list = await articles({ page: 1, size: 10, category: 3 });
      assert.ok(list.length > 0);
      assert.ok(list.every((a) => a.categoryId === 3));
      assert.deepEqual(await articles({ page: 1, size: 10, category: 999 }), []);
      assert.equal((await articles({ page: 1, size: 10 })).length, 10);
    });
  });
});
