import type * as OfflineStart from './offlineStart';

// Written into the build folder by the build (scripts/lib/serviceWorker.mjs).
const serviceWorkerUrl = '/sw.js';

export const registerOfflineStart: typeof OfflineStart.registerOfflineStart = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Once the page has loaded, so that it takes nothing from the start itself.
  const register = () => {
    navigator.serviceWorker.register(serviceWorkerUrl).catch((error: unknown) => {
      console.debug(`no offline start: ${String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
