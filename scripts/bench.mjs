// `npm run bench`: how much the product costs over a blank Expo app with the same navigators.
// Builds both for the web, then in headless Chromium measures the gzipped JS the first screen
// needs and the median cold-load time to the first screen (and, signed in, to the home tab's first
// article). Prints a table and writes .bench/result.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { appDir, baselineDir, buildApp, buildBaseline } from './bench/builds.mjs';
import { coldLoad, describeTarget } from './bench/coldLoad.mjs';
import { startDevServer } from './bench/devServer.mjs';
import { freePort } from './bench/ports.mjs';
import { printTable } from './bench/report.mjs';
import { gzipSizes } from './bench/scriptSizes.mjs';
import { demoOwner, firstHomeArticleTitle, signIn, tokenStorageEntries } from './bench/signIn.mjs';
import { serveStatic } from './bench/staticServer.mjs';
import { repoRoot } from './lib/webBuild.mjs';

const loads = Number(process.env.BENCH_LOADS || 7);
const loadTimeoutMs = Number(process.env.BENCH_LOAD_TIMEOUT_MS || 30_000);
const benchDir = join(repoRoot, '.bench');
// The text of the login screen's "登录" button (its top band carries the same title).
const loginTarget = { text: '登录' };
const baselineTarget = { text: 'Baseline first screen' };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function sizeOf(scripts, servedDir) {
  const files = gzipSizes(scripts, servedDir);
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0) };
}

/** Every load must have asked for the same scripts; the size is that set's. */
function firstScreenSize(runs, servedDir, name) {
  const sets = new Set(runs.map((run) => [...run.scripts].sort().join(' ')));
  if (sets.size > 1) throw new Error(`${name}: the loads asked for different scripts:\n${[...sets].join('\n')}`);
  return sizeOf(runs[0].scripts, servedDir);
}

async function main() {
  mkdirSync(benchDir, { recursive: true });
  const appPort = await freePort(18190);
  const baselinePort = await freePort(18191);
  const appOrigin = `http://localhost:${appPort}`;
  const baselineOrigin = `http://localhost:${baselinePort}`;
  const apiBase = `${appOrigin}/app`;

  buildApp(appOrigin);
  buildBaseline();

  const app = await startDevServer(appPort, appDir);
  const baseline = await serveStatic(baselineDir, baselinePort);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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

    const result = {
      measuredAt: new Date().toISOString(),
      loads,
      app: {
        target: describeTarget(loginTarget),
        firstScreenJs: firstScreenSize(runs.app, appDir, 'app'),
        firstScreenMs: runs.app.map((run) => run.ms),
      },
      baseline: {
        target: describeTarget(baselineTarget),
        firstScreenJs: firstScreenSize(runs.baseline, baselineDir, 'baseline'),
        firstScreenMs: runs.baseline.map((run) => run.ms),
      },
      home: {
        target: describeTarget(homeTarget),
        js: firstScreenSize(runs.home, appDir, 'home'),
        ms: runs.home.map((run) => run.ms),
      },
    };
    for (const part of [result.app, result.baseline]) part.firstScreenMedianMs = median(part.firstScreenMs);
    result.home.medianMs = median(result.home.ms);
    result.ratios = {
      size: result.app.firstScreenJs.gzipBytes / result.baseline.firstScreenJs.gzipBytes,
      firstScreen: result.app.firstScreenMedianMs / result.baseline.firstScreenMedianMs,
      home: result.home.medianMs / result.baseline.firstScreenMedianMs,
    };
    result.targets = { size: 1.5, firstScreen: 1.3 };

    writeFileSync(join(benchDir, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
    printTable(result);
    console.log(`written to ${join(benchDir, 'result.json')}`);
  } finally {
    await browser.close();
    await baseline.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
