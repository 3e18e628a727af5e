import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { ensureCameraPermission } from './cameraPermission';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const ask = jest.mocked(Camera.requestCameraPermissionsAsync);
const answer = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never' as const,
});

afterEach(() => ask.mockReset());

describe('camera permission before the scanner', () => {
  it('opens the scanner on iOS without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(ensureCameraPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['android', true, true],
    ['android', false, false],
  ] as const)('on %s asks each time; granted %s → %s', async (os, granted, result) => {
    jest.replaceProperty(Platform, 'OS', os);
    ask.mockResolvedValue(answer(granted) as Awaited<ReturnType<typeof ask>>);
    await expect(ensureCameraPermission()).resolves.toBe(result);
    await expect(ensureCameraPermission()).resolves.toBe(result);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('treats a failed request as refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    ask.mockRejectedValue(new Error('no camera'));
    await expect(ensureCameraPermission()).resolves.toBe(false);
  });
});
