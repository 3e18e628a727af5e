// Which code each route waits for. The first screens (the login screen in the entry bundle, the
// three tabs fetched during the sign-in check) come first; every other screen is a bundle of its
// own, fetched once the first screen is painted, so that opening it later waits on nothing.
import { lazyScreen } from './lazyScreen';

export const mainTabs = lazyScreen('Main', () => import('./MainTabs').then((module) => module.MainTabs));

export const laterScreens = {
  Register: lazyScreen('Register', () => import('../screens/account/Register').then((module) => module.Register)),
  WebViewPage: lazyScreen('WebViewPage', () => import('../ui/WebViewPage').then((module) => module.WebViewPage)),
  ScannerScreen: lazyScreen('ScannerScreen', () => import('../screens/home/ScannerScreen').then((module) => module.ScannerScreen)),
  PersonInfoScreen: lazyScreen('PersonInfoScreen', () =>
    import('../screens/account/PersonInfoScreen').then((module) => module.PersonInfoScreen),
  ),
  ArticleList: lazyScreen('ArticleList', () => import('../screens/home/ArticleList').then((module) => module.ArticleList)),
  ShopDetail: lazyScreen('ShopDetail', () => import('../screens/shop/ShopDetail').then((module) => module.ShopDetail)),
  PointList: lazyScreen('PointList', () => import('../screens/shop/PointList').then((module) => module.PointList)),
  OrderList: lazyScreen('OrderList', () => import('../screens/shop/OrderList').then((module) => module.OrderList)),
  RubbishCateList: lazyScreen('RubbishCateList', () =>
    import('../screens/home/RubbishCateList').then((module) => module.RubbishCateList),
  ),
  About: lazyScreen('About', () => import('../screens/account/About').then((module) => module.About)),
  TenantList: lazyScreen('TenantList', () => import('../screens/mine/TenantList').then((module) => module.TenantList)),
  Search: lazyScreen('Search', () => import('../screens/home/Search').then((module) => module.Search)),
  RubbishClass: lazyScreen('RubbishClass', () => import('../screens/home/RubbishClass').then((module) => module.RubbishClass)),
};

/** Fetches the code of every screen not yet loaded, all at once; a failure waits for the screen's own try. */
export function preloadLaterScreens(): Promise<unknown> {
  return Promise.allSettled([mainTabs, ...Object.values(laterScreens)].map((screen) => screen.preload()));
}

