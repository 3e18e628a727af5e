import { act, screen } from '@testing-library/react-native';

import { navigateTo, pushRoute } from '@/navigation/navigation';
import { NavigationReset } from '@/navigation/NavigationReset';
import { RegisterType, type RootStackParamList } from '@/navigation/routeParams';
import { renderRouteStack } from '@/testing/routeStackHarness';

// The viewer draws nothing either, so the only texts on screen are the headers'.
jest.mock('@/ui/WebViewPage', () => ({ WebViewPage: () => null }));

function renderStack(isLoggedIn: boolean) {
  const stack = renderRouteStack(isLoggedIn);
  return { ...stack, handle: { dispatch: stack.ref.dispatch, navigate: stack.ref.navigate } };
}

/** Titles of the stack headers drawn. */
function headerTitles(): unknown[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'heading').map(
    (node) => node.props.children,
  );
}

const user = { uid: 1, phone: '13800000001', name: '张三' };
const cate = { id: 3, name: '垃圾分类' };
const goods = { id: 9, name: '洗衣液', price: 100 };

beforeEach(() => jest.clearAllMocks());

it('holds the 15 routes in the order of the route table', () => {
  const { rootState } = renderStack(false);
  expect(rootState().routeNames).toEqual([
    'Login',
    'Main',
    'Register',
    'WebViewPage',
    'ScannerScreen',
    'PersonInfoScreen',
    'ArticleList',
    'ShopDetail',
    'PointList',
    'OrderList',
    'RubbishCateList',
    'About',
    'TenantList',
    'Search',
    'RubbishClass',
  ]);
});

it.each([
  [true, ['Main']],
  [false, ['Login']],
])('signed in %s starts with only %j', (isLoggedIn, routes) => {
  expect(renderStack(isLoggedIn).routes()).toEqual(routes);
});

it('Main starts on Home and shows no stack header on any tab', () => {
  const { ref, rootState } = renderStack(true);
  const main = rootState().routes[0];
  expect(main.state?.routeNames).toEqual(['Home', 'PointShop', 'Mine']);
  expect(main.state?.index ?? 0).toBe(0);
  expect(headerTitles()).toEqual([]);
  act(() => ref.navigate('Main', { screen: 'PointShop' }));
  expect(headerTitles()).toEqual([]);
});

it.each<[string, () => [keyof RootStackParamList, object | undefined], string]>([
  ['Register', () => ['Register', { title: '忘记密码', type: RegisterType.FogortPsd }], '忘记密码'],
  ['ScannerScreen', () => ['ScannerScreen', user], '扫一扫'],
  ['PersonInfoScreen', () => ['PersonInfoScreen', user], '设置'],
  ['ShopDetail', () => ['ShopDetail', goods], '商品详情'],
  ['PointList', () => ['PointList', undefined], '积分记录'],
  ['OrderList', () => ['OrderList', undefined], '我的订单'],
  ['RubbishCateList', () => ['RubbishCateList', undefined], '我的垃圾分类'],
  ['About', () => ['About', undefined], '关于'],
  ['TenantList', () => ['TenantList', user], '租户列表'],
  ['WebViewPage', () => ['WebViewPage', { url: 'http://localhost:8090/x' }], ''],
  ['ArticleList', () => ['ArticleList', { cate }], ''],
  ['RubbishClass', () => ['RubbishClass', { cate }], ''],
])('%s has the header title %j', (_name, open, title) => {
  const { handle } = renderStack(true);
  const [name, params] = open();
  act(() => pushRoute(handle, name as 'About', params as undefined));
  // A route without a title draws no empty heading.
  expect(headerTitles()).toEqual(title === '' ? [] : [title]);
});

it.each(['Search', 'Login'] as const)('%s shows no stack header', (name) => {
  const { handle } = renderStack(true);
  act(() => pushRoute(handle, name as 'About'));
  expect(headerTitles()).toEqual([]);
});

describe('opening routes', () => {
  it('push always adds a route; navigate returns to an open route of that name with the new parameters', () => {
    const { ref, handle, routes } = renderStack(false);
    act(() => pushRoute(handle, 'WebViewPage', { url: 'http://a' }));
    act(() => pushRoute(handle, 'WebViewPage', { url: 'http://b' }));
    expect(routes()).toEqual(['Login', 'WebViewPage', 'WebViewPage']);

    act(() => navigateTo(handle, 'Register', { title: '注册', type: RegisterType.Registe }));
    act(() => pushRoute(handle, 'WebViewPage', { url: 'http://c' }));
    act(() => navigateTo(handle, 'Register', { title: '忘记密码', type: RegisterType.FogortPsd }));
    expect(routes()).toEqual(['Login', 'WebViewPage', 'WebViewPage', 'Register']);
    expect(ref.getCurrentRoute()?.params).toEqual({ title: '忘记密码', type: RegisterType.FogortPsd });
  });

  it('reset replaces the whole stack with one route without parameters', () => {
    const { ref, handle, routes, rootState } = renderStack(false);
    act(() => pushRoute(handle, 'WebViewPage', { url: 'http://a' }));
    const stackKey = rootState().key;
    act(() => NavigationReset.reset(handle, 'Main'));
    expect(routes()).toEqual(['Main']);
    // The same stack, so the browser history can unwind the replaced routes' entries.
    expect(rootState().key).toBe(stackKey);
    expect(rootState().routes[0].params).toBeUndefined();
    expect(ref.canGoBack()).toBe(false);
    act(() => NavigationReset.reset(handle, 'Login'));
    expect(routes()).toEqual(['Login']);
  });
});
