// @ts-check
// The app's identity: launcher icon, adaptive icon, splash, favicon, web app icons.
import { leafShape } from './motifs.mjs';
import { at, C, linear, svg, text } from './svg.mjs';

// The mark: a white leaf above "禾序" on the brand teal. The characters fill most of the width so
// they stay legible on a 48 px launcher or tab icon.
const mark = (ink, leafVein) => at(512, 330, 5.2, leafShape(ink, leafVein)) + text(512, 760, 330, ink, '禾序', 900);

const tealField = (w, h, rx = 0) =>
  `<rect width="${w}" height="${h}" rx="${rx}" fill="url(#brand)"/>` +
  // A soft hill behind the characters keeps the square from reading as a flat swatch.
  `<path d="M0 ${h * 0.8} C${w * 0.3} ${h * 0.7} ${w * 0.7} ${h * 0.9} ${w} ${h * 0.78} V${h} H0 Z" fill="${C.tealDark}" opacity="0.35"/>`;
const brandGradient = linear('brand', '#5fdde9', C.tealDark);

// Sizes in pixels; each entry: [folder, file, width, height, svg].
/** @type {[folder: string, file: string, width: number, height: number, svg: string][]} */
export const identity = [
  // iOS and the store want a full square without transparency; the system rounds the corners.
  ['assets', 'icon.png', 1024, 1024, svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient)],
  // Android masks the foreground to a circle or squircle of 66 % of its side: the mark is scaled into that zone.
  [
    'assets',
    'adaptive-icon.png',
    1024,
    1024,
    svg(1024, 1024, at(512, 512, 0.62, at(-512, -512, 1, mark(C.white, C.teal)))),
  ],
  ['assets', 'splash-icon.png', 1024, 1024, svg(1024, 1024, mark(C.white, C.teal))],
  // The browser tab: rounded like an app icon, since tabs show it on light and dark bars alike.
  [
    'assets',
    'favicon.png',
    192,
    192,
    svg(1024, 1024, tealField(1024, 1024, 220) + mark(C.white, C.teal), brandGradient),
  ],
  [
    'public/icons',
    'icon-192.png',
    192,
    192,
    svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient),
  ],
  [
    'public/icons',
    'icon-512.png',
    512,
    512,
    svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient),
  ],
  // "maskable": the launcher may cut up to a fifth off each side, so the mark sits well inside.
  [
    'public/icons',
    'icon-maskable-512.png',
    512,
    512,
    svg(1024, 1024, tealField(1024, 1024) + at(512, 512, 0.7, at(-512, -512, 1, mark(C.white, C.teal))), brandGradient),
  ],
  [
    'public/icons',
    'apple-touch-icon.png',
    180,
    180,
    svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient),
  ],
  // The web page's own splash, the mark 200 px wide as on the phones, sharp up to density 3.
  ['public/icons', 'splash-600.png', 600, 600, svg(1024, 1024, mark(C.white, C.teal))],
];
