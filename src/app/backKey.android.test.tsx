import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { showDialog } from '@/platform/dialog';
import { renderRouteStack } from '@/testing/routeStackHarness';
import { AlertPopup, type AlertPopupHandle } from '@/ui/AlertPopup';

// The viewer is the real one, over a web view that draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The later screens' code is not fetched ahead here: the fetch would outlive the test.
jest.mock('./screenPreload', () => ({ preloadWhenIdle: () => () => undefined }));

function renderApp(isLoggedIn: boolean) {
  const popup = createRef<AlertPopupHandle>();
  const { ref, rootState, routes } = renderRouteStack(isLoggedIn, <AlertPopup ref={popup} />);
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
