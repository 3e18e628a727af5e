/*
 * Checks that a reply reaches its caller only while its call is the latest of its sequence. Held
 * calls let a test choose the order in which two requests end, whatever order they were sent in.
 * Other cases cover a failing latest call, separate sequences and calls made one after another.
 */
import { callSequence, latestOnly } from './latestReply';

/** A call whose answer the test gives when it likes. */
function heldCall<T>() {
  let answer: (value: T) => void = () => undefined;
  let fail: (failure: unknown) => void = () => undefined;
  const sent = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { sent, answer, fail };
}

/**
 * An overtaken call never settles, so awaiting it would hang; waiting for setImmediate lets the
 * queued promise callbacks run instead.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('only the answer to the latest call of a kind arrives', () => {
  // Which of two calls answers first, and how each ends; the second is always the latest.
  it.each<[string, 'first' | 'second', 'answer' | 'fail']>([
    ['the earlier answers after the later', 'second', 'answer'],
    ['the earlier answers before the later', 'first', 'answer'],
    ['the earlier fails after the later answered', 'second', 'fail'],
  ])('%s', async (_case, firstToAnswer, earlierEnds) => {
    const sequence = callSequence();
    const earlier = heldCall<string>();
    const later = heldCall<string>();
    const arrived: string[] = [];
    const take = (name: string) => (sent: Promise<string>) =>
      latestOnly(sequence, sent).then(
        (value) => arrived.push(`${name}: ${value}`),
        () => arrived.push(`${name} failed`),
      );
    // The order of these two lines decides which call is the latest: the earlier takes number 1,
    // the later 2, and from then on 1 === 2 fails for the earlier.
    void take('earlier')(earlier.sent);
    void take('later')(later.sent);
    const endEarlier = () => (earlierEnds === 'answer' ? earlier.answer('111') : earlier.fail(new Error('lost')));
    if (firstToAnswer === 'first') {
      endEarlier();
      later.answer('222');
    } else {
      later.answer('222');
      endEarlier();
    }
    await flush();
    expect(arrived).toEqual(['later: 222']);
  });

  it('passes a failure of the latest call on', async () => {
    const sequence = callSequence();
    await expect(latestOnly(sequence, Promise.reject(new Error('lost')))).rejects.toThrow('lost');
  });

  it('keeps kinds apart: each sequence has its own latest call', async () => {
    const reloads = callSequence();
    const searches = callSequence();
    // Each sequence counts to 1 here. With a shared one the reload would hold 1 against a latest
    // of 2, and Promise.all would never settle.
    const reload = latestOnly(reloads, Promise.resolve('record'));
    const search = latestOnly(searches, Promise.resolve('results'));
    await expect(Promise.all([reload, search])).resolves.toEqual(['record', 'results']);
  });

  it('takes a call made after an answer as the new latest', async () => {
    const sequence = callSequence();
    await expect(latestOnly(sequence, Promise.resolve(1))).resolves.toBe(1);
    await expect(latestOnly(sequence, Promise.resolve(2))).resolves.toBe(2);
  });
});
