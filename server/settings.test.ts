import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadSettings, repoRoot } from './settings';

describe('settings from the environment', () => {
  it('defaults to port 8090, the data folder of the repository, no dev hooks and the Expo dev origins', () => {
    const settings = loadSettings({});
    assert.equal(settings.port, 8090);
    assert.equal(settings.dataDir, path.join(repoRoot, 'data'));
    assert.equal(settings.webDir, path.join(repoRoot, 'dist'));
    assert.equal(settings.devHooks, false);
    assert.ok(settings.corsOrigins.includes('http://localhost:8081'));
    assert.equal(settings.demoPassword, 'demo1234');
  });

  const cases: [string, Record<string, string>, (s: ReturnType<typeof loadSettings>) => void][] = [
    ['DEV_HOOKS=1 switches the hooks on', { DEV_HOOKS: '1' }, (s) => assert.equal(s.devHooks, true)],
    ['DEV_HOOKS=0 leaves them off', { DEV_HOOKS: '0' }, (s) => assert.equal(s.devHooks, false)],
    ['an empty CORS_ORIGINS allows no origin', { CORS_ORIGINS: '' }, (s) => assert.deepEqual(s.corsOrigins, [])],
    [
      'CORS_ORIGINS is a comma list',
      { CORS_ORIGINS: ' http://a.test:1 ,http://b.test ,' },
      (s) => assert.deepEqual(s.corsOrigins, ['http://a.test:1', 'http://b.test']),
    ],
    ['TOKEN_TTL_SECONDS sets the lifetime', { TOKEN_TTL_SECONDS: '600' }, (s) => assert.equal(s.tokenTtlSeconds, 600)],
    [
      'a relative DATA_DIR is taken from the working folder',
      { DATA_DIR: 'x/y' },
      (s) => assert.equal(s.dataDir, path.resolve('x/y')),
    ],
    [
      'PUBLIC_URL loses its trailing slash',
      { PUBLIC_URL: 'http://192.168.1.20:8090/' },
      (s) => assert.equal(s.publicUrl, 'http://192.168.1.20:8090'),
    ],
  ];
  for (const [what, env, check] of cases) it(what, () => check(loadSettings(env)));

  for (const [name, value] of [
    ['PORT', 'eighty'],
    ['PORT', '-1'],
    ['TOKEN_TTL_SECONDS', '0'],
    ['SMS_ADDRESS_LIMIT', '2.5'],
  ] as const) {
    it(`refuses ${name}=${value}`, () => assert.throws(() => loadSettings({ [name]: value }), new RegExp(name)));
  }
});
