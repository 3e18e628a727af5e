/**
 * Checks that a care mode choice outlives the run that made it, by starting the client more than
 * once within a test. startWith loads separate copies of the care mode store, the session and an
 * in-memory device, filled with given entries. Passing one start's memory to the next plays the
 * part of closing and reopening the app. The main cases run for both kinds of device, and a last
 * group makes a read and a write fail.
 */
type CareModule = typeof import('./careMode');
type MemoryStore = typeof import('@/testing/memoryKeyValueStore');
type SessionModule = typeof import('@/net/session');

interface Start {
  care: CareModule;
  session: SessionModule;
  device: MemoryStore;
}

/** A fresh start of the client on a device that keeps `kept`, read in the same turn or only later. */
function startWith(kept: Map<string, string>, readsNow: boolean): Start {
  let start: Start | undefined;
  jest.isolateModules(() => {
    const device = jest.requireActual('@/testing/memoryKeyValueStore') as MemoryStore;
    // The clear comes before the copy, so `kept` must not be this device's own map, or it would be
    // emptied before it is read.
    device.memory.clear();
    kept.forEach((value, key) => device.memory.set(key, value));
    device.readsNow.possible = readsNow;
    start = {
      device,
      care: jest.requireActual('./careMode') as CareModule,
      session: jest.requireActual('@/net/session') as SessionModule,
    };
  });
  if (start === undefined) throw new Error('modules not loaded');
  return start;
}

/**
 * setCareMode gives no promise for its write, so tests wait a timer turn, which comes after the
 * promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['a device read in the same turn (the web)', true],
  ['a device that answers later (phones)', false],
])('care mode on %s', (_device, readsNow) => {
  it('is off on a device that never chose it', async () => {
    const { care } = startWith(new Map(), readsNow);
    await care.loadCareMode();
    expect(care.careModeOn()).toBe(false);
  });

  it('is on at once when turned on, and on again at the next start', async () => {
    const first = startWith(new Map(), readsNow);
    await first.care.loadCareMode();
    first.care.setCareMode(true);
    expect(first.care.careModeOn()).toBe(true);
    await settle();

    const next = startWith(first.device.memory, readsNow);
    // Loading the module reads nothing: it begins as off, and the kept '1' counts only once
    // loadCareMode has announced it.
    expect(next.care.careModeOn()).toBe(false);
    await next.care.loadCareMode();
    expect(next.care.careModeOn()).toBe(true);
  });

  it('stays on after signing out: it belongs to the phone, not to the account', async () => {
    const first = startWith(
      new Map([['accessToken', JSON.stringify({ data: { token: 't', expire: 600 }, expiresAt: null })]]),
      readsNow,
    );
    await first.care.loadCareMode();
    first.care.setCareMode(true);
    first.session.signOut();
    await settle();
    // Shows that signing out really removed something, so the kept care mode below is not just the
    // result of a sign-out that did nothing.
    expect(first.device.memory.has('accessToken')).toBe(false);

    const next = startWith(first.device.memory, readsNow);
    await next.care.loadCareMode();
    expect(next.care.careModeOn()).toBe(true);
  });

  it('is off again at the next start once turned off', async () => {
    const first = startWith(new Map([['careMode', '1']]), readsNow);
    await first.care.loadCareMode();
    expect(first.care.careModeOn()).toBe(true);
    first.care.setCareMode(false);
    await settle();

    const next = startWith(first.device.memory, readsNow);
    await next.care.loadCareMode();
    expect(next.care.careModeOn()).toBe(false);
  });
});

describe('care mode on a device that fails', () => {
  it('starts off when the kept choice cannot be read', async () => {
    // The kept '1' would turn care mode on, so off can only come from the failed read. Reading
    // later matters too: getItem is called only when getItemNow gives undefined.
    const { care, device } = startWith(new Map([['careMode', '1']]), false);
    jest.spyOn(device, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await care.loadCareMode();
    expect(care.careModeOn()).toBe(false);
  });

  it('keeps the choice for this run when the device cannot write it', async () => {
    const { care, device } = startWith(new Map(), true);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(device, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The new value is announced before the write starts, so the rejected write has nothing to
    // undo and only leaves the debug line.
    care.setCareMode(true);
    await settle();
    expect(care.careModeOn()).toBe(true);
    expect(debug).toHaveBeenCalledWith('storage: care mode not kept');
    debug.mockRestore();
  });
});
