import { act, render, screen } from '@testing-library/react-native';

import { ACCESS_TOKEN_KEY, removeTokens, saveToken, storage } from '@/net/tokenStore';
import { hideSplash } from '@/platform/splash';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';

import { AppRoot } from './AppRoot';
import { setUpPushClient } from './pushNotices';

const mockOrder: string[] = [];
const order = mockOrder;

jest.mock('./pushNotices', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    setUpPushClient: jest.fn(() => mockOrder.push('push set-up')),
    NoticePopup: forwardRef(() => null),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), preventSplashAutoHide: jest.fn() }));
function mockScreen(name: string, text: string) {
  const { Text } = jest.requireActual('react-native');
  return { [name]: () => <Text>{text}</Text> };
}
jest.mock('@/screens/account/Login', () => mockScreen('Login', 'login screen'));
jest.mock('@/screens/home/Home', () => mockScreen('Home', 'home tab'));
jest.mock('@/screens/shop/PointShop', () => mockScreen('PointShop', 'shop tab'));
jest.mock('@/screens/mine/Mine', () => mockScreen('Mine', 'mine tab'));

// The other routes' screens are not drawn at start; they stay out of this test.
jest.mock('@/screens/account/Register', () => ({ Register: () => null }));
jest.mock('@/screens/account/About', () => ({ About: () => null }));
jest.mock('@/screens/account/PersonInfoScreen', () => ({ PersonInfoScreen: () => null }));
jest.mock('@/screens/home/ArticleList', () => ({ ArticleList: () => null }));
jest.mock('@/screens/home/Search', () => ({ Search: () => null }));
jest.mock('@/screens/home/RubbishClass', () => ({ RubbishClass: () => null }));
jest.mock('@/screens/home/ScannerScreen', () => ({ ScannerScreen: () => null }));
jest.mock('@/screens/home/RubbishCateList', () => ({ RubbishCateList: () => null }));
jest.mock('@/screens/shop/ShopDetail', () => ({ ShopDetail: () => null }));
jest.mock('@/screens/shop/PointList', () => ({ PointList: () => null }));
jest.mock('@/screens/shop/OrderList', () => ({ OrderList: () => null }));
jest.mock('@/screens/mine/TenantList', () => ({ TenantList: () => null }));
jest.mock('@/ui/WebViewPage', () => ({ WebViewPage: () => null }));

let server: FetchStub;
const flush = () => act(async () => {});

beforeEach(() => {
  order.length = 0;
  removeTokens();
  server = stubFetch();
  const fetchStub = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    order.push('request');
    return fetchStub(...args);
  }) as typeof fetch;
});
afterEach(() => server.restore());

it('with no stored record draws nothing, then the login screen, without any request', async () => {
  render(<AppRoot />);
  expect(screen.toJSON()).toBeNull();
  await flush();
  expect(screen.getByText('login screen')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
  expect(setUpPushClient).toHaveBeenCalledTimes(1);
});

it('with an expired record shows the login screen without any request', async () => {
  jest.useFakeTimers({ now: 5_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  try {
    saveToken({ token: 'stale', expire: 600 }, 600);
    jest.setSystemTime(5_000_000 + 481_000);
    render(<AppRoot />);
    await flush();
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  } finally {
    jest.useRealTimers();
  }
});

it('with a valid record renews it through GET /user/token, sends the home calls beside it and opens the tabs on Home', async () => {
  saveToken({ token: 'kept', expire: 600 }, 600);
  server.answer('GET /user/token', { json: { code: 0, token: 'renewed', expire: 3600 } });
  render(<AppRoot />);
  expect(screen.toJSON()).toBeNull();
  await flush();

  expect(order.slice(0, 2)).toEqual(['push set-up', 'request']);
  // The home tab's calls carry the stored token, which the server keeps valid until the renewed one is first used.
  expect(server.requests.map((r) => [r.method, r.path, r.headers.token])).toEqual([
    ['GET', '/user/token', 'kept'],
    ['POST', '/article/categories', 'kept'],
    ['POST', '/articles', 'kept'],
    ['GET', '/user/info', 'kept'],
  ]);
  expect(screen.getByText('home tab')).toBeTruthy();
  expect(screen.queryByText('login screen')).toBeNull();
  await expect(storage.load({ key: ACCESS_TOKEN_KEY })).resolves.toEqual({ token: 'renewed', expire: 3600 });
});

describe('the splash screen', () => {
  it.each([
    ['the login screen', false, 'login screen'],
    ['the tabs', true, 'home tab'],
  ])('ends with the first drawing of %s, not while nothing is drawn', async (_first, signedIn, text) => {
    jest.mocked(hideSplash).mockClear();
    if (signedIn) {
      saveToken({ token: 'kept', expire: 600 }, 600);
      server.answer('GET /user/token', { json: { code: 0, token: 'renewed', expire: 3600 } });
    }
    render(<AppRoot />);
    expect(screen.toJSON()).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs at a signed-in start wait for the home calls sent ahead', () => {
  const homeCalls = ['POST /article/categories', 'POST /articles', 'GET /user/info'];

  it('are drawn once those replies are in, not before', async () => {
    saveToken({ token: 'kept', expire: 600 }, 600);
    server.answer('GET /user/token', { json: { code: 0, token: 'renewed', expire: 3600 } });
    let answerArticles: (reply: StubReply) => void = () => undefined;
    server.answer('POST /articles', () => new Promise<StubReply>((resolve) => (answerArticles = resolve)));
    render(<AppRoot />);
    await flush();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/token', ...homeCalls]);
    expect(screen.toJSON()).toBeNull();
    answerArticles({ json: { code: 0, list: [] } });
    await flush();
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('are drawn after half a second when a reply does not come', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      saveToken({ token: 'kept', expire: 600 }, 600);
      server.answer('GET /user/token', { json: { code: 0, token: 'renewed', expire: 3600 } });
      server.answer('GET /user/info', () => new Promise<StubReply>(() => undefined));
      render(<AppRoot />);
      await flush();
      await act(async () => jest.advanceTimersByTime(499));
      expect(screen.toJSON()).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(await screen.findByText('home tab')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

it.each<[string, StubReply]>([
  ['a refusal', { json: { code: 401, msg: 'token 已失效' } }],
  ['no connection', { networkError: true }],
  ['a reply that is not JSON', { text: '<html>down</html>', status: 503 }],
])('after %s shows the login screen, says nothing, and keeps the record', async (_label, reply) => {
  saveToken({ token: 'kept', expire: 600 }, 600);
  server.answer('GET /user/token', reply);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(<AppRoot />);
  await flush();
  expect(screen.getByText('login screen')).toBeTruthy();
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(debug).toHaveBeenCalledTimes(1);
  expect(String(debug.mock.calls[0][0])).not.toContain('kept');
  debug.mockRestore();
  await expect(storage.load({ key: ACCESS_TOKEN_KEY })).resolves.toEqual({ token: 'kept', expire: 600 });
});
