import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { saveToken } from '@/net/tokenStore';
import { setStatusBarStyle } from '@/platform/statusBar';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';

import { PointList } from './PointList';

jest.mock('@/platform/statusBar', () => ({ setStatusBarStyle: jest.fn() }));

type Props = Parameters<typeof PointList>[0];
let stub: FetchStub;

function open() {
  const route = { key: 'PointList-1', name: 'PointList', params: undefined } as Props['route'];
  render(<PointList navigation={{} as Props['navigation']} route={route} />);
}

const settle = () => waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const KEY = 'POST /point/list';
const pointsPage = (list: object[]): StubReply => ({ json: { code: 0, list } });
const bodies = () => stub.requestsTo(KEY).map((r) => JSON.parse(String(r.body)) as unknown);

beforeEach(() => {
  jest.clearAllMocks();
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('a points row', () => {
  it.each([
    ['spent points in green with their minus sign', -5, '-5', '#3CB371'],
    ['earned points in orange without a plus sign', 12, '12', '#FF8C00'],
    ['zero in orange as the digit 0', 0, '0', '#FF8C00'],
    ['a fraction as sent', -0.5, '-0.5', '#3CB371'],
  ])('shows %s', async (_case, point, text, colour) => {
    stub = stubFetch({ [KEY]: pointsPage([{ note: '兑换商品', createTime: '2026-12-01 08:30:00', point }]) });
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(colourOf(text)).toBe(colour);
    expect(screen.getByText('兑换商品')).toBeTruthy();
    expect(screen.getByText('2026-12-01 08:30:00')).toBeTruthy();
  });
});

describe('paging', () => {
  // How pages are asked for and added up is the paged list's own; this screen only has to use it.
  it('asks for its first page under the indicator with the status bar dark, and shows the rows', async () => {
    stub = stubFetch({ [KEY]: pointsPage([{ note: '第一条', createTime: '', point: 1 }]) });
    open();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark-content');
    expect(await screen.findByText('第一条')).toBeTruthy();
    expect(bodies()).toEqual([{ current: 1, size: 10 }]);
  });

  it('keeps an empty list without footer text when the first load fails, and says so when there are none', async () => {
    stub = stubFetch({ [KEY]: { json: { code: 500, msg: '出错了' } } });
    open();
    await settle();
    expect(shownRows()).toHaveLength(0);
    expect(screen.queryByText('-好像什么东西都没有-')).toBeNull();
    stub.answer(KEY, pointsPage([]));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
  });
});
