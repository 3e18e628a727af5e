// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { preloadFirstScreenPictures, signedInPreloadScript } from './picturePreloads.mjs';

/** Runs the script against a page whose localStorage holds `stored` under the token key; gives the links it added. */
function linksAdded(script, stored) {
  const added = [];
  const page = {
    Date,
    JSON,
    localStorage: { getItem: (key) => (key === 'accessToken' ? stored : null) },
    document: { createElement: () => ({}), head: { appendChild: (link) => added.push(link) } },
  };
  runInNewContext(script, page);
  return added;
}

describe('signedInPreloadScript', () => {
  const script = signedInPreloadScript([['/assets/src/image/a.png', '(max-resolution: 1dppx)']]);
  const record = (expiresAt) => JSON.stringify({ data: { token: 't', expire: 3600 }, expiresAt });

  it('preloads only for a stored token that has not expired', () => {
    /** @type {[label: string, stored: string | null, count: number][]} */
    const cases = [
      ['unexpired token', record(Date.now() + 60_000), 1],
      ['token that never expires', record(null), 1],
      ['expired token', record(Date.now() - 1), 0],
      ['no token', null, 0],
      ['text that is not JSON', '{"data":', 0],
      ['JSON without data', JSON.stringify({ expiresAt: Date.now() + 60_000 }), 0],
      ['JSON null', 'null', 0],
    ];
    for (const [label, stored, count] of cases) assert.equal(linksAdded(script, stored).length, count, label);
  });

  it('names each picture as an image for its density', () => {
    const [link] = linksAdded(script, record(null));
    assert.deepEqual(
      { ...link },
      { rel: 'preload', as: 'image', href: '/assets/src/image/a.png', media: '(max-resolution: 1dppx)' },
    );
  });
});

describe('preloadFirstScreenPictures', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'picture-preloads-'));
  after(() => rmSync(outDir, { recursive: true, force: true }));
  const pictureDir = join(outDir, 'assets', 'src', 'image');
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const names = [
    'i_user',
    'homeRollBG',
    'homeBanner1',
    'homeClassIcon',
    '_home_change',
    '_shop_unchange',
    '_user_unchange',
  ];
  const hash = 'c'.repeat(32);
  mkdirSync(pictureDir, { recursive: true });
  mkdirSync(jsDir, { recursive: true });

  it('names the avatar in the page and the home pictures in a script the page loads async', () => {
    for (const name of names)
      for (const suffix of ['', '@2x', '@3x']) writeFileSync(join(pictureDir, `${name}.${hash}${suffix}.png`), '');
    writeFileSync(join(outDir, 'index.html'), '<head><title>t</title></head><body></body>');

    preloadFirstScreenPictures(outDir);

    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]),
      [
        `/assets/src/image/i_user.${hash}.png`,
        `/assets/src/image/i_user.${hash}@2x.png`,
        `/assets/src/image/i_user.${hash}@3x.png`,
      ],
    );
    const [scriptName] = readdirSync(jsDir);
    assert.match(scriptName, /^homePictures-[0-9a-f]{32}\.js$/);
    assert.ok(html.includes(`<script src="/_expo/static/js/web/${scriptName}" async></script></head>`));
    const hrefs = linksAdded(
      readFileSync(join(jsDir, scriptName), 'utf8'),
      JSON.stringify({ data: {}, expiresAt: null }),
    ).map((link) => link.href);
    assert.equal(hrefs.length, 6 * 3);
    assert.ok(hrefs.includes(`/assets/src/image/homeBanner1.${hash}@2x.png`));
    assert.ok(!hrefs.some((href) => href.includes('i_user')));
  });

  it('refuses an export that lacks one of the pictures', () => {
    rmSync(join(pictureDir, `homeBanner1.${hash}@3x.png`));
    assert.throws(() => preloadFirstScreenPictures(outDir), /no homeBanner1@3x\.png/);
  });
});
