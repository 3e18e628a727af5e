import { apiBaseUrl } from '@/net/config';
import { noticeChannel } from '@/net/pushChannel';
import { loadTokenRecord, removeTokens, saveToken } from '@/net/tokenStore';

import type { PushNotice, PushTagAliasResult } from './push';
import { connectNoticeChannel, pushClient } from './push.web';

jest.mock('@/net/tokenStore', () => {
  const actual = jest.requireActual('@/net/tokenStore');
  return { ...actual, loadTokenRecord: jest.fn(actual.loadTokenRecord) };
});

interface OpenStream {
  token: string;
  send(text: string): void;
  aborted: boolean;
}

const streams: OpenStream[] = [];
const aliasBodies: unknown[] = [];
let aliasReply: { code: number; msg?: string } = { code: 0 };

function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = String(input);
  const headers = (init?.headers ?? {}) as Record<string, string>;
  if (url === `${apiBaseUrl}/push/alias`) {
    aliasBodies.push(JSON.parse(String(init?.body)));
    return Promise.resolve(
      new Response(JSON.stringify(aliasReply), { headers: { 'content-type': 'application/json' } }),
    );
  }
  if (url !== `${apiBaseUrl}/push/stream`) return Promise.reject(new TypeError(`unexpected ${url}`));
  const encoder = new TextEncoder();
  let open: OpenStream | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      open = { token: headers.token, send: (text) => controller.enqueue(encoder.encode(text)), aborted: false };
      init?.signal?.addEventListener('abort', () => {
        open!.aborted = true;
        controller.error(new DOMException('aborted', 'AbortError'));
      });
    },
  });
  streams.push(open!);
  return Promise.resolve(new Response(body, { headers: { 'content-type': 'text/event-stream' } }));
}

async function until<T>(read: () => T | undefined, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const notices: PushNotice[] = [];
const aliasResults: PushTagAliasResult[] = [];
const connections: boolean[] = [];

beforeAll(() => {
  jest.spyOn(global, 'fetch').mockImplementation(fakeFetch);
  removeTokens();
  pushClient.addNotificationListener((n) => notices.push(n));
  pushClient.addTagAliasListener((r) => aliasResults.push(r));
  pushClient.addConnectEventListener((s) => connections.push(s.connectEnable));
  connectNoticeChannel(noticeChannel);
  pushClient.init();
});

afterAll(async () => {
  // The channel runs for the life of the page. Signed out, it drops its stream; a token load that
  // never answers then parks it, so the test process can end.
  removeTokens();
  await until(() => (streams.every((s) => s.aborted) ? true : undefined));
  jest.mocked(loadTokenRecord).mockImplementation(() => new Promise(() => {}));
  jest.restoreAllMocks();
});

describe('web push channel', () => {
  it('waits for a token, then streams notices with the token in the header', async () => {
    // The channel has looked for a token twice and found none; it opened no stream in between.
    const looks = await until(() =>
      jest.mocked(loadTokenRecord).mock.results.length >= 2 ? jest.mocked(loadTokenRecord).mock.results : undefined,
    );
    for (const look of looks) await expect(look.value).rejects.toMatchObject({ name: 'NotFoundError' });
    expect(streams).toHaveLength(0);
    saveToken({ token: 'first-token', expire: 3600 }, 3600);
    const stream = await until(() => streams[0]);
    expect(stream.token).toBe('first-token');
    await until(() => (connections[0] === true ? true : undefined));

    stream.send('event: ready\ndata: {"registrationID":"r1"}\n\n');
    stream.send('event: notice\ndata: not json\n\n');
    stream.send('event: notice\ndata: {"content":"no title"}\n\n');
    stream.send('event: notice\ndata: {"title":"t","content":"c","extras":{"image_url":"http://x/a.png"}}\n\n');
    await until(() => notices[0]);
    expect(notices).toEqual([{ title: 't', content: 'c', extras: { image_url: 'http://x/a.png' } }]);
  });

  it('sends the alias with the token and reports the server’s answer to the tag/alias listeners', async () => {
    pushClient.setAlias({ alias: '42', sequence: 7 });
    await until(() => aliasResults[0]);
    aliasReply = { code: 403, msg: '别名与当前用户不符' };
    pushClient.setAlias({ alias: '43', sequence: 8 });
    await until(() => aliasResults[1]);
    expect(aliasBodies).toEqual([
      { alias: '42', sequence: 7 },
      { alias: '43', sequence: 8 },
    ]);
    expect(aliasResults).toEqual([
      { code: 0, sequence: 7, alias: '42' },
      { code: 403, sequence: 8, alias: '43' },
    ]);
  });

  it('drops the stream when the token changes and reconnects with the new one', async () => {
    saveToken({ token: 'second-token', expire: 3600 }, 3600);
    const next = await until(() => streams[1]);
    expect(streams[0].aborted).toBe(true);
    expect(next.token).toBe('second-token');
    expect(connections.slice(0, 2)).toEqual([true, false]);
  });
});
