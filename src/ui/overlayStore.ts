/*
 * Keeps one value outside React, so that any code can set it and components reading it through
 * useValue redraw.
 */
import { useSyncExternalStore } from 'react';

/** One value shown by a host component mounted once above all screens. */
export function createOverlayStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => value,
    set(next: T) {
      // Setting the same value again calls no listener; an object changed in place counts as the
      // same.
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    useValue: () =>
      useSyncExternalStore(
        subscribe,
        () => value,
        () => value,
      ),
  };
}
