// @ts-check
/** Rows of text cells as a table on stdout: the first column left-aligned, the others right. */
export function printRows(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  for (const row of rows) console.log(line(row).trimEnd());
}
