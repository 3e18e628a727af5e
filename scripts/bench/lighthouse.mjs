// Lighthouse's performance audit (its mobile defaults: a mid-range phone on a slow 4G network,
// simulated) in Debian's Chromium, in turn on: the login page; the login page without the page's
// splash (the splash is a picture, and Lighthouse may take it for the largest paint); the blank
// app; and the home tab signed in. Gives each page's median run, with its largest paint's element
// and that paint's phases. Settings: BENCH_LIGHTHOUSE_RUNS (5; 0 leaves Lighthouse out).
import { readFileSync, writeFileSync } from 'node:fs';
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

/** The first DOM node a Lighthouse details record names, wherever it sits. */
function firstNode(details) {
  if (!details || typeof details !== 'object') return null;
  if (details.type === 'node') return details;
  for (const value of Object.values(details)) {
    const found = firstNode(value);
    if (found) return found;
  }
  return null;
}

function largestPaintElement(lhr) {
  const details = lhr.audits['largest-contentful-paint-element']?.details;
  const node = firstNode(details);
  const phaseTable = details?.items?.find((item) => item.items?.[0]?.phase !== undefined);
  return {
    element: node ? node.snippet ?? node.nodeLabel ?? node.selector : 'none found',
    phases: Object.fromEntries((phaseTable?.items ?? []).map((item) => [item.phase, Math.round(item.timing)])),
  };
}

const figures = (lhr) => ({
  score: Math.round((lhr.categories.performance.score ?? 0) * 100),
  firstPaintMs: Math.round(lhr.audits['first-contentful-paint'].numericValue),
  largestPaintMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
  speedIndexMs: Math.round(lhr.audits['speed-index'].numericValue),
  interactiveMs: Math.round(lhr.audits.interactive.numericValue),
  blockingMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
  transferBytes: Math.round(lhr.audits['total-byte-weight'].numericValue),
  largestPaint: largestPaintElement(lhr),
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
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // The same browser, driven over its debugging port, stores the token for the signed-in audit.
  const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const storeToken = async () => {
    const context = driver.contexts()[0];
    const page = await context.newPage();
    await page.route('**/*', (route) => route.fulfill({ body: '<!DOCTYPE html><title>token</title>', contentType: 'text/html' }));
    await page.goto(`${bench.app.origin}/`);
    await page.evaluate((entries) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, await bench.signedIn());
    // Lighthouse keeps storage for this audit, and with it the cache: that goes by hand.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  };
  const pages = [
    { label: 'app, login page', url: `${bench.app.origin}/` },
    { label: 'app, login page without the splash', url: `${bench.app.origin}/${noSplashPage}` },
    { label: 'baseline', url: `${bench.baseline.origin}/` },
    { label: 'app, home tab signed in', url: `${bench.app.origin}/`, before: storeToken, keepStorage: true, target: homeTarget },
  ];
  const results = pages.map(() => []);
  const loadAverages = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [index, page] of pages.entries()) {
        if (page.before) await page.before();
        const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: page.keepStorage === true };
        const result = await lighthouse(page.url, flags);
        if (result.lhr.runtimeError) throw new Error(`Lighthouse could not audit ${page.url}: ${result.lhr.runtimeError.message}`);
        results[index].push(figures(result.lhr));
      }
      loadAverages.push(loadAverage());
      process.stdout.write(`\rLighthouse rounds: ${run + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await driver.close();
    chrome.kill();
  }
  return {
    runs,
    loadAverages,
    pages: pages.map((page, index) => ({ label: page.label, url: page.url, target: page.target ?? null, ...medianRun(results[index]) })),
  };
}

export function print({ runs, loadAverages, pages }) {
  if (runs <= 0) {
    console.log('left out (BENCH_LIGHTHOUSE_RUNS=0)');
    return;
  }
  const ms = (value) => value.toFixed(0);
  console.log(`Lighthouse performance (mobile, simulated slow 4G and CPU), median of ${runs} runs in turn; load average after each round: ${loadAverages.join(', ')}`);
  printRows([
    ['', 'score', 'runs', 'first paint', 'largest paint', 'speed index', 'interactive', 'blocking', 'KB on the wire', ''],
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
  console.log('largest paint of the median run (ms per phase):');
  for (const page of pages) {
    const phases = Object.entries(page.largestPaint.phases).map(([phase, value]) => `${phase} ${value}`).join(', ');
    console.log(`  ${page.label}: ${page.largestPaint.element}${phases ? ` (${phases})` : ''}`);
  }
}
