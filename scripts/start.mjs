// `npm start`: the web client against the development server, both on http://localhost:8090.
import { spawn } from 'node:child_process';
import { buildWeb, repoRoot } from './lib/webBuild.mjs';

buildWeb('dist');
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { WEB_DIR: `${repoRoot}/dist`, DATA_DIR: `${repoRoot}/data`, ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
