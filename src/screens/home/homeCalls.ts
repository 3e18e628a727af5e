import { requestToken, type Reply } from '../../net/api';

// The home tab's three first calls. A signed-in start sends them the moment the renewed token is
// stored, while the tabs are still being drawn; the tab then takes those replies instead of asking again.
/** How many categories and articles the tab asks for, and so the most it shows. */
export const homeSizes = { categories: 50, articles: 10 } as const;

const calls = {
  categories: () => requestToken({ url: '/article/categories', method: 'POST', data: { size: homeSizes.categories } }),
  articles: () => requestToken({ url: '/articles', method: 'POST', data: { page: 1, size: homeSizes.articles } }),
  user: () => requestToken({ url: '/user/info', method: 'GET' }),
};

export type HomeCall = keyof typeof calls;

let headStart: Partial<Record<HomeCall, Promise<Reply>>> = {};

/** Sends all three calls now; each reply waits for the home tab to take it. */
export function startHomeCalls(): void {
  headStart = {};
  for (const name of Object.keys(calls) as HomeCall[]) {
    const call = calls[name]();
    // The tab handles the failure once it takes the call; until then nothing is unhandled.
    call.catch(() => undefined);
    headStart[name] = call;
  }
}

/** The call sent ahead of the tab, once; afterwards (a pull-down) a new one. */
export function homeCall(name: HomeCall): Promise<Reply> {
  const early = headStart[name];
  delete headStart[name];
  return early ?? calls[name]();
}
