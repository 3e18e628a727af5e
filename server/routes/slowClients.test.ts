// Clients that send slowly or not at all, over raw sockets: each is closed within its bounded time,
// and while they last, everyone else is answered and finds the upload room they need.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { type Reply, startServer, type TestServer } from '../testing/testServer';
import { uploadBytesPerDay } from '../uploadQuota';
import { maxUploadBytes } from './upload';

const headersTimeoutMs = 500;
const requestTimeoutMs = 1000;
const uploadStallMs = 400;
const connectionsPerAddress = 20;
/** Node looks for timed-out connections once a second at most, here every quarter of a second. */
const checkMs = headersTimeoutMs / 2;
const slack = 1000;

let server: TestServer;
let port: number;

interface Client {
  socket: net.Socket;
  /** Settles with what the server sent and when it closed the connection. */
  closed: Promise<{ reply: string; at: number }>;
  /** Settles when the server answers or closes the connection, whichever comes first. */
  answered: Promise<number>;
}

function connect(localAddress: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('error', () => undefined);
    const closed = new Promise<{ reply: string; at: number }>((done) =>
      socket.once('close', () => done({ reply, at: Date.now() })),
    );
    const answered = new Promise<number>((done) => {
      socket.once('data', () => done(Date.now()));
      socket.once('close', () => done(Date.now()));
    });
    socket.once('connect', () => resolve({ socket, closed, answered }));
    socket.once('error', reject);
  });
}

/** Sends `text`, then one more byte every `everyMs` until the connection closes. */
function trickle(client: Client, text: string, everyMs = 100): void {
  client.socket.write(text);
  const timer = setInterval(() => client.socket.write('a'), everyMs);
  void client.closed.then(() => clearInterval(timer));
}

const slowBody =
  'POST /app/user/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{';

describe('slow clients', () => {
  before(async () => {
    server = await startServer({ headersTimeoutMs, requestTimeoutMs, uploadStallMs, connectionsPerAddress });
    port = Number(new URL(server.origin).port);
  });
  after(() => server.close());

  it(
    '50 bodies sent a byte at a time are closed with 408 within the request time, and others are answered meanwhile',
    { timeout: 10_000 },
    async () => {
      const started = Date.now();
      const clients = await Promise.all(Array.from({ length: 50 }, (_, i) => connect(`127.0.7.${1 + (i % 10)}`)));
      clients.forEach((client) => trickle(client, slowBody));
      for (let i = 0; i < 3; i += 1) assert.equal((await server.call('GET', '/app/user/info')).status, 401);
      const ends = await Promise.all(clients.map((client) => client.closed));
      for (const { reply } of ends) assert.match(reply, /^HTTP\/1\.1 408 .*"msg":"请求超时"/s);
      const last = Math.max(...ends.map((end) => end.at)) - started;
      assert.ok(last < requestTimeoutMs + checkMs + slack, `the last closed after ${last} ms`);
    },
  );

  it('headers sent a byte at a time are closed within the headers time', { timeout: 10_000 }, async () => {
    const started = Date.now();
    const clients = await Promise.all(Array.from({ length: 10 }, () => connect('127.0.7.20')));
    clients.forEach((client) => trickle(client, 'GET /app/user/info HTTP/1.1\r\nX-Slow: '));
    const ends = await Promise.all(clients.map((client) => client.closed));
    const last = Math.max(...ends.map((end) => end.at)) - started;
    assert.ok(last < headersTimeoutMs + checkMs + slack, `the last closed after ${last} ms`);
  });

  it(
    `an address holds ${connectionsPerAddress} connections at once; the next is closed at once while other addresses are answered`,
    { timeout: 10_000 },
    async () => {
      const held = await Promise.all(Array.from({ length: connectionsPerAddress }, () => connect('127.0.8.1')));
      const extra = await connect('127.0.8.1');
      const refused = await extra.closed;
      assert.equal(refused.reply, '');
      assert.equal((await server.call('GET', '/app/user/info', { from: '127.0.8.2' })).status, 401);
      const heldEnds = await Promise.all(held.map((client) => client.closed));
      assert.ok(refused.at <= Math.min(...heldEnds.map((end) => end.at)), 'the extra connection went first');
      // Once they are gone, the address connects again.
      assert.equal((await server.call('GET', '/app/user/info', { from: '127.0.8.1' })).status, 401);
    },
  );
});

describe('uploads that stall', () => {
  const stallMs = 1500;
  before(async () => {
    server = await startServer({ headersTimeoutMs, requestTimeoutMs: 60_000, uploadStallMs: stallMs });
    port = Number(new URL(server.origin).port);
  });
  after(() => server.close());

  // Ten uploads that each say they bring 5 MB hold the account's whole day of room (50 MB) while
  // they last; the room they hold on the disk is given back in the same step.
  it(
    'stalled uploads give their room back once they stall, so the next upload is stored',
    { timeout: 20_000 },
    async () => {
      const token = await server.login('13800000011');
      const picture = await tinyPng();
      const boundary = 'slowboundary';
      const stalled = await Promise.all(
        Array.from({ length: uploadBytesPerDay / maxUploadBytes }, async (_, i) => {
          const client = await connect(`127.0.9.${1 + i}`);
          client.socket.write(
            `POST /app/oss/upload HTTP/1.1\r\nHost: localhost\r\ntoken: ${token}\r\n` +
              `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${maxUploadBytes}\r\n\r\n--${boundary}\r\n` +
              'Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
          );
          return client;
        }),
      );
      const upload = () => {
        const form = new FormData();
        form.append('file', new Blob([picture], { type: 'image/png' }), 'b.png');
        return server.call('POST', '/app/oss/upload', { token, raw: form });
      };
      // They take their room as soon as they are read; the first refusal shows they have.
      let refusal: Reply | undefined;
      for (let i = 0; i < 50 && !refusal; i += 1) {
        const reply = await upload();
        if (reply.status === 429) refusal = reply;
      }
      assert.equal(refusal?.body.msg, '今日上传的图片已达上限，请明天再试');
      // An upload that came after the room was gone was refused at once and holds nothing.
      const started = Date.now();
      const last = Math.max(...(await Promise.all(stalled.map((client) => client.answered)))) - started;
      assert.ok(last < stallMs + slack, `the last stalled upload ended after ${last} ms`);
      const stored = await upload();
      assert.equal(stored.body.code, 0, stored.body.msg);
    },
  );
});

function tinyPng(): Promise<Buffer> {
  return sharp({ create: { width: 4, height: 4, channels: 3, background: '#3a7' } })
    .png()
    .toBuffer();
}
