import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { showDialog } from '@/platform/dialog';
import { pushClient, type PushCustomMessage, type PushNotice } from '@/platform/push';

import { funAlert3, NoticePopup, type NoticePopupHandle, setUpPushClient } from './pushNotices';

const mockCalls: string[] = [];
type MockListener = (value: unknown) => void;
const mockListeners: Record<string, MockListener> = {};

jest.mock('@/platform/push', () => {
  const record = (name: string) =>
    jest.fn((...args: unknown[]) => {
      mockCalls.push(name);
      if (name.startsWith('add')) mockListeners[name] = args[0] as MockListener;
    });
  return {
    pushClient: Object.fromEntries(
      [
        'init',
        'setLoggerEnable',
        'setCrashEnable',
        'addConnectEventListener',
        'addNotificationListener',
        'addCustomMessageListener',
        'addLocalNotificationListener',
        'addTagAliasListener',
        'addMobileNumberListener',
        'getRegistrationID',
        'setAlias',
      ].map((name) => [name, record(name)]),
    ),
    connectNoticeChannel: record('connectNoticeChannel'),
  };
});
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const notice = (title: string, extras?: PushNotice['extras']): PushNotice => ({
  title,
  content: `${title} text`,
  extras,
});
const withPicture = (title: string) => notice(title, { image_url: `https://img.example/${title}.png` });

const popupRef = createRef<NoticePopupHandle>();
const toPopup = (n: PushNotice) => popupRef.current?.showNotice(n);
const report = (n: PushNotice) => act(() => mockListeners.addNotificationListener(n));
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setUpPushClient(toPopup);
});

describe('setUpPushClient', () => {
  it('runs the set-up steps in order, once per process', () => {
    setUpPushClient(toPopup);
    expect(mockCalls).toEqual([
      'connectNoticeChannel',
      'init',
      'setLoggerEnable',
      'setCrashEnable',
      'addConnectEventListener',
      'addNotificationListener',
      'addCustomMessageListener',
      'addLocalNotificationListener',
      'addTagAliasListener',
      'addMobileNumberListener',
      'getRegistrationID',
    ]);
    expect(pushClient.setLoggerEnable).toHaveBeenCalledWith(true);
  });

  it('opens the custom-message dialog with the whole message as JSON', () => {
    const message: PushCustomMessage = { messageID: 'm1', content: '{"a":1}', extras: { k: 'v' } };
    mockListeners.addCustomMessageListener(message);
    expect(showDialog).toHaveBeenCalledWith({
      title: '收到一条自定义消息',
      message: JSON.stringify(message),
      buttons: [{ text: '确定' }],
    });
  });

  it('a later call only redirects notices', () => {
    const otherRef = createRef<NoticePopupHandle>();
    const other = render(<NoticePopup ref={otherRef} />);
    setUpPushClient((n) => otherRef.current?.showNotice(n));
    report(notice('redirected'));
    expect(screen.getByText('redirected')).toBeTruthy();
    expect(pushClient.init).toHaveBeenCalledTimes(1);
    other.unmount();
    setUpPushClient(toPopup);
  });
});

describe('funAlert3', () => {
  it.each<[string, PushNotice['extras'], string | undefined]>([
    ['a picture address', { image_url: 'https://img.example/a.png' }, 'https://img.example/a.png'],
    ['no extras', undefined, undefined],
    ['null extras', null, undefined],
    ['extras without image_url', { other: 'x' }, undefined],
    ['an empty image_url', { image_url: '' }, undefined],
    ['a non-text image_url', { image_url: 42 }, undefined],
  ])('takes the picture from %s', (_case, extras, imageUrl) => {
    expect(funAlert3(notice('t', extras)).imageUrl).toBe(imageUrl);
  });
});

describe('NoticePopup', () => {
  const picture = () => screen.queryByTestId('noticeImage');

  it('shows a notice with its 260 × 250 picture, keeps it against a second one, then shows the next without one', () => {
    render(<NoticePopup ref={popupRef} />);
    report(withPicture('first'));
    // A 300 × 400 popup: the notice's title in 16, 5 below the top, its text, and one button.
    expect(StyleSheet.flatten(screen.getByTestId('alertPopupBox').props.style)).toMatchObject({
      width: 300,
      height: 400,
    });
    expect(StyleSheet.flatten(screen.getByText('first').props.style)).toMatchObject({ fontSize: 16, marginTop: 5 });
    expect(screen.getByText('first text')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('确定')).toBeTruthy();
    expect(picture()?.props.source).toEqual({ uri: 'https://img.example/first.png' });
    expect(StyleSheet.flatten(picture()?.props.style)).toMatchObject({ width: 260, height: 250 });

    report(withPicture('second'));
    expect(screen.queryByText('second')).toBeNull();
    expect(picture()?.props.source).toEqual({ uri: 'https://img.example/first.png' });

    fireEvent.press(screen.getByTestId('alertPopupMask'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    expect(isOpen()).toBe(false);
    expect(screen.queryByText('second')).toBeNull();

    report(notice('third'));
    expect(screen.getByText('third')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('shows the latest notice reported before it existed once it mounts, and only once', () => {
    report(withPicture('early'));
    report(notice('latest'));
    const first = render(<NoticePopup ref={popupRef} />);
    expect(screen.getByText('latest')).toBeTruthy();
    expect(screen.queryByText('early')).toBeNull();
    first.unmount();

    render(<NoticePopup ref={popupRef} />);
    expect(isOpen()).toBe(false);
  });
});
