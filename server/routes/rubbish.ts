// Waste classification: the four waste types (parent 0) and the items under them. The search
// matches item and type names; the searched text is a LIKE pattern only after its wildcards are
// escaped, so "%" or "_" typed by a resident match themselves.
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import {
  replies,
  type Reply,
  type SearchResult,
  type WasteEntry as Entry,
  type WasteTypeWithItems,
} from '../replySchemas';

const searchSchema = {
  type: 'object',
  required: ['title'],
  properties: { title: { type: 'string', maxLength: 100 } },
} as const;

const levelSchema = {
  type: 'object',
  properties: { parentId: { type: 'integer', minimum: 0, maximum: 2_147_483_647, default: 0 } },
} as const;

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

export const rubbishRoutes: RoutePlugin = async (app, { ctx }) => {
  const columns = 'id, parent_id AS parentId, title, content';
  const search = ctx.db.prepare<[string, string, string], Entry>(
    `SELECT ${columns} FROM rubbish_classes WHERE title LIKE ? ESCAPE '\\'
      ORDER BY (title = ?) DESC, (title LIKE ? ESCAPE '\\') DESC, length(title), id LIMIT 50`,
  );
  const byId = ctx.db.prepare<[number], Entry>(`SELECT ${columns} FROM rubbish_classes WHERE id = ?`);
  const children = ctx.db.prepare<[number], Entry>(
    `SELECT ${columns} FROM rubbish_classes WHERE parent_id = ? ORDER BY sort, id`,
  );

  app.post<{ Body: { title: string } }>(
    '/rubbishClassifycation/title',
    { schema: { body: searchSchema, response: { 200: replies.wasteSearch } } },
    async (request): Promise<Reply<'wasteSearch'>> => {
      const text = request.body.title.trim();
      if (text === '') return ok({ rubbishClassifycationList: [] });
      if ([...text].length > 30) throw refuse.badInput('搜索内容过长');
      const pattern = escapeLike(text);
      const types = new Map<number, Entry | undefined>();
      const list: SearchResult[] = search.all(`%${pattern}%`, text, `${pattern}%`).map((row) => {
        if (row.parentId !== 0 && !types.has(row.parentId)) types.set(row.parentId, byId.get(row.parentId));
        return {
          ...row,
          sysRubbishClassifycationEntity: row.parentId === 0 ? null : (types.get(row.parentId) ?? null),
        };
      });
      return ok({ rubbishClassifycationList: list });
    },
  );

  app.post<{ Body: { parentId?: number } }>(
    '/rubbishClassifycations',
    { schema: { body: levelSchema, response: { 200: replies.wasteTypes } } },
    async (request): Promise<Reply<'wasteTypes'>> => {
      const parentId = request.body?.parentId ?? 0;
      const list: WasteTypeWithItems[] = children
        .all(parentId)
        .map((row) => ({ ...row, sysRubbishClassifycationEntitys: children.all(row.id) }));
      return ok({ rubbishClassifycationList: list });
    },
  );
};
