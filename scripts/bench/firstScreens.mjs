// @ts-check
// The product's login screen, its home tab signed in and the blank app's first screen, each started
// as a first-ever visit (cold: empty cache, the service worker not yet installed) and as a
// resident's daily start (from what an earlier visit left: the product's service worker, the blank
// app's browser cache), in turn in every round so that other work on the machine falls on all of
// them alike: the JS each asked for before its target was laid out, and the time until the target
// was painted, on this machine's CPU and slowed four times (a mid-range phone). Each ratio is the
// median of the rounds' own ratios (the loads of one round ran next to each other), with the
// sign test's 95 % interval; its verdict comes from that interval, unrounded. The slowed CPU is
// also measured on a slow mobile link (Lighthouse's: 150 ms round trips, 1.6 Mbps), where every
// request the start waits on costs a round trip. Settings:
// BENCH_LOADS (15; a ratio needs at least 6 rounds for an interval).
import { join } from 'node:path';

import { coldLoad, describeTarget } from './coldLoad.mjs';
import { printRows } from './report.mjs';
import { gzipSizes } from './scriptSizes.mjs';
import { loadAverage, median, medianInterval, tenth, verdictOf } from './stats.mjs';

export const name = 'firstScreens';

// The text of the login screen's "登录" button (its top band carries the same title).
const loginTarget = { text: '登录' };
const baselineTarget = { text: 'Baseline first screen' };
const slowLink = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** The CPU and the network of each condition; a slow link is judged by its CPU rate's goals. */
const settings = [
  { cpuRate: 1, link: null },
  { cpuRate: 4, link: null },
  { cpuRate: 4, link: slowLink },
];
const starts = /** @type {const} */ (['cold', 'daily']);
/** At most this many times the blank app's: the first-screen JS, and each screen's time by CPU rate. */
export const goals = { size: 1.1, login: { 1: 1.05, 4: 1.1 }, home: { 1: 1.15, 4: 1.3 } };

const conditionKey = (setting, start) => `${setting.cpuRate}${setting.link ? ' slow' : ''} ${start}`;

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
  if (sets.size > 1)
    console.warn(`\n${label}: the loads asked for different scripts before the target:\n${[...sets].join('\n')}`);
  const files = gzipSizes([...new Set(runs.flatMap((run) => run.scripts))], servedDir);
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0) };
}

/** The rounds' own ratios of `runs` to the baseline's loads of the same rounds, their median and interval. */
function pairedRatio(runs, baselineRuns, goal) {
  const perRound = runs.map((run, index) => run.ms / baselineRuns[index].ms);
  const interval = medianInterval(perRound);
  return { median: median(perRound), interval, goal, verdict: verdictOf(interval, goal), perRound };
}

export async function measure(bench) {
  const loads = Number(process.env.BENCH_LOADS || 15);
  // The home tab's first article and the banner's first slide, the largest picture it paints.
  const homeTarget = { text: bench.homeText, picture: '/homeBanner1.' };
  const kinds = {
    login: async () => ({ url: `${bench.app.origin}/`, target: loginTarget, serviceWorker: true }),
    baseline: async () => ({ url: `${bench.baseline.origin}/`, target: baselineTarget, serviceWorker: false }),
    home: async () => ({
      url: `${bench.app.origin}/`,
      target: homeTarget,
      localStorage: await bench.signedIn(),
      serviceWorker: true,
    }),
  };
  /** @typedef {Awaited<ReturnType<typeof coldLoad>>[]} Runs */
  /** @type {Record<string, Record<string, Runs>>} rate and start ("4 daily") → kind → loads */
  const runs = {};
  for (const setting of settings)
    for (const start of starts) runs[conditionKey(setting, start)] = { login: [], baseline: [], home: [] };
  const loadAverages = [];
  // One unrecorded load of each kind first (browser start-up, server warm-up).
  for (let round = 0; round <= loads; round += 1) {
    for (const setting of settings) {
      for (const start of starts) {
        for (const [kind, options] of Object.entries(kinds)) {
          const { serviceWorker, ...load } = await options();
          const run = await coldLoad(bench.browser, {
            ...load,
            cpuRate: setting.cpuRate,
            link: setting.link,
            daily: start === 'daily' ? { serviceWorker } : null,
            timeoutMs: bench.timeoutMs,
            failureShot: join(bench.dir, `failure-${kind}-${start}.png`),
          });
          if (round > 0) runs[conditionKey(setting, start)][kind].push(run);
        }
      }
    }
    if (round > 0) {
      loadAverages.push(loadAverage());
      process.stdout.write(`\rfirst screens: ${round}/${loads} rounds`);
    }
  }
  process.stdout.write('\n');
  const cold = runs['1 cold'];
  const js = {
    login: scriptSet(cold.login, bench.app.dir, 'login'),
    baseline: scriptSet(cold.baseline, bench.baseline.dir, 'baseline'),
    home: scriptSet(cold.home, bench.app.dir, 'home'),
  };
  const sizeRatio = js.login.gzipBytes / js.baseline.gzipBytes;
  const conditions = settings.flatMap(({ cpuRate, link }) =>
    starts.map((start) => {
      const { login, baseline, home } = runs[conditionKey({ cpuRate, link }, start)];
      return {
        cpuRate,
        slowLink: link !== null,
        start,
        login: times(login),
        home: times(home),
        baseline: times(baseline),
        ratios: {
          login: pairedRatio(login, baseline, goals.login[cpuRate]),
          home: pairedRatio(home, baseline, goals.home[cpuRate]),
        },
      };
    }),
  );
  return {
    loads,
    targets: {
      login: describeTarget(loginTarget),
      home: describeTarget(homeTarget),
      baseline: describeTarget(baselineTarget),
    },
    js,
    size: { ratio: sizeRatio, goal: goals.size, verdict: sizeRatio <= goals.size ? 'met' : 'missed' },
    homeSizeRatio: js.home.gzipBytes / js.baseline.gzipBytes,
    conditions,
    loadAverages,
  };
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(0);
// Three places: a ratio shown at two would read 1.1006 as 1.10, under a goal of 1.1 it misses.
const times3 = (value) => `${value.toFixed(3)}×`;
const ratioCells = (ratio) => [
  times3(ratio.median),
  ratio.interval === null ? 'too few rounds' : `${times3(ratio.interval.low)} – ${times3(ratio.interval.high)}`,
  `${ratio.verdict} (≤ ${ratio.goal}×)`,
];

export function print(result) {
  const { js } = result;
  console.log(
    `${result.loads} rounds of each (Chromium headless, 390×844), in turn; cold: a first-ever visit, cache off; daily: a start after an earlier visit`,
  );
  console.log(`login: ${result.targets.login}; home: ${result.targets.home}; baseline: ${result.targets.baseline}`);
  console.log(`load average after each round: ${result.loadAverages.join(', ')}`);
  printRows([
    ['', 'app', 'baseline', 'ratio', ''],
    [
      'first-screen JS, login (KB gzip)',
      kb(js.login.gzipBytes),
      kb(js.baseline.gzipBytes),
      times3(result.size.ratio),
      `${result.size.verdict} (≤ ${result.size.goal}×)`,
    ],
    [
      'first-screen JS, home tab (KB gzip)',
      kb(js.home.gzipBytes),
      kb(js.baseline.gzipBytes),
      times3(result.homeSizeRatio),
      '',
    ],
  ]);
  for (const condition of result.conditions) {
    const cpu = `${condition.cpuRate === 1 ? "CPU at this machine's speed" : `CPU slowed ${condition.cpuRate}×`}${condition.slowLink ? ', slow link (150 ms, 1.6 Mbps)' : ''}`;
    console.log(
      `\n${cpu}, ${condition.start === 'cold' ? 'first-ever visit' : 'daily start'}: painted, median (ms); the median of the rounds' ratios, its 95 % interval`,
    );
    printRows([
      ['', 'app', 'baseline', 'ratio', 'interval', 'verdict'],
      [
        'login screen',
        ms(condition.login.medianMs),
        ms(condition.baseline.medianMs),
        ...ratioCells(condition.ratios.login),
      ],
      [
        'home tab, signed in',
        ms(condition.home.medianMs),
        ms(condition.baseline.medianMs),
        ...ratioCells(condition.ratios.home),
      ],
    ]);
    printRows([
      ['  medians from navigation start (ms)', 'scripts loaded', 'scripts run', 'in DOM', 'painted', 'fastest'],
      ...[
        ['  login screen', condition.login],
        ['  home tab', condition.home],
        ['  baseline', condition.baseline],
      ].map(([label, part]) => [
        label,
        ms(part.scriptsLoadedMedianMs),
        ms(part.scriptsRunMedianMs),
        ms(part.inDomMedianMs),
        ms(part.medianMs),
        ms(part.bestMs),
      ]),
    ]);
  }
  console.log(
    `\nlogin screen's scripts: ${js.login.files.map((file) => `${file.path} ${kb(file.gzip)} KB`).join(', ')}`,
  );
}
