import { PermissionsAndroid, Platform } from 'react-native';

import { pushClient } from './push.native';

const mockInit = jest.fn();
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: { init: (...args: unknown[]) => mockInit(...args) },
}));

const request = jest.spyOn(PermissionsAndroid, 'request');

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

describe('push client set-up', () => {
  if (Platform.OS === 'android') {
    it.each([
      [32, false],
      [33, true],
      [35, true],
    ])('on Android API %i asks for the notice permission: %s, before JPush starts', (version, asks) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const order: string[] = [];
      request.mockImplementation(() => {
        order.push('permission');
        return Promise.resolve(PermissionsAndroid.RESULTS.GRANTED);
      });
      mockInit.mockImplementation(() => order.push('init'));
      pushClient.init();
      expect(order).toEqual(asks ? ['permission', 'init'] : ['init']);
      if (asks) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    });

    it('starts JPush even when the permission cannot be asked', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
      request.mockRejectedValue(new Error('no activity'));
      pushClient.init();
      expect(mockInit).toHaveBeenCalledTimes(1);
      await Promise.resolve();
      expect(console.log).toHaveBeenCalledWith('push: notice permission not asked: Error: no activity');
    });
  } else {
    it('on iOS leaves the asking to JPush, which asks when it registers for remote notices', () => {
      pushClient.init();
      expect(request).not.toHaveBeenCalled();
      expect(mockInit).toHaveBeenCalledTimes(1);
    });
  }
});
