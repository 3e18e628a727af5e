// @ts-check
// The web server of the browser tests, as Playwright starts it: the test build of the web client
// (made here when its sources changed, so `npx playwright test` alone tests the code of this
// checkout), then the development server serving it, in this process's group so that Playwright's
// stop ends both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import origin from '../e2e/origin.cjs';
import { buildWeb, repoRoot } from './lib/webBuild.mjs';

// Empty settings: the build calls the server it was loaded from, whatever a shell around it sets.
buildWeb(origin.e2eWebDir, {
  EXPO_PUBLIC_API_BASE_URL: '',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
  EXPO_PUBLIC_USER_AGREEMENT_URL: '',
  EXPO_PUBLIC_BAG_QR_URL_PREFIX: '',
});
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: join(repoRoot, origin.e2eWebDir) },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 1));
