// Sifting a list of numbers: registration, the password reset and an owner binding each tell
// whether a phone is registered (the first two only to whoever holds the phone's SMS code). They
// count against the client address, and an owner look-up against the signed-in account too, which
// many addresses do not help.
import type { AppContext } from './context';
import { refuse } from './envelope';
import type { Limit } from './limitStore';

const lookupWindowMs = 60 * 60 * 1000;

export async function countLookup(ctx: AppContext, address: string, accountId?: number): Promise<void> {
  const limits: Limit[] = [
    { key: `lookup/address/${address}/`, most: ctx.settings.lookupAddressLimit, windowMs: lookupWindowMs },
  ];
  if (accountId !== undefined) {
    limits.push({
      key: `lookup/account/${accountId}/`,
      most: ctx.settings.lookupAccountLimit,
      windowMs: lookupWindowMs,
    });
  }
  if ('full' in (await ctx.limits.reserve(limits))) throw refuse.tooMany('请求过于频繁，请稍后再试');
}
