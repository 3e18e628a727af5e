// The client's every call against the real development server: each reply read by the client's
// own decoders, with the fields its screens read present and of their kind. The records' types
// leave every field optional (a field of the wrong kind reads as absent), so a field the server
// stops sending or renames passes the type checks and only shows here.
import { createHash } from 'node:crypto';
import path from 'node:path';

import { type RealServer, startRealServer } from '@/testing/realServer';
import { serviceCalls } from '@/testing/serviceCalls';

import { register, resetPassword, sendSmsCode } from './account';
import { articleCategories, latestArticles } from './articles';
import type { CallResult } from './callResult';
import { array, either, failed, integer, nullable, number, object, type Reader, string } from './decode';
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
import type { TenantRecord, UserInfo } from './records';
import { fetchWasteTypes, searchRubbishByTitle } from './rubbishClassifycations';
import { renewSession, signIn, signOut } from './session';
import { unbindTenant } from './tenants';
import { uploadPicture } from './upload';
import { communityList, saveUserInfo, userInfo } from './user';

// A picture as the image picker leaves it; the platform's form reads it from the disk here.
jest.mock('@/platform/uploadForm', () => ({
  // Jest moves the mock above the imports, so the factory loads `node:fs` itself instead of using
  // a name imported in this module.
  buildUploadForm: async (localPath: string, fileName: string) => {
    const { readFileSync: read } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const body = new FormData();
    body.append('file', new Blob([read(localPath)], { type: 'application/octet-stream' }), fileName);
    return { body };
  },
}));

const picture = path.resolve(__dirname, '../../server/assets/goods-1.png');

let server: RealServer;

// Starting the server may take longer than Jest's default limit, hence the 60 seconds. One server
// serves all the checks, so they share its data.
beforeAll(async () => {
  server = await startRealServer();
}, 60_000);
// `server` is still undefined if the start failed; the `?.` keeps that first error from being
// followed by a second one here.
afterAll(() => server?.close());
// Signing out after each test keeps a check from passing on the session of the one before, so each
// check that needs a session signs in itself.
afterEach(signOut);

/**
 * The account calls take the password as this hex digest, not as typed.
 */
const md5Of = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * `stored: true` matters as much as `ok`: the calls that follow take their token from the store.
 */
async function signedIn(phone: string): Promise<void> {
  const result = await signIn(phone, md5Of('demo1234'));
  expect(result).toEqual({ kind: 'ok', value: { stored: true } });
}

/**
 * The code must be requested before it can be read. It is then fetched straight from the server's
 * development path, not through the client.
 */
async function smsCodeOf(phone: string): Promise<string> {
  expect(await sendSmsCode(phone)).toEqual({ kind: 'ok', value: {} });
  const reply = (await (await fetch(`${server.origin}/dev/sms/${phone}`)).json()) as { smsCode: string };
  return reply.smsCode;
}

// What the screens read of each record: readers that fail on an absent field or one of another kind.
type Needs = Record<string, Reader<unknown>>;
const id = either(number, string);
const text = string;
const textOrNull = nullable(string);
const company = object({ id, name: text });
const community: Needs = { id, name: text, company: nullable(company) };
/**
 * `companyId` is not listed, because it is asked only of a resident who has a company; the
 * `userInfo` check does that separately.
 */
const user: Needs = {
  uid: id,
  phone: text,
  name: textOrNull,
  logo: textOrNull,
  point: number,
  userType: number,
  ownerName: textOrNull,
  ownerPhone: textOrNull,
  community: nullable(object(community)),
  company: nullable(company),
  companyName: text,
  address: textOrNull,
};
const articleCategory: Needs = { id, name: text, logo: text };
const article: Needs = { id, title: text, intro: text, content: text, logo: text, modifyTime: text };
const wasteItem = object({ id: number, title: text });
/**
 * The two waste replies look in opposite directions: a search entry points up to its waste type,
 * which may be null, while a waste type holds its items below it.
 */
const searchEntry: Needs = { id: number, title: text, sysRubbishClassifycationEntity: nullable(wasteItem) };
const wasteType: Needs = { id: number, title: text, sysRubbishClassifycationEntitys: array(wasteItem) };
/**
 * Stricter than the decoder, which also lets ids and prices through as texts of digits: here the
 * server must send numbers, and a whole one for the id.
 */
const goods: Needs = { id: integer, name: text, logo: text, price: number, content: text };
const sortingRecord: Needs = { rubbish: object({ code: id }), createTime: text, classify: number };
const pointRecord: Needs = { note: text, createTime: text, point: number };
const orderRecord: Needs = { code: id, status: number, statusName: text, goods: object({ name: text, logo: text }) };
const tenant: Needs = { id, name: text, phone: text, logo: text };

/** The names of the fields `needs` asks for that `value` lacks or holds as another kind. */
function unreadFields(value: unknown, needs: Needs): string[] {
  // A value that is no object is treated as an empty one, so the readers get undefined for each
  // field instead of the access throwing.
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  // The comparison is with `failed`, not a test for falsy values, so a `point` of 0 or an empty
  // text counts as read.
  return Object.keys(needs).filter((name) => needs[name](fields[name]) === failed);
}

async function rowsOf<T>(call: Promise<CallResult<T[]>>, row: Needs): Promise<T[]> {
  const result = await call;
  if (result.kind !== 'ok') throw new Error(`the call failed: ${JSON.stringify(result)}`);
  // With no rows the loop below would check nothing and pass, so an empty list is a failure. The
  // server's data must therefore hold at least one row for each list checked this way.
  expect(result.value.length).toBeGreaterThan(0);
  for (const entry of result.value) expect(unreadFields(entry, row)).toEqual([]);
  return result.value;
}

/**
 * Unwraps a result that has to be a success; the error carries the whole result, so a failed check
 * shows its kind and code.
 */
async function valueOf<T>(call: Promise<CallResult<T>>): Promise<T> {
  const result = await call;
  if (result.kind !== 'ok') throw new Error(`the call failed: ${JSON.stringify(result)}`);
  return result.value;
}

/**
 * This account needs at least one sorting record, point movement, order and tenant, since its
 * lists are read through `rowsOf`.
 */
const owner = '13800000001';

// One check per call of the client; the table of calls names them all.
const contract: Record<string, () => Promise<void>> = {
  signIn: () => signedIn(owner),
  renewSession: async () => {
    await signedIn(owner);
    const renewed = await valueOf(renewSession());
    expect(unreadFields(renewed, { token: text, expire: number })).toEqual([]);
    // The next call goes out with the renewed token, which the server takes.
    expect(await userInfo()).toMatchObject({ kind: 'ok' });
  },
  sendSmsCode: async () => {
    expect((await smsCodeOf('13800000021')).length).toBeGreaterThan(0);
  },
  register: async () => {
    const phone = '13800000022';
    // The code is awaited while the argument is being built, so the message is sent before
    // `register` runs. The sign-in afterwards shows that the account exists with the new password.
    expect(await register({ phone, passwordDigest: md5Of('new-one'), code: await smsCodeOf(phone) })).toEqual({
      kind: 'ok',
      value: {},
    });
    expect(await signIn(phone, md5Of('new-one'))).toEqual({ kind: 'ok', value: { stored: true } });
  },
  resetPassword: async () => {
    const phone = '13800000013';
    // The new password is the one `signedIn` uses, so the account can still be signed in to the
    // usual way afterwards.
    expect(await resetPassword({ phone, passwordDigest: md5Of('demo1234'), code: await smsCodeOf(phone) })).toEqual({
      kind: 'ok',
      value: {},
    });
  },
  userInfo: async () => {
    for (const phone of [owner, '13800000002']) {
      await signedIn(phone);
      const record = await valueOf(userInfo());
      expect(unreadFields(record, user)).toEqual([]);
      // The shop asks for the goods of the resident's company: one with a company has its id.
      if (record.company) expect(unreadFields(record, { companyId: id })).toEqual([]);
    }
  },
  saveUserInfo: async () => {
    await signedIn(owner);
    const record: UserInfo = await valueOf(userInfo());
    // The body starts from `received`, not from the decoded record, which lacks fields of an
    // unexpected kind and would send `received` itself along. `address` comes after the spread so
    // that it replaces the old value; reading the record again proves it was saved.
    expect(await saveUserInfo({ ...record.received, address: '1-1-101' })).toEqual({ kind: 'ok', value: {} });
    expect(await valueOf(userInfo())).toMatchObject({ address: '1-1-101' });
  },
  communityList: async () => {
    await signedIn(owner);
    await rowsOf(communityList(), community);
  },
  uploadPicture: async () => {
    await signedIn(owner);
    const stored = await valueOf(uploadPicture(picture));
    expect(unreadFields(stored, { url: text })).toEqual([]);
  },
  articleCategories: async () => {
    await signedIn(owner);
    await rowsOf(articleCategories(50), articleCategory);
  },
  latestArticles: async () => {
    await signedIn(owner);
    await rowsOf(latestArticles(10), article);
  },
  articleList: async () => {
    await signedIn(owner);
    // The article list is asked for by category, so one is fetched first; the first category must
    // contain an article for `rowsOf` to pass.
    const [category] = await rowsOf(articleCategories(50), articleCategory);
    await rowsOf(
      pagedRows(articleListMember, articleListMember.pullDownBody({ page: 1, size: 10 }, { cate: category })),
      article,
    );
  },
  searchRubbishByTitle: async () => {
    await signedIn(owner);
    await rowsOf(searchRubbishByTitle('电池'), searchEntry);
  },
  fetchWasteTypes: async () => {
    await signedIn(owner);
    await rowsOf(fetchWasteTypes(), wasteType);
  },
  sortingRecords: async () => {
    await signedIn(owner);
    await rowsOf(
      pagedRows(rubbishCateListMember, rubbishCateListMember.pullDownBody({ page: 1, size: 10 })),
      sortingRecord,
    );
  },
  goodsList: async () => {
    await signedIn(owner);
    await rowsOf(goodsList(25), goods);
  },
  goodsDetail: async () => {
    await signedIn(owner);
    // The id comes from the list just read, so it is one the server knows.
    const [first] = await rowsOf(goodsList(25), goods);
    expect(await goodsDetail(first.id)).toEqual({ kind: 'ok', value: {} });
  },
  redeem: async () => {
    await signedIn(owner);
    // `Number` is needed because a decoded price may be a text: as texts, '100' would sort before
    // '20'. On a tie the earlier item wins, and `reduce` needs no start value because `rowsOf`
    // never returns an empty list.
    const cheapest = (await rowsOf(goodsList(25), goods)).reduce((a, b) =>
      Number(a.price) <= Number(b.price) ? a : b,
    );
    expect(await redeem(cheapest.id)).toEqual({ kind: 'ok', value: {} });
  },
  pointList: async () => {
    await signedIn(owner);
    await rowsOf(pagedRows(pointListMember, pointListMember.pullDownBody({ page: 1, size: 10 })), pointRecord);
  },
  orderList: async () => {
    await signedIn(owner);
    await rowsOf(pagedRows(orderListMember, orderListMember.pullDownBody({ page: 1, size: 10 })), orderRecord);
  },
  tenantList: async () => {
    await signedIn(owner);
    // The request body for tenants is built from the resident's own record, so that has to be read
    // first.
    const record = await valueOf(userInfo());
    await rowsOf(pagedRows(tenantListMember, tenantListMember.pullDownBody({ page: 1, size: 10 }, record)), tenant);
  },
  unbindTenant: async () => {
    await signedIn(owner);
    const record = await valueOf(userInfo());
    const rows: TenantRecord[] = await rowsOf(
      pagedRows(tenantListMember, tenantListMember.pullDownBody({ page: 1, size: 10 }, record)),
      tenant,
    );
    // `rowsOf` returns the decoded rows themselves, not just the checked fields, so the tenant
    // passed on still has its `received` object.
    expect(await unbindTenant(rows[rows.length - 1])).toEqual({ kind: 'ok', value: {} });
  },
  sendPushAlias: async () => {
    await signedIn(owner);
    // The alias is a text while a uid may be a number, hence `String`. Only 0 means applied; a
    // request that got no usable answer would give -1.
    expect(await sendPushAlias(String((await valueOf(userInfo())).uid), 1)).toBe(0);
  },
};

describe('the client against the real server', () => {
  it('checks every call of the client', () => {
    // Both sides are sorted because their order may differ. A call missing on either side, or
    // listed twice in the table, fails.
    expect(Object.keys(contract).sort()).toEqual(serviceCalls.map((row) => row.call).sort());
  });

  // The tests run in the order of the table, not of `contract`, so no check may count on another
  // having run before it.
  it.each(serviceCalls.map((row) => row.call))('%s reads what its screens show', async (call) => {
    await contract[call]();
  });
});
