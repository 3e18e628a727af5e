/*
 * Checks that the guard lets one request run at a time and frees itself however the attempt ends:
 * answered, failed, refused or thrown. Each test presses again afterwards, since a guard left busy
 * would block the control for good.
 */
import { oneAtATime } from './oneAtATime';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('a submitting control sends one request at a time', () => {
  it.each<[string, (finish: { resolve: () => void; reject: (failure: Error) => void }) => void]>([
    ['answered', ({ resolve }) => resolve()],
    ['failed', ({ reject }) => reject(new Error('lost'))],
  ])('sends nothing more while the first is unanswered, and again once it is %s', async (_case, end) => {
    const guard = oneAtATime();
    // Replaced when submit runs, so `finish` must be read only after the first guard.run.
    let finish = { resolve: () => undefined as void, reject: (_failure: Error) => undefined as void };
    const submit = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = { resolve, reject };
        }),
    );
    guard.run(submit);
    guard.run(submit);
    guard.run(submit);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);
    end(finish);
    // The guard frees itself in a promise callback, so it is still busy until the queue has run.
    await flush();
    expect(guard.busy()).toBe(false);
    guard.run(submit);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown> | undefined, string | undefined]>([
    ['refused before sending', () => undefined, undefined],
    [
      'a fault before sending',
      () => {
        throw new Error('bad form');
      },
      'bad form',
    ],
  ])('is free again at once after %s', (_case, refuse, fault) => {
    const guard = oneAtATime();
    if (fault === undefined) guard.run(refuse);
    else expect(() => guard.run(refuse)).toThrow(fault);
    expect(guard.busy()).toBe(false);
    // This promise never settles, so the count alone shows that the guard let the new request
    // through.
    const submit = jest.fn(() => new Promise<void>(() => undefined));
    guard.run(submit);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
