import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildRouteStack } from '@/app/buildRouteStack';
import { routes as routeTable } from '@/app/routes';
import type { RootStackParamList } from '@/navigation/routeParams';

// The screens draw nothing here, so what a suite finds on screen is the stack's own: its headers,
// and whatever the suite draws beside it. A suite that wants the viewer drawn or left out says so
// itself. Import this before anything that loads the screens, so that these stand in for them.
jest.mock('@/screens/account/Login', () => ({ Login: () => null }));
jest.mock('@/screens/account/Register', () => ({ Register: () => null }));
jest.mock('@/screens/account/About', () => ({ About: () => null }));
jest.mock('@/screens/account/PersonInfoScreen', () => ({ PersonInfoScreen: () => null }));
jest.mock('@/screens/home/Home', () => ({ Home: () => null }));
jest.mock('@/screens/home/ArticleList', () => ({ ArticleList: () => null }));
jest.mock('@/screens/home/Search', () => ({ Search: () => null }));
jest.mock('@/screens/home/RubbishClass', () => ({ RubbishClass: () => null }));
jest.mock('@/screens/home/ScannerScreen', () => ({ ScannerScreen: () => null }));
jest.mock('@/screens/home/RubbishCateList', () => ({ RubbishCateList: () => null }));
jest.mock('@/screens/shop/PointShop', () => ({ PointShop: () => null }));
jest.mock('@/screens/shop/ShopDetail', () => ({ ShopDetail: () => null }));
jest.mock('@/screens/shop/PointList', () => ({ PointList: () => null }));
jest.mock('@/screens/shop/OrderList', () => ({ OrderList: () => null }));
jest.mock('@/screens/mine/Mine', () => ({ Mine: () => null }));
jest.mock('@/screens/mine/TenantList', () => ({ TenantList: () => null }));

// Every screen's code is here before a suite draws the stack, as the tests expect it to be once
// the tabs have preloaded it: code that arrived in the middle of a test would draw its screen after
// the test had looked, outside act.
beforeAll(() =>
  Promise.all(Object.values(routeTable).map((route) => ('screen' in route ? route.screen.preload() : undefined))),
);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Draws the client's route stack in a 390 × 844 window, with `beside` (a popup host, say) next to it. */
export function renderRouteStack(isLoggedIn: boolean, beside?: ReactNode) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>{buildRouteStack(isLoggedIn)}</NavigationContainer>
      {beside}
    </SafeAreaProvider>,
  );
  const rootState = () => {
    const state = ref.getRootState();
    if (state === undefined) throw new Error('the route stack is not mounted');
    return state;
  };
  const routes = () => rootState().routes.map((route) => route.name);
  return { ref, rootState, routes };
}
