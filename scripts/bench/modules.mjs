// @ts-check
// `npm run bench -- --modules [count]`: where the web bundle's bytes come from. Exports the
// product and the baseline with source maps, attributes every byte of each bundle to the source
// file it was generated from, and lists the packages and files the product adds over the baseline.
// Only the bundles index.html loads count (the first screen's JS); bundles loaded later by import()
// are listed apart. Sizes per package are gzip -9 of that package's generated code on its own, so
// they add up to a little more than the bundle's gzip size.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { repoRoot } from '../lib/webBuild.mjs';
import { baselineProject, expoCliOf, installBaseline } from './builds.mjs';

const outRoot = join(repoRoot, '.bench', 'modules');

export function exportWithMaps(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [expoCliOf(projectDir), 'export', '-p', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed (exit ${result.status})`);
}

/** "node_modules/react-dom/cjs/x.js" → "react-dom"; the product's own files go by folder ("src/ui"). */
function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  const folders = source.split('/').slice(0, -1);
  return folders.length ? folders.slice(0, folders[1] === 'screens' ? 3 : 2).join('/') : source;
}

function tidy(source) {
  const at = source.lastIndexOf('node_modules/');
  return at >= 0 ? source.slice(at) : source.replace(`${repoRoot}/`, '').replace(/^(\.\.\/|\/)+/, '');
}

const jsDirOf = (exportDir) => join(exportDir, '_expo', 'static', 'js', 'web');

/** The JS bundles of an export: those index.html loads, and those loaded later. */
function bundlesOf(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const all = readdirSync(jsDirOf(exportDir)).filter((file) => file.endsWith('.js'));
  const entry = all.filter((name) => html.includes(`/${name}"`));
  return { entry, lazy: all.filter((name) => !entry.includes(name)) };
}

/** Generated code of each source file, over the given JS bundles of an export. */
export function codeBySource(exportDir, bundles) {
  const jsDir = jsDirOf(exportDir);
  const code = new Map();
  for (const name of bundles) {
    const lines = readFileSync(join(jsDir, name), 'utf8').split('\n');
    const map = new TraceMap(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    decodedMappings(map).forEach((segments, line) => {
      segments.forEach((segment, index) => {
        const end = index + 1 < segments.length ? segments[index + 1][0] : lines[line].length;
        const source =
          segment.length > 1 ? tidy(map.sources[/** @type {number} */ (segment[1])] ?? '(unknown)') : '(runtime)';
        code.set(source, (code.get(source) ?? '') + lines[line].slice(segment[0], end));
      });
    });
  }
  return code;
}

export function measure(chunks) {
  const text = chunks.join('');
  return { raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
}

function byPackage(code) {
  const groups = new Map();
  for (const [source, text] of code) {
    const name = packageOf(source);
    groups.set(name, [...(groups.get(name) ?? []), text]);
  }
  return new Map([...groups].map(([name, chunks]) => [name, measure(chunks)]));
}

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

function printRows(title, rows, count) {
  console.log(`\n${title}`);
  console.log(`${'KB raw'.padStart(7)} ${'KB gzip'.padStart(7)}  name`);
  for (const { name, raw, gzip } of rows.slice(0, count)) console.log(`${kb(raw)} ${kb(gzip)}  ${name}`);
}

/** Prints the `count` biggest additions of the product over the baseline, and its biggest files. */
export function listModules(count) {
  exportWithMaps(repoRoot, join(outRoot, 'app'));
  installBaseline();
  exportWithMaps(baselineProject, join(outRoot, 'baseline'));
  const appBundles = bundlesOf(join(outRoot, 'app'));
  const baselineBundles = bundlesOf(join(outRoot, 'baseline'));
  const appCode = codeBySource(join(outRoot, 'app'), appBundles.entry);
  const appPackages = byPackage(appCode);
  const baselinePackages = byPackage(codeBySource(join(outRoot, 'baseline'), baselineBundles.entry));

  const total = (packages) => [...packages.values()].reduce((sum, size) => sum + size.gzip, 0);
  console.log(
    `first-screen bundles, sum of per-package gzip: app ${kb(total(appPackages))} KB, baseline ${kb(total(baselinePackages))} KB`,
  );
  for (const name of appBundles.lazy) {
    const packages = byPackage(codeBySource(join(outRoot, 'app'), [name]));
    console.log(`loaded later: ${name} ${kb(total(packages))} KB gzip (${[...packages.keys()].join(', ')})`);
  }

  const added = [...appPackages]
    .map(([name, size]) => ({
      name,
      raw: size.raw - (baselinePackages.get(name)?.raw ?? 0),
      gzip: size.gzip - (baselinePackages.get(name)?.gzip ?? 0),
    }))
    .filter((row) => row.raw > 0)
    .sort((a, b) => b.gzip - a.gzip);
  printRows(
    'what the product adds to the first-screen JS over the baseline, by package (own code by folder)',
    added,
    count,
  );

  const files = [...appCode].map(([name, text]) => ({ name, ...measure([text]) })).sort((a, b) => b.gzip - a.gzip);
  printRows('biggest files of the first-screen JS', files, count);
}
