import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as KeyValueStore from './keyValueStore';

export const getItem: typeof KeyValueStore.getItem = (key) => AsyncStorage.getItem(key);

export const setItem: typeof KeyValueStore.setItem = (key, value) => AsyncStorage.setItem(key, value);

export const removeItem: typeof KeyValueStore.removeItem = (key) => AsyncStorage.removeItem(key);

// AsyncStorage keeps its values in localStorage under the key itself.
export const getItemNow: typeof KeyValueStore.getItemNow = (key) => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
};

// The browser tells every other tab of the same origin about a write to localStorage, never the tab
// that wrote.
export const watchOtherCopies: typeof KeyValueStore.watchOtherCopies = (changed) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) changed(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
