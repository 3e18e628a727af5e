import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigation';
import type { Goods } from '@/net/records';
import { removeTokens, saveToken } from '@/net/tokenStore';
import { setStatusBarStyle } from '@/platform/statusBar';
import { type FetchStub, type StubAnswer, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { PointShop } from './PointShop';

jest.mock('@/navigation/navigation', () => ({ navigateTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarStyle: jest.fn() }));

const goodsItem = (id: number, price = id * 10): Goods => ({
  id,
  name: `商品${id}`,
  logo: `http://x/goods-${id}.png`,
  price,
  content: `<p>说明${id}</p>`,
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let stub: FetchStub;
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };

const KEY = 'POST /goods/list';
function serveGoods(reply: StubAnswer) {
  stub = stubFetch({ [KEY]: reply });
}

const offered = (goods: Goods[]): StubReply => ({ json: { code: 0, list: goods } });

function showShop() {
  const props = { navigation, route: { key: 'PointShop-1', name: 'PointShop' } } as unknown as Parameters<
    typeof PointShop
  >[0];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <PointShopInFocus {...props} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// useFocusEffect needs a navigator around the screen; a one-tab navigator is the smallest one.
const Tabs = createBottomTabNavigator();
function PointShopInFocus(props: Parameters<typeof PointShop>[0]) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="PointShop">{() => <PointShop {...props} />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pricesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^￥/)
    .map((t) => t.props.children as string);
const bodies = () => stub.requestsTo('POST /goods/list').map((r) => JSON.parse(String(r.body)) as unknown);

// The tab navigator keeps timers of its own; fake ones fire only inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('points shop tab', () => {
  it('asks once for the first 10 goods of company 25 and shows them in all three lists, in reply order', async () => {
    const three = [goodsItem(3), goodsItem(1), goodsItem(2)];
    serveGoods({ json: { code: 0, list: three } });
    showShop();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(refreshControl().props.title).toBe('加载中...');
    await screen.findAllByText('商品3');
    expect(refreshControl().props.refreshing).toBe(false);
    expect(bodies()).toEqual([{ page: 1, size: 10, companyId: 25 }]);
    const prices = ['￥30积分', '￥10积分', '￥20积分'];
    expect(pricesIn('limited-list')).toEqual(prices);
    expect(pricesIn('popular-list')).toEqual(prices);
    expect(pricesIn('goods-grid')).toEqual(prices);
    // The compact tiles show no name; the grid does.
    expect(within(screen.getByTestId('limited-list')).queryByText('商品3')).toBeNull();
    expect(
      within(screen.getByTestId('goods-grid'))
        .getAllByText(/^商品\d$/)
        .map((t) => t.props.children),
    ).toEqual(['商品3', '商品1', '商品2']);
    expect(screen.getByText('兑换商城')).toBeTruthy();
    expect(screen.getByText('限时兑换')).toBeTruthy();
    expect(screen.getByText('近期热门')).toBeTruthy();
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark-content');
  });

  it('shows every goods item of a long reply and a price of 0 as ￥0积分', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => goodsItem(i + 1, i === 11 ? 0 : 100 + i));
    serveGoods(offered(twelve));
    showShop();
    await screen.findAllByText('商品12');
    expect(screen.getAllByTestId('goods-cell')).toHaveLength(12);
    expect(screen.getAllByTestId('goods-tile')).toHaveLength(24);
    expect(pricesIn('goods-grid').at(-1)).toBe('￥0积分');
  });

  it('opens the detail with the whole goods record from any of the three lists', async () => {
    const item = { ...goodsItem(7), extra: { kept: true } };
    serveGoods({ json: { code: 0, list: [item] } });
    showShop();
    await screen.findAllByText('商品7');
    const labelled = screen.getAllByLabelText('商品7，￥70积分');
    expect(labelled).toHaveLength(3);
    for (const control of labelled) fireEvent.press(control);
    expect(navigateTo).toHaveBeenCalledTimes(3);
    for (const call of jest.mocked(navigateTo).mock.calls) expect(call).toEqual([navigation, 'ShopDetail', item]);
  });

  it.each<[string, () => void, string | undefined]>([
    ['refused', () => stub.answer(KEY, { json: { code: 500, msg: '商品服务繁忙' } }), '商品服务繁忙'],
    ['unreachable', () => stub.answer(KEY, { networkError: true }), '网络请求错误'],
    ['answered unreadably', () => stub.answer(KEY, { json: { code: 0, list: '商品1' } }), '网络请求错误'],
    ['without a token record', removeTokens, undefined],
    // Stored for its lifetime less two minutes: this record has outlived it already.
    [
      'with an outlived token record',
      () => saveToken({ token: 'outlived', expire: 120 }, 120),
      '登录已过期，请重新登录',
    ],
  ])('keeps the goods shown when a reload is %s, with the error toast', async (_name, failNext, msg) => {
    serveGoods(offered([goodsItem(1), goodsItem(2)]));
    showShop();
    await screen.findAllByText('商品2');
    failNext();
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(msg));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getAllByTestId('goods-cell')).toHaveLength(2);
  });

  it('refuses a pull-down while a load runs, and takes one afterwards', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    serveGoods(() => new Promise((resolve) => (answer = resolve)));
    showShop();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await act(async () => refreshControl().props.onRefresh());
    await act(async () => refreshControl().props.onRefresh());
    expect(bodies()).toHaveLength(1);
    stub.answer(KEY, offered([goodsItem(1)]));
    await act(async () => answer(offered([goodsItem(1)])));
    await screen.findByText('商品1');
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()).toEqual([expect.objectContaining({ companyId: 25 }), expect.objectContaining({ companyId: 25 })]);
  });

  it('leaves out list entries it cannot offer, reads fields of the wrong kind as absent and digits as digits', async () => {
    serveGoods({
      json: {
        code: 0,
        list: [
          { name: '无编号' },
          { id: 2.5, name: '小数编号' },
          { id: 4, name: 5, price: ['9'], logo: ['y'] },
          { id: '6', name: '文字编号', price: '9' },
          goodsItem(5),
        ],
      },
    });
    showShop();
    await screen.findByText('商品5');
    expect(screen.getAllByTestId('goods-cell')).toHaveLength(3);
    expect(screen.queryByText('无编号')).toBeNull();
    expect(screen.queryByText('小数编号')).toBeNull();
    // An id and a price written as digits are taken as they came.
    expect(screen.getByText('文字编号')).toBeTruthy();
    expect(pricesIn('goods-grid')).toEqual(['￥积分', '￥9积分', '￥50积分']);
  });

  it('takes a list with an entry that is not a record for a failed load', async () => {
    serveGoods({ json: { code: 0, list: [null, 'x', goodsItem(5)] } });
    showShop();
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith('网络请求错误'));
    expect(screen.queryAllByTestId('goods-cell')).toHaveLength(0);
  });
});

describe('points shop among the tabs', () => {
  function Other() {
    return <Text>别的页面</Text>;
  }

  it('keeps its goods and its countdown when the resident leaves the tab and comes back; stops the timer when destroyed', async () => {
    serveGoods({ json: { code: 0, list: [goodsItem(1)] } });
    const props = { navigation, route: { key: 'PointShop-1', name: 'PointShop' } } as unknown as Parameters<
      typeof PointShop
    >[0];
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false }}>
            <Tabs.Screen name="PointShop" options={{ tabBarAccessibilityLabel: '积分商城' }}>
              {() => <PointShop {...props} />}
            </Tabs.Screen>
            <Tabs.Screen name="Other" component={Other} options={{ tabBarAccessibilityLabel: '别的' }} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await screen.findByText('商品1');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('shop-countdown')).toHaveTextContent('2:59:58');
    fireEvent.press(screen.getByLabelText('别的'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByLabelText('积分商城'));
    expect(screen.getByTestId('shop-countdown')).toHaveTextContent('2:59:55');
    expect(bodies()).toHaveLength(1);
    expect(setStatusBarStyle).toHaveBeenCalledTimes(2);
    view.unmount();
    const before = stub.requests.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(0);
    expect(stub.requests).toHaveLength(before);
  });
});
