import * as SecureStore from 'expo-secure-store';

import type * as KeyValueStore from './keyValueStore';

// Readable only on this device and only once it has been unlocked after start; never in backups.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const getItem: typeof KeyValueStore.getItem = (key) => SecureStore.getItemAsync(key, options);

export const setItem: typeof KeyValueStore.setItem = (key, value) => SecureStore.setItemAsync(key, value, options);

export const removeItem: typeof KeyValueStore.removeItem = (key) => SecureStore.deleteItemAsync(key, options);

// The secure store answers only asynchronously.
export const getItemNow: typeof KeyValueStore.getItemNow = () => undefined;

// Only this copy of the client writes to its secure store.
export const watchOtherCopies: typeof KeyValueStore.watchOtherCopies = () => () => undefined;
