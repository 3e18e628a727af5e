// @ts-check
// Cold loads of the product's login screen, of its home tab signed in and of the blank app's first
// screen, in turn in every round so that other work on the machine falls on all of them alike: the
// JS each asked for before its target was laid out, and the time until the target was painted, on
// this machine's CPU and slowed four times (a mid-range phone). Settings: BENCH_LOADS (7).
import { join } from 'node:path';
import { coldLoad, describeTarget } from './coldLoad.mjs';
import { printRows } from './report.mjs';
import { gzipSizes } from './scriptSizes.mjs';
import { loadAverage, median, ratio, tenth } from './stats.mjs';

export const name = 'firstScreens';

// The text of the login screen's "登录" button (its top band carries the same title).
const loginTarget = { text: '登录' };
const baselineTarget = { text: 'Baseline first screen' };
const cpuRates = [1, 4];
export const targets = { size: 1.1, login: 1.05, home: 1.15 };

/** Each load's time to the target, and the medians of it and of its phases. */
function times(runs) {
  return {
    ms: runs.map((run) => tenth(run.ms)),
    medianMs: tenth(median(runs.map((run) => run.ms))),
    bestMs: tenth(Math.min(...runs.map((run) => run.ms))),
    scriptsLoadedMedianMs: tenth(median(runs.map((run) => run.scriptsLoadedMs))),
    scriptsRunMedianMs: tenth(median(runs.map((run) => run.scriptsRunMs))),
    inDomMedianMs: tenth(median(runs.map((run) => run.inDomMs))),
  };
}

/**
 * The scripts asked for before the target was laid out, with their sizes. Loads that disagree (a chunk
 * fetched sometimes before the target, sometimes after) count with every script any of them asked for.
 */
function scriptSet(runs, servedDir, label) {
  const sets = new Set(runs.map((run) => [...run.scripts].sort().join(' ')));
  if (sets.size > 1) console.warn(`\n${label}: the loads asked for different scripts before the target:\n${[...sets].join('\n')}`);
  const files = gzipSizes([...new Set(runs.flatMap((run) => run.scripts))], servedDir);
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0) };
}

export async function measure(bench) {
  const loads = Number(process.env.BENCH_LOADS || 7);
  // The home tab's first article and the banner's first slide, the largest picture it paints.
  const homeTarget = { text: bench.homeText, picture: '/homeBanner1.' };
  const kinds = {
    app: async () => ({ url: `${bench.app.origin}/`, target: loginTarget }),
    baseline: async () => ({ url: `${bench.baseline.origin}/`, target: baselineTarget }),
    home: async () => ({ url: `${bench.app.origin}/`, target: homeTarget, localStorage: await bench.signedIn() }),
  };
  /** @type {Record<number, Record<'app' | 'baseline' | 'home', Awaited<ReturnType<typeof coldLoad>>[]>>} */
  const runs = Object.fromEntries(cpuRates.map((rate) => [rate, { app: [], baseline: [], home: [] }]));
  const loadAverages = [];
  // One unrecorded load of each kind first (browser start-up, server warm-up).
  for (let round = 0; round <= loads; round += 1) {
    for (const cpuRate of cpuRates) {
      for (const [kind, options] of Object.entries(kinds)) {
        const run = await coldLoad(bench.browser, {
          ...(await options()),
          cpuRate,
          timeoutMs: bench.timeoutMs,
          failureShot: join(bench.dir, `failure-${kind}.png`),
        });
        if (round > 0) runs[cpuRate][kind].push(run);
      }
    }
    if (round > 0) {
      loadAverages.push(loadAverage());
      process.stdout.write(`\rcold loads: ${round}/${loads}`);
    }
  }
  process.stdout.write('\n');
  const js = {
    app: scriptSet(runs[1].app, bench.app.dir, 'app'),
    baseline: scriptSet(runs[1].baseline, bench.baseline.dir, 'baseline'),
    home: scriptSet(runs[1].home, bench.app.dir, 'home'),
  };
  const byRate = cpuRates.map((cpuRate) => {
    const { app, baseline, home } = runs[cpuRate];
    const timed = { app: times(app), baseline: times(baseline), home: times(home) };
    // Loads of one round ran next to each other: their ratios share the machine's load at the time.
    const paired = (kind) => Math.round(median(runs[cpuRate][kind].map((run, index) => run.ms / baseline[index].ms)) * 1000) / 1000;
    return {
      cpuRate,
      ...timed,
      ratios: { login: ratio(timed.app.medianMs, timed.baseline.medianMs), home: ratio(timed.home.medianMs, timed.baseline.medianMs) },
      pairedRatios: { login: paired('app'), home: paired('home') },
    };
  });
  return {
    loads,
    targets: { login: describeTarget(loginTarget), home: describeTarget(homeTarget), baseline: describeTarget(baselineTarget) },
    js,
    sizeRatio: ratio(js.app.gzipBytes, js.baseline.gzipBytes),
    homeSizeRatio: ratio(js.home.gzipBytes, js.baseline.gzipBytes),
    byRate,
    limits: targets,
    loadAverages,
  };
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(0);
const times2 = (value) => `${value.toFixed(2)}×`;
const verdict = (value, limit) => (value <= limit ? `ok (≤ ${limit}×)` : `MISSED (≤ ${limit}×)`);

export function print(result) {
  const { js } = result;
  console.log(`${result.loads} cold loads of each (fresh context, cache off, Chromium headless, 390×844), in turn`);
  console.log(`login: ${result.targets.login}; home: ${result.targets.home}; baseline: ${result.targets.baseline}`);
  console.log(`load average after each round: ${result.loadAverages.join(', ')}`);
  printRows([
    ['', 'app', 'baseline', 'ratio', ''],
    ['first-screen JS, login (KB gzip)', kb(js.app.gzipBytes), kb(js.baseline.gzipBytes), times2(result.sizeRatio), verdict(result.sizeRatio, result.limits.size)],
    ['first-screen JS, home tab (KB gzip)', kb(js.home.gzipBytes), kb(js.baseline.gzipBytes), times2(result.homeSizeRatio), ''],
  ]);
  for (const rate of result.byRate) {
    console.log(`\nCPU ${rate.cpuRate === 1 ? "at this machine's speed" : `slowed ${rate.cpuRate}×`}: painted, median (ms); ratio of medians, and median of each round's ratio`);
    printRows([
      ['', 'app', 'baseline', 'ratio', 'per round', ''],
      ['login screen', ms(rate.app.medianMs), ms(rate.baseline.medianMs), times2(rate.ratios.login), times2(rate.pairedRatios.login), verdict(rate.ratios.login, result.limits.login)],
      ['home tab, signed in', ms(rate.home.medianMs), ms(rate.baseline.medianMs), times2(rate.ratios.home), times2(rate.pairedRatios.home), verdict(rate.ratios.home, result.limits.home)],
    ]);
    printRows([
      ['  medians from navigation start (ms)', 'scripts loaded', 'scripts run', 'in DOM', 'painted', 'fastest'],
      ...[['  login screen', rate.app], ['  home tab', rate.home], ['  baseline', rate.baseline]].map(([label, part]) => [
        label,
        ms(part.scriptsLoadedMedianMs),
        ms(part.scriptsRunMedianMs),
        ms(part.inDomMedianMs),
        ms(part.medianMs),
        ms(part.bestMs),
      ]),
    ]);
  }
  console.log(`\nlogin screen's scripts: ${js.app.files.map((file) => `${file.path} ${kb(file.gzip)} KB`).join(', ')}`);
}
