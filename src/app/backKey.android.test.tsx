import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showDialog } from '../platform/dialog';
import { AlertPopup, type AlertPopupHandle } from '../ui/AlertPopup';
import { buildRouteStack } from './buildRouteStack';
import type { RootStackParamList } from '../navigation/routeParams';

// The screens draw nothing here; the viewer is the real one, over a web view that draws nothing.
jest.mock('../screens/account/Login', () => ({ Login: () => null }));
jest.mock('../screens/account/Register', () => ({ Register: () => null }));
jest.mock('../screens/account/About', () => ({ About: () => null }));
jest.mock('../screens/account/PersonInfoScreen', () => ({ PersonInfoScreen: () => null }));
jest.mock('../screens/home/Home', () => ({ Home: () => null }));
jest.mock('../screens/home/ArticleList', () => ({ ArticleList: () => null }));
jest.mock('../screens/home/Search', () => ({ Search: () => null }));
jest.mock('../screens/home/RubbishClass', () => ({ RubbishClass: () => null }));
jest.mock('../screens/home/ScannerScreen', () => ({ ScannerScreen: () => null }));
jest.mock('../screens/home/RubbishCateList', () => ({ RubbishCateList: () => null }));
jest.mock('../screens/shop/PointShop', () => ({ PointShop: () => null }));
jest.mock('../screens/shop/ShopDetail', () => ({ ShopDetail: () => null }));
jest.mock('../screens/shop/PointList', () => ({ PointList: () => null }));
jest.mock('../screens/shop/OrderList', () => ({ OrderList: () => null }));
jest.mock('../screens/mine/Mine', () => ({ Mine: () => null }));
jest.mock('../screens/mine/TenantList', () => ({ TenantList: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The later screens' code is not fetched ahead here: the fetch would outlive the test.
jest.mock('./screenPreload', () => ({ preloadWhenIdle: () => undefined }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderApp(isLoggedIn: boolean) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const popup = createRef<AlertPopupHandle>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>{buildRouteStack(isLoggedIn)}</NavigationContainer>
      <AlertPopup ref={popup} />
    </SafeAreaProvider>,
  );
  const rootState = () => {
    const state = ref.getRootState();
    if (state === undefined) throw new Error('the route stack is not mounted');
    return state;
  };
  const routes = () => rootState().routes.map((route) => route.name);
  const tab = () => {
    const main = rootState().routes[0].state;
    return main === undefined ? undefined : main.routeNames?.[main.index ?? 0];
  };
  return { ref, popup, routes, tab };
}

/** The hardware back key as Android delivers it to the app's window. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** While a popup is shown its own window takes the key: React Native calls the popup's onRequestClose. */
const pressBackOnPopup = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const popupOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('Android back key', () => {
  it('closes the viewer, however it was opened, and then leaves the app from the Home tab', async () => {
    const { ref, routes } = renderApp(true);
    await act(async () => ref.dispatch(StackActions.push('WebViewPage', { url: 'https://example.com/a' })));
    await act(async () => ref.dispatch(StackActions.push('WebViewPage', { html: '<p>x</p>' })));
    expect(routes()).toEqual(['Main', 'WebViewPage', 'WebViewPage']);
    pressBack();
    pressBack();
    expect(routes()).toEqual(['Main']);
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('from another tab goes to the first tab before it leaves the app', async () => {
    const { ref, tab } = renderApp(true);
    await act(async () => ref.navigate('Main', { screen: 'Mine' }));
    expect(tab()).toBe('Mine');
    pressBack();
    expect(tab()).toBe('Home');
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the app from the login screen', () => {
    renderApp(false);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a shown popup first and only then the screen under it', async () => {
    const { ref, popup, routes } = renderApp(true);
    await act(async () => ref.dispatch(StackActions.push('About')));
    act(() => void popup.current?.show({ clickScreenToHide: false, headTitle: '通知', buttons: [{ txt: '确定' }] }));
    expect(popupOpen()).toBe(true);
    pressBackOnPopup();
    expect(popupOpen()).toBe(false);
    expect(routes()).toEqual(['Main', 'About']);
    pressBack();
    expect(routes()).toEqual(['Main']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves a decision dialog to its buttons: the system alert is asked for as not cancelable', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: '取消', style: 'cancel' as const }, { text: '确定' }];
    showDialog({ title: '提示', message: '确定解绑该租户吗？', buttons });
    expect(alert).toHaveBeenCalledWith('提示', '确定解绑该租户吗？', buttons, { cancelable: false });
  });
});
