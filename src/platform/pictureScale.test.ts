import { readdirSync } from 'node:fs';
import path from 'node:path';

import { pictureScale, pictureScales, scaledPictureUri } from './pictureScale';

describe('the picture file for a screen', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
  ])('device pixel ratio %s takes the @%sx file', (ratio, scale) => {
    expect(pictureScale(ratio)).toBe(scale);
  });

  it.each([
    ['/assets/src/image/hot.1a2b3c.png', 2, '/assets/src/image/hot.1a2b3c@2x.png'],
    ['/assets/src/image/hot.1a2b3c.png', 1, '/assets/src/image/hot.1a2b3c.png'],
    // Metro's development server names the file in a query string.
    [
      '/assets/?unstable_path=.%2Fsrc%2Fimage/hot.png?platform=web&hash=1a2b',
      3,
      '/assets/?unstable_path=.%2Fsrc%2Fimage/hot@3x.png?platform=web&hash=1a2b',
    ],
  ] as const)('%s at @%sx', (uri, scale, expected) => {
    expect(scaledPictureUri(uri, scale)).toBe(expected);
  });

  it('exists at every scale for every picture that ships with the client', () => {
    const folder = path.join(__dirname, '../image');
    const files = new Set(readdirSync(folder));
    const missing = [...files]
      .filter((name) => /^[^@]+\.png$/.test(name))
      .flatMap((name) => pictureScales.filter((s) => s > 1).map((s) => name.replace(/\.png$/, `@${s}x.png`)))
      .filter((name) => !files.has(name));
    expect(missing).toEqual([]);
  });
});
