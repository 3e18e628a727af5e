// @ts-check
// The pictures a first screen paints are asked for by the scripts once they have drawn it: over a
// slow network that is a round trip after the rest, and the largest paint waits on it. The page
// names them instead, so that they come alongside the scripts: the login screen's avatar always
// (it is the first screen when no token is stored, and the Mine tab's stand-in later), the home
// tab's pictures when a token is stored, as then the home tab is the first screen. Each file only
// where the client picks that density (the smallest file at least as sharp as the screen, see
// src/platform/pictureScale.ts).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const loginPictures = ['i_user'];
// What the home tab's first frame shows: the banner's background and first slide, the search band's
// icon, and the tab bar with the home tab chosen.
const homePictures = ['homeRollBG', 'homeBanner1', 'homeClassIcon', '_home_change', '_shop_unchange', '_user_unchange'];
const densityQueries = {
  '': '(max-resolution: 1dppx)',
  '@2x': '(min-resolution: 1.01dppx) and (max-resolution: 2dppx)',
  '@3x': '(min-resolution: 2.01dppx)',
};
const pictureFolder = '/assets/src/image/';
const scriptFolder = '/_expo/static/js/web/';
// Where the client keeps its token record (src/net/tokenStore.ts), as `{ data, expiresAt }`, epoch
// milliseconds or null for never (src/net/expiringStorage.ts).
const tokenKey = 'accessToken';

/** [href, media] of every density of each named picture in the export. */
function densities(outDir, names) {
  const files = readdirSync(join(outDir, pictureFolder));
  return names.flatMap((name) =>
    Object.entries(densityQueries).map(([suffix, media]) => {
      const file = files.find((candidate) => new RegExp(`^${name}\\.[0-9a-f]{32}${suffix}\\.png$`).test(candidate));
      if (!file) throw new Error(`the web build has no ${name}${suffix}.png in ${join(outDir, pictureFolder)}`);
      return [`${pictureFolder}${file}`, media];
    }),
  );
}

/**
 * The page's policy lets only its own files run, so the signed-in preloads are a script of their
 * own, loaded `async`: a few hundred bytes, in before the entry's parts, and the page's parsing
 * never waits on it. A record that does not read as an unexpired token preloads nothing.
 */
export function signedInPreloadScript(pictures) {
  return `(function () {
  var record;
  try {
    record = JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)}));
  } catch (error) {
    return;
  }
  if (!record || typeof record !== 'object' || !('data' in record)) return;
  if (typeof record.expiresAt === 'number' && record.expiresAt <= Date.now()) return;
  ${JSON.stringify(pictures)}.forEach(function (picture) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture[0];
    link.media = picture[1];
    document.head.appendChild(link);
  });
})();
`;
}

/** Writes the preloads into `index.html` of the export in `outDir`. */
export function preloadFirstScreenPictures(outDir) {
  const links = densities(outDir, loginPictures).map(
    ([href, media]) => `<link rel="preload" as="image" href="${href}" media="${media}" />`,
  );
  const script = signedInPreloadScript(densities(outDir, homePictures));
  // Named after its content, like the export's own scripts, so that it is cached for good.
  const scriptName = `homePictures-${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(outDir, scriptFolder, scriptName), script);
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  const tags = `${links.join('')}<script src="${scriptFolder}${scriptName}" async></script>`;
  writeFileSync(indexFile, html.replace('</head>', `${tags}</head>`));
}
