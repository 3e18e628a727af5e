import { stubFetch } from '@/testing/stubFetch';

import { type NoticeStreamHandlers, readNoticeStream, sendPushAlias } from './pushChannel';
import { removeTokens, saveToken } from './tokenStore';

function streamOf(text: string): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text));
      controller.close();
    },
  });
  return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
}

function recorder() {
  const seen: unknown[][] = [];
  const handlers: NoticeStreamHandlers = {
    onOpen: () => seen.push(['open']),
    onRegistration: (id) => seen.push(['registration', id]),
    onNotice: (notice) => seen.push(['notice', notice]),
    onCustomMessage: (message) => seen.push(['message', message]),
    onTrouble: (reason) => seen.push(['trouble', reason]),
  };
  return { seen, handlers };
}

afterEach(() => jest.restoreAllMocks());

describe('notice stream', () => {
  it('reads each event into its record and leaves out what cannot be read', async () => {
    const events = [
      'event: ready\ndata: {"registrationID":"web-7"}',
      'event: notice\ndata: {"title":"通知","content":"内容","extras":{"image_url":"http://x/a.png"}}',
      'event: notice\ndata: {"title":"通知","content":"内容","extras":[1,2]}',
      'event: notice\ndata: {"content":"没有标题"}',
      'event: message\ndata: {"content":"自定义"}',
      'event: message\ndata: not json',
      'event: message\ndata: [1]',
    ];
    jest.spyOn(global, 'fetch').mockResolvedValue(streamOf(events.map((e) => `${e}\n\n`).join('')));
    const { seen, handlers } = recorder();
    await expect(readNoticeStream('t', new AbortController().signal, handlers)).resolves.toBe('ended');
    expect(seen).toEqual([
      ['open'],
      ['registration', 'web-7'],
      ['notice', { title: '通知', content: '内容', extras: { image_url: 'http://x/a.png' } }],
      ['notice', { title: '通知', content: '内容' }],
      ['trouble', 'ignored event notice'],
      ['message', { content: '自定义' }],
      ['trouble', 'unreadable event message'],
      ['trouble', 'ignored event message'],
    ]);
  });

  it.each<[string, Response | Error]>([
    ['a reply that is no event stream', new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['a refused stream', new Response('', { status: 401, headers: { 'content-type': 'text/event-stream' } })],
    ['no connection', new TypeError('Failed to fetch')],
  ])('fails on %s without opening', async (_name, answer) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    if (answer instanceof Error) fetchSpy.mockRejectedValue(answer);
    else fetchSpy.mockResolvedValue(answer);
    const { seen, handlers } = recorder();
    await expect(readNoticeStream('t', new AbortController().signal, handlers)).resolves.toBe('failed');
    expect(seen.map(([kind]) => kind)).toEqual(['trouble']);
  });
});

describe('alias call', () => {
  it.each<[string, object | null, number]>([
    ['applied', { code: 0 }, 0],
    ['refused with its code', { code: 6002, msg: '别名无效' }, 6002],
    ['answered without a code', { msg: 'x' }, -1],
  ])('%s', async (_name, reply, code) => {
    saveToken({ token: 'alias-token', expire: 3600 }, 3600);
    const stub = stubFetch({ 'POST /push/alias': { json: reply } });
    await expect(sendPushAlias('42', 7)).resolves.toBe(code);
    expect(stub.requestsTo('POST /push/alias').map((r) => [r.headers.token, JSON.parse(String(r.body))])).toEqual([
      ['alias-token', { alias: '42', sequence: 7 }],
    ]);
    stub.restore();
  });

  it('sends nothing and reports -1 without a stored token', async () => {
    removeTokens();
    const stub = stubFetch({});
    await expect(sendPushAlias('42', 7)).resolves.toBe(-1);
    expect(stub.requests).toHaveLength(0);
    stub.restore();
  });
});
