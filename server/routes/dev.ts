// Developer hooks, registered only with DEV_HOOKS=1: the browser tests read the SMS code a phone was
// sent, since there is no SMS gateway in development, and `npm run push` sends notices. Whoever
// reads a code can take over that phone's account, and a broadcast reaches every resident, so only
// programs on this machine get either.
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import { fromThisMachine } from '../localCaller';
import { parseSendRequest } from './push';

export const devRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request) => {
    if (!fromThisMachine(request)) throw refuse.forbidden('只接受本机的请求');
    const smsCode = ctx.sms.latest(request.params.phone);
    if (!smsCode) throw refuse.notFound('该手机号没有验证码');
    return ok({ smsCode });
  });

  app.post('/push', async (request) => {
    if (!fromThisMachine(request)) throw refuse.forbidden('只接受本机发出的推送');
    return ok({ delivered: ctx.push.send(parseSendRequest(request.body)) });
  });
};
