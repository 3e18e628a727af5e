// @ts-check
// `npm start`: the web client against the development server, both on http://localhost:8090.
import { spawn } from 'node:child_process';

import { buildWeb, repoRoot } from './lib/webBuild.mjs';

buildWeb('dist');
// The server runs in a Node process of our own (not behind npx, which does not pass signals on),
// so stopping `npm start` stops the server too.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { WEB_DIR: `${repoRoot}/dist`, DATA_DIR: `${repoRoot}/data`, ...process.env },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
