// @ts-check
// The first-screen scripts are the ones the page asked for before its target was laid out; a later
// screen's bundle fetched after the drawing is not one of them, even while its answer is still on
// its way when the load is timed (a busy machine).
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { coldLoad } from './coldLoad.mjs';

// The page draws its target from a script it adds itself, then adds one more once it has drawn it.
const files = {
  '/': ['text/html', '<!DOCTYPE html><html><body><script src="/start.js" defer></script></body></html>'],
  '/start.js': [
    'text/javascript',
    `const s = document.createElement('script'); s.src = '/draws.js'; document.head.appendChild(s);`,
  ],
  '/draws.js': [
    'text/javascript',
    `const p = document.createElement('p'); p.textContent = 'ready'; document.body.appendChild(p);
     setTimeout(() => { const s = document.createElement('script'); s.src = '/later.js'; document.head.appendChild(s); });`,
  ],
};

describe('coldLoad', () => {
  /** @type {import('node:http').Server} */
  let server;
  /** @type {import('playwright-core').Browser} */
  let browser;
  let origin = '';
  /** @type {import('node:http').ServerResponse[]} */
  const held = [];

  before(async () => {
    server = createServer((request, response) => {
      const file = files[/** @type {keyof typeof files} */ (request.url ?? '')];
      // The later bundle's answer never comes while the load is timed.
      if (request.url === '/later.js') return void held.push(response);
      if (!file) return void response.writeHead(404).end();
      response.writeHead(200, { 'Content-Type': file[0], 'Cache-Control': 'no-store' }).end(file[1]);
    });
    await new Promise((listening) => server.listen(0, '127.0.0.1', () => listening(undefined)));
    origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
  });

  after(async () => {
    await browser?.close();
    for (const response of held) response.end('');
    server?.closeAllConnections();
    await new Promise((closed) => server?.close(() => closed(undefined)));
  });

  it('counts the scripts asked for before the target, and not a bundle asked for after it', async () => {
    const run = await coldLoad(browser, {
      url: `${origin}/`,
      target: { text: 'ready' },
      timeoutMs: 20_000,
      failureShot: '/dev/null',
    });
    assert.deepEqual(run.scripts.map((url) => new URL(url).pathname).sort(), ['/draws.js', '/start.js']);
  });
});
