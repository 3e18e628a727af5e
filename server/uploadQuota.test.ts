import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { uploadBytesPerDay, UploadQuota } from './uploadQuota';

describe('upload quota in bytes', () => {
  it('refuses a picture that would go beyond 50 MB in the day, and frees the bytes a day later', () => {
    let now = 0;
    const quota = new UploadQuota(() => now);
    const fourMb = 4 * 1024 * 1024;
    for (let i = 0; i < 12; i += 1) quota.record(1, fourMb);
    assert.doesNotThrow(() => quota.checkRoomFor(1, uploadBytesPerDay - 12 * fourMb));
    assert.throws(() => quota.checkRoomFor(1, uploadBytesPerDay - 12 * fourMb + 1), { status: 429 });
    now += 24 * 60 * 60 * 1000;
    assert.doesNotThrow(() => quota.checkRoomFor(1, fourMb));
  });
});
