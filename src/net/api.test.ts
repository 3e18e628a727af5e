import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';

import { queryText, refreshToken, request, requestToken, uploadImage } from './api';
import { CallFailure, type Problem } from './callResult';
import { apiBaseUrl } from './config';
import { StoreFailure } from './expiringStorage';
import { noFields, type ReplyDecoder } from './records';
import { ACCESS_TOKEN_KEY, removeTokens, saveToken, storage } from './tokenStore';

let server: FetchStub;
const afterTest: (() => void)[] = [];

beforeEach(() => {
  removeTokens();
});
afterEach(() => {
  server?.restore();
  afterTest.splice(0).forEach((undo) => undo());
});

const whole: ReplyDecoder<unknown> = (reply) => reply;

/** A call's outcome: its value, or the problem of the `CallFailure` it failed with (anything else as it came). */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ ok: true, value }),
    (failure: unknown) => ({ ok: false, value: failure instanceof CallFailure ? failure.problem : failure }),
  );

describe('reply handling', () => {
  const network: Problem = { kind: 'network' };
  const refused = (code: number | undefined, msg: string | undefined): Problem => ({ kind: 'refused', code, msg });
  it.each<[string, StubReply, { ok: boolean; value: unknown }]>([
    [
      'code 0 with HTTP 500',
      { json: { code: 0, list: [1] }, status: 500 },
      { ok: true, value: { code: 0, list: [1] } },
    ],
    ['code "0" as text', { json: { code: '0' } }, { ok: true, value: { code: '0' } }],
    ['code 500', { json: { code: 500, msg: '服务器忙' } }, { ok: false, value: refused(500, '服务器忙') }],
    ['no code', { json: { msg: 'x', list: [] } }, { ok: false, value: refused(undefined, 'x') }],
    ['code null', { json: { code: null } }, { ok: false, value: refused(undefined, undefined) }],
    ['code ""', { json: { code: '' } }, { ok: false, value: refused(undefined, undefined) }],
    ['an empty msg', { json: { code: 1, msg: '' } }, { ok: false, value: refused(1, undefined) }],
    ['fields of other kinds', { json: { code: '1', msg: 12 } }, { ok: false, value: refused(undefined, undefined) }],
    ['a bare number', { json: 0 }, { ok: false, value: refused(undefined, undefined) }],
    ['a bare text', { json: 'ok' }, { ok: false, value: refused(undefined, undefined) }],
    ['an array', { json: [{ code: 0, msg: 'x' }] }, { ok: false, value: refused(undefined, undefined) }],
    [
      'an HTML error page',
      { text: '<html><body>502 Bad Gateway</body></html>', status: 502 },
      { ok: false, value: network },
    ],
    ['an empty body', { text: '' }, { ok: false, value: network }],
    ['truncated JSON', { text: '{"code":0,"li' }, { ok: false, value: network }],
    ['JSON null', { text: 'null' }, { ok: false, value: network }],
    ['a lost connection', { networkError: true }, { ok: false, value: network }],
  ])('%s', async (_label, reply, expected) => {
    server = stubFetch({ 'POST /echo': reply });
    expect(await outcome(request({ url: '/echo', method: 'POST', data: {} }, whole))).toEqual(expected);
  });

  it('reads a success once, with the decoder it was given, and fails as unreadable when it reads nothing', async () => {
    server = stubFetch({ 'POST /echo': { json: { code: 0, n: 2 } } });
    const n = jest.fn((reply: unknown) => (reply as { n: number }).n * 10);
    expect(await outcome(request({ url: '/echo', method: 'POST' }, n))).toEqual({ ok: true, value: 20 });
    expect(n.mock.calls).toEqual([[{ code: 0, n: 2 }]]);
    expect(await outcome(request({ url: '/echo', method: 'POST' }, () => undefined))).toEqual({
      ok: false,
      value: { kind: 'badReply' },
    });
  });
});

describe('request', () => {
  it('sends JSON to apiBaseUrl + path with the content type and a placeholder token', async () => {
    server = stubFetch({ 'POST /user/login': { json: { code: 0 } } });
    await request({ url: '/user/login', method: 'POST', data: { phone: '1', n: [1] } }, noFields);
    const [sent] = server.requests;
    expect(sent.url).toBe(`${apiBaseUrl}/user/login`);
    expect(sent.headers['Content-Type']).toBe('application/json;charset=utf-8');
    expect(typeof sent.headers.token).toBe('string');
    expect(sent.headers.token).not.toBe('');
    expect(JSON.parse(sent.body as string)).toEqual({ phone: '1', n: [1] });
  });

  it('sends no body on a GET without data', async () => {
    server = stubFetch({ 'GET /user/info': { json: { code: 0 } } });
    await request({ url: '/user/info', method: 'GET', acctoken: 'abc' }, noFields);
    expect(server.requests[0].body).toBeUndefined();
    expect(server.requests[0].method).toBe('GET');
  });

  it('lets caller headers replace the content type and the token header replace caller headers', async () => {
    server = stubFetch({ 'PUT /x': { json: { code: 0 } } });
    await request(
      {
        url: '/x',
        method: 'PUT',
        headers: { 'content-type': 'text/plain', Token: 'mine', 'X-A': '1' },
        acctoken: 'real',
      },
      noFields,
    );
    expect(server.requests[0].headers).toEqual({ 'content-type': 'text/plain', 'X-A': '1', token: 'real' });
  });

  it('appends params as an encoded query', async () => {
    server = stubFetch({ 'GET /q': { json: { code: 0 } } });
    await request({ url: '/q', method: 'GET', params: { name: '纸 箱', ids: [1, 2], skip: undefined } }, noFields);
    expect(server.requests[0].url).toBe(`${apiBaseUrl}/q?name=%E7%BA%B8%20%E7%AE%B1&ids%5B%5D=1&ids%5B%5D=2`);
  });
});

describe('queryText', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x&y' }, 'a=1&b=x%26y'],
    [{ a: [] }, ''],
    [{ a: null, b: true }, 'a=&b=true'],
  ])('%j gives %s', (params, text) => {
    expect(queryText(params)).toBe(text);
  });
});

describe('calls with the stored token', () => {
  it.each([
    ['requestToken', () => requestToken({ url: '/user/info', method: 'GET' }, noFields)],
    ['refreshToken', () => refreshToken()],
    ['uploadImage', () => uploadImage('file:///tmp/a.png')],
  ])('%s without a stored token sends nothing and fails with message', async (_name, call) => {
    server = stubFetch({});
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreFailure);
    expect(failure).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(failure).not.toHaveProperty('msg');
    expect(failure).not.toHaveProperty('code');
    expect(server.requests).toHaveLength(0);
  });

  it('requestToken with an expired record sends nothing', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      saveToken({ token: 'old', expire: 600 }, 600);
      jest.setSystemTime(1_000_000 + 480_000);
      server = stubFetch({});
      await expect(requestToken({ url: '/user/info', method: 'GET' }, noFields)).rejects.toHaveProperty('message');
      expect(server.requests).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['requestToken', () => requestToken({ url: '/user/info', method: 'GET' }, noFields), '/user/info'],
    ['refreshToken', () => refreshToken(), '/user/token'],
  ])('with the token at hand, %s has sent its request before it returns', async (_name, call, path) => {
    saveToken({ token: 'old', expire: 600 }, 600);
    server = stubFetch({
      'GET /user/token': { json: { code: 0, token: 'new', expire: 7200 } },
      'GET /user/info': { json: { code: 0 } },
    });
    const reply = call();
    // Nothing has been awaited yet: a start still busy evaluating code has the request out.
    expect(server.requests.map((sent) => [sent.path, sent.headers.token])).toEqual([[path, 'old']]);
    await reply;
  });

  it('refreshToken stores the new token and the next call sends it', async () => {
    saveToken({ token: 'old', expire: 600 }, 600);
    server = stubFetch({
      'GET /user/token': { json: { code: 0, token: 'new', expire: 7200 } },
      'GET /user/info': { json: { code: 0, user: {} } },
    });
    await expect(refreshToken()).resolves.toEqual({ token: 'new', expire: 7200 });
    expect(server.requests[0].headers.token).toBe('old');
    await expect(storage.load({ key: ACCESS_TOKEN_KEY })).resolves.toEqual({ token: 'new', expire: 7200 });
    await requestToken({ url: '/user/info', method: 'GET' }, noFields);
    expect(server.requestsTo('GET /user/info')[0].headers.token).toBe('new');
  });

  it.each<[string, StubReply]>([
    ['a refusal', { json: { code: 401, msg: '登录过期' } }],
    ['a lost connection', { networkError: true }],
    ['an HTML page', { text: '<html></html>' }],
    ['a success without a token', { json: { code: 0 } }],
    ['a success with an empty token', { json: { code: 0, token: '', expire: 7200 } }],
  ])('a failed refreshToken (%s) keeps the stored record', async (_label, reply) => {
    saveToken({ token: 'kept', expire: 600 }, 600);
    server = stubFetch({ 'GET /user/token': reply });
    await expect(refreshToken()).rejects.toBeInstanceOf(CallFailure);
    await expect(storage.load({ key: ACCESS_TOKEN_KEY })).resolves.toEqual({ token: 'kept', expire: 600 });
  });

  it('uploadImage sends one part "file" named after the last path segment, with the token', async () => {
    // React Native's FormData takes {uri, name, type} file parts; Node's turns them into text.
    class NativeFormData {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }
    const nodeFormData = globalThis.FormData;
    globalThis.FormData = NativeFormData as unknown as typeof FormData;
    afterTest.push(() => {
      globalThis.FormData = nodeFormData;
    });
    saveToken({ token: 'tok', expire: 600 }, 600);
    server = stubFetch({ 'POST /oss/upload': { json: { code: 0, url: 'http://x/a.png' } } });
    await expect(uploadImage('file:///data/user/0/cache/ImagePicker/crop-91.jpeg')).resolves.toMatchObject({
      url: 'http://x/a.png',
    });
    const [sent] = server.requests;
    expect(sent.url).toBe(`${apiBaseUrl}/oss/upload`);
    expect(sent.headers).toEqual({ 'Content-Type': 'multipart/form-data;charset=utf-8', token: 'tok' });
    expect((sent.body as unknown as NativeFormData).parts).toEqual([
      [
        'file',
        {
          uri: 'file:///data/user/0/cache/ImagePicker/crop-91.jpeg',
          name: 'crop-91.jpeg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });
});
