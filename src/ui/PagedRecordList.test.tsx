import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl, Text } from 'react-native';

import {
  articleListMember,
  orderListMember,
  type PagedListMember,
  pointListMember,
  rubbishCateListMember,
  tenantListMember,
} from '@/net/pagedListMembers';
import { saveToken } from '@/net/tokenStore';
import { type FetchStub, type RecordedRequest, stubFetch, type StubReply } from '@/testing/stubFetch';

import { ListLoadState } from './ListLoadState';
import { PagedRecordList } from './PagedRecordList';
import { scaleSize } from './scale';
import { usePagedList } from './usePagedList';

// The rows as decoded: records whose `label` the cells show.
type Row = Record<string, unknown>;

// What the server holds for each page: a number of rows, or a failure.
type Pages = Record<number, number | 'fails'>;

function bodyOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(String(request.body)) as Record<string, unknown>;
}

function ListScreen<P>({ member, params }: { member: PagedListMember<P, Row>; params: P }) {
  const list = usePagedList<Row, P>(member, params);
  return (
    <PagedRecordList
      dataList={list.dataList}
      loadState={list.loadState}
      onHeaderRefresh={list.onHeaderRefresh}
      onFooterRefresh={list.onFooterRefresh}
      renderCell={(row) => <Text>{String(row.label)}</Text>}
    />
  );
}

interface Kind {
  name: string;
  member: PagedListMember<never, Row>;
  params: unknown;
  path: string;
  pageField: string;
  // Rows shown after a first page of 10 and a footer page of `footer` rows.
  afterFooter: (footer: number) => number;
  rowsAfterTwoFullFooters: number;
  // Page asked by a pull-down after two footer loads.
  pullDownAfterTwo: number;
}

const kinds: Kind[] = [
  {
    name: 'replace (articles)',
    member: articleListMember as PagedListMember<never, Row>,
    params: { cate: { id: 7, name: '厨余' } },
    path: 'POST /articles',
    pageField: 'page',
    afterFooter: (footer) => footer,
    rowsAfterTwoFullFooters: 10,
    pullDownAfterTwo: 3,
  },
  {
    name: 'append (points)',
    member: pointListMember as PagedListMember<never, Row>,
    params: undefined,
    path: 'POST /point/list',
    pageField: 'current',
    afterFooter: (footer) => 10 + footer,
    rowsAfterTwoFullFooters: 30,
    pullDownAfterTwo: 1,
  },
];

describe.each(kinds)('paged list, $name member', (kind) => {
  let stub: FetchStub;
  let pages: Pages;

  beforeEach(() => {
    saveToken({ token: 'test-token', expire: 7200 }, 7200);
    where.offset = 0;
    where.content = 0;
    pages = {};
    stub = stubFetch({
      [kind.path]: (request): StubReply => {
        const page = Number(bodyOf(request)[kind.pageField]);
        const count = pages[page] ?? 0;
        if (count === 'fails') return { json: { code: 500, msg: '服务器错误' } };
        const list = Array.from({ length: count }, (_, i) => ({ label: `p${page}-${i}` }));
        return { json: kind.path === 'POST /order/list' ? { code: 0, data: { records: list } } : { code: 0, list } };
      },
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stub.restore();
    jest.restoreAllMocks();
  });

  const asked = () => stub.requestsTo(kind.path).map((r) => bodyOf(r)[kind.pageField]);
  const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as Row[]).map((r) => r.label);
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  const settle = () => waitFor(() => expect(refreshing()).toBe(false));
  // The list measures itself: where it stands, how long its content is, in a list 700 high.
  const where = { offset: 0, content: 0 };
  const measured = (offset: number, content: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  // The list measures itself again where it stands, at its end (a footer text came or went).
  const endReported = async () => {
    await act(async () => measured(where.offset, where.content));
  };
  // The resident scrolls up and then down to the end of the list.
  const reachEnd = async () => {
    where.content += 1000;
    where.offset = where.content - 700;
    await act(async () => {
      measured(0, where.content);
      measured(where.offset, where.content);
    });
  };
  const pullDown = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  };
  const footerTexts = () =>
    ['玩命加载中 >.<', '-我是有底线的-', '-好像什么东西都没有-'].filter((t) => screen.queryByText(t) !== null);

  async function open() {
    render(<ListScreen member={kind.member} params={kind.params as never} />);
    expect(refreshing()).toBe(true);
    await settle();
  }

  it('shows the empty text for no rows and starts no footer load', async () => {
    await open();
    expect(footerTexts()).toEqual(['-好像什么东西都没有-']);
    await reachEnd();
    expect(asked()).toEqual([1]);
  });

  it('shows a short first page without footer text and starts no footer load', async () => {
    pages = { 1: 5 };
    await open();
    expect(shownRows()).toHaveLength(5);
    expect(footerTexts()).toEqual([]);
    await reachEnd();
    expect(asked()).toEqual([1]);
  });

  it('ends with the bottom text after an empty footer page', async () => {
    pages = { 1: 10, 2: 0 };
    await open();
    await reachEnd();
    await waitFor(() => expect(footerTexts()).toEqual(['-我是有底线的-']));
    expect(shownRows()).toHaveLength(kind.afterFooter(0));
    expect(asked()).toEqual([1, 2]);
  });

  it('shows the loading text while a footer load runs', async () => {
    pages = { 1: 10 };
    let release: (reply: StubReply) => void = () => undefined;
    await open();
    stub.answer(kind.path, () => new Promise<StubReply>((resolve) => (release = resolve)));
    await reachEnd();
    expect(footerTexts()).toEqual(['玩命加载中 >.<']);
    expect(refreshing()).toBe(false);
    await act(async () => release({ json: { code: 0, list: [{ label: 'late' }] } }));
    expect(footerTexts()).toEqual(['-我是有底线的-']);
  });

  it('asks for the page after a full footer page, and a pull-down then asks for its own page', async () => {
    pages = { 1: 10, 2: 10, 3: 10 };
    await open();
    await reachEnd();
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    expect(footerTexts()).toEqual([]);
    await reachEnd();
    await waitFor(() => expect(shownRows()).toHaveLength(kind.rowsAfterTwoFullFooters));
    await pullDown();
    await settle();
    expect(asked()).toEqual([1, 2, 3, kind.pullDownAfterTwo]);
    expect(shownRows()).toEqual(Array.from({ length: 10 }, (_, i) => `p${kind.pullDownAfterTwo}-${i}`));
  });

  it('asks for the page after the last one shown when a pull-down after two footer loads fails', async () => {
    pages = { 1: 10, 2: 10, 3: 10, 4: 10 };
    await open();
    await reachEnd();
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    await reachEnd();
    await waitFor(() => expect(shownRows()).toHaveLength(kind.rowsAfterTwoFullFooters));
    stub.answer(kind.path, { json: { code: 500, msg: '服务器错误' } });
    await pullDown();
    await settle();
    stub.answer(kind.path, (request): StubReply => {
      const page = Number(bodyOf(request)[kind.pageField]);
      return { json: { code: 0, list: Array.from({ length: 10 }, (_, i) => ({ label: `p${page}-${i}` })) } };
    });
    await reachEnd();
    await waitFor(() => expect(asked()).toEqual([1, 2, 3, kind.pullDownAfterTwo, 4]));
    await waitFor(() => expect(shownRows()).toContain('p4-9'));
    expect(new Set(shownRows()).size).toBe(shownRows().length);
  });

  it('keeps the rows after a failed footer load and asks for the same page again', async () => {
    pages = { 1: 10, 2: 'fails' };
    await open();
    await reachEnd();
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    await waitFor(() => expect(footerTexts()).toEqual([]));
    expect(shownRows()).toEqual(Array.from({ length: 10 }, (_, i) => `p1-${i}`));
    pages[2] = 3;
    await reachEnd();
    await waitFor(() => expect(footerTexts()).toEqual(['-我是有底线的-']));
    expect(asked()).toEqual([1, 2, 2]);
    expect(shownRows()).toHaveLength(kind.afterFooter(3));
  });

  it('offers a tap that asks for the failed page again in a list too short to scroll, not in one that scrolls', async () => {
    pages = { 1: 10, 2: 'fails' };
    await open();
    await settle();
    // All ten rows and the footer fit in the list's 700: its end is in view without a scroll.
    await act(async () => measured(0, 500));
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(footerTexts()).toEqual([]);
    pages[2] = 10;
    fireEvent.press(retry);
    await waitFor(() => expect(asked()).toEqual([1, 2, 2]));
    await waitFor(() => expect(shownRows()).toHaveLength(kind.afterFooter(10)));
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();

    // In a list that scrolls, scrolling back to the end asks again: no tap is offered.
    pages[3] = 'fails';
    await reachEnd();
    await waitFor(() => expect(asked()).toEqual([1, 2, 2, 3]));
    await waitFor(() => expect(footerTexts()).toEqual([]));
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('does not retry a failed footer load by itself: the end reported again asks for nothing until the list is scrolled', async () => {
    pages = { 1: 10, 2: 'fails' };
    await open();
    await reachEnd();
    await waitFor(() => expect(footerTexts()).toEqual([]));
    // The loading text has gone, so the content is shorter: the list moves up by the footer's
    // height and measures its end again.
    where.offset -= 44;
    where.content -= 44;
    await endReported();
    await endReported();
    expect(asked()).toEqual([1, 2]);
    pages[2] = 10;
    await reachEnd();
    await waitFor(() => expect(asked()).toEqual([1, 2, 2]));
  });

  it.each([
    ['a refused reply', { json: { code: 401, msg: '登录失效' } }],
    ['an unreachable server', { networkError: true }],
    ['a reply without rows', { json: { code: 0, list: null } }],
    ['an HTML page', { text: '<html>502</html>', status: 502 }],
  ] as [string, StubReply][])('keeps the rows shown when a pull-down meets %s', async (_name, reply) => {
    pages = { 1: 4 };
    await open();
    stub.answer(kind.path, reply);
    await pullDown();
    await settle();
    expect(shownRows()).toHaveLength(4);
    expect(footerTexts()).toEqual([]);
  });
});

describe('a footer page added below the rows', () => {
  it('is followed by the next page only when the resident scrolls to the new end', async () => {
    saveToken({ token: 'test-token', expire: 7200 }, 7200);
    const stub = stubFetch({
      'POST /point/list': (request): StubReply => {
        const page = Number(bodyOf(request).current);
        return { json: { code: 0, list: Array.from({ length: 10 }, (_, i) => ({ label: `p${page}-${i}` })) } };
      },
    });
    render(<ListScreen member={pointListMember} params={undefined} />);
    await screen.findByText('p1-9');
    const list = () => screen.UNSAFE_getByType(FlatList);
    const measured = (offset: number, content: number) =>
      act(async () =>
        fireEvent.scroll(list(), {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 390, height: content },
            layoutMeasurement: { width: 390, height: 700 },
          },
        }),
      );
    const asked = () => stub.requestsTo('POST /point/list').map((r) => bodyOf(r).current);
    const rowCount = () => (list().props.data as Row[]).length;
    await measured(300, 1000);
    await waitFor(() => expect(rowCount()).toBe(20));
    // The new rows are drawn after the loading text has gone: the list measures the old end once
    // more, then its new length.
    await measured(256, 956);
    await measured(256, 2000);
    expect(asked()).toEqual([1, 2]);
    await measured(1300, 2000);
    await waitFor(() => expect(rowCount()).toBe(30));
    expect(asked()).toEqual([1, 2, 3]);
    stub.restore();
  });
});

describe('paged list rows', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows two rows with the same contents as two rows', async () => {
    saveToken({ token: 'test-token', expire: 7200 }, 7200);
    const stub = stubFetch({ 'POST /articles': { json: { code: 0, list: [{ label: 'same' }, { label: 'same' }] } } });
    render(<ListScreen member={articleListMember} params={{}} />);
    expect(await screen.findAllByText('same')).toHaveLength(2);
    stub.restore();
  });

  it('fails the first load quietly without a stored token', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stub = stubFetch({});
    const { removeTokens } = jest.requireActual<typeof import('../net/tokenStore')>('@/net/tokenStore');
    removeTokens();
    render(<ListScreen member={articleListMember} params={{}} />);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(stub.requests).toHaveLength(0);
    expect(screen.queryByText('-好像什么东西都没有-')).toBeNull();
    stub.restore();
  });
});

describe('a first page that does not fill the list', () => {
  it.each([
    ['leaves the end in view, so the next page is asked for', 725, [1, 2]],
    ['fills the list, so nothing more is asked for until the end is reached', 1450, [1]],
  ])('%s', async (_case, contentHeight, pages) => {
    saveToken({ token: 'test-token', expire: 7200 }, 7200);
    const firstPage: StubReply = {
      json: { code: 0, list: Array.from({ length: 10 }, (_, i) => ({ label: `r${i}` })) },
    };
    // A later page stays on its way, so the footer tells whether one was asked for.
    const stub = stubFetch({
      'POST /point/list': (request) => (bodyOf(request).current === 1 ? firstPage : new Promise<StubReply>(() => {})),
    });
    render(<ListScreen member={pointListMember} params={undefined} />);
    await screen.findByText('r9');
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
      fireEvent(list, 'contentSizeChange', 390, contentHeight);
    });
    // The list decides on the measures as they come.
    expect(screen.queryByText('玩命加载中 >.<') !== null).toBe(pages.length > 1);
    await waitFor(() => expect(stub.requestsTo('POST /point/list').map((r) => bodyOf(r).current)).toEqual(pages));
    stub.restore();
  });
});

describe('paged list members', () => {
  const owner = { uid: 3, name: '王五', userType: 1, community: { id: 2, name: '一号院' }, note: null };
  const ten = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `r${i}` }));

  it.each([
    [
      'articles',
      articleListMember,
      {},
      'POST /articles',
      { list: ten(10) },
      { page: 1, size: 10, category: null },
      { page: 2, size: 10, category: null },
    ],
    [
      'points',
      pointListMember,
      undefined,
      'POST /point/list',
      { list: ten(10) },
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ],
    [
      'orders',
      orderListMember,
      undefined,
      'POST /order/list',
      { data: { records: ten(10) } },
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ],
    [
      'sorting records',
      rubbishCateListMember,
      undefined,
      'POST /classify/list',
      { list: ten(10) },
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ],
    ['tenants', tenantListMember, owner, 'POST /user/tenant/list', { list: ten(10) }, owner, { page: 2, size: 10 }],
  ] as [string, PagedListMember<never, Row>, unknown, string, object, object, object][])(
    '%s: asks its endpoint with its bodies and finds its rows',
    async (_name, member, params, key, reply, pullDownBody, footerBody) => {
      saveToken({ token: 'test-token', expire: 7200 }, 7200);
      const stub = stubFetch({ [key]: { json: { code: 0, ...reply } } });
      render(<ListScreen member={member} params={params as never} />);
      expect(await screen.findByText('r9')).toBeTruthy();
      await act(async () =>
        fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
          nativeEvent: {
            contentOffset: { x: 0, y: 300 },
            contentSize: { width: 390, height: 1000 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        }),
      );
      await waitFor(() => expect(stub.requestsTo(key)).toHaveLength(2));
      expect(stub.requestsTo(key).map((r) => JSON.parse(String(r.body)))).toEqual([pullDownBody, footerBody]);
      stub.restore();
    },
  );
});

describe('rows of a fixed height', () => {
  const rows: Row[] = Array.from({ length: 10 }, (_, index) => ({ label: `row ${index}` }));
  const draw = (fontScale: number) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale });
    render(
      <PagedRecordList
        dataList={rows}
        loadState={ListLoadState.Ready}
        onHeaderRefresh={() => undefined}
        onFooterRefresh={() => false}
        renderCell={(row) => <Text>{String(row.label)}</Text>}
        rowHeight={50}
      />,
    );
    return () => screen.UNSAFE_getByType(FlatList);
  };
  afterEach(() => jest.restoreAllMocks());

  it('are placed without measuring at the default text size, until the drawn rows turn out longer', () => {
    const list = draw(1);
    expect(list().props.getItemLayout?.(rows, 3)).toEqual({ length: scaleSize(50), offset: scaleSize(150), index: 3 });
    // Ten rows of 50 and no footer: as said.
    act(() => list().props.onContentSizeChange?.(360, scaleSize(500)));
    expect(list().props.getItemLayout).toBeDefined();
    act(() => list().props.onContentSizeChange?.(360, scaleSize(620)));
    expect(list().props.getItemLayout).toBeUndefined();
  });

  it('are measured when the system draws text larger', () => {
    expect(draw(2)().props.getItemLayout).toBeUndefined();
  });
});

describe('two loads of one list under way', () => {
  afterEach(() => jest.restoreAllMocks());

  // A removal makes the list ready again while its load runs, so a second pull-down can start.
  it('draws the rows of the later load, whichever answers last', async () => {
    saveToken({ token: 'test-token', expire: 7200 }, 7200);
    const answers: ((reply: StubReply) => void)[] = [];
    const stub = stubFetch({ 'POST /point/list': () => new Promise<StubReply>((resolve) => answers.push(resolve)) });
    const rows = (label: string, count: number) => ({
      json: { code: 0, list: Array.from({ length: count }, (_, i) => ({ label: `${label}${i}` })) },
    });
    const { result } = renderHook(() =>
      usePagedList<Row, undefined>(pointListMember as PagedListMember<undefined, Row>, undefined),
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => result.current.changeShownRows((shown) => shown));
    act(() => result.current.onHeaderRefresh());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!(rows('later', 2)));
    await act(async () => answers[0]!(rows('earlier', 5)));
    expect(result.current.dataList.map((row) => row.label)).toEqual(['later0', 'later1']);
    expect(result.current.loadState).toBe(ListLoadState.Ready);
    stub.restore();
  });
});
