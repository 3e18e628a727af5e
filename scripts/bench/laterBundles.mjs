// @ts-check
// The bundles of an export that index.html does not load: the screens' and device libraries' own
// code, fetched when a screen is preloaded or opened, or when a library is first used.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printRows } from './report.mjs';

export const name = 'laterBundles';

/** "Register-<md5>.js" → "Register"; a package's entry ("index-<md5>.js") goes by what it exports first. */
function nameOf(file, text) {
  const stem = file.replace(/-[0-9a-f]{32}\.js$/, '');
  if (stem !== 'index') return stem;
  const exported = [...text.slice(0, 2000).matchAll(/defineProperty\(\w+,"(\w+)"/g)].map((match) => match[1]);
  return `library (${exported.slice(0, 2).join(', ') || 'unnamed'})`;
}

function laterBundles(exportDir) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js') && !html.includes(`/${file}"`))
    .map((file) => {
      const bytes = readFileSync(join(jsDir, file));
      return { name: nameOf(file, bytes.toString('utf8')), file, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

export const measure = async (bench) => ({ bundles: laterBundles(bench.app.dir) });

export function print({ bundles }) {
  console.log('JS loaded later (KB gzip): screens after the first screen is painted, libraries when first used');
  printRows([['', 'KB gzip'], ...bundles.map((bundle) => [bundle.name, (bundle.gzip / 1024).toFixed(1)])]);
}
