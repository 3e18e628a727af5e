import { ensureCameraPermission } from './cameraPermission.web';

const track = () => ({ stop: jest.fn() });

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserCamera(getUserMedia: (() => Promise<unknown>) | undefined) {
  const mediaDevices = getUserMedia === undefined ? undefined : { getUserMedia: jest.fn(getUserMedia) };
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('camera permission in the browser', () => {
  it('asks for video, closes the stream at once and lets the scanner open', async () => {
    const tracks = [track(), track()];
    browserCamera(() => Promise.resolve({ getTracks: () => tracks }));
    await expect(ensureCameraPermission()).resolves.toBe(true);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: true });
    for (const one of tracks) expect(one.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))],
    ['without a camera', () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' }))],
    ['in a page without media devices (plain HTTP)', undefined],
  ] as const)('keeps the scanner closed when %s', async (_case, getUserMedia) => {
    browserCamera(getUserMedia);
    await expect(ensureCameraPermission()).resolves.toBe(false);
  });
});
