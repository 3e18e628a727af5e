import type { FetchStub } from '@/testing/stubFetch';

type RenewalModule = typeof import('./renewalAtStart');
type HomeCallsModule = typeof import('@/screens/home/homeCalls');
type MemoryStore = typeof import('@/testing/memoryKeyValueStore');

const mockPrepareFirstScreen = jest.fn();
const mockPrefetchHomePictures = jest.fn();
jest.mock('./startUp', () => ({
  prepareFirstScreen: () => mockPrepareFirstScreen(),
  prefetchHomePictures: () => mockPrefetchHomePictures(),
}));

let server: FetchStub | undefined;
afterEach(() => {
  server?.restore();
  mockPrepareFirstScreen.mockClear();
  mockPrefetchHomePictures.mockReset();
});

const homeCalls = ['POST /article/categories', 'POST /articles', 'GET /user/info'];

/**
 * Evaluates the module afresh, as the entry does at start, with `token` on a device that can or
 * cannot be read in the same turn; the module's own stores come with it.
 */
function startWith(
  token: string | undefined,
  readsNow: boolean,
  renewalReply: object,
): RenewalModule & HomeCallsModule {
  let renewal: (RenewalModule & HomeCallsModule) | undefined;
  jest.isolateModules(() => {
    const device = jest.requireActual('@/testing/memoryKeyValueStore') as MemoryStore;
    device.memory.clear();
    device.readsNow.possible = readsNow;
    if (token !== undefined)
      device.memory.set('accessToken', JSON.stringify({ data: { token, expire: 600 }, expiresAt: null }));
    const { stubFetch } = jest.requireActual('@/testing/stubFetch') as typeof import('@/testing/stubFetch');
    server = stubFetch({
      'GET /user/token': { json: renewalReply },
      ...Object.fromEntries(homeCalls.map((call) => [call, { json: { code: 0 } }])),
    });
    renewal = {
      ...(jest.requireActual('./renewalAtStart') as RenewalModule),
      ...(jest.requireActual('@/screens/home/homeCalls') as HomeCallsModule),
    };
  });
  if (renewal === undefined) throw new Error('module not loaded');
  return renewal;
}

const sent = () =>
  (server?.requests ?? []).map((request) => `${request.method} ${request.path} ${request.headers.token}`);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const renewed = { code: 0, token: 'new', expire: 7200 };

describe('the renewal at start', () => {
  it('with a token readable at once, is out while the module is evaluated, and its call is handed over once', async () => {
    const { renewalAtStart } = startWith('old', true, renewed);
    // The home tab's calls go beside it with the stored token, which stays valid until the renewed one is used.
    expect(sent()).toEqual(['GET /user/token old', ...homeCalls.map((call) => `${call} old`)]);
    expect(mockPrepareFirstScreen).toHaveBeenCalledTimes(1);

    let sentBeforePictures: string[] = [];
    mockPrefetchHomePictures.mockImplementation(() => (sentBeforePictures = sent()));
    await expect(renewalAtStart()).resolves.toEqual({ kind: 'ok', value: { token: 'new', expire: 7200 } });
    await settle();
    // The pictures only once the renewal has answered, so that they never hold up a call.
    expect(mockPrefetchHomePictures).toHaveBeenCalledTimes(1);
    expect(sentBeforePictures).toEqual(['GET /user/token old', ...homeCalls.map((call) => `${call} old`)]);

    // A second check (after signing out and in again, say) is a renewal of its own.
    await renewalAtStart();
    expect(sent().filter((line) => line.startsWith('GET /user/token'))).toEqual([
      'GET /user/token old',
      'GET /user/token new',
    ]);
  });

  it.each([
    ['a device read only asynchronously (phones)', 'old', false],
    ['no stored token', undefined, true],
  ])('with %s, sends nothing until asked', async (_case, token, readsNow) => {
    const { renewalAtStart } = startWith(token, readsNow, renewed);
    expect(sent()).toEqual([]);
    expect(mockPrepareFirstScreen).not.toHaveBeenCalled();

    const check = renewalAtStart();
    expect(mockPrepareFirstScreen).toHaveBeenCalledTimes(1);
    if (token === undefined) {
      await expect(check).resolves.toMatchObject({ kind: 'signedOut' });
      expect(sent()).toEqual([]);
    } else {
      await expect(check).resolves.toEqual({ kind: 'ok', value: { token: 'new', expire: 7200 } });
      await settle();
      expect(sent()).toEqual(['GET /user/token old', ...homeCalls.map((call) => `${call} old`)]);
    }
  });

  it('a refused renewal sent ahead reaches the check as a refusal, and the home tab of a later sign-in asks afresh', async () => {
    const { renewalAtStart, homeCall, homeRepliesDue, arrivedHomeReply } = startWith('old', true, {
      code: 401,
      msg: '登录过期',
    });
    await settle();
    await expect(renewalAtStart()).resolves.toEqual({ kind: 'refused', code: 401, msg: '登录过期' });
    await settle();
    expect(mockPrefetchHomePictures).not.toHaveBeenCalled();
    // The answers to the calls sent beside it belong to the sign-in that failed.
    expect(homeRepliesDue(500)).toBeUndefined();
    expect(arrivedHomeReply('categories')).toBeUndefined();
    const before = sent().length;
    await homeCall('user');
    expect(sent().slice(before)).toEqual(['GET /user/info old']);
  });
});
