import { render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image, RefreshControl } from 'react-native';

import { saveToken } from '@/net/tokenStore';
import { setStatusBarStyle } from '@/platform/statusBar';
import { scrollListToEnd } from '@/testing/scrollListToEnd';
import { type FetchStub, type RecordedRequest, stubFetch } from '@/testing/stubFetch';

import { OrderList } from './OrderList';

jest.mock('@/platform/statusBar', () => ({ setStatusBarStyle: jest.fn() }));

type Props = Parameters<typeof OrderList>[0];
let stub: FetchStub;

function open() {
  const route = { key: 'OrderList-1', name: 'OrderList', params: undefined } as Props['route'];
  render(<OrderList navigation={{} as Props['navigation']} route={route} />);
}

const settle = () => waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const bodies = () => stub.requestsTo('POST /order/list').map((r) => JSON.parse(String(r.body)) as unknown);
const order = (fields: object) => ({
  code: 'HX20261201000001',
  status: 0,
  goods: { name: '环保帆布购物袋', logo: 'http://x/g.png' },
  ...fields,
});
const showOrders = (records: object[]) => {
  stub = stubFetch({ 'POST /order/list': { json: { code: 0, data: { records } } } });
};

beforeEach(() => {
  jest.clearAllMocks();
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('an order row', () => {
  it.each([
    ['0 as accepted', { status: 0 }, '已受理'],
    ['1 as shipped', { status: 1 }, '已发货'],
    ['2 as completed', { status: 2 }, '已完成'],
    ['2 by its own words even when the server names it otherwise', { status: 2, statusName: '别的' }, '已完成'],
    ['3 by the server’s name for it', { status: 3, statusName: '已取消' }, '已取消'],
  ])('shows the status %s', async (_case, fields, text) => {
    showOrders([order(fields)]);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('leaves the status place empty for an unknown status without a name', async () => {
    showOrders([order({ status: 3 })]);
    open();
    await screen.findByText('环保帆布购物袋');
    expect(screen.getByTestId('order-row')).toHaveAccessibleName('环保帆布购物袋，订单号:HX20261201000001，');
  });

  it('shows the goods picture and name and the order number right after "订单号:", text or number', async () => {
    showOrders([order({}), order({ code: 42, goods: { name: '保温杯', logo: 'http://x/cup.png' } })]);
    open();
    expect(await screen.findByText('订单号:HX20261201000001')).toBeTruthy();
    expect(screen.getByText('订单号:42')).toBeTruthy();
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual([
      'http://x/g.png',
      'http://x/cup.png',
    ]);
  });
});

describe('paging', () => {
  // How pages are asked for is the paged list's own; this screen uses it with rows in data.records,
  // each page in place of the one before.
  it('reads rows from data.records, and a footer load’s rows take the place of those shown', async () => {
    const rowsOf = (page: number) => (page === 1 ? 10 : 4);
    stub = stubFetch({
      'POST /order/list': (request: RecordedRequest) => {
        const { page } = JSON.parse(String(request.body)) as { page: number };
        const records = Array.from({ length: rowsOf(page) }, (_, i) => order({ code: `P${page}-${i}` }));
        return { json: { code: 0, data: { records } } };
      },
    });
    open();
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark-content');
    await screen.findByText('订单号:P1-9');
    await scrollListToEnd();
    expect(await screen.findByText('-我是有底线的-')).toBeTruthy();
    expect(shownRows()).toHaveLength(4);
    expect(screen.queryByText('订单号:P1-0')).toBeNull();
    expect(bodies()).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ]);
  });

  it('stays empty without footer text when the rows are not where they belong', async () => {
    stub = stubFetch({ 'POST /order/list': { json: { code: 0, list: [order({})] } } });
    open();
    await settle();
    expect(shownRows()).toHaveLength(0);
    expect(screen.queryByText('-好像什么东西都没有-')).toBeNull();
  });
});
