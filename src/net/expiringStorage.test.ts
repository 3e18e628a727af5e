import { memory, readsNow, writeFromOtherCopy, writesLanded } from '@/testing/memoryKeyValueStore';

import { ExpiringStorage } from './expiringStorage';

describe('expiring storage', () => {
  beforeEach(() => memory.clear());

  it('keeps at most its capacity, dropping the oldest record from memory and device', async () => {
    const store = new ExpiringStorage({ size: 2, defaultExpires: null, enableCache: true });
    store.save({ key: 'a', data: 1 });
    store.save({ key: 'b', data: 2 });
    await writesLanded();
    store.save({ key: 'c', data: 3 });
    await writesLanded();
    expect([...memory.keys()].sort()).toEqual(['b', 'c']);
    await expect(store.load({ key: 'a' })).rejects.toMatchObject({ name: 'NotFoundError' });
    // A key found absent does not take a stored record's place.
    await writesLanded();
    expect([...memory.keys()].sort()).toEqual(['b', 'c']);
    await expect(store.load({ key: 'b' })).resolves.toBe(2);
    await expect(store.load({ key: 'c' })).resolves.toBe(3);
  });

  it('a record saved without a lifetime never expires', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const store = new ExpiringStorage({ size: 10, defaultExpires: null, enableCache: true });
      store.save({ key: 'forever', data: 'x' });
      jest.setSystemTime(10 * 365 * 24 * 3600 * 1000);
      await expect(store.load({ key: 'forever' })).resolves.toBe('x');
    } finally {
      // The save's device write lands under these timers, not never.
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  it.each([
    ['a save', (store: ExpiringStorage) => store.save({ key: 'k', data: 'new' }), 'new'],
    ['a removal', (store: ExpiringStorage) => store.remove({ key: 'k' }), undefined],
  ])('%s made while a first load reads the device is not undone by that read', async (_change, change, expected) => {
    memory.set('k', JSON.stringify({ data: 'old', expiresAt: null }));
    const store = new ExpiringStorage({ size: 10, defaultExpires: null, enableCache: true });
    const firstLoad = store.load({ key: 'k' });
    change(store);
    await firstLoad.catch(() => undefined);
    if (expected === undefined) await expect(store.load({ key: 'k' })).rejects.toMatchObject({ name: 'NotFoundError' });
    else await expect(store.load({ key: 'k' })).resolves.toBe(expected);
  });

  it.each([
    ['a record another copy wrote', JSON.stringify({ data: 'theirs', expiresAt: null }), 'theirs'],
    ['a removal by another copy', null, undefined],
  ])('%s is what the next load gives, not what this copy remembered', async (_case, text, expected) => {
    const store = new ExpiringStorage({ size: 10, defaultExpires: null, enableCache: true });
    store.save({ key: 'k', data: 'mine' });
    await expect(store.load({ key: 'k' })).resolves.toBe('mine');
    await writesLanded();
    writeFromOtherCopy('k', text);
    if (expected === undefined) await expect(store.load({ key: 'k' })).rejects.toMatchObject({ name: 'NotFoundError' });
    else await expect(store.load({ key: 'k' })).resolves.toBe(expected);
  });

  describe('reading in the same turn', () => {
    afterEach(() => {
      readsNow.possible = true;
      jest.useRealTimers();
    });

    const stored = (data: unknown, expiresAt: number | null) => JSON.stringify({ data, expiresAt });

    it.each<[string, unknown, boolean, string | undefined]>([
      ['a stored record', 't', true, stored('t', null)],
      ['an unexpired record', 't', true, stored('t', 2_000)],
      ['an expired record', undefined, true, stored('t', 1_000)],
      ['no record', undefined, true, undefined],
      ['text that is no record', undefined, true, '{"expiresAt":null}'],
      ['a device that reads only asynchronously', undefined, false, stored('t', null)],
    ])('%s gives %j', (_case, expected, possible, text) => {
      jest.useFakeTimers({ now: 1_000 });
      readsNow.possible = possible;
      if (text !== undefined) memory.set('k', text);
      const store = new ExpiringStorage({ size: 10, defaultExpires: null, enableCache: true });
      expect(store.loadNow({ key: 'k' })).toEqual(expected);
    });

    it('answers from what this run saved or removed, before the device write ends, even where the device cannot read now', () => {
      readsNow.possible = false;
      memory.set('k', stored('device', null));
      const store = new ExpiringStorage({ size: 10, defaultExpires: null, enableCache: true });
      store.save({ key: 'k', data: 'saved' });
      expect(store.loadNow({ key: 'k' })).toBe('saved');
      store.remove({ key: 'k' });
      expect(store.loadNow({ key: 'k' })).toBeUndefined();
    });

    it('a record read now is what the next load gives, without reading the device again', async () => {
      memory.set('k', stored('first', null));
      const store = new ExpiringStorage({ size: 10, defaultExpires: null, enableCache: true });
      expect(store.loadNow({ key: 'k' })).toBe('first');
      memory.set('k', stored('changed behind its back', null));
      await expect(store.load({ key: 'k' })).resolves.toBe('first');
    });
  });
});
