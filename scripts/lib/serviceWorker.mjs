// @ts-check
// The web build's service worker, so that the installed web app opens without a network: it
// keeps the page and every file of the build (bundles, pictures, the QR reader's WebAssembly) and
// answers the client's own addresses with the page. It keeps nothing else: the JSON API, uploaded
// pictures, the service's web pages and the token never pass through its caches. Written by
// Workbox from the finished build folder, so it runs after every other step that changes a file.
//
// A new build's worker takes over as soon as it is installed (the page checks for one at each
// start), so the start after a new build has been served opens the new build.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';

// Names that carry their content's digest (see server/delivery.ts): fetched as they are, not
// with a digest of Workbox's own appended.
const fingerprinted = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

// Navigations the page must not answer: the server's own paths, and the service's web pages that
// the web view opens in its frame.
export const notTheClient = [/^\/(app|dev|assets|uploads|privacy)(\/|$)/, /\.html?$/];

/** The options Workbox writes the worker of the build in `buildDir` with. */
export function serviceWorkerOptions(buildDir) {
  return {
    globDirectory: buildDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/**/*.{js,css}',
      'assets/**/*.{png,jpg,wasm,ttf}',
    ],
    swDest: `${buildDir}/${serviceWorkerFile}`,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: notTheClient,
    dontCacheBustURLsMatching: fingerprinted,
    // The entry's parts are near a megabyte each before compression.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes `sw.js` into the build folder; fails the build when Workbox reports a problem. */
export function writeServiceWorker(buildDir) {
  // Workbox works asynchronously and the build runs its steps in order: one process of its own.
  const run = spawnSync(process.execPath, [fileURLToPath(import.meta.url), buildDir], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`the service worker could not be written (exit ${run.status})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const buildDir = process.argv[2];
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(buildDir));
  for (const warning of warnings) console.error(`service worker: ${warning}`);
  if (warnings.length > 0) process.exit(1);
  console.log(`service worker: ${count} files kept for offline starts (${Math.round(size / 1024)} kB)`);
}
