import { act, render } from '@testing-library/react-native';

import type { BackCameraQrView } from './backCameraQrView';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/zxing_reader.wasm' }) } }));
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 1, { virtual: true });
jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn() }), { virtual: true });

const opened: boolean[] = [];
jest.mock('./backCameraQrView', () => ({
  BackCameraQrView: (props: Parameters<typeof BackCameraQrView>[0]) => {
    opened.push(props.open);
    return null;
  },
}));

// After the mocks: the module reads the detector and its decoder file when it loads.
const { QrCameraView } = jest.requireActual<typeof import('./qrCamera.web')>('./qrCamera.web');

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const pageWithCamera = (camera: boolean) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: camera ? { getUserMedia: jest.fn() } : undefined },
    configurable: true,
  });

describe('web QR camera view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    opened.length = 0;
    pageWithCamera(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('opens the camera only once the frame that first shows the view has been drawn', () => {
    render(<QrCameraView onRead={() => undefined} onProblem={() => undefined} />);
    expect(opened).toEqual([false]);

    act(() => jest.advanceTimersToNextTimer()); // the frame
    expect(opened.at(-1)).toBe(false);
    act(() => jest.runOnlyPendingTimers()); // the task after it
    expect(opened.at(-1)).toBe(true);
  });

  it('never opens a camera the page may not use, and says why', () => {
    pageWithCamera(false);
    const onProblem = jest.fn();
    render(<QrCameraView onRead={() => undefined} onProblem={onProblem} />);
    act(() => jest.runAllTimers());
    expect(opened.every((open) => !open)).toBe(true);
    expect(onProblem).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing pending when the screen closes before its first frame', () => {
    const view = render(<QrCameraView onRead={() => undefined} onProblem={() => undefined} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
