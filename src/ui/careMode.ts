import { useSyncExternalStore } from 'react';

import * as keyValueStore from '@/platform/keyValueStore';

// 关怀模式 belongs to the phone's owner, not to an account: it is kept on the device under a key of
// its own, which signing out (it removes only the token) leaves in place.
const CARE_MODE_KEY = 'careMode';

const on = '1';
const off = '0';

let careOn = false;
const listeners = new Set<() => void>();

function announce(next: boolean) {
  if (next === careOn) return;
  careOn = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether care mode is on, as known in this turn. */
export function careModeOn(): boolean {
  return careOn;
}

/** Care mode for a component, redrawn when the resident turns it on or off. */
export function useCareMode(): boolean {
  return useSyncExternalStore(subscribe, careModeOn, careModeOn);
}

/** Turns care mode on or off at once; the device keeps the choice for the next start. */
export function setCareMode(next: boolean): void {
  announce(next);
  keyValueStore.setItem(CARE_MODE_KEY, next ? on : off).catch(() => console.debug('storage: care mode not kept'));
}

/**
 * Reads the kept choice before the first screen is drawn: in this very turn where the device
 * allows it (the web), else once the device answers. An unreadable store leaves care mode off.
 */
export function loadCareMode(): Promise<void> {
  const now = keyValueStore.getItemNow(CARE_MODE_KEY);
  if (now !== undefined) {
    announce(now === on);
    return Promise.resolve();
  }
  return keyValueStore.getItem(CARE_MODE_KEY).then(
    (value) => announce(value === on),
    () => undefined,
  );
}
