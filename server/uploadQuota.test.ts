import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { uploadBytesPerDay, UploadQuota, uploadsPerDay } from './uploadQuota';

describe('upload quota', () => {
  const fourMb = 4 * 1024 * 1024;

  it('refuses a picture that would go beyond 50 MB in the day, and frees the bytes a day later', () => {
    let now = 0;
    const quota = new UploadQuota(() => now);
    for (let i = 0; i < 12; i += 1) quota.reserve(1, fourMb);
    assert.throws(() => quota.reserve(1, uploadBytesPerDay - 12 * fourMb + 1), { status: 429 });
    assert.doesNotThrow(() => quota.reserve(1, uploadBytesPerDay - 12 * fourMb));
    now += 24 * 60 * 60 * 1000;
    assert.doesNotThrow(() => quota.reserve(1, fourMb));
  });

  it('holds the room an upload reserved until it is settled to its real size or released', () => {
    const quota = new UploadQuota(() => 0);
    const reserved = Array.from({ length: 12 }, () => quota.reserve(1, fourMb));
    assert.throws(() => quota.reserve(1, fourMb), { status: 429 });
    reserved.forEach((reservation) => reservation.settle(1024));
    const more = quota.reserve(1, fourMb);
    for (let i = 13; i < uploadsPerDay; i += 1) quota.reserve(1, 1024);
    assert.throws(() => quota.reserve(1, 1024), { status: 429 }, 'the 21st picture');
    more.release();
    assert.doesNotThrow(() => quota.reserve(1, 1024));
    assert.doesNotThrow(() => quota.reserve(2, fourMb), 'another account');
  });
});
