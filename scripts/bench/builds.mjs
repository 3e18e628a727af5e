// The two web builds the bench compares: the product, pointed at the bench's own server, and the
// blank baseline app beside this folder.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { buildWeb, repoRoot } from '../lib/webBuild.mjs';

export const appDir = join(repoRoot, '.bench', 'app');
export const baselineDir = join(repoRoot, '.bench', 'baseline');
const baselineProject = join(repoRoot, 'scripts', 'bench-baseline');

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

export function buildBaseline() {
  console.log('building the baseline app into .bench/baseline …');
  const cli = createRequire(join(repoRoot, 'package.json')).resolve('expo/bin/cli');
  const result = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', baselineDir], {
    cwd: baselineProject,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`the baseline build failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}
