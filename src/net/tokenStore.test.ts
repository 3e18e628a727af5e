import { memory } from '@/testing/memoryKeyValueStore';

import { StoreFailure } from './expiringStorage';
import { ACCESS_TOKEN_KEY, loadTokenRecord, removeTokens, saveToken } from './tokenStore';

const load = loadTokenRecord;

describe('token store', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    removeTokens();
    await jest.runOnlyPendingTimersAsync();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps a 600 s token for 480 s and refuses it as expired afterwards', async () => {
    saveToken({ token: 't-600', expire: 600 }, 600);
    jest.setSystemTime(Date.now() + 479_999);
    await expect(load()).resolves.toEqual({ token: 't-600', expire: 600 });
    jest.setSystemTime(Date.now() + 1);
    // The screens show this message to the resident.
    await expect(load()).rejects.toThrow(new StoreFailure('ExpiredError', '登录已过期，请重新登录'));
    await expect(load()).rejects.toMatchObject({ name: 'ExpiredError' });
  });

  it.each([120, 60, 0, -5])('refuses a token whose lifetime is %i s at once', async (expire) => {
    saveToken({ token: 'short', expire }, expire);
    await expect(load()).rejects.toEqual(expect.objectContaining({ name: 'ExpiredError' }));
  });

  it('an expired record stays stored', async () => {
    saveToken({ token: 'old', expire: 200 }, 200);
    await jest.runOnlyPendingTimersAsync();
    jest.setSystemTime(Date.now() + 81_000);
    await expect(load()).rejects.toMatchObject({ name: 'ExpiredError' });
    expect(memory.get(ACCESS_TOKEN_KEY)).toContain('old');
  });

  it('a load right after removeTokens fails as not found before the device write has ended', async () => {
    saveToken({ token: 'a', expire: 600 }, 600);
    await jest.runOnlyPendingTimersAsync();
    expect(memory.has(ACCESS_TOKEN_KEY)).toBe(true);
    removeTokens();
    expect(memory.has(ACCESS_TOKEN_KEY)).toBe(true);
    const failure = await load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreFailure);
    expect(failure).toMatchObject({ name: 'NotFoundError', message: '请先登录' });
    expect(failure).not.toHaveProperty('code');
    expect(failure).not.toHaveProperty('msg');
    await jest.runOnlyPendingTimersAsync();
    expect(memory.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('a save is visible to the next load before the device write ends', async () => {
    saveToken({ token: 'first', expire: 600 }, 600);
    saveToken({ token: 'second', expire: 900 }, 900);
    await expect(load()).resolves.toEqual({ token: 'second', expire: 900 });
  });

  it.each([
    ['an empty token', { token: '', expire: 600 }],
    ['a missing token', { expire: 600 }],
    ['a missing lifetime', { token: 'x' }],
  ])('throws at once for %s', (_label, record) => {
    expect(() => saveToken(record as never, (record as { expire?: number }).expire as number)).toThrow();
  });
});

describe('token store after a restart', () => {
  beforeEach(() => jest.resetModules());

  it('reads the record written by an earlier run from the device', async () => {
    const device = (
      jest.requireActual('@/testing/memoryKeyValueStore') as typeof import('@/testing/memoryKeyValueStore')
    ).memory;
    device.clear();
    device.set(
      ACCESS_TOKEN_KEY,
      JSON.stringify({ data: { token: 'kept', expire: 600 }, expiresAt: Date.now() + 60_000 }),
    );
    const fresh = jest.requireActual('./tokenStore') as typeof import('./tokenStore');
    await expect(fresh.storage.load({ key: ACCESS_TOKEN_KEY })).resolves.toEqual({ token: 'kept', expire: 600 });
  });

  it.each([
    ['garbage', 'not json'],
    ['an object without data', '{"x":1}'],
  ])('treats %s on the device as no record', async (_label, text) => {
    const device = (
      jest.requireActual('@/testing/memoryKeyValueStore') as typeof import('@/testing/memoryKeyValueStore')
    ).memory;
    device.set(ACCESS_TOKEN_KEY, text);
    const fresh = jest.requireActual('./tokenStore') as typeof import('./tokenStore');
    await expect(fresh.storage.load({ key: ACCESS_TOKEN_KEY })).rejects.toMatchObject({ name: 'NotFoundError' });
  });
});
