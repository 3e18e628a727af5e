// Developer hooks, registered only with DEV_HOOKS=1: the browser tests read the SMS code a phone was
// sent, since there is no SMS gateway in development, and `npm run push` sends notices to the
// browsers' push channel. Whoever reads a code can take over that phone's account, and a broadcast
// reaches every resident, so only programs on this machine get either, and a request from anywhere
// else is refused before its body is read.
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import { fromThisMachine } from '../localCaller';
import type { PushSendRequest } from '../pushHub';
import { maxAliasLength } from './push';

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

// Null stands for an absent field. A notice needs its title; a custom message may go without.
const sendSchema = {
  type: 'object',
  required: ['content'],
  properties: {
    title: text(100),
    content: { type: 'string', minLength: 1, maxLength: 2000 },
    // Shown by the browser as the notice's picture: a web address, never a script.
    image: { ...text(2000), format: 'uri', pattern: '^[Hh][Tt][Tt][Pp][Ss]?://' },
    alias: { ...text(maxAliasLength), minLength: 1 },
    custom: { type: 'boolean', default: false },
  },
  if: { required: ['custom'], properties: { custom: { const: true } } },
  else: { required: ['title'], properties: { title: { type: 'string', minLength: 1 } } },
} as const;

interface SendBody {
  title?: string | null;
  content: string;
  image?: string | null;
  alias?: string | null;
  custom: boolean;
}

function sendRequestOf({ title, content, image, alias, custom }: SendBody): PushSendRequest {
  return { title: title ?? undefined, content, image: image ?? undefined, alias: alias ?? undefined, custom };
}

export const devRoutes: RoutePlugin = async (app, { ctx }) => {
  app.addHook('onRequest', async (request) => {
    if (!fromThisMachine(request)) throw refuse.forbidden('只接受本机的请求');
  });

  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request) => {
    const smsCode = ctx.sms.latest(request.params.phone);
    if (!smsCode) throw refuse.notFound('该手机号没有验证码');
    return ok({ smsCode });
  });

  app.post<{ Body: SendBody }>('/push', { schema: { body: sendSchema } }, async (request) => {
    return ok({ delivered: ctx.push.send(sendRequestOf(request.body)) });
  });
};
