/*
 * Runs `preloadWhenIdle` over fake screens and fake timers, and checks the order of the fetches, a
 * failed fetch and an early stop. `runAllTimersAsync` also lets promises settle between timers,
 * which the loop needs: it asks for the next idle moment only after the previous fetch has ended.
 */
import type { LazyScreen } from './lazyScreen';
import { preloadWhenIdle } from './screenPreload';

/**
 * The mock is returned beside the screen because the `LazyScreen` type hides its mock methods.
 */
function screens(count: number) {
  return Array.from({ length: count }, () => {
    const preload = jest.fn(() => Promise.resolve());
    const screen: LazyScreen<never> = { Screen: () => null, preload };
    return { screen, preload };
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fetching the later screens in idle moments', () => {
  it('fetches each screen once, in the order given', async () => {
    const later = screens(3);
    const order: number[] = [];
    later.forEach(({ preload }, index) => preload.mockImplementation(() => Promise.resolve(void order.push(index))));
    preloadWhenIdle(later.map(({ screen }) => screen));
    await jest.runAllTimersAsync();
    expect(order).toEqual([0, 1, 2]);
  });

  it('goes on past a screen whose fetch failed', async () => {
    const later = screens(2);
    later[0].preload.mockImplementation(() => Promise.reject(new Error('offline')));
    preloadWhenIdle(later.map(({ screen }) => screen));
    await jest.runAllTimersAsync();
    expect(later[1].preload).toHaveBeenCalledTimes(1);
  });

  // `stopDuring` is the index of the screen whose fetch calls `stop`, and -1 stops before any
  // timer has run. With 0, the first fetch has already started and counts, and the check before
  // the second ends the loop: [1, 0, 0].
  it.each([
    ['before the first paint', -1, [0, 0, 0]],
    ['while the first screen is fetched', 0, [1, 0, 0]],
  ])('starts no fetch once stopped %s', async (_when, stopDuring, expected) => {
    const later = screens(3);
    // A placeholder until `preloadWhenIdle` returns the real function; the mock reads the variable
    // when it is called, by which time it has been replaced.
    let stop = () => undefined as void;
    if (stopDuring >= 0) later[stopDuring].preload.mockImplementation(() => Promise.resolve(stop()));
    stop = preloadWhenIdle(later.map(({ screen }) => screen));
    if (stopDuring < 0) stop();
    await jest.runAllTimersAsync();
    expect(later.map(({ preload }) => preload.mock.calls.length)).toEqual(expected);
  });
});
