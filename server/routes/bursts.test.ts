// Limits under requests that arrive together: an attacker sends a burst, not one request after the
// other, so each limit has to hold when its check and its record are hundreds of requests apart.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { demoPassword, md5, type Reply, startServer, type TestServer } from '../testing/testServer';
import { uploadBytesPerDay, uploadsPerDay } from '../uploadQuota';
import { uploadDirOf } from './upload';

const burstSize = 250;

const statuses = (replies: Reply[]) => {
  const counts = new Map<number, number>();
  for (const { status } of replies) counts.set(status, (counts.get(status) ?? 0) + 1);
  return Object.fromEntries(counts);
};

function burst(make: (index: number) => Promise<Reply>, size = burstSize): Promise<Reply[]> {
  return Promise.all(Array.from({ length: size }, (_, index) => make(index)));
}

describe('sign-ins sent together', () => {
  let server: TestServer;
  const login = (phone: string, password: string) =>
    server.call('POST', '/app/user/login', { body: { phone, password: md5(password) } });

  before(async () => {
    server = await startServer({ loginAddressLimit: 100_000 });
  });
  after(() => server.close());

  it(`checks only 5 passwords of one phone out of ${burstSize}, a right one in the middle of them included`, async () => {
    const replies = await burst((i) => login('13800000001', i === burstSize / 2 ? demoPassword : `wrong${i}xx`));
    const checked = replies.filter((reply) => reply.status !== 429);
    assert.equal(checked.length, 5, JSON.stringify(statuses(replies)));
    const tokens = replies.filter((reply) => reply.body.code === 0);
    assert.ok(tokens.length <= 1);
    for (const refused of replies.filter((reply) => reply.status === 429))
      assert.equal(refused.body.msg, '尝试次数过多，请稍后再试');
  });

  it('no sign-in with the old password that was under way during a reset leaves a live token', async () => {
    const phone = '13800000012';
    assert.equal((await server.call('GET', `/app/user/code/${phone}`)).body.code, 0);
    const code = String((await server.call('GET', `/dev/sms/${phone}`)).body.smsCode);
    const reset = () => server.call('POST', '/app/user/password', { body: { phone, password: md5('new12345'), code } });
    const replies = await burst((i) => (i === 20 ? reset() : login(phone, demoPassword)));
    assert.equal(replies[20]!.body.code, 0, replies[20]!.body.msg);
    const tokens = replies
      .filter((reply, i) => i !== 20 && reply.body.code === 0)
      .map((reply) => String(reply.body.token));
    assert.ok(tokens.length > 0, 'some sign-ins got through before the reset');
    const live = (await Promise.all(tokens.map((token) => server.call('GET', '/app/user/info', { token })))).filter(
      (reply) => reply.body.code === 0,
    );
    assert.equal(live.length, 0, `${live.length} of ${tokens.length} tokens outlived the reset`);
    assert.equal((await login(phone, 'new12345')).body.code, 0);
  });
});

describe('sign-ins of many phones from one address sent together', () => {
  let server: TestServer;

  before(async () => {
    server = await startServer({ loginAddressLimit: 30 });
  });
  after(() => server.close());

  it('checks only as many passwords as the address may get wrong', async () => {
    const replies = await burst((i) =>
      server.call('POST', '/app/user/login', {
        body: { phone: `1390${String(i).padStart(7, '0')}`, password: md5('wrong123') },
      }),
    );
    assert.deepEqual(statuses(replies), { 400: 30, 429: burstSize - 30 });
  });
});

describe('uploads of one account sent together', () => {
  let server: TestServer;

  before(async () => {
    // 1.1 GB sent at once keeps some of the client's connections waiting long before they get to
    // send: the time limits of slow clients have their own tests.
    server = await startServer({ headersTimeoutMs: 120_000, requestTimeoutMs: 120_000, uploadStallMs: 120_000 });
  });
  after(() => server.close());

  it(`stores no more than the day's quota of ${burstSize} pictures of 4.5 MB`, async () => {
    // Noise does not compress, so the picture is as large in the file as in memory.
    const side = 1254;
    const noise = Buffer.alloc(side * side * 3);
    for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 2654435761) >>> 24;
    const content = await sharp(noise, { raw: { width: side, height: side, channels: 3 } })
      .png({ compressionLevel: 0 })
      .toBuffer();
    assert.ok(content.length > 4.5 * 1024 * 1024 && content.length < 5 * 1024 * 1024, `${content.length} bytes`);
    const token = await server.login('13800000011');
    const replies = await burst(() => {
      const data = new FormData();
      data.append('file', new Blob([content], { type: 'image/png' }), 'a.png');
      return server.call('POST', '/app/oss/upload', { token, raw: data });
    });
    const dir = uploadDirOf(server.settings.dataDir);
    const files = readdirSync(dir);
    const bytes = files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
    const stored = replies.filter((reply) => reply.body.code === 0);
    assert.ok(stored.length > 0);
    assert.equal(files.length, stored.length, JSON.stringify(statuses(replies)));
    assert.ok(
      files.length <= uploadsPerDay && bytes <= uploadBytesPerDay,
      `${files.length} files, ${bytes} bytes stored`,
    );
    for (const refused of replies.filter((reply) => reply.body.code !== 0)) {
      assert.deepEqual([refused.status, refused.body.msg], [429, '今日上传的图片已达上限，请明天再试']);
    }
  });
});
