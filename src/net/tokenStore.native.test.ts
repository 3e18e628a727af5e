import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ACCESS_TOKEN_KEY, loadTokenRecord, removeTokens, saveToken } from './tokenStore';

// The phone's own storage layer, not the memory map the other suites use.
jest.unmock('@/platform/keyValueStore');

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: jest.fn((key: string) => Promise.resolve(mockSecure.get(key) ?? null)),
  setItemAsync: jest.fn((key: string, value: string) => Promise.resolve(void mockSecure.set(key, value))),
  deleteItemAsync: jest.fn((key: string) => Promise.resolve(void mockSecure.delete(key))),
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn(), multiSet: jest.fn(), mergeItem: jest.fn() },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('token record on phones', () => {
  it('goes to the secure store, readable on this device only, and never to AsyncStorage', async () => {
    saveToken({ token: 'secret-token', expire: 600 }, 600);
    await settle();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(ACCESS_TOKEN_KEY, expect.stringContaining('secret-token'), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    await expect(loadTokenRecord()).resolves.toEqual({ token: 'secret-token', expire: 600 });
    removeTokens();
    await settle();
    expect(mockSecure.has(ACCESS_TOKEN_KEY)).toBe(false);
    for (const method of Object.values(AsyncStorage)) expect(method).not.toHaveBeenCalled();
  });
});
