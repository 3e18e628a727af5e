import { frameMs } from './shortcuts.mjs';

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(0);
const times = (ratio) => `${ratio.toFixed(2)}×`;
const verdict = (ratio, target) => (ratio <= target ? `ok (target ≤ ${target}×)` : `MISSED (target ≤ ${target}×)`);

function printRows(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  for (const row of rows) console.log(line(row).trimEnd());
}

/** The bench's result as small tables on stdout. */
export function printTable(result) {
  const { app, baseline, home, ratios, targets } = result;
  console.log(`\n${result.loads} cold loads each (fresh context, cache off, Chromium headless, 390×844)`);
  console.log(`app: ${app.target} on the login screen; home: ${home.target}; baseline: ${baseline.target}`);
  const { cores, loadAverageAtStart, loadAverageAtEnd } = result.machine;
  console.log(`machine: ${cores} cores, load average ${loadAverageAtStart} at start, ${loadAverageAtEnd} at end`);
  printRows([
    ['', 'app', 'baseline', 'ratio', ''],
    ['first-screen JS (KB gzip)', kb(app.js.gzipBytes), kb(baseline.js.gzipBytes), times(ratios.size), verdict(ratios.size, targets.size)],
    ['first screen painted, median (ms)', ms(app.medianMs), ms(baseline.medianMs), times(ratios.firstScreen), verdict(ratios.firstScreen, targets.firstScreen)],
    ['home tab signed in, painted, median (ms)', ms(home.medianMs), ms(baseline.medianMs), times(ratios.home), verdict(ratios.home, targets.home)],
  ]);
  console.log('\nmedians from navigation start (ms), and the fastest load');
  printRows([
    ['', 'scripts loaded', 'scripts run', 'target in DOM', 'target painted', 'fastest'],
    ...[['app, login screen', app], ['app, home tab', home], ['baseline', baseline]].map(([name, part]) => [
      name,
      ms(part.scriptsLoadedMedianMs),
      ms(part.scriptsRunMedianMs),
      ms(part.inDomMedianMs),
      ms(part.medianMs),
      ms(part.bestMs),
    ]),
  ]);
  console.log(`\napp first-screen scripts: ${app.js.files.map((file) => `${file.path} ${kb(file.gzip)} KB`).join(', ')}`);

  console.log('\nJS loaded later (KB gzip): screens after the first screen is painted, libraries when first used');
  printRows([['', 'KB gzip'], ...result.laterBundles.map((bundle) => [bundle.name, kb(bundle.gzip)])]);

  console.log(`\nMine's shortcuts, tap to the opened screen painted, medians of ${result.shortcutTaps[0]?.rounds} page loads (ms):`);
  console.log(`the first tap (code fetched after the first screen) against a warm one; one frame = ${ms(frameMs)} ms`);
  printRows([
    ['', 'first tap', 'warm tap', 'difference', ''],
    ...result.shortcutTaps.map((tap) => [
      `${tap.label} → ${tap.title}`,
      ms(tap.firstMs),
      ms(tap.warmMs),
      ms(tap.firstMs - tap.warmMs),
      tap.withinFrame ? 'within a frame' : 'MORE THAN A FRAME',
    ]),
  ]);

  if (result.lighthouse) {
    const { app: login, baseline: blank } = result.lighthouse;
    console.log('\nLighthouse performance (mobile, simulated slow 4G and CPU), median run');
    printRows([
      ['', 'score', 'runs', 'first paint ms', 'largest paint ms', 'interactive ms', 'blocking ms', 'KB on the wire'],
      ...[['app, login page', login], ['baseline', blank]].map(([name, run]) => [
        name,
        String(run.score),
        run.scores.join('/'),
        ms(run.firstPaintMs),
        ms(run.largestPaintMs),
        ms(run.interactiveMs),
        ms(run.blockingMs),
        kb(run.transferBytes),
      ]),
    ]);
  }
}
