import { memory } from '../testing/memoryKeyValueStore';
import { ExpiringStorage } from './expiringStorage';

describe('expiring storage', () => {
  beforeEach(() => memory.clear());

  it('keeps at most its capacity, dropping the oldest record from memory and device', async () => {
    const store = new ExpiringStorage({ size: 2, defaultExpires: null, enableCache: true });
    store.save({ key: 'a', data: 1 });
    store.save({ key: 'b', data: 2 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    store.save({ key: 'c', data: 3 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([...memory.keys()].sort()).toEqual(['b', 'c']);
    await expect(store.load({ key: 'a' })).rejects.toMatchObject({ name: 'NotFoundError' });
    // A key found absent does not take a stored record's place.
    await new Promise((resolve) => setTimeout(resolve, 5));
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
});
