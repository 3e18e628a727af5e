// @ts-check
// `npm run test:native`: the Android and iOS bundles, exported as a phone build exports them
// (Hermes bytecode), into a scratch folder that is removed afterwards. An import that resolves only
// on the web, or a native module the bundle cannot find, fails here rather than on a builder's
// machine.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'veltrin-native-'));
// A Metro cache of its own, as the web builds have (scripts/lib/webBuild.mjs).
const cacheDir = join(repoRoot, '.expo', 'metro-tmp', 'native');
mkdirSync(cacheDir, { recursive: true });
const started = Date.now();
try {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
  });
  if (result.status !== 0) {
    console.error(`the native bundles failed to build (exit ${result.status ?? result.signal})`);
    process.exitCode = 1;
  } else {
    console.log(`Android and iOS bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
