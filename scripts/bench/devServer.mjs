// @ts-check
// The development server on a fresh database, serving the product's web build at its root.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../lib/webBuild.mjs';

const startTimeoutMs = 60_000;

/** Starts server/main.ts on `port` serving `webDir`; resolves once it listens, with its `dataDir` and a `close()` handle. */
export async function startDevServer(port, webDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'veltrin-bench-'));
  const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      DEV_HOOKS: '',
      CORS_ORIGINS: '',
      PUBLIC_URL: '',
      LOG_LEVEL: 'warn',
    },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  // The server prints its address once it listens. Waiting for that line, rather than for the port to
  // answer, cannot mistake another process on the same port for this server.
  let listening = false;
  child.stdout.on('data', (chunk) => {
    if (String(chunk).includes(`http://localhost:${port}`)) listening = true;
  });
  let exited = null;
  // tsx runs the server in a child process of its own: the whole group goes, also when the bench is cut short.
  const killGroup = () => {
    try {
      process.kill(-(/** @type {number} */ (child.pid)), 'SIGTERM');
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ESRCH') throw error; // already gone
    }
  };
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  const onBenchExit = () => {
    if (exited === null) killGroup();
    removeData();
  };
  process.once('exit', onBenchExit);
  child.on('exit', (code) => {
    exited = code;
  });
  const close = async () => {
    process.off('exit', onBenchExit);
    if (exited === null) {
      killGroup();
      await new Promise((done) => child.once('exit', done));
    }
    removeData();
  };

  const deadline = Date.now() + startTimeoutMs;
  while (!listening) {
    if (exited !== null || Date.now() > deadline) {
      await close();
      const why =
        exited !== null ? `exited with ${exited}` : `did not listen on port ${port} within ${startTimeoutMs / 1000} s`;
      throw new Error(`the development server ${why}\n${stderr}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return { dataDir, close };
}
