import { useSyncExternalStore } from 'react';

import type * as TextScale from './textScale';

// The web tells a page no text size of its own: a probe given a size in pixels shows whether the
// browser, or something rewriting the page's sizes, draws text larger than it was given. The probe
// is read a frame after it is added, once whatever rewrites sizes as nodes arrive has done so; the
// window's resize (a zoom changed) and the tab coming back into view read it again.
const probeSize = 12;
let larger = false;
const listeners = new Set<() => void>();
let watching = false;

function probe() {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = `position:absolute;left:-9999px;top:0;visibility:hidden;font-size:${probeSize}px;`;
  element.textContent = '字';
  document.body.appendChild(element);
  requestAnimationFrame(() => {
    const drawn = parseFloat(getComputedStyle(element).fontSize);
    element.remove();
    const now = drawn > probeSize + 0.5;
    if (now === larger) return;
    larger = now;
    listeners.forEach((listener) => listener());
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    probe();
    window.addEventListener('resize', probe);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') probe();
    });
  }
  return () => listeners.delete(listener);
}

export const useLargerText: typeof TextScale.useLargerText = () =>
  useSyncExternalStore(
    subscribe,
    () => larger,
    () => false,
  );
