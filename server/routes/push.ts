// The browsers' push channel. Signed-in browsers hold a notice stream (Server-Sent Events, token in
// the "token" header) and name their alias, which must be their own user id: an alias decides whose
// notices a browser receives, so nobody may take another resident's. Notices are sent by developers
// with `npm run push`, through a dev hook that exists only with DEV_HOOKS on, answers only callers on
// this machine (loopback) and refuses anything a browser sends (an Origin header), so no web page
// can broadcast through a developer's browser either.
import { tokenOf } from '../auth';
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import type { PushSendRequest } from '../pushHub';

const maxAliasLength = 40;
const maxTitleLength = 100;
const maxContentLength = 2000;
const maxImageUrlLength = 2000;

type Fields = Record<string, unknown>;

function fieldsOf(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refuse.badInput();
  return body as Fields;
}

function optionalText(fields: Fields, name: string, maxLength: number): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) throw refuse.badInput(`${name} 格式不正确`);
  return value;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function parseSendRequest(body: unknown): PushSendRequest {
  const fields = fieldsOf(body);
  const custom = fields.custom ?? false;
  if (typeof custom !== 'boolean') throw refuse.badInput('custom 格式不正确');
  const title = optionalText(fields, 'title', maxTitleLength);
  const content = optionalText(fields, 'content', maxContentLength);
  const image = optionalText(fields, 'image', maxImageUrlLength);
  const alias = optionalText(fields, 'alias', maxAliasLength);
  if (!content) throw refuse.badInput('缺少 content');
  if (!custom && !title) throw refuse.badInput('缺少 title');
  if (image !== undefined && !isWebAddress(image)) throw refuse.badInput('image 须为 http(s) 地址');
  if (alias === '') throw refuse.badInput('alias 不能为空');
  return { title, content, image, alias, custom };
}

export const pushRoutes: RoutePlugin = async (app, { ctx }) => {
  const hub = ctx.push;

  app.get('/push/stream', async (request, reply) => {
    const caller = ctx.auth.callerOf(request);
    const { stream, onGone } = hub.subscribe(
      tokenOf(request) as string,
      caller.id,
      ctx.auth.expiryOf(request) ?? ctx.now(),
    );
    reply.raw.on('close', onGone);
    // A stream ends when its token does or a newer one takes its place; its connection goes with it,
    // rather than staying open for a request that never comes.
    return reply
      .header('connection', 'close')
      .header('content-type', 'text/event-stream; charset=utf-8')
      .header('cache-control', 'no-cache, no-transform')
      .header('x-accel-buffering', 'no')
      .send(stream);
  });

  app.post('/push/alias', async (request) => {
    const caller = ctx.auth.callerOf(request);
    const fields = fieldsOf(request.body);
    const alias = optionalText(fields, 'alias', maxAliasLength);
    const sequence = fields.sequence ?? 0;
    if (!alias || typeof sequence !== 'number' || !Number.isInteger(sequence)) throw refuse.badInput();
    if (alias !== String(caller.id)) throw refuse.forbidden('别名与当前用户不符');
    hub.setAlias(tokenOf(request) as string, alias);
    return ok({ alias, sequence });
  });
};
