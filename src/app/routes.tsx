// The route table: every route of the stack with the code of its screen, its header options and its
// address in the browser. The stack, the later screens' bundles and the browser history are built
// from it; the parameter records (src/navigation/routeParams.ts) hold it to one entry per route.
import type { PathConfig, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootScreenProps, RootStackParamList, RouteName } from '@/navigation/routeParams';

import { eachOnce } from './eachOnce';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { mainHeaderOptions } from './mainHeader';
import { preloadWhenIdle } from './screenPreload';
import { tabPaths } from './tabs';
import { viewerHeaderOptions } from './viewerHeader';

type ScreenOf<Name extends RouteName> = ComponentType<RootScreenProps<Name>>;

interface RouteLook<Name extends RouteName> {
  /** Header options: the title, or no stack header at all. */
  options: StackNavigationOptions | ((props: { route: RouteProp<RootStackParamList, Name> }) => StackNavigationOptions);
  /** The address of the route in the browser; it is never read back, so an address opens nothing. */
  path: string | PathConfig<object>;
}

/** A screen in the entry bundle, evaluated when it is first drawn. */
interface EntryRoute<Name extends RouteName> extends RouteLook<Name> {
  getComponent: () => ScreenOf<Name>;
}

/**
 * A screen whose code comes in a later bundle (its own, or one that screens sharing code share),
 * fetched once the first screen is painted so that opening it later waits on nothing.
 */
interface LaterRoute<Name extends RouteName> extends RouteLook<Name> {
  screen: LazyScreen<RootScreenProps<Name>>;
}

type RouteEntry<Name extends RouteName> = EntryRoute<Name> | LaterRoute<Name>;

/** One entry per route, each held to its route's parameters. */
export type RouteTable = { [Name in RouteName]: RouteEntry<Name> };

const noTitle = { title: '' };

// In the order of the route stack.
export const routes = {
  Login: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when a signed-out start draws it
    getComponent: () => (require('@/screens/account/Login') as typeof import('@/screens/account/Login')).Login,
    options: { headerShown: false },
    path: 'login',
  },
  Main: {
    screen: lazyScreen('Main', () =>
      import('./MainTabs').then(
        ({ MainTabs }) =>
          function Main() {
            return <MainTabs onShown={preloadAfterTabs} />;
          },
      ),
    ),
    options: ({ route }) => mainHeaderOptions(route),
    path: { path: '', screens: tabPaths },
  },
  Register: {
    screen: lazyScreen('Register', () => import('@/screens/account/Register').then((module) => module.Register)),
    options: ({ route }) => ({ title: route.params.title }),
    path: 'register',
  },
  WebViewPage: {
    screen: lazyScreen('WebViewPage', () => import('@/ui/WebViewPage').then((module) => module.WebViewPage)),
    options: ({ route }) => viewerHeaderOptions(route.params),
    path: 'web',
  },
  ScannerScreen: {
    screen: lazyScreen('ScannerScreen', () =>
      import('@/screens/home/ScannerScreen').then((module) => module.ScannerScreen),
    ),
    options: { title: '扫一扫' },
    path: 'scan',
  },
  PersonInfoScreen: {
    screen: lazyScreen('PersonInfoScreen', () =>
      import('@/screens/account/PersonInfoScreen').then((module) => module.PersonInfoScreen),
    ),
    options: { title: '设置' },
    path: 'settings',
  },
  ArticleList: {
    screen: lazyScreen('ArticleList', () => import('./listScreens').then((module) => module.ArticleList)),
    options: noTitle,
    path: 'articles',
  },
  ShopDetail: {
    screen: lazyScreen('ShopDetail', () => import('@/screens/shop/ShopDetail').then((module) => module.ShopDetail)),
    options: { title: '商品详情' },
    path: 'goods',
  },
  PointList: {
    screen: lazyScreen('PointList', () => import('./listScreens').then((module) => module.PointList)),
    options: { title: '积分记录' },
    path: 'points',
  },
  OrderList: {
    screen: lazyScreen('OrderList', () => import('./listScreens').then((module) => module.OrderList)),
    options: { title: '我的订单' },
    path: 'orders',
  },
  RubbishCateList: {
    screen: lazyScreen('RubbishCateList', () => import('./listScreens').then((module) => module.RubbishCateList)),
    options: { title: '我的垃圾分类' },
    path: 'sorting-records',
  },
  About: {
    screen: lazyScreen('About', () => import('@/screens/account/About').then((module) => module.About)),
    options: { title: '关于' },
    path: 'about',
  },
  TenantList: {
    screen: lazyScreen('TenantList', () => import('./listScreens').then((module) => module.TenantList)),
    options: { title: '租户列表' },
    path: 'tenants',
  },
  Search: {
    screen: lazyScreen('Search', () => import('@/screens/home/Search').then((module) => module.Search)),
    options: { headerShown: false },
    path: 'search',
  },
  RubbishClass: {
    screen: lazyScreen('RubbishClass', () =>
      import('@/screens/home/RubbishClass').then((module) => module.RubbishClass),
    ),
    options: noTitle,
    path: 'categories',
  },
} satisfies RouteTable;

type LaterRouteName = {
  [Name in RouteName]: (typeof routes)[Name] extends { screen: unknown } ? Name : never;
}[RouteName];

export const routeNames = Object.keys(routes) as RouteName[];

/**
 * Every screen with a bundle of its own, in the order their code is fetched once the tabs are shown:
 * the screens the first screens open most come first.
 */
const fetchOrder = eachOnce<LaterRouteName>()([
  'Main',
  'WebViewPage',
  'Search',
  'RubbishClass',
  'ArticleList',
  'RubbishCateList',
  'PointList',
  'OrderList',
  'ScannerScreen',
  'TenantList',
  'PersonInfoScreen',
  'ShopDetail',
  'Register',
  'About',
]);

const laterScreen = (name: LaterRouteName): LazyScreen<never> => routes[name].screen;

/**
 * The screens a signed-out resident can reach from the login screen, with the tabs that signing in
 * opens; the screens behind the tabs would only hold up the page of a resident not signed in yet.
 */
const signedOutScreens = (['Main', 'Register', 'WebViewPage'] satisfies LaterRouteName[]).map(laterScreen);

/** After the login screen, only what it can open is fetched (the tabs fetch the rest once shown). */
export function preloadAfterLoginScreen(): () => void {
  return preloadWhenIdle(signedOutScreens);
}

/**
 * Once the tabs are shown, at start or after signing in: every other screen; those already here
 * cost nothing. Stops when the tabs go (signing out).
 */
function preloadAfterTabs(): () => void {
  return preloadWhenIdle(fetchOrder.map(laterScreen));
}
