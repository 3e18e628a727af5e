// Which code each route waits for. The first screens (the login screen in the entry bundle, the
// three tabs fetched during the sign-in check) come first; every other screen is a bundle of its
// own, fetched once the first screen is painted, so that opening it later waits on nothing.
import { homeRepliesDue } from '../screens/home/homeCalls';
import { lazyScreen } from './lazyScreen';

/**
 * At a signed-in start the home tab's calls go out with the renewed token; the tabs wait for their
 * replies (half a second at most) so that the tab is drawn once, whole, instead of in three goes.
 */
const homeRepliesWaitMs = 500;

export const mainTabs = lazyScreen(
  'Main',
  () => import('./MainTabs').then((module) => module.MainTabs),
  () => homeRepliesDue(homeRepliesWaitMs),
);

// In the order they are fetched: the screens the first screens open most come first.
export const laterScreens = {
  WebViewPage: lazyScreen('WebViewPage', () => import('../ui/WebViewPage').then((module) => module.WebViewPage)),
  Search: lazyScreen('Search', () => import('../screens/home/Search').then((module) => module.Search)),
  RubbishClass: lazyScreen('RubbishClass', () => import('../screens/home/RubbishClass').then((module) => module.RubbishClass)),
  ArticleList: lazyScreen('ArticleList', () => import('../screens/home/ArticleList').then((module) => module.ArticleList)),
  RubbishCateList: lazyScreen('RubbishCateList', () =>
    import('../screens/home/RubbishCateList').then((module) => module.RubbishCateList),
  ),
  PointList: lazyScreen('PointList', () => import('../screens/shop/PointList').then((module) => module.PointList)),
  OrderList: lazyScreen('OrderList', () => import('../screens/shop/OrderList').then((module) => module.OrderList)),
  ScannerScreen: lazyScreen('ScannerScreen', () => import('../screens/home/ScannerScreen').then((module) => module.ScannerScreen)),
  TenantList: lazyScreen('TenantList', () => import('../screens/mine/TenantList').then((module) => module.TenantList)),
  PersonInfoScreen: lazyScreen('PersonInfoScreen', () =>
    import('../screens/account/PersonInfoScreen').then((module) => module.PersonInfoScreen),
  ),
  ShopDetail: lazyScreen('ShopDetail', () => import('../screens/shop/ShopDetail').then((module) => module.ShopDetail)),
  Register: lazyScreen('Register', () => import('../screens/account/Register').then((module) => module.Register)),
  About: lazyScreen('About', () => import('../screens/account/About').then((module) => module.About)),
};

/**
 * Fetches the code of every screen not yet loaded, one bundle at a time, each once `ready` has
 * resolved: a burst of fetches and script runs would hold up the screen just shown. A failure waits
 * for the screen's own try.
 */
export async function preloadLaterScreens(ready: () => Promise<void>): Promise<void> {
  for (const screen of [mainTabs, ...Object.values(laterScreens)]) {
    await ready();
    await screen.preload().catch(() => undefined);
  }
}
