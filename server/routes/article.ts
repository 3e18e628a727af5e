// Article categories and articles, newest first.
import type { RoutePlugin } from '../context';
import { ok } from '../envelope';
import { listPages, pagedLists } from '../listPages';
import { absolute, absoluteHtml } from '../records';
import { type ArticleRecord, type CategoryRecord, replies, type Reply } from '../replySchemas';
import { type PageBody, pageOf, pageSchema } from '../schemas';

interface ArticlesBody extends PageBody {
  category?: number | null;
}

const articlesSchema = {
  type: 'object',
  properties: {
    ...pageSchema(10, 100).properties,
    category: { type: ['integer', 'null'], minimum: 1, maximum: 2_147_483_647 },
  },
} as const;

const articleColumns = `id, category_id AS categoryId, title, intro, content, logo, modify_time AS modifyTime`;

export const articleRoutes: RoutePlugin = async (app, { ctx }) => {
  const categories = ctx.db.prepare<[number], CategoryRecord>(
    'SELECT id, name, logo FROM article_categories ORDER BY sort, id LIMIT ?',
  );
  const byIds = ctx.db.prepare<[string], ArticleRecord>(
    `SELECT ${articleColumns} FROM articles WHERE id IN (SELECT value FROM json_each(?)) ORDER BY modify_time DESC, id DESC`,
  );
  const all = listPages(ctx.db, pagedLists.articles, byIds);
  const ofCategory = listPages(ctx.db, pagedLists.categoryArticles, byIds);

  app.post<{ Body: PageBody }>(
    '/article/categories',
    { schema: { body: pageSchema(50, 100), response: { 200: replies.articleCategories } } },
    async (request): Promise<Reply<'articleCategories'>> => {
      const origin = ctx.originOf(request);
      const { size } = pageOf(request.body);
      return ok({ list: categories.all(size).map((row) => ({ ...row, logo: absolute(origin, row.logo) })) });
    },
  );

  app.post<{ Body: ArticlesBody }>(
    '/articles',
    { schema: { body: articlesSchema, response: { 200: replies.articles } } },
    async (request): Promise<Reply<'articles'>> => {
      const origin = ctx.originOf(request);
      const page = pageOf(request.body);
      const category = request.body.category;
      const rows = category === undefined || category === null ? all(page) : ofCategory(page, category);
      return ok({
        list: rows.map((row) => ({
          ...row,
          logo: absolute(origin, row.logo),
          content: absoluteHtml(origin, row.content),
        })),
      });
    },
  );
};
