// Which code each route waits for. The first screens (the login screen in the entry bundle, the
// three tabs fetched during the sign-in check) come first; every other screen is a bundle of its
// own, fetched once the first screen is painted, so that opening it later waits on nothing (after
// the login screen only the screens it opens; the rest once the tabs are shown).
import { lazyScreen, type LazyScreen } from './lazyScreen';

export const mainTabs = lazyScreen('Main', () => import('./MainTabs').then((module) => module.MainTabs));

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

/** The screens a signed-out resident can reach from the login screen, with the tabs that signing in opens. */
export const signedOutScreens = [mainTabs, laterScreens.Register, laterScreens.WebViewPage];

/** Every screen, in the order they are fetched. */
export const allScreens = [mainTabs, ...Object.values(laterScreens)];

/**
 * Fetches the code of each of `screens` not yet loaded, one bundle at a time, each once `ready` has
 * resolved: a burst of fetches and script runs would hold up the screen just shown. A failure waits
 * for the screen's own try.
 */
export async function preloadLaterScreens(screens: readonly LazyScreen<never>[], ready: () => Promise<void>): Promise<void> {
  for (const screen of screens) {
    await ready();
    await screen.preload().catch(() => undefined);
  }
}
