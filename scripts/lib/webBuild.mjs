// @ts-check
// Builds the web client only when something that goes into it changed: the export takes
// tens of seconds, and `npm start` / `npm test` run it on every call.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { markScriptsForCompileOnLoad } from './compileHint.mjs';
import { splitEntryScript } from './entrySplit.mjs';
import { preloadFirstScreenPictures } from './picturePreloads.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

export const repoRoot = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

const inputs = [
  'src',
  'public',
  'assets',
  'scripts/lib',
  'index.ts',
  'app.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];
const skipped = /(\.test\.(tsx?|mjs)|\.e2e\.ts)$/;

function* filesUnder(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) yield* filesUnder(join(path, name));
}

function fingerprint(env) {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of filesUnder(join(repoRoot, input))) {
      if (skipped.test(file)) continue;
      hash.update(relative(repoRoot, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

/** Exports the web client to `outDir` with the given EXPO_PUBLIC_* settings, unless it is current. */
export function buildWeb(outDir, env = {}) {
  // Settings from the caller's own environment (`EXPO_PUBLIC_API_BASE_URL=… npm start`) go into the
  // build as well, so changing one rebuilds.
  const fromShell = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
  env = { ...fromShell, ...env };
  const target = join(repoRoot, outDir);
  const stampFile = join(target, '.build-stamp');
  const stamp = fingerprint(env);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web client in ${outDir} is up to date`);
    return;
  }
  console.log(`building the web client into ${outDir} …`);
  // Metro keeps its transform cache under the temporary folder, and its keys leave out the
  // EXPO_PUBLIC_* values it inlines: two builds at once for different servers would take each
  // other's settings. Each output folder gets a cache of its own.
  const cacheDir = join(repoRoot, '.expo', 'metro-tmp', outDir.replace(/[^\w.-]/g, '_'));
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env, ...exportSettings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
  });
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit ${result.status})`);
  }
  preloadFirstScreenPictures(target);
  prepareScriptsForStart(target);
  // Last: it records every file as the steps above left it.
  writeServiceWorker(target);
  writeFileSync(stampFile, stamp);
}

/**
 * How every web export is built, the bench's blank app's too: Expo leaves out the exports nothing
 * imports (12 KB gzip of the login's JS). Still marked unstable by Expo, so it stays only while
 * every browser test passes on a build made with it, as `npm test` builds its client this way.
 */
export const exportSettings = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The steps after `expo export` that change how the scripts start, not what they do: any Expo web
 * export gets them alike (the bench's blank app too, so that it compares like with like).
 */
export function prepareScriptsForStart(exportDir) {
  splitEntryScript(exportDir, entryParts);
  markScriptsForCompileOnLoad(join(exportDir, '_expo', 'static', 'js', 'web'));
}

// Parts of the entry script, each compiled on a thread of its own (see entrySplit.mjs). Four or
// eight start sooner still where there are cores for them, but every cut adds gzip bytes, and three
// is the most that keeps the first screen's JS within 1.15× of a blank Expo app's (`npm run bench`).
const entryParts = 3;
