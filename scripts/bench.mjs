// @ts-check
// `npm run bench`: what residents feel of the web client, against a blank Expo app with the same
// navigators built through the same steps (scripts/bench-baseline). Builds both, starts a
// development server for each and a headless Chromium, then runs each measurement below in turn:
// each prints its own table, with the machine's load average over its run, and all of them go to
// .bench/result.json (written after each one, so a failure keeps what was measured before it).
// Settings: BENCH_PORT (the product server's port, the two after it the blank app's and Lighthouse's
// browser's; free ones otherwise), BENCH_LOAD_TIMEOUT_MS
// (30000), CHROMIUM_PATH (/usr/bin/chromium); each measurement names its own.
// `npm run bench -- --only firstScreens,shopTab` runs only the measurements named.
// `npm run bench -- --modules [count]` lists instead what makes the first-screen JS bigger.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { appDir, baselineDir, buildApp, buildBaseline, versionDrift } from './bench/builds.mjs';
import { startDevServer } from './bench/devServer.mjs';
import { benchPorts } from './bench/ports.mjs';
import { demoOwner, firstHomeArticleTitle, signIn, tokenStorageEntries } from './bench/signIn.mjs';
import { loadAverage } from './bench/stats.mjs';
import { repoRoot } from './lib/webBuild.mjs';

// Each module exports `name`, `measure(bench)` giving a record that JSON can hold, and `print(result)`.
const measurements = [
  './bench/firstScreens.mjs',
  './bench/laterBundles.mjs',
  './bench/shortcuts.mjs',
  './bench/shopTab.mjs',
  './bench/lighthouse.mjs',
  './bench/scanner.mjs',
  './bench/listScroll.mjs',
  './bench/goodsDetail.mjs',
  './bench/goodsDescription.mjs',
];

const benchDir = join(repoRoot, '.bench');

function chosen(all) {
  const flag = process.argv.indexOf('--only');
  if (flag < 0) return all;
  const names = (process.argv[flag + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !all.some((module) => module.name === name));
  if (unknown.length > 0 || names.length === 0)
    throw new Error(`--only takes some of: ${all.map((module) => module.name).join(', ')}`);
  return all.filter((module) => names.includes(module.name));
}

async function main() {
  const modules = chosen(await Promise.all(measurements.map((path) => import(path))));
  mkdirSync(benchDir, { recursive: true });
  const ports = await benchPorts();
  const appOrigin = `http://localhost:${ports.product}`;
  const baselineOrigin = `http://localhost:${ports.baseline}`;
  const apiBase = `${appOrigin}/app`;

  const drift = versionDrift();
  if (drift.length > 0) console.warn(`the baseline's libraries differ from the product's: ${drift.join(', ')}`);
  buildApp(appOrigin);
  buildBaseline();

  // Both builds come from the same server code, so compression and caching headers treat them alike.
  const app = await startDevServer(ports.product, appDir);
  const baseline = await startDevServer(ports.baseline, baselineDir);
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
    const bench = {
      browser,
      dir: benchDir,
      timeoutMs: Number(process.env.BENCH_LOAD_TIMEOUT_MS || 30_000),
      lighthousePort: ports.lighthouse,
      app: { origin: appOrigin, dir: appDir, apiBase, dataDir: app.dataDir },
      baseline: { origin: baselineOrigin, dir: baselineDir },
      // A fresh sign-in each time: the client renews the token at start, which may retire the old one.
      signedIn: async () => tokenStorageEntries(await signIn(apiBase, demoOwner)),
      homeText: await firstHomeArticleTitle(apiBase, firstToken.token),
    };
    const result = { measuredAt: new Date().toISOString(), machine: { cores: cpus().length } };
    for (const module of modules) {
      console.log(`\n${module.name} …`);
      const startLoad = loadAverage();
      const measured = await module.measure(bench);
      result[module.name] = { ...measured, loadAverage: { atStart: startLoad, atEnd: loadAverage() } };
      writeFileSync(join(benchDir, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
      console.log(
        `\n== ${module.name} (${cpus().length} cores, load average ${startLoad} at start, ${loadAverage()} at end)`,
      );
      module.print(measured);
    }
    console.log(`\nwritten to ${join(benchDir, 'result.json')}`);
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
const listModules = async () =>
  (await import('./bench/modules.mjs')).listModules(Number(process.argv[modulesFlag + 1] || 25));
const run = modulesFlag >= 0 ? listModules : main;
run().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
