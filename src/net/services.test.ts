import { serviceCalls, testDigest, testPhone } from '@/testing/serviceCalls';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';

import { register, resetPassword, sendSmsCode } from './account';
import { articleCategories, latestArticles } from './articles';
import type { CallResult } from './callResult';
import { goodsDetail, goodsList, redeem } from './goods';
import {
  articleListMember,
  orderListMember,
  pointListMember,
  rubbishCateListMember,
  tenantListMember,
} from './pagedListMembers';
import { pagedRows } from './pagedRows';
import { sendPushAlias } from './pushChannel';
import { tenantListReply } from './records';
import { fetchWasteTypes, searchRubbishByTitle } from './rubbishClassifycations';
import { renewSession, signIn, signOut } from './session';
import { unbindTenant } from './tenants';
import { loadTokenRecord, removeTokens, saveToken } from './tokenStore';
import { uploadPicture } from './upload';
import { communityList, saveUserInfo, userInfo } from './user';

let server: FetchStub | undefined;
afterEach(() => {
  server?.restore();
  server = undefined;
  removeTokens();
});

const form = { phone: testPhone, passwordDigest: testDigest, code: '1234' };

// How the unit tests make each call of the table, with the arguments its row expects.
const invoke: Record<string, () => Promise<unknown>> = {
  signIn: () => signIn(testPhone, testDigest),
  renewSession,
  sendSmsCode: () => sendSmsCode('138 0000/..'),
  register: () => register(form),
  resetPassword: () => resetPassword(form),
  userInfo,
  saveUserInfo: () => saveUserInfo({ uid: 7, name: '张三', address: null }),
  communityList,
  uploadPicture: () => uploadPicture('file:///cache/crop-1.jpeg'),
  articleCategories: () => articleCategories(50),
  latestArticles: () => latestArticles(10),
  articleList: () =>
    pagedRows(articleListMember, articleListMember.footerBody({ page: 2, size: 10 }, { cate: { id: 3 } })),
  searchRubbishByTitle: () => searchRubbishByTitle(' 电池'),
  fetchWasteTypes,
  sortingRecords: () => pagedRows(rubbishCateListMember, rubbishCateListMember.footerBody({ page: 2, size: 10 })),
  goodsList: () => goodsList(25),
  goodsDetail: () => goodsDetail(9),
  redeem: () => redeem(9),
  pointList: () => pagedRows(pointListMember, pointListMember.footerBody({ page: 2, size: 10 })),
  orderList: () => pagedRows(orderListMember, orderListMember.footerBody({ page: 2, size: 10 })),
  tenantList: () =>
    pagedRows(tenantListMember, tenantListMember.pullDownBody({ page: 1, size: 10 }, { uid: 7, name: '张三' })),
  unbindTenant: async () => {
    // A row as the list decoded it from the server's reply: it goes back as it came.
    const [row] = tenantListReply({ list: [{ id: 5, name: '李四', phone: null }] })?.list ?? [];
    return unbindTenant(row);
  },
  sendPushAlias: () => sendPushAlias('42', 7),
};

const rows = serviceCalls.map((row) => [row.call, row.endpoint, row] as const);

describe('each call of the client', () => {
  it('is made by the unit tests, and each one they make is in the table', () => {
    expect(Object.keys(invoke).sort()).toEqual(serviceCalls.map((row) => row.call).sort());
  });

  it.each(rows)('%s sends %s with its body', async (name, endpoint, { body, token }) => {
    saveToken({ token: 'stored-token', expire: 7200 }, 7200);
    server = stubFetch({ [endpoint]: { json: { code: 0 } } });
    await invoke[name]();
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(`${sent.method} ${sent.path}`).toBe(endpoint);
    if (body !== undefined) expect(JSON.parse(String(sent.body))).toEqual(body);
    else if (sent.method === 'GET') expect(sent.body).toBeUndefined();
    expect(sent.headers.token).toBe(token ? 'stored-token' : 'none');
  });

  it.each(rows.filter(([, , row]) => row.token))(
    '%s without a token record sends nothing and ends signed out',
    async (name) => {
      server = stubFetch({});
      const result = await invoke[name]();
      expect(server.requests).toEqual([]);
      // The alias call reports a code, as the push client's listeners expect.
      expect(result).toEqual(name === 'sendPushAlias' ? -1 : expect.objectContaining({ kind: 'signedOut' }));
    },
  );
});

describe('the result of a call', () => {
  it.each<[string, StubReply, CallResult<unknown>]>([
    // The record as it came stands beside what the screens read of it.
    [
      'a success',
      { json: { code: 0, user: { uid: 7, name: '张三', point: 'many' } } },
      { kind: 'ok', value: { uid: 7, name: '张三', received: { uid: 7, name: '张三', point: 'many' } } },
    ],
    [
      'a success as text',
      { json: { code: '0', user: { uid: 7 } } },
      { kind: 'ok', value: { uid: 7, received: { uid: 7 } } },
    ],
    ['a refusal', { json: { code: 401, msg: '登录过期' } }, { kind: 'refused', code: 401, msg: '登录过期' }],
    ['a refusal without message', { json: { code: 500 }, status: 500 }, { kind: 'refused', code: 500, msg: undefined }],
    ['a reply without code', { json: { msg: '?' } }, { kind: 'refused', code: undefined, msg: '?' }],
    ['a bare number', { json: 5 }, { kind: 'refused', code: undefined, msg: undefined }],
    ['an HTML page', { text: '<html>502</html>', status: 502 }, { kind: 'network' }],
    ['a JSON null', { json: null }, { kind: 'network' }],
    ['a lost connection', { networkError: true }, { kind: 'network' }],
    ['a success without the record', { json: { code: 0, user: 'none' } }, { kind: 'badReply' }],
  ])('from %s', async (_case, reply, result) => {
    saveToken({ token: 'stored-token', expire: 7200 }, 7200);
    server = stubFetch({ 'GET /user/info': reply });
    expect(await userInfo()).toEqual(result);
  });
});

describe('a call that promises never to throw', () => {
  // Values the request cannot be built from: a lone surrogate cannot be percent-encoded, a record
  // that holds itself cannot be written as JSON. Each throws before anything is sent.
  const cyclic: { self?: object } = {};
  cyclic.self = cyclic;
  it.each<[string, () => Promise<unknown>]>([
    ['an SMS code for a number with a lone surrogate', () => sendSmsCode('\uD800')],
    ['a profile that holds itself', () => saveUserInfo(cyclic)],
  ])('ends %s as a fault of the client, sending nothing', async (_case, call) => {
    saveToken({ token: 'stored-token', expire: 7200 }, 7200);
    server = stubFetch({});
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(call()).resolves.toEqual({ kind: 'fault' });
      expect(errorLog).toHaveBeenCalledTimes(1);
    } finally {
      errorLog.mockRestore();
    }
    expect(server.requests).toEqual([]);
  });
});

describe('a fault of our own in reading a reply', () => {
  it('ends as a fault of the client, logged as ours, never as a refusal', async () => {
    saveToken({ token: 'stored-token', expire: 7200 }, 7200);
    server = stubFetch({ 'POST /point/list': { json: { code: 0, list: [] } } });
    const bug = new TypeError("Cannot read properties of undefined (reading 'rows')");
    const broken = {
      ...pointListMember,
      rows: () => {
        throw bug;
      },
    };
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await pagedRows(broken, {})).toEqual({ kind: 'fault' });
      expect(errorLog).toHaveBeenCalledWith(expect.stringContaining('fault of the client'), bug);
    } finally {
      errorLog.mockRestore();
    }
  });
});

describe('the session', () => {
  it.each<[string, object, boolean]>([
    ['stores the token of a sign-in', { code: 0, token: 'signed-in', expire: 7200 }, true],
    ['signs in without storing a reply that carries no token', { code: 0, expire: 7200 }, false],
  ])('%s', async (_case, reply, stored) => {
    server = stubFetch({ 'POST /user/login': { json: reply } });
    expect(await signIn('13800000001', form.passwordDigest)).toEqual({ kind: 'ok', value: { stored } });
    await (stored
      ? expect(loadTokenRecord()).resolves.toEqual({ token: 'signed-in', expire: 7200 })
      : expect(loadTokenRecord()).rejects.toMatchObject({ name: 'NotFoundError' }));
  });

  it('a refused sign-in stores nothing', async () => {
    server = stubFetch({ 'POST /user/login': { json: { code: 1, msg: '密码错误' } } });
    expect(await signIn('13800000001', form.passwordDigest)).toEqual({ kind: 'refused', code: 1, msg: '密码错误' });
    await expect(loadTokenRecord()).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('a renewal replaces the token and signing out forgets it for the next call', async () => {
    saveToken({ token: 'old', expire: 7200 }, 7200);
    server = stubFetch({
      'GET /user/token': { json: { code: 0, token: 'new', expire: 7200 } },
      'GET /user/info': { json: { code: 0, user: {} } },
    });
    expect(await renewSession()).toMatchObject({ kind: 'ok' });
    await userInfo();
    signOut();
    expect(await userInfo()).toMatchObject({ kind: 'signedOut' });
    expect(server.requests.map((sent) => `${sent.path} ${sent.headers.token}`)).toEqual([
      '/user/token old',
      '/user/info new',
    ]);
  });

  it('a renewal without a token to keep is an unreadable success and keeps the old one', async () => {
    saveToken({ token: 'old', expire: 7200 }, 7200);
    server = stubFetch({ 'GET /user/token': { json: { code: 0 } } });
    expect(await renewSession()).toEqual({ kind: 'badReply' });
    await expect(loadTokenRecord()).resolves.toMatchObject({ token: 'old' });
  });
});
