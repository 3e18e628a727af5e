// `npm run bench`: how much the product costs over a blank Expo app with the same navigators.
// Builds both for the web, then in headless Chromium measures the gzipped JS the first screen
// needs and the median cold-load time to the first screen (and, signed in, to the home tab's first
// article); lists the JS each later screen brings; times a first and a warm tap on each shortcut
// of the Mine tab and the shop tab's first goods picture after a tap on its tab; and runs Lighthouse on the login page and the baseline. Prints tables and
// writes .bench/result.json.
// Settings: BENCH_PORT (the product server's port; a free one otherwise), BENCH_LOADS (7),
// BENCH_LOAD_TIMEOUT_MS (30000), BENCH_TAP_ROUNDS (9), BENCH_LIGHTHOUSE_RUNS (5; 0 leaves Lighthouse out),
// CHROMIUM_PATH (/usr/bin/chromium).
// `npm run bench -- --modules [count]` lists instead what makes the first-screen JS bigger.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { appDir, baselineDir, buildApp, buildBaseline, versionDrift } from './bench/builds.mjs';
import { coldLoad, describeTarget } from './bench/coldLoad.mjs';
import { startDevServer } from './bench/devServer.mjs';
import { laterBundles } from './bench/laterBundles.mjs';
import { auditPerformance } from './bench/lighthouse.mjs';
import { appPort, systemFreePort } from './bench/ports.mjs';
import { printTable } from './bench/report.mjs';
import { gzipSizes } from './bench/scriptSizes.mjs';
import { measureShopTab, printShopTab, shopTabCode } from './bench/shopTab.mjs';
import { measureShortcuts } from './bench/shortcuts.mjs';
import { demoOwner, firstHomeArticleTitle, signIn, tokenStorageEntries } from './bench/signIn.mjs';
import { repoRoot } from './lib/webBuild.mjs';

const loads = Number(process.env.BENCH_LOADS || 7);
const loadTimeoutMs = Number(process.env.BENCH_LOAD_TIMEOUT_MS || 30_000);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
// A tap varies by 10 ms and more from one page load to the next here, and the verdict is one frame
// either way: a median of three page loads could say either.
const tapRounds = Number(process.env.BENCH_TAP_ROUNDS || 9);
const benchDir = join(repoRoot, '.bench');
// The text of the login screen's "登录" button (its top band carries the same title).
const loginTarget = { text: '登录' };
const baselineTarget = { text: 'Baseline first screen' };

const tenth = (value) => Math.round(value * 10) / 10;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return tenth(sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2);
}

/** Each load's time to the target, and the medians of it and of its phases. */
function times(runs) {
  return {
    ms: runs.map((run) => tenth(run.ms)),
    medianMs: median(runs.map((run) => run.ms)),
    bestMs: tenth(Math.min(...runs.map((run) => run.ms))),
    scriptsLoadedMedianMs: median(runs.map((run) => run.scriptsLoadedMs)),
    scriptsRunMedianMs: median(runs.map((run) => run.scriptsRunMs)),
    inDomMedianMs: median(runs.map((run) => run.inDomMs)),
  };
}

/**
 * The scripts asked for before the target was laid out, with their sizes. Loads that disagree (a chunk
 * fetched sometimes before the target, sometimes after) count with every script any of them asked for.
 */
function scriptSet(runs, servedDir, name) {
  const sets = new Set(runs.map((run) => [...run.scripts].sort().join(' ')));
  if (sets.size > 1) console.warn(`\n${name}: the loads asked for different scripts before the target:\n${[...sets].join('\n')}`);
  const files = gzipSizes([...new Set(runs.flatMap((run) => run.scripts))], servedDir);
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0) };
}

async function main() {
  mkdirSync(benchDir, { recursive: true });
  const productPort = await appPort();
  const baselinePort = await systemFreePort();
  const appOrigin = `http://localhost:${productPort}`;
  const baselineOrigin = `http://localhost:${baselinePort}`;
  const apiBase = `${appOrigin}/app`;

  const drift = versionDrift();
  if (drift.length > 0) console.warn(`the baseline's libraries differ from the product's: ${drift.join(', ')}`);
  buildApp(appOrigin);
  buildBaseline();

  // Both builds come from the same server code, so compression and caching headers treat them alike.
  const app = await startDevServer(productPort, appDir);
  const baseline = await startDevServer(baselinePort, baselineDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The scan shortcut opens the camera: a fake one, without a prompt.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  try {
    const firstToken = await signIn(apiBase, demoOwner);
    const homeTarget = { text: await firstHomeArticleTitle(apiBase, firstToken.token) };
    const kinds = {
      app: () => ({ url: `${appOrigin}/`, target: loginTarget }),
      baseline: () => ({ url: `${baselineOrigin}/`, target: baselineTarget }),
      // A fresh sign-in per load: the client renews the token at start, which may retire the old one.
      home: async () => ({
        url: `${appOrigin}/`,
        target: homeTarget,
        localStorage: tokenStorageEntries(await signIn(apiBase, demoOwner)),
      }),
    };
    const runs = { app: [], baseline: [], home: [] };
    const loadAtStart = loadavg()[0];
    // One unrecorded load of each kind first (browser start-up, server warm-up), then the kinds in
    // turn so that background load on the machine falls on all of them alike.
    for (let round = 0; round <= loads; round += 1) {
      for (const [name, options] of Object.entries(kinds)) {
        const run = await coldLoad(browser, {
          ...(await options()),
          timeoutMs: loadTimeoutMs,
          failureShot: join(benchDir, `failure-${name}.png`),
        });
        if (round > 0) runs[name].push(run);
      }
      if (round > 0) process.stdout.write(`\rcold loads: ${round}/${loads}`);
    }
    process.stdout.write('\n');
    const loadAverageAfterLoads = loadavg()[0];

    console.log('tapping the shortcuts …');
    const shortcutTaps = await measureShortcuts(browser, {
      url: `${appOrigin}/`,
      sign: async () => tokenStorageEntries(await signIn(apiBase, demoOwner)),
      homeText: homeTarget.text,
      timeoutMs: loadTimeoutMs,
      rounds: tapRounds,
    });
    console.log('tapping the shop tab …');
    const shopTab = await measureShopTab(browser, {
      url: `${appOrigin}/`,
      storage: async () => tokenStorageEntries(await signIn(apiBase, demoOwner)),
      homeText: homeTarget.text,
      exportDir: appDir,
      loads,
      timeoutMs: loadTimeoutMs,
    });
    shopTab.code = shopTabCode(repoRoot, join(benchDir, 'shop-maps'));
    let lighthouse = null;
    if (lighthouseRuns > 0) {
      console.log(`Lighthouse, ${lighthouseRuns} runs each …`);
      lighthouse = { app: await auditPerformance(`${appOrigin}/`, lighthouseRuns), baseline: await auditPerformance(`${baselineOrigin}/`, lighthouseRuns) };
    }

    const baselineTimes = times(runs.baseline);
    const result = {
      measuredAt: new Date().toISOString(),
      loads,
      // Other work on the machine slows the loads; the interleaving spreads it, but the figures get noisy.
      machine: { cores: cpus().length, loadAverageAtStart: tenth(loadAtStart), loadAverageAtEnd: tenth(loadAverageAfterLoads) },
      app: { target: describeTarget(loginTarget), js: scriptSet(runs.app, appDir, 'app'), ...times(runs.app) },
      baseline: { target: describeTarget(baselineTarget), js: scriptSet(runs.baseline, baselineDir, 'baseline'), ...baselineTimes },
      home: { target: describeTarget(homeTarget), js: scriptSet(runs.home, appDir, 'home'), ...times(runs.home) },
      laterBundles: laterBundles(appDir),
      shortcutTaps,
      shopTab,
      lighthouse,
    };
    const ratio = (value, base) => Math.round((value / base) * 1000) / 1000;
    result.ratios = {
      size: ratio(result.app.js.gzipBytes, result.baseline.js.gzipBytes),
      firstScreen: ratio(result.app.medianMs, baselineTimes.medianMs),
      home: ratio(result.home.medianMs, baselineTimes.medianMs),
    };
    result.targets = { size: 1.15, firstScreen: 1.1, home: 1.25 };

    writeFileSync(join(benchDir, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
    printTable(result);
    printShopTab(shopTab);
    console.log(`written to ${join(benchDir, 'result.json')}`);
  } finally {
    await browser.close();
    await baseline.close();
    await app.close();
  }
}

// Ctrl-C ends through process.exit, so that the exit handlers stop the servers the bench started.
process.once('SIGINT', () => process.exit(130));

const modulesFlag = process.argv.indexOf('--modules');
// Loaded only when asked for: it reads source maps with a library the product does not depend on.
const listModules = async () => (await import('./bench/modules.mjs')).listModules(Number(process.argv[modulesFlag + 1] || 25));
const run = modulesFlag >= 0 ? listModules : main;
run().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
