import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { e2eOrigin, e2ePort } from './e2e/origin.cjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('no Chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

// A fresh data folder for the run, made once where the run starts (the workers inherit it) and
// removed at its end.
const dataDir = process.env.E2E_DATA_DIR ?? (process.env.E2E_DATA_DIR = mkdtempSync(join(tmpdir(), 'veltrin-e2e-')));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: e2eOrigin,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: false,
    // A page under a service worker hides its requests from `page.route`, which most tests answer
    // with; the offline start's test lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  globalTeardown: './e2e/removeDataDir.ts',
  webServer: {
    // Builds the web client first when its sources changed: a minute or two, longer on a busy machine.
    command: 'node scripts/e2e-server.mjs',
    url: `${e2eOrigin}/privacy/privacy_policy.html`,
    reuseExistingServer: false,
    timeout: 600_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(e2ePort),
      DATA_DIR: dataDir,
      DEV_HOOKS: '1',
      CORS_ORIGINS: '',
      // Every test signs in, registers and asks for codes from this one machine.
      SMS_ADDRESS_LIMIT: '100000',
      LOGIN_ADDRESS_LIMIT: '100000',
      LOOKUP_ADDRESS_LIMIT: '100000',
    },
  },
});
