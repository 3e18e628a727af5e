import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Article, ArticleCategory } from '@/net/records';
import { saveToken } from '@/net/tokenStore';
import { scrollListToEnd } from '@/testing/scrollListToEnd';
import { type FetchStub, type RecordedRequest, stubFetch } from '@/testing/stubFetch';

import { ArticleList } from './ArticleList';

type Props = Parameters<typeof ArticleList>[0];

const cate: ArticleCategory = { id: 'c-7', name: '环保资讯', logo: 'http://x/c.png' };
const articleOf = (page: number, i: number): Article => ({
  id: page * 100 + i,
  title: `第${page}页第${i}篇`,
  intro: `简介${page}-${i}`,
  logo: 'http://x/a.png',
  content: `<p>${page}-${i}</p>`,
  modifyTime: '2026-12-01 10:00',
});

let stub: FetchStub;
const navigation = { dispatch: jest.fn() };

function serve(counts: Record<number, number>) {
  stub = stubFetch({
    'POST /articles': (request: RecordedRequest) => {
      const page = Number(JSON.parse(String(request.body)).page);
      return { json: { code: 0, list: Array.from({ length: counts[page] ?? 0 }, (_, i) => articleOf(page, i)) } };
    },
  });
}

function open(params: Props['route']['params'] | undefined) {
  const route = { key: 'ArticleList-1', name: 'ArticleList', params } as Props['route'];
  render(<ArticleList navigation={navigation as unknown as Props['navigation']} route={route} />);
}

const bodies = () =>
  stub.requestsTo('POST /articles').map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
const settle = () => waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
const reachEnd = scrollListToEnd;

beforeEach(() => {
  jest.clearAllMocks();
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

function showArticles(articles: Article[]) {
  stub = stubFetch({ 'POST /articles': { json: { code: 0, list: articles } } });
  open({ cate });
}

describe('article list', () => {
  it('sends the category id with the pull-down and every footer load, and shows one page at a time', async () => {
    serve({ 1: 10, 2: 10, 3: 10 });
    open({ cate });
    await settle();
    await reachEnd();
    await waitFor(() => expect(screen.getByText('第2页第0篇')).toBeTruthy());
    await reachEnd();
    await waitFor(() => expect(screen.getByText('第3页第0篇')).toBeTruthy());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(bodies()).toEqual([
      { page: 1, size: 10, category: 'c-7' },
      { page: 2, size: 10, category: 'c-7' },
      { page: 3, size: 10, category: 'c-7' },
      { page: 3, size: 10, category: 'c-7' },
    ]);
    expect(screen.queryByText('第1页第0篇')).toBeNull();
  });

  it('lists every category when opened without one', async () => {
    serve({ 1: 1 });
    open(undefined);
    await screen.findByText('第1页第0篇');
    expect(bodies()).toEqual([{ page: 1, size: 10, category: null }]);
  });

  it('shows the title and time of each article, not its introduction', async () => {
    showArticles([articleOf(1, 0)]);
    expect(await screen.findByText('第1页第0篇')).toBeTruthy();
    expect(screen.getByText('2026-12-01 10:00')).toBeTruthy();
    expect(screen.queryByText('简介1-0')).toBeNull();
  });

  it('pushes a new viewer with the content at each tap of a row', async () => {
    showArticles([articleOf(1, 0), articleOf(1, 1)]);
    fireEvent.press(await screen.findByText('第1页第1篇'));
    fireEvent.press(screen.getByText('第1页第1篇'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(StackActions.push('WebViewPage', { html: '<p>1-1</p>' }));
  });
});
