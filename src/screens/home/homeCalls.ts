import { articleCategories, latestArticles } from '@/net/articles';
import type { CallResult } from '@/net/callResult';
import { userInfo } from '@/net/user';

// The home tab's three first calls. A signed-in start sends them beside the renewal, while the tabs'
// code is still on its way; the tab then takes those replies instead of asking again.
/** How many categories and articles the tab asks for, and so the most it shows. */
export const homeSizes = { categories: 50, articles: 10 } as const;

const calls = {
  categories: () => articleCategories(homeSizes.categories),
  articles: () => latestArticles(homeSizes.articles),
  user: userInfo,
};

type HomeCall = keyof typeof calls;
type HomeResult<Name extends HomeCall> = Awaited<ReturnType<(typeof calls)[Name]>>;
type HomeReply<Name extends HomeCall> = HomeResult<Name> extends CallResult<infer Value> ? Value : never;

interface HeadStart<Name extends HomeCall> {
  call: Promise<HomeResult<Name>>;
  /** Set once a success is in: the tab's first drawing can show it without waiting a turn. */
  reply?: HomeReply<Name>;
}

let headStart: { [Name in HomeCall]?: HeadStart<Name> } = {};
let allAnswered: Promise<void> | undefined;

function sendAhead<Name extends HomeCall>(name: Name): HeadStart<Name> {
  const entry: HeadStart<Name> = { call: calls[name]() as Promise<HomeResult<Name>> };
  void entry.call.then((result) => {
    if (result.kind === 'ok') entry.reply = result.value as HomeReply<Name>;
  });
  return entry;
}

/** Sends all three calls now; each reply waits for the home tab to take it. */
export function startHomeCalls(): void {
  headStart = { categories: sendAhead('categories'), articles: sendAhead('articles'), user: sendAhead('user') };
  const answered = Promise.allSettled([
    headStart.categories?.call,
    headStart.articles?.call,
    headStart.user?.call,
  ]).then(() => {
    if (allAnswered === answered) allAnswered = undefined;
  });
  allAnswered = answered;
}

/**
 * While calls sent ahead are still unanswered: resolves once they all are, or after `atMostMs`.
 * Nothing to wait for gives undefined.
 */
export function homeRepliesDue(atMostMs: number): Promise<void> | undefined {
  if (allAnswered === undefined) return undefined;
  return Promise.race([allAnswered, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}

/** The success of a call sent ahead that is already in and not yet taken; it stays there for `homeCall`. */
export function arrivedHomeReply<Name extends HomeCall>(name: Name): HomeReply<Name> | undefined {
  return (headStart[name] as HeadStart<Name> | undefined)?.reply;
}

/** The call sent ahead of the tab, once; afterwards (a pull-down) a new one. */
export function homeCall<Name extends HomeCall>(name: Name): Promise<HomeResult<Name>> {
  const early = headStart[name] as HeadStart<Name> | undefined;
  delete headStart[name];
  return early?.call ?? (calls[name]() as Promise<HomeResult<Name>>);
}

/** Forgets the calls sent ahead: the start found no sign-in, and a later one must ask afresh. */
export function dropHomeCalls(): void {
  headStart = {};
  allAnswered = undefined;
}
