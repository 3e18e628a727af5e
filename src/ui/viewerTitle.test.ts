import { bagQrUrlPrefix, serverOrigin } from '@/net/config';

import { hostOf, viewerTitle } from './viewerTitle';

describe('host of an address', () => {
  it.each([
    ['http://evil.example/login', 'evil.example'],
    ['https://EVIL.example:8443/a?b#c', 'evil.example'],
    ['http://user:pw@evil.example/', 'evil.example'],
    ['http://service.example@evil.example/', 'evil.example'],
    ['http://evil.example\\@service.example/', 'evil.example'],
    ['http:evil.example/x', 'evil.example'],
    ['http://ev\til.example/', 'evil.example'],
    ['http://[::1]:8090/x', '[::1]'],
    ['http://', undefined],
    ['httpfoo', undefined],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('title of the viewer', () => {
  it.each([
    ['a fragment', { html: '<p>x</p>' }, ''],
    ['a page of the API server', { url: `${serverOrigin}/privacy/privacy_policy.html` }, ''],
    ['a page of the service web site', { url: `${bagQrUrlPrefix}/notice.html` }, ''],
    ['a page of another host', { url: 'http://login-veltrin.example/relogin' }, 'login-veltrin.example'],
    [
      'a page of another host that names the service as its user',
      { url: `http://${hostOf(serverOrigin)}@phish.example/` },
      'phish.example',
    ],
    ['an address that names no host', { url: 'httpx' }, 'httpx'],
  ] as const)('%s: "%s"', (_what, params, title) => {
    expect(viewerTitle(params)).toBe(title);
  });
});
