// @ts-check
// The two web builds the bench compares: the product, pointed at the bench's own server, and the
// blank baseline app in scripts/bench-baseline, a project of its own with its own lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, exportSettings, prepareScriptsForStart, repoRoot } from '../lib/webBuild.mjs';

export const appDir = join(repoRoot, '.bench', 'app');
export const baselineDir = join(repoRoot, '.bench', 'baseline');
export const baselineProject = join(repoRoot, 'scripts', 'bench-baseline');

/** Each project builds with the Expo CLI of its own node_modules. */
export const expoCliOf = (projectDir) => join(projectDir, 'node_modules', 'expo', 'bin', 'cli');

function bundleText(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

/** Exports the product with every server address on `origin`, and checks that it was baked in. */
export function buildApp(origin) {
  buildWeb('.bench/app', {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/app`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/privacy/privacy_policy.html`,
    EXPO_PUBLIC_USER_AGREEMENT_URL: `${origin}/userProtocol.htm`,
    EXPO_PUBLIC_BAG_QR_URL_PREFIX: origin,
  });
  if (!bundleText(appDir).includes(`${origin}/app`)) {
    throw new Error(`the web build in ${appDir} does not talk to ${origin}/app: remove .bench/app and run again`);
  }
}

/** name → version of every package a lock file lists; optional ones (other platforms' binaries) left out. */
const lockedVersions = (lockFile) =>
  Object.fromEntries(
    Object.entries(JSON.parse(readFileSync(lockFile, 'utf8')).packages)
      .filter(([path, entry]) => path.startsWith('node_modules/') && !entry.optional)
      .map(([path, entry]) => [path.slice('node_modules/'.length), entry.version])
      .sort(([a], [b]) => a.localeCompare(b)),
  );

/** `npm ci` in the baseline project when its node_modules do not hold what its lock file says. */
export function installBaseline() {
  const lock = join(baselineProject, 'package-lock.json');
  const installed = join(baselineProject, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && JSON.stringify(lockedVersions(installed)) === JSON.stringify(lockedVersions(lock)))
    return;
  console.log('installing the baseline app (npm ci in scripts/bench-baseline) …');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: baselineProject, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ci in ${baselineProject} failed (exit ${result.status})`);
}

/**
 * The libraries both builds ship whose versions differ: the ratios only mean something when the
 * baseline runs the same navigators and runtime as the product.
 */
export function versionDrift() {
  const product = lockedVersions(join(repoRoot, 'package-lock.json'));
  const baseline = lockedVersions(join(baselineProject, 'package-lock.json'));
  const direct = Object.keys(JSON.parse(readFileSync(join(baselineProject, 'package.json'), 'utf8')).dependencies);
  return direct
    .filter((name) => product[name] !== baseline[name])
    .map((name) => `${name} ${baseline[name]} (product ${product[name] ?? 'none'})`);
}

export function buildBaseline() {
  installBaseline();
  console.log('building the baseline app into .bench/baseline …');
  const result = spawnSync(
    process.execPath,
    // Cleared, as the product's is: Metro's cache would keep transforms made with other settings.
    [expoCliOf(baselineProject), 'export', '-p', 'web', '--output-dir', baselineDir, '--clear'],
    {
      cwd: baselineProject,
      encoding: 'utf8',
      env: { ...process.env, ...exportSettings, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`the baseline build failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  // The product's export gets these steps too; they speed a blank app up as much.
  prepareScriptsForStart(baselineDir);
}
