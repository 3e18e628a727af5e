// @ts-check
// Lighthouse's performance audit (its mobile defaults: a mid-range phone on a slow 4G network,
// simulated) in Debian's Chromium, in turn on: the login page; the login page without the page's
// splash (the splash is a picture, and Lighthouse may take it for the largest paint); the blank
// app; and the home tab signed in, as a first-ever visit and as a daily start (after an earlier
// visit installed the service worker). Gives each page's median run, and the element of its largest
// paint with where that paint's time went. Settings: BENCH_LIGHTHOUSE_RUNS (5; 0 leaves Lighthouse out).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { printRows } from './report.mjs';
import { loadAverage } from './stats.mjs';

export const name = 'lighthouse';
export const homeTarget = 95;

// A copy of the login page that leaves out the splash, served from the same origin as the page.
const noSplashPage = 'bench-no-splash.html';

function writeNoSplashPage(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const withoutSplash = html.replace(/<div id="splash"[^]*?<\/div>/, '');
  if (withoutSplash === html) throw new Error(`${exportDir}/index.html has no splash to leave out`);
  writeFileSync(join(exportDir, noSplashPage), withoutSplash);
}

// Lighthouse 12.2's audit of the largest paint's element fails with this Chromium's traces
// ("TraceElements gatherer encountered an error"): the element comes from Chromium itself, in a
// load under the conditions Lighthouse simulates (its CPU slowed 4×, 150 ms round trips, 1.6 Mbps).
const slowPhone = {
  cpuRate: 4,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** In the page: the largest paint's element and, for a picture, where its time went. */
function describeLargestPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = /** @type {LargestContentfulPaint} */ (list.getEntries().at(-1));
      const element = entry.element;
      const label = element
        ? `<${element.tagName.toLowerCase()}${element.id ? ` id="${element.id}"` : ''}>${entry.url ? ` ${new URL(entry.url).pathname}` : ` "${(element.textContent ?? '').trim().slice(0, 40)}"`}`
        : `an element no longer in the page${entry.url ? ` (${new URL(entry.url).pathname})` : ''}`;
      const navigation = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
      const resource = entry.url
        ? /** @type {PerformanceResourceTiming | undefined} */ (performance.getEntriesByName(entry.url)[0])
        : undefined;
      const paintedAt = entry.renderTime || entry.loadTime || entry.startTime;
      const phases = resource
        ? {
            'time to first byte': navigation.responseStart,
            'load delay': resource.startTime - navigation.responseStart,
            'load time': resource.responseEnd - resource.startTime,
            'render delay': paintedAt - resource.responseEnd,
          }
        : { 'time to first byte': navigation.responseStart, 'render delay': paintedAt - navigation.responseStart };
      resolve({
        element: label,
        atMs: Math.round(paintedAt),
        phases: Object.fromEntries(Object.entries(phases).map(([key, value]) => [key, Math.round(value)])),
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * @param {{ browser: import('playwright-core').Browser, timeoutMs: number }} bench
 * @param {{ url: string, storage?: any }} page
 */
async function largestPaintOnSlowPhone(bench, { url, storage }) {
  const context = await bench.browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    if (storage) {
      const entries = await storage();
      await context.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }, entries);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latency,
      downloadThroughput: slowPhone.downloadThroughput,
      uploadThroughput: slowPhone.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuRate });
    await page.goto(url, { waitUntil: 'load', timeout: bench.timeoutMs * 2 });
    // The largest paint is settled once the page has been still a while; a tap would end it.
    await page.waitForTimeout(3000);
    return await page.evaluate(describeLargestPaint);
  } finally {
    await context.close();
  }
}

const figures = (lhr) => ({
  score: Math.round((lhr.categories.performance.score ?? 0) * 100),
  firstPaintMs: Math.round(lhr.audits['first-contentful-paint'].numericValue),
  largestPaintMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
  speedIndexMs: Math.round(lhr.audits['speed-index'].numericValue),
  interactiveMs: Math.round(lhr.audits.interactive.numericValue),
  blockingMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
  transferBytes: Math.round(lhr.audits['total-byte-weight'].numericValue),
});

/** The run with the median score, with every run's score beside it. */
function medianRun(results) {
  const byScore = [...results].sort((a, b) => a.score - b.score);
  return { ...byScore[Math.floor(byScore.length / 2)], scores: results.map((result) => result.score) };
}

export async function measure(bench) {
  const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
  if (runs <= 0) return { runs, pages: [] };
  writeNoSplashPage(bench.app.dir);
  const chrome = await chromeLauncher.launch({
    port: bench.lighthousePort,
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The same browser, driven over its debugging port, sets the origin's storage before each audit:
  // Lighthouse's own reset leaves localStorage as it was, so a page audited after the signed-in one
  // would start signed in.
  const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const storeOnly = async (entries) => {
    const context = driver.contexts()[0];
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      route.fulfill({ body: '<!DOCTYPE html><title>storage</title>', contentType: 'text/html' }),
    );
    await page.goto(`${bench.app.origin}/`);
    await page.evaluate((stored) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, entries);
    // Lighthouse keeps storage for the signed-in audit, and with it the cache and the service worker
    // a daily start left: those go by hand, so that this start is a first-ever visit.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: bench.app.origin,
      storageTypes: 'service_workers,cache_storage',
    });
    await page.close();
  };
  const signedOut = () => storeOnly({});
  const storeToken = async () => storeOnly(await bench.signedIn());
  // A resident's daily start: an earlier visit has installed the service worker with every file of
  // the build, and the browser's cache holds what that visit fetched.
  const earlierVisit = async () => {
    await storeOnly({});
    const context = driver.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${bench.app.origin}/`, { waitUntil: 'load' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const entries = await bench.signedIn();
    await page.evaluate((stored) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, entries);
    await page.close();
  };
  const pages = [
    { label: 'app, login page', file: 'login', url: `${bench.app.origin}/`, before: signedOut },
    {
      label: 'app, login page without the splash',
      file: 'login-no-splash',
      url: `${bench.app.origin}/${noSplashPage}`,
      before: signedOut,
    },
    { label: 'baseline', file: 'baseline', url: `${bench.baseline.origin}/` },
    {
      label: 'app, home tab signed in',
      file: 'home',
      url: `${bench.app.origin}/`,
      before: storeToken,
      keepStorage: true,
      storage: bench.signedIn,
      target: homeTarget,
    },
    {
      label: 'app, home tab signed in, daily start',
      file: 'home-daily',
      url: `${bench.app.origin}/`,
      before: earlierVisit,
      keepStorage: true,
      storage: bench.signedIn,
      target: homeTarget,
    },
  ];
  /** @type {ReturnType<typeof figures>[][]} */
  const results = pages.map(() => []);
  const reportDir = join(bench.dir, 'lighthouse');
  mkdirSync(reportDir, { recursive: true });
  const loadAverages = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [index, page] of pages.entries()) {
        if (page.before) await page.before();
        /** @type {import('lighthouse').Flags} */
        const flags = {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: page.keepStorage === true,
        };
        const result = await lighthouse(page.url, flags);
        if (result === undefined) throw new Error(`Lighthouse gave no result for ${page.url}`);
        if (result.lhr.runtimeError)
          throw new Error(`Lighthouse could not audit ${page.url}: ${result.lhr.runtimeError.message}`);
        results[index].push(figures(result.lhr));
        // The whole report of each page's last run, to look into beyond these figures.
        writeFileSync(join(reportDir, `${page.file}.json`), JSON.stringify(result.lhr));
      }
      loadAverages.push(loadAverage());
      process.stdout.write(`\rLighthouse rounds: ${run + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await driver.close();
    chrome.kill();
  }
  const largestPaints = [];
  // A first-ever visit's: the daily start's largest paint is the home tab's as well.
  for (const page of pages)
    largestPaints.push(page.before === earlierVisit ? null : await largestPaintOnSlowPhone(bench, page));
  return {
    runs,
    loadAverages,
    pages: pages.map((page, index) => ({
      label: page.label,
      url: page.url,
      target: page.target ?? null,
      ...medianRun(results[index]),
      largestPaint: largestPaints[index],
    })),
  };
}

export function print({ runs, loadAverages, pages }) {
  if (runs <= 0) {
    console.log('left out (BENCH_LIGHTHOUSE_RUNS=0)');
    return;
  }
  const ms = (value) => value.toFixed(0);
  console.log(
    `Lighthouse performance (mobile, simulated slow 4G and CPU), median of ${runs} runs in turn; load average after each round: ${loadAverages.join(', ')}`,
  );
  printRows([
    [
      '',
      'score',
      'runs',
      'first paint',
      'largest paint',
      'speed index',
      'interactive',
      'blocking',
      'KB on the wire',
      '',
    ],
    ...pages.map((page) => [
      page.label,
      String(page.score),
      page.scores.join('/'),
      ms(page.firstPaintMs),
      ms(page.largestPaintMs),
      ms(page.speedIndexMs),
      ms(page.interactiveMs),
      ms(page.blockingMs),
      (page.transferBytes / 1024).toFixed(1),
      page.target === null ? '' : page.score >= page.target ? `ok (≥ ${page.target})` : `MISSED (≥ ${page.target})`,
    ]),
  ]);
  console.log('the largest paint in one load in Chromium, CPU slowed 4×, 150 ms round trips, 1.6 Mbps (ms):');
  for (const page of pages.filter((shown) => shown.largestPaint !== null)) {
    const phases = Object.entries(page.largestPaint.phases)
      .map(([phase, value]) => `${phase} ${value}`)
      .join(', ');
    console.log(`  ${page.label}: ${page.largestPaint.element} at ${page.largestPaint.atMs} (${phases})`);
  }
}
