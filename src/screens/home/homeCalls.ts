import { requestToken } from '../../net/api';
import { articleCategoryListReply, articleListReply, userInfoReply } from '../../net/records';

// The home tab's three first calls. A signed-in start sends them the moment the renewed token is
// stored, while the tabs are still being drawn; the tab then takes those replies instead of asking again.
/** How many categories and articles the tab asks for, and so the most it shows. */
export const homeSizes = { categories: 50, articles: 10 } as const;

const calls = {
  categories: () => requestToken({ url: '/article/categories', method: 'POST', data: { size: homeSizes.categories } }, articleCategoryListReply),
  articles: () => requestToken({ url: '/articles', method: 'POST', data: { page: 1, size: homeSizes.articles } }, articleListReply),
  user: () => requestToken({ url: '/user/info', method: 'GET' }, userInfoReply),
};

export type HomeCall = keyof typeof calls;
type HomeReply<Name extends HomeCall> = Awaited<ReturnType<(typeof calls)[Name]>>;

let headStart: { [Name in HomeCall]?: Promise<HomeReply<Name>> } = {};

// The tab handles the failure once it takes the call; until then nothing is unhandled.
function held<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined);
  return call;
}

/** Sends all three calls now; each reply waits for the home tab to take it. */
export function startHomeCalls(): void {
  headStart = { categories: held(calls.categories()), articles: held(calls.articles()), user: held(calls.user()) };
}

/** The call sent ahead of the tab, once; afterwards (a pull-down) a new one. */
export function homeCall<Name extends HomeCall>(name: Name): Promise<HomeReply<Name>> {
  const early = headStart[name];
  delete headStart[name];
  return early ?? (calls[name]() as Promise<HomeReply<Name>>);
}
