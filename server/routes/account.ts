// Accounts: sign-in, token renewal, SMS codes, registration and the password reset. All of them
// work without a token (renewal checks its token itself).
import { publicRoute } from '../auth';
import { addressKeyOf } from '../clientAddress';
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import { LoginAttempts } from '../loginAttempts';
import { countLookup } from '../lookupLimit';
import { decoyHash, hashPassword, md5DigestPattern, verifyPassword } from '../passwords';
import { phonePattern } from '../sms';
import { formatTime } from '../time';

interface Credentials {
  phone: string;
  password: string;
}

interface CodedCredentials extends Credentials {
  code: string;
}

const credentialsSchema = {
  type: 'object',
  required: ['phone', 'password'],
  properties: {
    phone: { type: 'string', maxLength: 20 },
    password: { type: 'string', maxLength: 64 },
  },
} as const;

const codedSchema = {
  type: 'object',
  required: ['phone', 'password', 'code'],
  properties: {
    ...credentialsSchema.properties,
    code: { type: 'string', maxLength: 10 },
  },
} as const;

function checkCredentials({ phone, password }: Credentials): void {
  if (!phonePattern.test(phone)) throw refuse.badInput('手机号格式不正确');
  if (!md5DigestPattern.test(password)) throw refuse.badInput('密码格式不正确');
}

export const accountRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;
  const loginAttempts = new LoginAttempts(ctx.limits, {
    phone: ctx.settings.loginPhoneLimit,
    address: ctx.settings.loginAddressLimit,
  });
  const byPhone = db.prepare<[string], { id: number; passwordHash: string }>(
    'SELECT id, password_hash AS passwordHash FROM users WHERE phone = ?',
  );
  const insertUser = db.prepare<[string, string, string]>(
    'INSERT INTO users (phone, password_hash, create_time) VALUES (?, ?, ?)',
  );
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  /**
   * What registration and the password reset check before they act, cheapest first: the form, the
   * address's look-ups, then the phone's code, which this uses up.
   */
  const acceptCoded = async ({ body, ip }: { body: CodedCredentials; ip: string }): Promise<void> => {
    checkCredentials(body);
    await countLookup(ctx, addressKeyOf(ip));
    await ctx.sms.consume(body.phone, body.code);
  };

  app.post<{ Body: Credentials }>(
    '/user/login',
    { ...publicRoute, schema: { body: credentialsSchema } },
    async (request) => {
      const { phone, password } = request.body;
      // Refused before any hashing, even with the right password, until the window has passed.
      const attempt = await loginAttempts.begin(phone, addressKeyOf(request.ip));
      if (!attempt) throw refuse.tooMany('尝试次数过多，请稍后再试');
      const user = phonePattern.test(phone) ? byPhone.get(phone) : undefined;
      let matches: boolean;
      try {
        matches = await verifyPassword(password, user?.passwordHash ?? (await decoyHash()));
      } catch (error) {
        await attempt.abandoned();
        throw error;
      }
      // A reset may have replaced the password while it was being checked; the reset ended every
      // session, and a token must not be issued against the password it replaced.
      if (!user || !matches || byPhone.get(phone)?.passwordHash !== user.passwordHash)
        throw refuse.badInput('手机号或密码错误');
      await attempt.succeeded();
      return ok(ctx.auth.issue(user.id), '登录成功');
    },
  );

  // Renewal hands out a new token; the one it was asked with ends once the new one is used.
  app.get('/user/token', publicRoute, async (request) => ok(ctx.auth.renew(request)));

  app.get<{ Params: { phone: string } }>('/user/code/:phone', publicRoute, async (request) => {
    await ctx.sms.send(request.params.phone, addressKeyOf(request.ip));
    return ok({}, '验证码已发送');
  });

  app.post<{ Body: CodedCredentials }>(
    '/user/register',
    { ...publicRoute, schema: { body: codedSchema } },
    async (request) => {
      const { phone, password } = request.body;
      await acceptCoded(request);
      if (byPhone.get(phone)) throw refuse.conflict('该手机号已注册');
      const hash = await hashPassword(password);
      try {
        insertUser.run(phone, hash, formatTime(ctx.now()));
      } catch {
        // a second registration of the same phone that passed the check at the same moment
        throw refuse.conflict('该手机号已注册');
      }
      return ok({}, '注册成功');
    },
  );

  app.post<{ Body: CodedCredentials }>(
    '/user/password',
    { ...publicRoute, schema: { body: codedSchema } },
    async (request) => {
      const { phone, password } = request.body;
      await acceptCoded(request);
      const user = byPhone.get(phone);
      if (!user) throw refuse.notFound('该手机号未注册');
      setPassword.run(await hashPassword(password), user.id);
      // Whoever held a session before the change holds it no longer; the wrong passwords others
      // tried on the phone no longer keep its resident out.
      ctx.auth.revokeAll(user.id);
      await loginAttempts.clearPhone(phone);
      return ok({}, '密码修改成功');
    },
  );
};
