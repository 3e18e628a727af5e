// The caller's own user record: read it, and change what the profile screen lets a resident change.
import { addressKeyOf } from '../clientAddress';
import type { RoutePlugin } from '../context';
import { ok, refuse } from '../envelope';
import { countLookup } from '../lookupLimit';
import { type ProfileBody, profileSchema, profileUpdater } from '../profile';
import { userQuery } from '../records';
import { replies, type Reply } from '../replySchemas';
import { uploadDirOf } from './upload';

export const profileRoutes: RoutePlugin = async (app, { ctx }) => {
  const loadUser = userQuery(ctx.db);
  // The updater is bound once to the database and the upload directory, then shared by all
  // requests.
  const updateProfile = profileUpdater(ctx.db, uploadDirOf(ctx.settings.dataDir));

  app.get(
    '/user/info',
    { schema: { response: { 200: replies.userInfo } } },
    async (request): Promise<Reply<'userInfo'>> => {
      const caller = ctx.auth.callerOf(request);
      const user = loadUser(caller.id, ctx.originOf(request));
      // A token can outlive its user record. That case is answered as a lost session, so the
      // client asks for a new sign-in.
      if (!user) throw refuse.signIn('登录已失效，请重新登录');
      return ok({ user });
    },
  );

  app.put<{ Body: ProfileBody }>('/user/info', { schema: { body: profileSchema } }, async (request) => {
    const caller = ctx.auth.callerOf(request);
    // The update is awaited before the user is loaded again, so the reply shows the new values. An
    // absent body counts as no changes. The lookup count is passed as a callback and runs only if
    // the updater calls it.
    await updateProfile(caller, request.body ?? {}, ctx.originOf(request), () =>
      countLookup(ctx, addressKeyOf(request.ip), caller.id),
    );
    return ok({ user: loadUser(caller.id, ctx.originOf(request)) }, '用户信息修改成功');
  });
};
