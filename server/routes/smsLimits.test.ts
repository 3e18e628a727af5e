// The SMS limits of one phone over a day, over real HTTP and under bursts: an attacker asks for a
// new code every minute and guesses each from many addresses, or has a victim sent codes all day.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { smsRefusals } from '../sms';
import { md5, type Reply, startServer, type TestServer } from '../testing/testServer';

const burstSize = 250;
/**
 * A second over a full minute, so one step is sure to pass the wait between two codes to the same
 * phone.
 */
const minute = 61 * 1000;
const day = 24 * 60 * 60 * 1000;

/**
 * Each suite assigns its own server in `before`, and the helpers below read the variable at call
 * time; this works because the suites run one after another.
 */
let server: TestServer;

const sendCode = (phone: string, from?: string) =>
  server.call('GET', `/app/user/code/${phone}`, from === undefined ? {} : { from });
const latestCode = async (phone: string) => String((await server.call('GET', `/dev/sms/${phone}`)).body.smsCode);
const reset = (phone: string, code: string) =>
  server.call('POST', '/app/user/password', { body: { phone, password: md5('new12345'), code } });
/**
 * Counts up from the real code and wraps at a million, so the guess misses for every i a burst
 * uses. Code 999999 with i = 0 gives 000000; the padding keeps six digits.
 */
const wrongCodeOf = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
/**
 * Distinct messages only, so comparing with a one-element list proves that all replies of a burst
 * said the same.
 */
const messages = (replies: Reply[]) => [...new Set(replies.map((reply) => reply.body.msg))];

describe('wrong SMS codes of one phone over a day', () => {
  const failureLimit = 10;
  // The bursts send 3 × 250 = 750 guesses without a `from`, so the limit per address is raised far
  // above that and the phone's own limits do the refusing.
  before(async () => {
    server = await startServer({ smsFailureDailyLimit: failureLimit, lookupAddressLimit: 1_000_000 });
  });
  after(() => server.close());

  it(`allows ${failureLimit} wrong codes a day over all the phone's codes, under bursts of ${burstSize}, then refuses even the right one`, async () => {
    const phone = '13800000012';
    const rounds: Reply[][] = [];
    for (let round = 0; round < 3; round += 1) {
      server.advance(minute);
      assert.equal((await sendCode(phone)).body.code, 0);
      const code = await latestCode(phone);
      rounds.push(await Promise.all(Array.from({ length: burstSize }, (_, i) => reset(phone, wrongCodeOf(code, i)))));
    }
    // Each code takes 5 wrong guesses: the first code's burst is still below the day's ceiling.
    assert.deepEqual(messages(rounds[0]!), [smsRefusals.wrong]);
    // Two codes with 5 counted guesses each make 10, the day's limit, so the third code meets only
    // the day's refusal. The limit is reached during the second round, whose messages are not
    // asserted.
    assert.deepEqual(messages(rounds[2]!), [smsRefusals.failuresDay]);
    assert.ok(rounds[2]!.every((reply) => reply.status === 429));

    server.advance(minute);
    assert.equal((await sendCode(phone)).body.code, 0);
    const right = await reset(phone, await latestCode(phone));
    assert.deepEqual([right.status, right.body.msg], [429, smsRefusals.failuresDay]);

    // The clock ends 24 hours and 61 seconds past the last code sent, which puts every counted
    // failure more than a day back.
    server.advance(day);
    server.advance(minute);
    assert.equal((await sendCode(phone)).body.code, 0);
    assert.equal((await reset(phone, await latestCode(phone))).body.code, 0, 'a day later the right code works');
  });

  it('a right code clears the wrong ones before it', async () => {
    const phone = '13800000013';
    const guessWrong = async (times: number) => {
      server.advance(minute);
      assert.equal((await sendCode(phone)).body.code, 0);
      const code = await latestCode(phone);
      for (let i = 0; i < times; i += 1)
        assert.equal((await reset(phone, wrongCodeOf(code, i))).body.msg, smsRefusals.wrong);
      return code;
    };
    await guessWrong(5);
    // 5 + 4 = 9 wrong codes stay one below the limit. Were they not cleared by the right code, the
    // next round's second guess would be refused and the assert in `guessWrong` would fail.
    const code = await guessWrong(failureLimit - 6);
    assert.equal((await reset(phone, code)).body.code, 0);
    await guessWrong(5);
    // Counted anew, 5 + 5 = 10 reaches the limit, so the right code of a fresh message is refused
    // too.
    await guessWrong(failureLimit - 5);
    server.advance(minute);
    assert.equal((await sendCode(phone)).body.code, 0);
    assert.equal((await reset(phone, await latestCode(phone))).body.msg, smsRefusals.failuresDay);
  });
});

describe('SMS codes sent to one phone over a day', () => {
  const dailyLimit = 10;
  before(async () => {
    server = await startServer({ smsPhoneDailyLimit: dailyLimit });
  });
  after(() => server.close());

  it(`sends ${dailyLimit} codes a day to a phone from however many addresses, then refuses with its own message`, async () => {
    const phone = '13912345678';
    for (let i = 0; i < dailyLimit; i += 1) {
      server.advance(minute);
      assert.equal((await sendCode(phone, `127.0.4.${i + 1}`)).body.code, 0);
    }
    server.advance(minute);
    // A new address after a full wait leaves the phone's daily count as the one reason to refuse.
    const refused = await sendCode(phone, '127.0.5.1');
    assert.deepEqual([refused.status, refused.body.msg], [429, smsRefusals.phoneDay]);
    server.advance(day);
    assert.equal((await sendCode(phone, '127.0.5.1')).body.code, 0);
  });

  it(`of ${burstSize} requests for one phone sent together, one sends a code`, async () => {
    const replies = await Promise.all(Array.from({ length: burstSize }, () => sendCode('13912345679')));
    assert.equal(replies.filter((reply) => reply.body.code === 0).length, 1);
    for (const reply of replies.filter((r) => r.body.code !== 0)) assert.equal(reply.status, 429);
  });

  it(`of ${burstSize} requests for as many phones from one address, the address's hourly number send a code`, async () => {
    // The phones run from 13700000000 to 13700000249 and each is asked for once, so no phone's
    // limit can refuse and the address's limit shows alone.
    const replies = await Promise.all(
      Array.from({ length: burstSize }, (_, i) => sendCode(`1370000${String(i).padStart(4, '0')}`, '127.0.6.1')),
    );
    assert.equal(replies.filter((reply) => reply.body.code === 0).length, server.settings.smsAddressLimit);
    assert.deepEqual(messages(replies.filter((reply) => reply.body.code !== 0)), [smsRefusals.address]);
  });
});
