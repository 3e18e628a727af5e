import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routeParams';

import { buildRouteStack } from './buildRouteStack';

// Screens that draw their name, or throw while drawing when told to.
const mockFailing = new Set<string>();
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), preventSplashAutoHide: jest.fn() }));
jest.mock('@/screens/home/Home', () => ({ Home: () => mockScreen('Home') }));
jest.mock('@/screens/mine/Mine', () => ({ Mine: () => mockScreen('Mine') }));
jest.mock('@/screens/shop/PointShop', () => ({ PointShop: () => mockScreen('PointShop') }));
jest.mock('@/screens/account/About', () => ({ About: () => mockScreen('About') }));
jest.mock('@/ui/WebViewPage', () => ({ WebViewPage: () => null }));
jest.mock('@/screens/home/ScannerScreen', () => ({ ScannerScreen: () => null }));

function mockScreen(name: string) {
  if (mockFailing.has(name)) throw new TypeError(`${name} cannot draw an object`);
  return <Text>{`${name} drawn`}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderSignedIn() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>{buildRouteStack(true)}</NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ref, routes: () => ref.getRootState()?.routes.map((route) => route.name) };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  mockFailing.clear();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const loggedLines = () => logged.mock.calls.map((call) => String(call[0]));

describe('a screen that fails to draw', () => {
  it('is replaced by a message with a way back, which returns to the screen below', async () => {
    mockFailing.add('About');
    const { ref, routes } = renderSignedIn();
    act(() => ref.navigate('About'));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(
      loggedLines().some((line) =>
        line.startsWith('screen About failed to draw: TypeError: About cannot draw an object'),
      ),
    ).toBe(true);
    // The failure message's own button; the header's back control is called 返回 too.
    fireEvent.press(screen.getByText('返回'));
    expect(routes()).toEqual(['Main']);
    expect(await screen.findByText('Home drawn')).toBeTruthy();
  });

  it('as a tab, leaves the tab bar working and draws afresh on "重试"', async () => {
    mockFailing.add('Mine');
    renderSignedIn();
    fireEvent.press(await screen.findByRole('button', { name: '我的' }));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // Back from a tab leads to the first tab.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('Home drawn')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '积分商城' }));
    expect(await screen.findByText('PointShop drawn')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '我的' }));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    mockFailing.delete('Mine');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('Mine drawn')).toBeTruthy();
  });
});
