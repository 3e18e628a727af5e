// @ts-check
// `npm run test:e2e`: a web build that talks to the test server's port, then Playwright, which
// starts the server (dev hooks on) on a fresh data folder made here and removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import origin from '../e2e/origin.cjs';
import { buildWeb, repoRoot } from './lib/webBuild.mjs';

const { e2eOrigin, e2eWebDir } = origin;
buildWeb(e2eWebDir, {
  EXPO_PUBLIC_API_BASE_URL: `${e2eOrigin}/app`,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `${e2eOrigin}/privacy/privacy_policy.html`,
  EXPO_PUBLIC_USER_AGREEMENT_URL: `${e2eOrigin}/userProtocol.htm`,
  EXPO_PUBLIC_BAG_QR_URL_PREFIX: e2eOrigin,
});
const dataDir = mkdtempSync(join(tmpdir(), 'veltrin-e2e-'));
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, E2E_DATA_DIR: dataDir },
});
rmSync(dataDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
