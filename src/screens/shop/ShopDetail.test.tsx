import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Goods } from '@/net/records';
import { loadTokenRecord, removeTokens, saveToken } from '@/net/tokenStore';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { ShopDetail } from './ShopDetail';

const goods: Goods = {
  id: 7,
  name: '环保帆布购物袋',
  logo: 'http://x/goods-7.png',
  price: 100,
  content: '<p>加厚<strong>纯棉</strong>帆布</p><ul><li>可机洗</li></ul>',
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const navigation = { goBack: jest.fn(), setOptions: jest.fn(), isFocused: jest.fn(() => true) };
let stub: FetchStub;

function showDetail(record: Goods = goods) {
  const props = {
    navigation,
    route: { key: 'ShopDetail-1', name: 'ShopDetail', params: record },
  } as unknown as Parameters<typeof ShopDetail>[0];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ShopDetail {...props} />
    </SafeAreaProvider>,
  );
}

const redeemed = { json: { code: 0, msg: '兑换成功', orderCode: 'HX1', point: 10 } };
const consumeKey = 'POST /goods/7/consume';

beforeEach(() => {
  jest.clearAllMocks();
  navigation.isFocused.mockReturnValue(true);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
  stub = stubFetch({
    'GET /goods/7': { json: { code: 0, goods: { ...goods, name: '服务器上的新名字' } } },
    [consumeKey]: redeemed,
  });
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('goods detail', () => {
  it('asks for the goods once, without a body, and still shows the record that opened it', async () => {
    const view = showDetail();
    await waitFor(() => expect(stub.requestsTo('GET /goods/7')).toHaveLength(1));
    expect(stub.requestsTo('GET /goods/7')[0].body).toBeUndefined();
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ShopDetail
          {...({
            navigation,
            route: { key: 'ShopDetail-1', name: 'ShopDetail', params: goods },
          } as unknown as Parameters<typeof ShopDetail>[0])}
        />
      </SafeAreaProvider>,
    );
    expect(stub.requestsTo('GET /goods/7')).toHaveLength(1);
    expect(screen.getByText('商品名称：环保帆布购物袋')).toBeTruthy();
    expect(screen.queryByText(/服务器上的新名字/)).toBeNull();
    expect(screen.getByText('￥100积分')).toBeTruthy();
    expect(screen.getByText('品牌：自营')).toBeTruthy();
    expect(screen.getByText('商品图文详情')).toBeTruthy();
    // The description is drawn once the screen's first frame is on the screen.
    expect(await screen.findByText('纯棉')).toBeTruthy();
    expect(screen.getByText('可机洗')).toBeTruthy();
  });

  it.each([
    ['refused', { json: { code: 404, msg: '商品不存在' } }, '商品不存在'],
    ['unreachable', { networkError: true }, '网络请求错误'],
  ] as [string, StubReply, string][])(
    'shows the error toast when the goods request is %s, and still redeems',
    async (_name, reply, msg) => {
      stub.answer('GET /goods/7', reply);
      showDetail();
      await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(msg));
      expect(screen.getByText('商品名称：环保帆布购物袋')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '立即兑换' }));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    },
  );

  it('shows the heading and nothing under it for an empty description; a price of 0 reads ￥0积分', () => {
    showDetail({ id: 7, name: '免费袋', price: 0, content: '' });
    expect(screen.getByText('商品图文详情')).toBeTruthy();
    expect(screen.queryByTestId('rich-text')).toBeNull();
    expect(screen.getByText('￥0积分')).toBeTruthy();
  });
});

describe('redemption', () => {
  it('sends the consume request without a body, says "兑换成功" and goes back one route', async () => {
    showDetail();
    fireEvent.press(screen.getByRole('button', { name: '立即兑换' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledWith('兑换成功');
    expect(stub.requestsTo(consumeKey)).toHaveLength(1);
    expect(stub.requestsTo(consumeKey)[0].body).toBeUndefined();
    expect(Toast.showError).not.toHaveBeenCalled();
  });

  // Each way the redemption fails, as the server or the token store brings it about. A call the
  // server can only refuse or leave unanswered (its success has no fields) has no unreadable success.
  const outlived = 'outlived';
  it.each<[string, StubReply | typeof outlived, string | undefined]>([
    ['refused by the server', { json: { code: 409, msg: '积分不足' } }, '积分不足'],
    ['refused without a message', { json: { code: 500 } }, undefined],
    ['unreachable', { networkError: true }, '网络请求错误'],
    ['answered with a page that is no JSON', { text: '<html>502</html>', status: 502 }, '网络请求错误'],
    ['the token record has outlived its lifetime', outlived, '登录已过期，请重新登录'],
  ])('stays open with the error toast when %s, and may be pressed again', async (_name, answer, text) => {
    showDetail();
    // Stored for its lifetime less two minutes: this record has outlived it already.
    if (answer === outlived) saveToken({ token: 'outlived', expire: 120 }, 120);
    else stub.answer(consumeKey, answer);
    fireEvent.press(screen.getByRole('button', { name: '立即兑换' }));
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(text));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '立即兑换' }));
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledTimes(2));
    expect(stub.requestsTo(consumeKey)).toHaveLength(answer === outlived ? 0 : 2);
  });

  it('shows the failure’s own description when it carries no msg (no stored token)', async () => {
    showDetail();
    await waitFor(() => expect(stub.requestsTo('GET /goods/7')).toHaveLength(1));
    removeTokens();
    fireEvent.press(screen.getByRole('button', { name: '立即兑换' }));
    const storeFailure = (await loadTokenRecord().catch((failure: unknown) => failure)) as { message: string };
    expect(storeFailure.message).toMatch(/\S/);
    await waitFor(() => expect(Toast.showError).toHaveBeenCalledWith(storeFailure.message));
    expect(stub.requestsTo(consumeKey)).toHaveLength(0);
  });

  it('says nothing and goes nowhere when the redemption succeeds after the screen was left', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    stub.answer(consumeKey, () => new Promise<StubReply>((resolve) => (answer = resolve)));
    showDetail();
    fireEvent.press(screen.getByRole('button', { name: '立即兑换' }));
    await waitFor(() => expect(stub.requestsTo(consumeKey)).toHaveLength(1));
    navigation.isFocused.mockReturnValue(false);
    await act(async () => answer(redeemed));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('sends one request for two quick presses, and none after the redemption succeeded', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    stub.answer(consumeKey, () => new Promise<StubReply>((resolve) => (answer = resolve)));
    showDetail();
    const button = screen.getByRole('button', { name: '立即兑换' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(stub.requestsTo(consumeKey)).toHaveLength(1));
    await act(async () => answer(redeemed));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    fireEvent.press(button);
    await act(async () => undefined);
    expect(stub.requestsTo(consumeKey)).toHaveLength(1);
  });
});
