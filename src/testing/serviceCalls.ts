// Every call the client makes to the server: the service function (or paged list) that makes it,
// the request as the unit tests expect it for the arguments they give, and its body. The unit
// tests send each one through one fetch stub; the random-reply browser test answers the calls of
// this table at random, so a call added here is a call the random replies must reach.

export interface ServiceCall {
  /** The service function, or the paged list whose pages it asks for. */
  call: string;
  /** "METHOD /path" for the arguments the unit test gives. */
  endpoint: string;
  /** The JSON body sent; undefined for none (or a form). */
  body?: unknown;
  /** Whether the call carries the stored token; the account calls carry none. */
  token: boolean;
}

export const testPhone = '13800000001';
/** The MD5 digest of "123456", as a password leaves the phone. */
export const testDigest = 'e10adc3949ba59abbe56e057f20f883e';
const accountBody = { phone: testPhone, password: testDigest, code: '1234' };

export const serviceCalls: readonly ServiceCall[] = [
  { call: 'signIn', endpoint: 'POST /user/login', body: { phone: testPhone, password: testDigest }, token: false },
  { call: 'renewSession', endpoint: 'GET /user/token', token: true },
  { call: 'sendSmsCode', endpoint: 'GET /user/code/138%200000%2F..', token: false },
  { call: 'register', endpoint: 'POST /user/register', body: accountBody, token: false },
  { call: 'resetPassword', endpoint: 'POST /user/password', body: accountBody, token: false },
  { call: 'userInfo', endpoint: 'GET /user/info', token: true },
  { call: 'saveUserInfo', endpoint: 'PUT /user/info', body: { uid: 7, name: '张三', address: null }, token: true },
  { call: 'communityList', endpoint: 'POST /community/list', body: { page: 1, size: 500 }, token: true },
  { call: 'uploadPicture', endpoint: 'POST /oss/upload', token: true },
  { call: 'articleCategories', endpoint: 'POST /article/categories', body: { size: 50 }, token: true },
  { call: 'latestArticles', endpoint: 'POST /articles', body: { page: 1, size: 10 }, token: true },
  { call: 'articleList', endpoint: 'POST /articles', body: { page: 2, size: 10, category: 3 }, token: true },
  {
    call: 'searchRubbishByTitle',
    endpoint: 'POST /rubbishClassifycation/title',
    body: { title: ' 电池' },
    token: true,
  },
  { call: 'fetchWasteTypes', endpoint: 'POST /rubbishClassifycations', body: { parentId: '0' }, token: true },
  { call: 'sortingRecords', endpoint: 'POST /classify/list', body: { current: 2, size: 10 }, token: true },
  { call: 'goodsList', endpoint: 'POST /goods/list', body: { page: 1, size: 10, companyId: 25 }, token: true },
  { call: 'goodsDetail', endpoint: 'GET /goods/9', token: true },
  { call: 'redeem', endpoint: 'POST /goods/9/consume', token: true },
  { call: 'pointList', endpoint: 'POST /point/list', body: { current: 2, size: 10 }, token: true },
  { call: 'orderList', endpoint: 'POST /order/list', body: { page: 2, size: 10 }, token: true },
  { call: 'tenantList', endpoint: 'POST /user/tenant/list', body: { uid: 7, name: '张三' }, token: true },
  {
    call: 'unbindTenant',
    endpoint: 'POST /user/tenant/delete',
    body: { id: 5, name: '李四', phone: null },
    token: true,
  },
  { call: 'sendPushAlias', endpoint: 'POST /push/alias', body: { alias: '42', sequence: 7 }, token: true },
];
