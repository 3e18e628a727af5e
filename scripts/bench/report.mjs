const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(0);
const times = (ratio) => `${ratio.toFixed(2)}×`;
const verdict = (ratio, target) => (ratio <= target ? `ok (target ≤ ${target}×)` : `MISSED (target ≤ ${target}×)`);

/** The bench's result as a small table on stdout. */
export function printTable(result) {
  const { app, baseline, home, ratios, targets } = result;
  const rows = [
    ['', 'app', 'baseline', 'ratio', ''],
    ['first-screen JS (KB gzip)', kb(app.firstScreenJs.gzipBytes), kb(baseline.firstScreenJs.gzipBytes), times(ratios.size), verdict(ratios.size, targets.size)],
    ['first screen, median (ms)', ms(app.firstScreenMedianMs), ms(baseline.firstScreenMedianMs), times(ratios.firstScreen), verdict(ratios.firstScreen, targets.firstScreen)],
    ['home tab signed in, median (ms)', ms(home.medianMs), ms(baseline.firstScreenMedianMs), times(ratios.home), ''],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(`\n${result.loads} cold loads each (fresh context, cache off, Chromium headless, 390×844)`);
  console.log(`app: ${app.target} on the login screen; home: ${home.target}; baseline: ${baseline.target}`);
  for (const row of rows) console.log(line(row).trimEnd());
  console.log(`app first-screen scripts: ${app.firstScreenJs.files.map((file) => `${file.path} ${kb(file.gzip)} KB`).join(', ')}`);
}
