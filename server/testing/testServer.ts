// A real server on an ephemeral port with a fresh data folder, for the tests of one file.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance, RouteOptions } from 'fastify';

import { buildApp } from '../app';
import { loadSettings, type Settings } from '../settings';

export interface Envelope {
  code: number;
  msg?: string;
  [field: string]: unknown;
}

export interface Reply {
  status: number;
  body: Envelope;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, instead of `body` as JSON. */
  raw?: string | FormData | Uint8Array;
  token?: string;
  headers?: Record<string, string>;
  /**
   * A loopback address (127.0.0.2 …) to send from, as another client would; only with a JSON body.
   * Sent with node:http, which also sends a "host" of `headers` as it is.
   */
  from?: string;
}

/** A route as the server added it. */
export interface ServedRoute {
  method: string;
  /** With its prefix and its parameters (":id"). */
  url: string;
  /** Answers without a token. */
  public: boolean;
  /** The fields its body schema names, none when it has no schema. */
  bodyFields: string[];
}

export interface TestServer {
  origin: string;
  /** Every route of the server, from the server itself: a route added later is in it without anyone listing it. */
  routes: ServedRoute[];
  settings: Settings;
  app: FastifyInstance;
  /** The test clock; move it with `advance`. */
  advance(ms: number): void;
  call(method: string, pathname: string, options?: CallOptions): Promise<Reply>;
  login(phone: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const demoPassword = 'demo1234';

function sendFrom(
  localAddress: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<{ status: number; text: string; replyHeaders: Headers }> {
  if (body !== undefined && typeof body !== 'string')
    throw new Error('only a JSON body can be sent from another address');
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers))
          if (typeof value === 'string') replyHeaders.set(name, value);
        resolve({ status: response.statusCode ?? 0, text, replyHeaders });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** `onRoute` is told of every route as it is added, and may add hooks to it. */
export async function startServer(
  overrides: Partial<Settings> = {},
  { onRoute: alsoOnRoute }: { onRoute?: (route: RouteOptions) => void } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'veltrin-server-test-'));
  const settings: Settings = {
    ...loadSettings({}),
    port: 0,
    host: '127.0.0.1',
    dataDir,
    devHooks: true,
    logLevel: 'silent',
    webDir: path.join(dataDir, 'no-web-build'),
    // The bursts of the tests come from one address; the cap on its connections has its own test.
    connectionsPerAddress: 1000,
    ...overrides,
  };
  let offset = 0;
  const routes: ServedRoute[] = [];
  const onRoute = (route: RouteOptions) => {
    const body = (route.schema?.body ?? {}) as { properties?: Record<string, unknown> };
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      routes.push({
        method,
        url: route.url,
        public: route.config?.public === true,
        bodyFields: Object.keys(body.properties ?? {}),
      });
    }
    alsoOnRoute?.(route);
  };
  const app = await buildApp(settings, { now: () => Date.now() + offset, onRoute });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;

  async function call(method: string, pathname: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { token: options.token ?? 'none', ...options.headers };
    let body: string | FormData | Uint8Array | undefined = options.raw;
    if (body === undefined && options.body !== undefined) body = JSON.stringify(options.body);
    if (typeof body === 'string' && !headers['content-type'])
      headers['content-type'] = 'application/json;charset=utf-8';
    const { status, text, replyHeaders } =
      options.from === undefined
        ? await fetch(origin + pathname, { method, headers, body }).then(async (response) => ({
            status: response.status,
            text: await response.text(),
            replyHeaders: response.headers,
          }))
        : await sendFrom(options.from, method, origin + pathname, headers, body);
    let parsed: Envelope;
    try {
      parsed = JSON.parse(text) as Envelope;
    } catch {
      throw new Error(`${method} ${pathname} answered ${status} with a body that is not JSON: ${text.slice(0, 200)}`);
    }
    return { status, body: parsed, headers: replyHeaders };
  }

  return {
    origin,
    routes,
    settings,
    app,
    advance: (ms) => {
      offset += ms;
    },
    call,
    async login(phone, password = demoPassword) {
      const { body } = await call('POST', '/app/user/login', { body: { phone, password: md5(password) } });
      if (body.code !== 0 || typeof body.token !== 'string') throw new Error(`login of ${phone} refused: ${body.msg}`);
      return body.token;
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
