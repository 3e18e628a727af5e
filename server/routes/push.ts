// The browsers' push channel. Signed-in browsers hold a notice stream (Server-Sent Events, token in
// the "token" header) and name their alias, which must be their own user id: an alias decides whose
// notices a browser receives, so nobody may take another resident's. Notices are sent through a
// developer hook (`routes/dev.ts`).
import { tokenOf } from '../auth';
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';

export const maxAliasLength = 40;

interface AliasBody {
  alias: string;
  sequence: number;
}

const aliasSchema = {
  type: 'object',
  required: ['alias'],
  properties: {
    alias: { type: 'string', minLength: 1, maxLength: maxAliasLength },
    sequence: { type: 'integer', default: 0 },
  },
} as const;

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

  app.post<{ Body: AliasBody }>('/push/alias', { schema: { body: aliasSchema } }, async (request) => {
    const caller = ctx.auth.callerOf(request);
    const { alias, sequence } = request.body;
    if (alias !== String(caller.id)) throw refuse.forbidden('别名与当前用户不符');
    hub.setAlias(tokenOf(request) as string, alias);
    return ok({ alias, sequence });
  });
};
