import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigateTo, pushRoute } from '@/navigation/navigation';
import * as articleCalls from '@/net/articles';
import type { CallResult, Problem } from '@/net/callResult';
import type { Article, ArticleCategory, UserInfo } from '@/net/records';
import { saveToken } from '@/net/tokenStore';
import * as userCalls from '@/net/user';
import { type DialogOptions, showDialog } from '@/platform/dialog';
import { pushClient } from '@/platform/push';
import { setStatusBarStyle } from '@/platform/statusBar';
import { type FetchStub, type StubAnswer, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { Home } from './Home';
import { startHomeCalls } from './homeCalls';
import { untilNextDay, weekdayText } from './weekdayText';

jest.mock('@/navigation/navigation', () => ({ navigateTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/push', () => ({ pushClient: { setAlias: jest.fn() } }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarStyle: jest.fn() }));
// The tab's table of calls takes the user call when it is loaded, so the call is replaced in the
// module itself; it goes through to the real call unless a test answers it.
jest.mock('@/net/user', () => ({ __esModule: true, ...jest.requireActual('@/net/user'), userInfo: jest.fn() }));
const actualUserInfo = jest.requireActual<typeof import('../../net/user')>('@/net/user').userInfo;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const categories: ArticleCategory[] = [
  { id: 1, name: '垃圾分类', logo: 'http://x/c1.png', order: 3 },
  { id: 2, name: '环保资讯', logo: 'http://x/c2.png' },
];
const article = { id: 9, title: '旧衣服怎么扔', intro: '简介', content: '<p>正文</p>', modifyTime: '2026-12-01 10:00' };

let stub: FetchStub;
const navigation = { dispatch: jest.fn(), isFocused: () => true };

function serve(table: { categories?: StubAnswer; articles?: StubAnswer; user?: StubAnswer }) {
  stub = stubFetch({
    'POST /article/categories': table.categories ?? { json: { code: 0, list: categories } },
    'POST /articles': table.articles ?? { json: { code: 0, list: [article] } },
    'GET /user/info': table.user ?? { json: { code: 0, user: { uid: 42, name: '张三' } } },
  });
}

function showHome() {
  const props = { navigation, route: { key: 'Home-1', name: 'Home' } } as unknown as Parameters<typeof Home>[0];
  const view = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Home {...props} />
    </SafeAreaProvider>
  );
  const result = render(view);
  return { ...result, rerenderHome: () => result.rerender(view) };
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const bodyOf = (key: string) =>
  stub.requestsTo(key).map((r) => (r.body === undefined ? undefined : JSON.parse(String(r.body))));
const lastDialog = () => jest.mocked(showDialog).mock.calls.at(-1)?.[0] as DialogOptions;

// The problems a call can end in, with the error toast's text for each.
const problems: [string, Problem, string | undefined][] = [
  ['refused', { kind: 'refused', code: 500, msg: '文章出错' }, '文章出错'],
  ['unreachable', { kind: 'network' }, '网络请求错误'],
  ['answered unreadably', { kind: 'badReply' }, '网络请求错误'],
  ['without a token record', { kind: 'signedOut', message: '请先登录' }, undefined],
  [
    'with an outlived token record',
    { kind: 'signedOut', message: '登录已过期，请重新登录', expired: true },
    '登录已过期，请重新登录',
  ],
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(userCalls.userInfo).mockImplementation(actualUserInfo);
  jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('home screen loads', () => {
  it('asks for 50 categories, the first 10 articles and the user, all at once', async () => {
    serve({});
    showHome();
    expect(refreshing()).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.title).toBe('加载中...');
    await screen.findByText('旧衣服怎么扔');
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(bodyOf('POST /article/categories')).toEqual([{ size: 50 }]);
    expect(bodyOf('POST /articles')).toEqual([{ page: 1, size: 10 }]);
    expect(stub.requestsTo('GET /user/info')).toHaveLength(1);
    expect(screen.getByText('环保资讯')).toBeTruthy();
    expect(screen.getByText('热门讨论')).toBeTruthy();
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark-content');
  });

  it('reloads categories and articles on a pull-down, not the user', async () => {
    serve({});
    showHome();
    await screen.findByText('旧衣服怎么扔');
    stub.answer('POST /articles', { json: { code: 0, list: [] } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.queryByText('旧衣服怎么扔')).toBeNull());
    expect(stub.requestsTo('POST /article/categories')).toHaveLength(2);
    expect(stub.requestsTo('GET /user/info')).toHaveLength(1);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('shows no more than it asked for, whatever a reply brings', async () => {
    const many = <T,>(count: number, make: (index: number) => T) =>
      Array.from({ length: count }, (_, index) => make(index));
    serve({
      categories: {
        json: { code: 0, list: many(80, (i) => ({ id: i + 1, name: `分类${i}`, logo: 'http://x/c.png' })) },
      },
      articles: { json: { code: 0, list: many(1000, (i) => ({ ...article, title: `文章${i}` })) } },
    });
    showHome();
    await screen.findByText('文章0');
    expect(screen.getAllByTestId('home-article')).toHaveLength(10);
    expect(screen.getByText('文章9')).toBeTruthy();
    expect(screen.queryByText('文章10')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('category-cell')).toHaveLength(50));
  });

  // The tab's own handling of each problem, with the calls themselves stubbed.
  it.each(problems)(
    'shows a categories call that is %s and keeps the indicator until the articles arrive',
    async (_name, problem, text) => {
      let releaseArticles: (result: CallResult<Article[]>) => void = () => undefined;
      serve({});
      jest.spyOn(articleCalls, 'articleCategories').mockResolvedValue(problem);
      jest
        .spyOn(articleCalls, 'latestArticles')
        .mockImplementationOnce(() => new Promise((resolve) => (releaseArticles = resolve)));
      showHome();
      await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(text));
      await act(async () => {});
      expect(refreshing()).toBe(true);
      await act(async () => releaseArticles({ kind: 'ok', value: [article] }));
      await screen.findByText('旧衣服怎么扔');
      expect(refreshing()).toBe(false);
      expect(screen.queryAllByTestId('category-cell')).toHaveLength(0);
    },
  );

  it.each(problems)('ends the indicator when the articles call is %s', async (_name, problem, text) => {
    serve({ categories: { json: { code: 0, list: [] } } });
    jest.spyOn(articleCalls, 'latestArticles').mockResolvedValue(problem);
    showHome();
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(text));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(Toast.showError).toHaveBeenCalledTimes(1);
  });
});

describe('calls sent ahead by a signed-in start', () => {
  it('the tab takes their replies instead of asking again; a pull-down asks anew', async () => {
    serve({});
    startHomeCalls();
    expect(stub.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /article/categories',
      'POST /articles',
      'GET /user/info',
    ]);
    await act(async () => {});
    showHome();
    await screen.findByText('旧衣服怎么扔');
    expect(stub.requests).toHaveLength(3);
    expect(pushClient.setAlias).toHaveBeenCalledTimes(1);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(stub.requestsTo('POST /articles')).toHaveLength(2);
    expect(stub.requestsTo('GET /user/info')).toHaveLength(1);
  });

  it('replies already in make the first drawing, with no load left to run', async () => {
    serve({});
    startHomeCalls();
    await act(async () => {});
    showHome();
    expect(screen.getByText('旧衣服怎么扔')).toBeTruthy();
    expect(screen.getByText('环保资讯')).toBeTruthy();
    expect(refreshing()).toBe(false);
    await act(async () => {});
    expect(stub.requests).toHaveLength(3);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(stub.requestsTo('POST /article/categories')).toHaveLength(2);
    expect(stub.requestsTo('POST /articles')).toHaveLength(2);
  });

  it('with one reply still on its way the tab loads as usual and shows both once they are in', async () => {
    let answerArticles: (reply: StubReply) => void = () => undefined;
    serve({ articles: () => new Promise<StubReply>((resolve) => (answerArticles = resolve)) });
    startHomeCalls();
    await act(async () => {});
    showHome();
    expect(screen.queryByText('旧衣服怎么扔')).toBeNull();
    expect(refreshing()).toBe(true);
    await act(async () => answerArticles({ json: { code: 0, list: [article] } }));
    expect(screen.getByText('旧衣服怎么扔')).toBeTruthy();
    expect(screen.getByText('环保资讯')).toBeTruthy();
    expect(refreshing()).toBe(false);
    expect(stub.requests).toHaveLength(3);
  });

  it('a failure that arrived before the tab was drawn is still shown once the tab takes it', async () => {
    serve({ articles: { json: { code: 500, msg: '文章出错' } } });
    startHomeCalls();
    await act(async () => {});
    expect(Toast.showError).not.toHaveBeenCalled();
    showHome();
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith('文章出错'));
    await waitFor(() => expect(refreshing()).toBe(false));
  });
});

describe('home screen leads on', () => {
  const cate = (name: string): ArticleCategory => ({ id: 5, name, logo: 'http://x/l.png', extra: { kept: true } });

  it.each([
    ['分类', 'RubbishClass'],
    ['垃圾分类', 'RubbishClass'],
    ['分类指南', 'RubbishClass'],
    ['厨余分类小知识', 'RubbishClass'],
    ['环保资讯', 'ArticleList'],
    ['分 类', 'ArticleList'],
  ])('a category named "%s" opens %s with the whole record', async (name, route) => {
    serve({ categories: { json: { code: 0, list: [cate(name)] } } });
    showHome();
    fireEvent.press(await screen.findByText(name));
    expect(navigateTo).toHaveBeenCalledWith(navigation, route, { cate: cate(name) });
  });

  it('the class icon stands for the first category; the hint opens the search', async () => {
    serve({ categories: { json: { code: 0, list: [categories[1], categories[0]] } } });
    showHome();
    fireEvent.press(screen.getByLabelText('分类入口'));
    expect(navigateTo).not.toHaveBeenCalled();
    await screen.findByText('环保资讯');
    fireEvent.press(screen.getByLabelText('分类入口'));
    expect(navigateTo).toHaveBeenLastCalledWith(navigation, 'ArticleList', { cate: categories[1] });
    fireEvent.press(screen.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }));
    expect(navigateTo).toHaveBeenLastCalledWith(navigation, 'Search', {});
  });

  it('an article row pushes the viewer with its content, each tap a new one', async () => {
    serve({});
    showHome();
    fireEvent.press(await screen.findByText('旧衣服怎么扔'));
    fireEvent.press(screen.getByText('旧衣服怎么扔'));
    expect(pushRoute).toHaveBeenCalledTimes(2);
    expect(pushRoute).toHaveBeenCalledWith(navigation, 'WebViewPage', { html: '<p>正文</p>' });
  });
});

describe('profile prompt', () => {
  const user = (name: unknown): UserInfo => {
    const record: UserInfo = { uid: 42, phone: '13800000002' };
    if (name !== 'missing') record.name = name as string | null;
    return record;
  };

  it.each([['missing'], [null], ['']])(
    'appears once for the name %p, and "确定" opens the personal information',
    async (name) => {
      serve({ user: { json: { code: 0, user: user(name) } } });
      const { rerenderHome } = showHome();
      await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
      const dialog = lastDialog();
      expect(dialog.title).toBe('提示');
      expect(dialog.message).toBe('请求先完善用户信息');
      expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
        ['取消', 'cancel'],
        ['确定', undefined],
      ]);
      rerenderHome();
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(showDialog).toHaveBeenCalledTimes(1);
      dialog.buttons[0].onPress?.();
      expect(navigateTo).not.toHaveBeenCalled();
      dialog.buttons[1].onPress?.();
      expect(navigateTo).toHaveBeenCalledWith(navigation, 'PersonInfoScreen', { ...user(name), received: user(name) });
    },
  );

  it.each([['张三'], [' ']])('does not appear for the name %p', async (name) => {
    serve({ user: { json: { code: 0, user: user(name) } } });
    showHome();
    await waitFor(() => expect(pushClient.setAlias).toHaveBeenCalled());
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([
    [0, 100000],
    [0.99999, 2],
  ])('sets the push alias to the uid as text, sequence from random %p is %p', async (random, sequence) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    serve({});
    showHome();
    await waitFor(() => expect(pushClient.setAlias).toHaveBeenCalledWith({ alias: '42', sequence }));
    jest.mocked(Math.random).mockRestore();
  });

  it.each(problems)('a user call that is %s shows the error toast and nothing else', async (_name, problem, text) => {
    serve({});
    jest.mocked(userCalls.userInfo).mockResolvedValue(problem);
    showHome();
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(text));
    await screen.findByText('旧衣服怎么扔');
    expect(Toast.showError).toHaveBeenCalledTimes(1);
    expect(pushClient.setAlias).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('weekday of the band', () => {
  it.each([
    [new Date(2026, 11, 26, 23, 59), '星期六'],
    [new Date(2026, 11, 27, 0, 0), '星期日'],
    [new Date(2026, 11, 28, 12), '星期一'],
    [new Date(2026, 11, 29, 12), '星期二'],
    [new Date(2026, 11, 30, 12), '星期三'],
    [new Date(2026, 11, 31, 12), '星期四'],
    [new Date(2027, 0, 1, 12), '星期五'],
  ])('%s is %s', (date, text) => {
    expect(weekdayText(date)).toBe(text);
  });

  it('shows the day of the phone on a Saturday', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 26, 9, 30),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    serve({});
    showHome();
    expect(screen.getByText('星期六')).toBeTruthy();
    screen.unmount();
    jest.useRealTimers();
  });

  it('turns at midnight while the tab stays open', () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 26, 23, 59, 58),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    serve({});
    showHome();
    expect(screen.getByText('星期六')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('星期日')).toBeTruthy();
    act(() => jest.advanceTimersByTime(24 * 3600 * 1000));
    expect(screen.getByText('星期一')).toBeTruthy();
    screen.unmount();
    jest.useRealTimers();
  });

  it.each([
    [new Date(2026, 11, 26, 23, 59, 58), 2000],
    [new Date(2026, 11, 27, 0, 0, 0), 24 * 3600 * 1000],
    [new Date(2026, 11, 27, 12, 0, 0), 12 * 3600 * 1000],
  ])('from %s the next day is %i ms away', (now, ms) => {
    expect(untilNextDay(now)).toBe(ms);
  });
});

describe('replies with fields of the wrong kind', () => {
  it('draws categories and articles whose texts arrive as objects, without those texts', async () => {
    serve({
      categories: {
        json: {
          code: 0,
          list: [
            { id: 1, name: {}, logo: {} },
            { id: 2, name: '环保资讯', logo: [] },
          ],
        },
      },
      articles: {
        json: {
          code: 0,
          list: [
            { title: {}, intro: {}, content: {}, modifyTime: '2026-12-02' },
            { title: '第二篇', intro: { a: 1 } },
          ],
        },
      },
    });
    showHome();
    expect(await screen.findByText('第二篇')).toBeTruthy();
    expect(screen.getByText('2026-12-02')).toBeTruthy();
    expect(screen.getByText('环保资讯')).toBeTruthy();
    expect(screen.getAllByTestId('category-cell')).toHaveLength(2);
    // A nameless category cannot be the waste-category entry; an article without content opens empty.
    fireEvent.press(screen.getAllByTestId('category-cell')[0]);
    expect(navigateTo).toHaveBeenCalledWith(navigation, 'ArticleList', { cate: { id: 1 } });
    fireEvent.press(screen.getAllByTestId('home-article')[0]);
    expect(pushRoute).toHaveBeenCalledWith(navigation, 'WebViewPage', { html: '' });
  });

  it('takes a name that arrives as an object for a missing one and asks for the profile', async () => {
    serve({ user: { json: { code: 0, user: { uid: { id: 42 }, name: {} } } } });
    showHome();
    await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    expect(pushClient.setAlias).not.toHaveBeenCalled();
  });

  it('treats a list with an entry that is not a record as a failed load', async () => {
    serve({ categories: { json: { code: 0, list: [{ id: 1, name: '环保资讯' }, 'x'] } } });
    showHome();
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith('网络请求错误'));
    expect(screen.queryAllByTestId('category-cell')).toHaveLength(0);
  });
});
