// @ts-check
// `npm run load:server`: a short load run of the development server with autocannon. Starts its
// own server on a free port with a fresh database, signs in as the demo owner and measures
// GET /app/user/info and POST /app/articles at 50 connections (LOAD_SECONDS each, default 10).
// Then a login flood: LOAD_FLOOD_CONNECTIONS (200) connections sign in with unknown phones and
// wrong passwords, as from many addresses (the per-address limit is lifted here), while GET
// /app/user/info and a static picture are measured at 10 connections each.
// `npm run load:server -- --addresses` instead floods sign-ins from LOAD_FLOOD_ADDRESSES (200) real
// loopback addresses under the server's own limits, while GET /app/user/info is measured at 10
// connections; it fails when that p99 reaches 50 ms.
// `npm run load:server -- --large` instead grows the fresh database to LARGE_ROWS (100,000) rows in
// every paged list and loads pages 5,000 and 10,000 of each at LOAD_CONNECTIONS (LARGE_SECONDS each).
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../server/app.ts';
import { loadSettings } from '../server/settings.ts';
import { floodFromAddresses } from './load/addressFlood.mjs';
import { growDatabase, measureLists, printPlans } from './load/largeLists.mjs';

const seconds = Number(process.env.LOAD_SECONDS || 10);
const connections = Number(process.env.LOAD_CONNECTIONS || 50);

const large = process.argv.includes('--large');
const fromAddresses = process.argv.includes('--addresses');

const dataDir = mkdtempSync(path.join(tmpdir(), 'veltrin-load-'));
const settings = {
  ...loadSettings({}),
  port: 0,
  host: '127.0.0.1',
  dataDir,
  logLevel: 'warn',
  webDir: path.join(dataDir, 'none'),
  // Every load connection comes from this machine's one address.
  connectionsPerAddress: 100_000,
  ...(fromAddresses ? {} : { loginAddressLimit: 1_000_000_000 }),
};
let grown;
if (large) {
  // The first start seeds the database; it then grows while no server holds it.
  await (await buildApp(settings)).close();
  grown = growDatabase(dataDir, Number(process.env.LARGE_ROWS || 100_000));
}
const app = await buildApp(settings);
await app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (app.server.address()).port}`;

const login = await fetch(`${origin}/app/user/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json;charset=utf-8', token: 'none' },
  body: JSON.stringify({
    phone: '13800000001',
    password: createHash('md5').update(settings.demoPassword).digest('hex'),
  }),
}).then((r) => r.json());
if (login.code !== 0) throw new Error(`demo login refused: ${login.msg}`);

if (large) {
  printPlans(dataDir);
  const fast = await measureLists(origin, login.token, dataDir, grown, {
    connections,
    seconds: Number(process.env.LARGE_SECONDS || 5),
  });
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(fast ? 0 : 1);
}

if (fromAddresses) {
  const addressCount = Number(process.env.LOAD_FLOOD_ADDRESSES || 200);
  const [info, flood] = await Promise.all([
    autocannon({ url: `${origin}/app/user/info`, headers: { token: login.token }, connections: 10, duration: seconds }),
    floodFromAddresses(origin, addressCount, seconds),
  ]);
  console.log(`load run: wrong sign-ins from ${addressCount} addresses for ${seconds} s, Node ${process.version}`);
  console.table([
    {
      endpoint: 'GET /app/user/info (10 connections)',
      'req/s (mean)': Math.round(info.requests.average),
      'p50 ms': info.latency.p50,
      'p99 ms': info.latency.p99,
      requests: info.requests.total,
      'non-2xx': info.non2xx,
      errors: info.errors,
    },
    {
      endpoint: `POST /app/user/login from ${addressCount} addresses`,
      'p50 ms': flood.p50,
      'p99 ms': flood.p99,
      requests: flood.requests,
    },
  ]);
  console.log('sign-in replies by status:', flood.statuses);
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(info.latency.p99 < 50 && info.non2xx === 0 ? 0 : 1);
}

const runs = [
  { title: 'GET /app/user/info', method: 'GET', path: '/app/user/info' },
  { title: 'POST /app/articles', method: 'POST', path: '/app/articles', body: JSON.stringify({ page: 1, size: 10 }) },
];

/** A run's figures as the table at the end shows them. */
const row = (endpoint, result) => ({
  endpoint,
  'req/s (mean)': Math.round(result.requests.average),
  'p50 ms': result.latency.p50,
  'p99 ms': result.latency.p99,
  requests: result.requests.total,
  'non-2xx': result.non2xx,
  errors: result.errors,
  timeouts: result.timeouts,
});

const rows = [];
for (const run of runs) {
  const result = await autocannon({
    url: origin + run.path,
    method: run.method,
    body: run.body,
    headers: { 'content-type': 'application/json;charset=utf-8', token: login.token },
    connections,
    duration: seconds,
  });
  rows.push(row(run.title, result));
}

// Each flood request signs in with another unknown phone, so no per-phone limit stops it and every
// one costs a password hash (the decoy), as a flood from many addresses would.
let floodPhone = 0;
const floodConnections = Number(process.env.LOAD_FLOOD_CONNECTIONS || 200);
const flood = autocannon({
  url: `${origin}/app/user/login`,
  method: 'POST',
  headers: { 'content-type': 'application/json;charset=utf-8', token: 'none' },
  connections: floodConnections,
  duration: seconds,
  requests: [
    {
      setupRequest: (request) => {
        floodPhone += 1;
        const phone = `139${String(floodPhone % 100_000_000).padStart(8, '0')}`;
        return { ...request, body: JSON.stringify({ phone, password: 'f'.repeat(32) }) };
      },
    },
  ],
});
const during = await Promise.all([
  autocannon({ url: `${origin}/app/user/info`, headers: { token: login.token }, connections: 10, duration: seconds }),
  autocannon({ url: `${origin}/assets/article-1.png`, connections: 10, duration: seconds }),
  flood,
]);
rows.push(
  row('GET /app/user/info during a login flood', during[0]),
  row('GET /assets/article-1.png during a login flood', during[1]),
  row(`POST /app/user/login flood (${floodConnections} connections)`, during[2]),
);

// A last check that the replies under load were real successes.
const check = await fetch(`${origin}/app/articles`, {
  method: 'POST',
  headers: { 'content-type': 'application/json;charset=utf-8', token: login.token },
  body: JSON.stringify({ page: 1, size: 10 }),
}).then((r) => r.json());

console.log(`load run: ${connections} connections, ${seconds} s per endpoint, Node ${process.version}`);
console.table(rows);
console.log(`after the run: POST /app/articles code ${check.code}, ${check.list?.length ?? 0} articles`);
await app.close();
rmSync(dataDir, { recursive: true, force: true });
