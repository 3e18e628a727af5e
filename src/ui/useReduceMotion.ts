import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The resident's wish for less motion: the phone's reduce-motion setting, on the web
// `prefers-reduced-motion`. Read once and then followed as it changes, for every screen at once.
let reduced = false;
const listeners = new Set<() => void>();
let watching = false;

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    void AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  return () => {
    listeners.delete(listener);
  };
}

/** True while the resident asks for reduced motion. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reduced,
    () => false,
  );
}
