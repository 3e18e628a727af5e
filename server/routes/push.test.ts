import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { streamsPerAccount, streamsPerToken } from '../pushHub';
import { loadSettings, repoRoot } from '../settings';

const run = promisify(execFile);

interface Envelope {
  code: number;
  msg?: string;
  [field: string]: unknown;
}

interface StreamEvent {
  event: string;
  data: Record<string, unknown>;
}

/** A browser's notice stream: events in arrival order, read as they come. */
class NoticeStream {
  private readonly queue: StreamEvent[] = [];
  private waiting: (() => void) | undefined;
  private readonly controller = new AbortController();
  private markEnded: () => void = () => undefined;
  /** Settles when the server ends the stream. */
  readonly ended = new Promise<void>((resolve) => (this.markEnded = resolve));

  private constructor() {}

  static async open(origin: string, token: string): Promise<NoticeStream> {
    const stream = new NoticeStream();
    const response = await fetch(`${origin}/app/push/stream`, { headers: { token }, signal: stream.controller.signal });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
    void stream.read(response.body!.pipeThrough(new TextDecoderStream()).getReader());
    assert.equal((await stream.next())?.event, 'ready');
    return stream;
  }

  private async read(reader: ReadableStreamDefaultReader<string>) {
    let buffer = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) {
          this.markEnded();
          return;
        }
        buffer += value;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event && data) this.queue.push({ event, data: JSON.parse(data) as Record<string, unknown> });
          this.waiting?.();
        }
      }
    } catch {
      // closed by the test
    }
  }

  /** The next event, or undefined when none comes within `ms`. */
  async next(ms = 2000): Promise<StreamEvent | undefined> {
    const deadline = Date.now() + ms;
    while (this.queue.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) return undefined;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiting = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    return this.queue.shift();
  }

  close() {
    this.controller.abort();
  }
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('browser push channel', () => {
  let app: FastifyInstance;
  let origin: string;
  let dataDir: string;
  const streams: NoticeStream[] = [];
  const open = async (token: string) => {
    const stream = await NoticeStream.open(origin, token);
    streams.push(stream);
    return stream;
  };

  const call = async (method: string, url: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${origin}${url}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Envelope };
  };
  const signIn = async (phone: string) => {
    const { body } = await call('POST', '/app/user/login', { phone, password: md5('demo1234') });
    assert.equal(body.code, 0, body.msg);
    const token = body.token as string;
    const info = await call('GET', '/app/user/info', undefined, { token });
    return { token, uid: String((info.body.user as { uid: number }).uid) };
  };
  const send = async (fields: Record<string, unknown>) => (await call('POST', '/dev/push', fields)).body;

  let owner: { token: string; uid: string };
  let resident: { token: string; uid: string };

  before(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'veltrin-push-'));
    app = await buildApp(
      loadSettings({
        DATA_DIR: dataDir,
        DEV_HOOKS: '1',
        PORT: '0',
        LOG_LEVEL: 'silent',
        CONNECTIONS_PER_ADDRESS: '1000',
      }),
    );
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    owner = await signIn('13800000001');
    resident = await signIn('13800000002');
  });

  after(async () => {
    streams.forEach((s) => s.close());
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses a stream without a valid token with the sign-in envelope', async () => {
    for (const headers of [{}, { token: 'not-a-token' }] as Record<string, string>[]) {
      const response = await fetch(`${origin}/app/push/stream`, { headers });
      assert.equal(response.status, 401);
      assert.equal(((await response.json()) as Envelope).code, 401);
    }
  });

  it('broadcasts a notice with its picture to every signed-in browser', async () => {
    const [a, b] = [await open(owner.token), await open(resident.token)];
    const reply = await send({ title: '通知', content: '今晚回收', image: 'http://localhost/assets/goods-1.png' });
    assert.deepEqual(reply, { code: 0, msg: '操作成功', delivered: 2 });
    for (const stream of [a, b]) {
      const event = await stream.next();
      assert.equal(event?.event, 'notice');
      assert.deepEqual(
        { title: event.data.title, content: event.data.content, extras: event.data.extras },
        { title: '通知', content: '今晚回收', extras: { image_url: 'http://localhost/assets/goods-1.png' } },
      );
    }
    a.close();
    b.close();
  });

  it('sends a notice to an alias only to the browsers whose resident set it, across reconnects', async () => {
    assert.equal(
      (await call('POST', '/app/push/alias', { alias: owner.uid, sequence: 7 }, { token: owner.token })).body.sequence,
      7,
    );
    const ownerStream = await open(owner.token);
    const residentStream = await open(resident.token);
    assert.equal((await send({ title: 'only owner', content: 'x', alias: owner.uid })).delivered, 1);
    assert.equal((await send({ title: 'nobody', content: 'x', alias: 'no-such-alias' })).delivered, 0);
    await send({ title: 'everyone', content: 'y' });

    assert.deepEqual(
      [(await ownerStream.next())?.data.title, (await ownerStream.next())?.data.title],
      ['only owner', 'everyone'],
    );
    const first = await residentStream.next();
    assert.equal(first?.data.title, 'everyone');
    assert.equal('extras' in (first?.data ?? {}), false);
    ownerStream.close();
    residentStream.close();
  });

  it('refuses an alias that is not the caller’s own uid, and one without a sign-in', async () => {
    const stolen = await call('POST', '/app/push/alias', { alias: owner.uid, sequence: 1 }, { token: resident.token });
    assert.equal(stolen.body.code, 403);
    const anonymous = await call('POST', '/app/push/alias', { alias: owner.uid, sequence: 1 });
    assert.equal(anonymous.body.code, 401);
    const residentStream = await open(resident.token);
    assert.equal((await send({ title: 'for owner', content: 'x', alias: owner.uid })).delivered, 0);
    assert.equal(await residentStream.next(300), undefined);
    residentStream.close();
  });

  it('sends a custom message as a message event', async () => {
    const stream = await open(resident.token);
    await send({ content: '{"a":1}', custom: true, alias: undefined });
    const event = await stream.next();
    assert.equal(event?.event, 'message');
    assert.equal(event?.data.content, '{"a":1}');
    assert.equal(typeof event?.data.messageID, 'string');
    stream.close();
  });

  it(`of 250 streams opened together on one token, the newest ${streamsPerToken} stay open and the others end`, async () => {
    const tenant = await signIn('13800000011');
    await call('POST', '/app/push/alias', { alias: tenant.uid }, { token: tenant.token });
    const burst = await Promise.all(Array.from({ length: 250 }, () => NoticeStream.open(origin, tenant.token)));
    assert.equal((await send({ title: 'burst', content: 'x', alias: tenant.uid })).delivered, streamsPerToken);
    const reached = await Promise.all(burst.map(async (stream) => (await stream.next(500))?.data.title === 'burst'));
    assert.equal(reached.filter(Boolean).length, streamsPerToken);
    await Promise.all(burst.filter((_, i) => !reached[i]).map((stream) => stream.ended));
    burst.forEach((stream) => stream.close());
  });

  it(`an account holds ${streamsPerAccount} streams over all its tokens; a new one ends its oldest`, async () => {
    const sessions = [await signIn('13800000012'), await signIn('13800000012'), await signIn('13800000012')];
    const opened: NoticeStream[] = [];
    for (const session of sessions) {
      await call('POST', '/app/push/alias', { alias: session.uid }, { token: session.token });
      for (let i = 0; i < streamsPerToken; i += 1) opened.push(await NoticeStream.open(origin, session.token));
    }
    const extra = opened.length - streamsPerAccount;
    assert.ok(extra > 0);
    await Promise.all(opened.slice(0, extra).map((stream) => stream.ended));
    assert.equal(
      (await send({ title: 'account', content: 'x', alias: sessions[0]!.uid })).delivered,
      streamsPerAccount,
    );
    for (const stream of opened.slice(extra)) assert.equal((await stream.next())?.data.title, 'account');
    opened.forEach((stream) => stream.close());
  });

  it('refuses bad pushes', async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['no content', { title: 't' }],
      ['a notice without title', { content: 'c' }],
      ['a picture that is not a web address', { title: 't', content: 'c', image: 'javascript:alert(1)' }],
      ['custom as text', { title: 't', content: 'c', custom: 'yes' }],
      ['an empty alias', { title: 't', content: 'c', alias: '' }],
      ['an over-long title', { title: 'x'.repeat(101), content: 'c' }],
      ['a notice whose title is null', { title: null, content: 'c' }],
      ['an alias that is no text', { title: 't', content: 'c', alias: { uid: 1 } }],
    ];
    for (const [name, fields] of cases) assert.equal((await send(fields)).code, 400, name);
  });

  it('takes a null field as one not given', async () => {
    const stream = await open(resident.token);
    const reply = await send({ title: null, content: '无标题', image: null, alias: null, custom: true });
    assert.equal(reply.code, 0, reply.msg);
    const event = await stream.next();
    assert.deepEqual([event?.event, event?.data.content, 'title' in (event?.data ?? {})], ['message', '无标题', false]);
    stream.close();
  });

  it('takes pushes only from this machine and never from a browser page', async () => {
    const fromBrowser = await call(
      'POST',
      '/dev/push',
      { title: 't', content: 'c' },
      { origin: 'http://evil.example' },
    );
    assert.equal(fromBrowser.body.code, 403);
    const remote = await app.inject({
      method: 'POST',
      url: '/dev/push',
      payload: { title: 't', content: 'c' },
      remoteAddress: '192.168.1.30',
    });
    assert.equal(remote.json<Envelope>().code, 403);
    // Refused for where it comes from before its body is looked at.
    const remoteBadBody = await app.inject({
      method: 'POST',
      url: '/dev/push',
      payload: { custom: 'yes' },
      remoteAddress: '192.168.1.30',
    });
    assert.equal(remoteBadBody.json<Envelope>().code, 403);
  });

  it('npm run push sends through the running server', async () => {
    const stream = await open(owner.token);
    const { stdout } = await run(
      'npx',
      [
        'tsx',
        'server/pushCli.ts',
        '--server',
        origin,
        '--title',
        '命令行',
        '--content',
        '来自 CLI',
        '--alias',
        owner.uid,
      ],
      { cwd: repoRoot },
    );
    assert.match(stdout, /notice sent to alias .*: 1 open stream/);
    assert.equal((await stream.next())?.data.title, '命令行');
    await assert.rejects(
      run('npx', ['tsx', 'server/pushCli.ts', '--server', origin, '--title', 'x'], { cwd: repoRoot }),
      /--content is required/,
    );
    stream.close();
  });
});

describe('push hook without dev hooks', () => {
  it('does not exist', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'veltrin-push-'));
    const app = await buildApp(loadSettings({ DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'silent' }));
    const reply = await app.inject({ method: 'POST', url: '/dev/push', payload: { title: 't', content: 'c' } });
    assert.equal(reply.statusCode, 404);
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
});
