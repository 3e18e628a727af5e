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
}
