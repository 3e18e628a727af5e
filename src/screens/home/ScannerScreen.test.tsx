import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { bagQrUrlPrefix } from '@/net/config';
import type { UserInfo } from '@/net/records';
import type { CameraProblem } from '@/platform/cameraProblem';
import { type DialogOptions, showDialog } from '@/platform/dialog';
import type { QrCameraViewProps, QrRead } from '@/platform/qrCamera';
import { vibrate } from '@/platform/vibration';

import { ScannerScreen } from './ScannerScreen';

// The camera is the one thing a unit test cannot have: a stand-in hands over its callbacks.
let camera: QrCameraViewProps | undefined;
jest.mock('@/platform/qrCamera', () => ({
  QrCameraView: (props: QrCameraViewProps) => {
    camera = props;
    return null;
  },
}));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

type Props = Parameters<typeof ScannerScreen>[0];

const resident: UserInfo = { uid: 7, phone: '13800000002', name: '', userType: 0, extra: { kept: true } };

function openScanner(params: UserInfo = resident) {
  const listeners: Record<string, ((event: { data: { closing: boolean } }) => void)[]> = {};
  const navigation = {
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: (e: { data: { closing: boolean } }) => void) => {
      (listeners[event] ??= []).push(listener);
      return () => listeners[event]?.splice(listeners[event].indexOf(listener), 1);
    }),
  };
  const route = { key: 'ScannerScreen-1', name: 'ScannerScreen', params } as Props['route'];
  const view = render(<ScannerScreen navigation={navigation as unknown as Props['navigation']} route={route} />);
  const emit = (event: string) =>
    act(() => listeners[event]?.forEach((listener) => listener({ data: { closing: false } })));
  const read = (...reads: QrRead[]) => act(() => reads.forEach((r) => camera?.onRead(r)));
  return { navigation, emit, read, view };
}

const lastDialog = () => jest.mocked(showDialog).mock.calls.at(-1)?.[0] as DialogOptions;

afterEach(() => {
  jest.clearAllMocks();
  camera = undefined;
});

describe('a read code', () => {
  it.each<[string, string, [string, object]]>([
    [
      'a bag code opens the personal information with the record the scanner was given',
      `${bagQrUrlPrefix}/bagqr?bag=HX000123`,
      ['PersonInfoScreen', resident],
    ],
    [
      'a web address opens the viewer with it',
      'https://example.org/a?b=1',
      ['WebViewPage', { url: 'https://example.org/a?b=1' }],
    ],
    ['any other text is shown in the viewer as a page', '6901234567892', ['WebViewPage', { html: '6901234567892' }]],
    ['an empty text opens an empty page', '', ['WebViewPage', { html: '' }]],
  ])('%s, once however often the camera reports it', (_case, data, [name, params]) => {
    const { navigation, read } = openScanner();
    read({ data }, { data }, { data }, { data: 'https://another.example/' });
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate(name, params, { pop: true }));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('passes an empty record on when the scanner was opened before the Mine tab had one', () => {
    const { navigation, read } = openScanner({});
    read({ data: `${bagQrUrlPrefix}/bagqr` });
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('PersonInfoScreen', {}, { pop: true }));
  });

  it('is followed by the next one only once the scanner is focused again', () => {
    const { navigation, read, emit } = openScanner();
    read({ data: `${bagQrUrlPrefix}/bagqr?bag=1` });
    read({ data: 'https://example.org/' });
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    emit('focus');
    read({ data: 'https://example.org/' }, { data: 'https://example.org/' });
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      CommonActions.navigate('WebViewPage', { url: 'https://example.org/' }, { pop: true }),
    );
  });
});

describe('a report without a result', () => {
  it.each([
    ['no text', {}],
    ['a text of the wrong kind', { data: 42 }],
  ])('(%s) asks to try again; "确定" starts scanning again', (_case, report) => {
    const { navigation, read } = openScanner();
    read(report, report, { data: 'https://example.org/' });
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(lastDialog()).toMatchObject({ title: '提示', message: '扫描失败，请将手机对准二维码重新尝试' });
    expect(lastDialog().buttons.map((b) => b.text)).toEqual(['确定']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();

    act(() => lastDialog().buttons[0]?.onPress?.());
    read({ data: 'https://example.org/' });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('WebViewPage', { url: 'https://example.org/' }, { pop: true }),
    );
  });
});

describe('the scan line', () => {
  // The native driver moves the line outside JavaScript, where a unit test cannot see it.
  const timing = Animated.timing;
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const lineAt = () => {
    const style = screen.getByTestId('scan-line').props.style as
      { transform?: { translateY: number }[] }[] | { transform?: { translateY: number }[] };
    const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
    return Math.round(flat.transform?.[0]?.translateY ?? 0);
  };
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('sweeps the frame in 1.5 s passes from the end of the opening transition, and stops after a read until focus', () => {
    const { emit, read } = openScanner();
    after(300);
    expect(lineAt()).toBe(0);
    emit('transitionEnd');
    after(750);
    expect(lineAt()).toBeGreaterThanOrEqual(95);
    expect(lineAt()).toBeLessThanOrEqual(105);
    after(1500);
    expect(lineAt()).toBeGreaterThanOrEqual(95);
    expect(lineAt()).toBeLessThanOrEqual(105);

    read({ data: '6901234567892' });
    after(3000);
    const stoppedAt = lineAt();
    after(750);
    expect(lineAt()).toBe(stoppedAt);

    emit('focus');
    after(750);
    expect(lineAt()).toBeGreaterThanOrEqual(95);
    expect(lineAt()).toBeLessThanOrEqual(105);
  });
});

describe('the screen', () => {
  it('shows the frame and the hint over the camera', () => {
    openScanner();
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
  });

  it('tells on the black screen why there is no camera picture', () => {
    openScanner();
    const problem: CameraProblem = { title: '相机权限没打开', detail: '请在设置中允许' };
    act(() => camera?.onProblem(problem));
    expect(screen.getByText('相机权限没打开')).toBeTruthy();
    expect(screen.getByText('请在设置中允许')).toBeTruthy();
    expect(screen.queryByText('将二维码放入框内，即可自动扫描')).toBeNull();
  });

  it('reads nothing more once it is closed', () => {
    const { navigation, view } = openScanner();
    const { onRead } = camera!;
    view.unmount();
    act(() => onRead({ data: 'https://example.org/' }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the camera under another screen', () => {
  it('reads nothing while a screen covers the scanner, and reads again once it is back on top', () => {
    const { emit } = openScanner();
    expect(camera?.reading).toBe(true);
    emit('blur');
    expect(camera?.reading).toBe(false);
    emit('focus');
    expect(camera?.reading).toBe(true);
  });
});
