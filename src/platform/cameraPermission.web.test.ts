import { ensureCameraPermission } from './cameraPermission.web';

const track = () => ({ stop: jest.fn() });

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** `permission`: what the browser's permission query answers for the camera, or how it fails. */
function browserCamera(
  getUserMedia: (() => Promise<unknown>) | undefined,
  permission: PermissionState | 'unknown name' | 'no query' = 'prompt',
) {
  const mediaDevices = getUserMedia === undefined ? undefined : { getUserMedia: jest.fn(getUserMedia) };
  const query = jest.fn(() =>
    permission === 'unknown name'
      ? Promise.reject(new TypeError("'camera' is not a valid value"))
      : Promise.resolve({ state: permission }),
  );
  const permissions = permission === 'no query' ? undefined : { query };
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices, permissions }, configurable: true });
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

describe('a decision the browser already holds', () => {
  const opened = () => Promise.resolve({ getTracks: () => [track()] });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('%s: answered without opening the camera', async (permission, allowed) => {
    browserCamera(opened, permission);
    await expect(ensureCameraPermission()).resolves.toBe(allowed);
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
  });

  it.each(['prompt', 'unknown name', 'no query'] as const)('%s: the camera is asked for', async (permission) => {
    browserCamera(opened, permission);
    await expect(ensureCameraPermission()).resolves.toBe(true);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('a page without media devices stays closed whatever the query says', async () => {
    browserCamera(undefined, 'granted');
    await expect(ensureCameraPermission()).resolves.toBe(false);
  });
});
