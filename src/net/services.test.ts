import { stubFetch, type FetchStub, type StubReply } from '../testing/stubFetch';
import { register, resetPassword, sendSmsCode } from './account';
import { articleCategories, latestArticles } from './articles';
import type { CallResult } from './callResult';
import { goodsDetail, goodsList, redeem } from './goods';
import { sendPushAlias } from './pushChannel';
import { fetchWasteTypes, searchRubbishByTitle } from './rubbishClassifycations';
import { renewSession, signIn, signOut } from './session';
import { loadTokenRecord, removeTokens, saveToken } from './tokenStore';
import { uploadPicture } from './upload';
import { communityList, userInfo } from './user';

let server: FetchStub | undefined;
afterEach(() => {
  server?.restore();
  server = undefined;
  removeTokens();
});

const form = { phone: '13800000001', passwordDigest: 'e10adc3949ba59abbe56e057f20f883e', code: '1234' };
const accountBody = { phone: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e', code: '1234' };

// Each service function, the request it makes and the body it sends (undefined: none, or a form).
const calls: [string, string, unknown, () => Promise<unknown>][] = [
  ['signIn', 'POST /user/login', { phone: '13800000001', password: form.passwordDigest }, () => signIn('13800000001', form.passwordDigest)],
  ['renewSession', 'GET /user/token', undefined, renewSession],
  ['sendSmsCode', 'GET /user/code/138%200000%2F..', undefined, () => sendSmsCode('138 0000/..')],
  ['register', 'POST /user/register', accountBody, () => register(form)],
  ['resetPassword', 'POST /user/password', accountBody, () => resetPassword(form)],
  ['userInfo', 'GET /user/info', undefined, userInfo],
  ['communityList', 'POST /community/list', { page: 1, size: 500 }, communityList],
  ['uploadPicture', 'POST /oss/upload', undefined, () => uploadPicture('file:///cache/crop-1.jpeg')],
  ['articleCategories', 'POST /article/categories', { size: 50 }, () => articleCategories(50)],
  ['latestArticles', 'POST /articles', { page: 1, size: 10 }, () => latestArticles(10)],
  ['searchRubbishByTitle', 'POST /rubbishClassifycation/title', { title: ' 电池' }, () => searchRubbishByTitle(' 电池')],
  ['fetchWasteTypes', 'POST /rubbishClassifycations', { parentId: '0' }, fetchWasteTypes],
  ['goodsList', 'POST /goods/list', { page: 1, size: 10, companyId: 25 }, () => goodsList(25)],
  ['goodsDetail', 'GET /goods/9', undefined, () => goodsDetail(9)],
  ['redeem', 'POST /goods/9/consume', undefined, () => redeem(9)],
  ['sendPushAlias', 'POST /push/alias', { alias: '42', sequence: 7 }, () => sendPushAlias('42', 7)],
];

// The account calls and the sign-in carry no token; every other call carries the stored one.
const untokened = new Set(['signIn', 'sendSmsCode', 'register', 'resetPassword']);

describe('each service call', () => {
  it.each(calls)('%s sends %s with its body', async (name, endpoint, body, call) => {
    saveToken({ token: 'stored-token', expire: 7200 }, 7200);
    server = stubFetch({ [endpoint]: { json: { code: 0 } } });
    await call();
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(`${sent.method} ${sent.path}`).toBe(endpoint);
    if (body !== undefined) expect(JSON.parse(String(sent.body))).toEqual(body);
    else if (sent.method === 'GET') expect(sent.body).toBeUndefined();
    expect(sent.headers.token).toBe(untokened.has(name) ? 'none' : 'stored-token');
  });

  it.each(calls.filter(([name]) => !untokened.has(name)))('%s without a token record sends nothing and ends signed out', async (name, _endpoint, _body, call) => {
    server = stubFetch({});
    const result = await call();
    expect(server.requests).toEqual([]);
    // The alias call reports a code, as the push client's listeners expect.
    expect(result).toEqual(name === 'sendPushAlias' ? -1 : expect.objectContaining({ kind: 'signedOut' }));
  });
});

describe('the result of a call', () => {
  it.each<[string, StubReply, CallResult<unknown>]>([
    // The record as it came stands beside what the screens read of it.
    ['a success', { json: { code: 0, user: { uid: 7, name: '张三', point: 'many' } } }, { kind: 'ok', value: { uid: 7, name: '张三', received: { uid: 7, name: '张三', point: 'many' } } }],
    ['a success as text', { json: { code: '0', user: { uid: 7 } } }, { kind: 'ok', value: { uid: 7, received: { uid: 7 } } }],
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

describe('the session', () => {
  it.each<[string, object, boolean]>([
    ['stores the token of a sign-in', { code: 0, token: 'signed-in', expire: 7200 }, true],
    ['signs in without storing a reply that carries no token', { code: 0, expire: 7200 }, false],
  ])('%s', async (_case, reply, stored) => {
    server = stubFetch({ 'POST /user/login': { json: reply } });
    expect(await signIn('13800000001', form.passwordDigest)).toEqual({ kind: 'ok', value: { stored } });
    await (stored ? expect(loadTokenRecord()).resolves.toEqual({ token: 'signed-in', expire: 7200 }) : expect(loadTokenRecord()).rejects.toMatchObject({ name: 'NotFoundError' }));
  });

  it('a refused sign-in stores nothing', async () => {
    server = stubFetch({ 'POST /user/login': { json: { code: 1, msg: '密码错误' } } });
    expect(await signIn('13800000001', form.passwordDigest)).toEqual({ kind: 'refused', code: 1, msg: '密码错误' });
    await expect(loadTokenRecord()).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('a renewal replaces the token and signing out forgets it for the next call', async () => {
    saveToken({ token: 'old', expire: 7200 }, 7200);
    server = stubFetch({ 'GET /user/token': { json: { code: 0, token: 'new', expire: 7200 } }, 'GET /user/info': { json: { code: 0, user: {} } } });
    expect(await renewSession()).toMatchObject({ kind: 'ok' });
    await userInfo();
    signOut();
    expect(await userInfo()).toMatchObject({ kind: 'signedOut' });
    expect(server.requests.map((sent) => `${sent.path} ${sent.headers.token}`)).toEqual(['/user/token old', '/user/info new']);
  });

  it('a renewal without a token to keep is an unreadable success and keeps the old one', async () => {
    saveToken({ token: 'old', expire: 7200 }, 7200);
    server = stubFetch({ 'GET /user/token': { json: { code: 0 } } });
    expect(await renewSession()).toEqual({ kind: 'badReply' });
    await expect(loadTokenRecord()).resolves.toMatchObject({ token: 'old' });
  });
});
