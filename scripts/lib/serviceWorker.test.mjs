// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { notTheClient } from './serviceWorker.mjs';

describe('the navigations the offline page answers', () => {
  const answeredWithThePage = (path) => !notTheClient.some((pattern) => pattern.test(path));

  for (const [path, answered] of [
    ['/', true],
    ['/Login', true],
    ['/ShopDetail', true],
    ['/Main/Mine', true],
    // The web view's frame opens the service's own pages: they are never the client.
    ['/privacy/privacy_policy.html', false],
    ['/userProtocol.htm', false],
    // The server's own paths.
    ['/app/user/info', false],
    ['/dev/sms/13800000001', false],
    ['/uploads/avatar.png', false],
    ['/assets/src/image/hot.png', false],
    // A route whose name merely begins like a server path is still the client's.
    ['/apple', true],
  ]) {
    it(`${path}: ${answered ? 'the page' : 'the network'}`, () => {
      assert.equal(answeredWithThePage(path), answered);
    });
  }
});
