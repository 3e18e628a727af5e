// @ts-check
// The client's pictures (src/image), in layout units: each is drawn at 1x, @2x and @3x.
import {
  arcArrows,
  binsRow,
  bottle,
  cloud,
  coin,
  gift,
  globe,
  glyph,
  house,
  leafShape,
  personDrop,
  scene,
  stroke,
  sun,
  tower,
  tree,
} from './motifs.mjs';
import { at, C, linear, picture } from './svg.mjs';

/** @type {import('./svg.mjs').Pictures} */
export const client = {};

/** @type {[string, (colour: string, fill: string | null) => string][]} */
const tabGlyphs = [
  ['home', glyph.home],
  ['shop', glyph.shop],
  ['user', glyph.user],
];
for (const [name, g] of tabGlyphs) {
  // The focused tab wears the header colour; the other tabs stay a quiet grey.
  client[`_${name}_change`] = picture(30, 30, at(3, 3, 1, g(C.teal, C.tealLight)));
  client[`_${name}_unchange`] = picture(30, 30, at(3, 3, 1, g(C.grey, null)));
}

client.goBackIcon = picture(22, 22, at(-1, -1, 1, glyph.back(C.white)));
client.ic_right_arrow = picture(16, 16, at(0, 0, 16 / 24, glyph.right('#b4bdc6')));
client.homeClassIcon = picture(24, 24, glyph.grid(C.white));
client.i_user_settings = picture(24, 24, glyph.gear(C.white));

client.i_user = picture(
  72,
  72,
  `<circle cx="36" cy="36" r="36" fill="url(#g)"/>` +
    `<circle cx="36" cy="28" r="11" fill="${C.white}"/>` +
    `<path d="M15 56 C17 45 26 41 36 41 S55 45 57 56 A30 30 0 0 1 15 56 Z" fill="${C.white}"/>`,
  linear('g', '#5fdde9', C.tealDark),
);

client.user_article_no_data = picture(
  60,
  60,
  `<circle cx="30" cy="30" r="30" fill="${C.greyLight}"/>` +
    `<circle cx="30" cy="24" r="10" fill="#c3ccd5"/>` +
    `<path d="M11 49 C13 39 21 36 30 36 S47 39 49 49 A26 26 0 0 1 11 49 Z" fill="#c3ccd5"/>`,
);

client.hot = picture(
  50,
  50,
  `<rect width="50" height="50" rx="12" fill="url(#g)"/>` +
    at(25, 25, 0.62, arcArrows(22, C.white, 5.5)) +
    at(25, 26, 0.42, leafShape(C.white, C.tealDark)),
  linear('g', '#5fdde9', C.tealDark),
);

const shortcutTile = (color, inner) => picture(25, 25, `<rect width="25" height="25" rx="7" fill="${color}"/>` + inner);
client.lajifenlei = shortcutTile(
  C.kitchen,
  `<rect x="6" y="6.5" width="13" height="2.4" rx="1.2" fill="${C.white}"/><rect x="10.5" y="4.5" width="4" height="2" rx="1" fill="${C.white}"/>` +
    `<path d="M7.3 10 H17.7 L16.8 19.6 a1.2 1.2 0 0 1 -1.2 1.1 H9.4 a1.2 1.2 0 0 1 -1.2 -1.1 Z" fill="${C.white}"/>` +
    `<path d="M10.8 12.5 V18 M14.2 12.5 V18" stroke="${C.kitchen}" stroke-width="1.4" stroke-linecap="round"/>`,
);
client.jifeng = shortcutTile(
  C.orange,
  `<circle cx="12.5" cy="12.5" r="7.5" fill="none" stroke="${C.white}" stroke-width="1.8"/>` +
    at(
      12.5,
      12.5,
      0.42,
      `<path d="M0 -11 L3.2 -3.5 L11 -3.4 L5 1.8 L7 9.6 L0 5.2 L-7 9.6 L-5 1.8 L-11 -3.4 L-3.2 -3.5 Z" fill="${C.white}"/>`,
    ),
);
client.saoyisao = shortcutTile(
  C.recyclable,
  `<path d="M6 10 V7.5 a1.5 1.5 0 0 1 1.5 -1.5 H10 M15 6 H17.5 a1.5 1.5 0 0 1 1.5 1.5 V10 M19 15 V17.5 a1.5 1.5 0 0 1 -1.5 1.5 H15 M10 19 H7.5 a1.5 1.5 0 0 1 -1.5 -1.5 V15" ${stroke(C.white, 1.8)}/>` +
    `<path d="M8 12.5 H17" ${stroke(C.white, 1.8)}/>`,
);
client.dingdan = shortcutTile(
  C.teal,
  `<rect x="7" y="6" width="11" height="14" rx="2" fill="none" stroke="${C.white}" stroke-width="1.8"/>` +
    `<rect x="9.5" y="4.5" width="6" height="3" rx="1.2" fill="${C.white}"/>` +
    `<path d="M9.8 11.5 H15.2 M9.8 15 H13.6" ${stroke(C.white, 1.6)}/>`,
);

// The scan frame: only the corners are drawn, so the camera preview stays visible through it.
client.icon_scan_rect = picture(
  200,
  200,
  `<rect x="1" y="1" width="198" height="198" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="1"/>` +
    `<path d="M3 30 V3 H30 M170 3 H197 V30 M197 170 V197 H170 M30 197 H3 V170" fill="none" stroke="${C.teal}" stroke-width="5" stroke-linecap="square"/>`,
);

// The teal backdrop behind the home carousel and the shop header; white text sits on it.
client.homeRollBG = picture(
  390,
  170,
  `<rect width="390" height="170" fill="url(#bg)"/>` +
    `<circle cx="336" cy="78" r="56" fill="${C.white}" opacity="0.08"/>` +
    `<circle cx="40" cy="150" r="60" fill="${C.white}" opacity="0.07"/>` +
    `<path d="M0 120 C80 96 150 140 230 118 S350 96 390 110 V170 H0 Z" fill="${C.white}" opacity="0.12"/>` +
    `<path d="M0 140 C90 122 170 156 250 138 S360 124 390 132 V170 H0 Z" fill="${C.white}" opacity="0.12"/>` +
    `<g opacity="0.25">${at(300, 52, 0.55, leafShape(C.white, C.teal), 30)}</g>` +
    `<g opacity="0.22">${at(70, 40, 0.4, leafShape(C.white, C.teal), -25)}</g>` +
    `<g opacity="0.12">${at(200, 30, 0.5, arcArrows(20, C.white, 4))}</g>`,
  linear('bg', C.teal, C.tealDark),
);

/** @returns {import('./svg.mjs').Picture} */
const banner = (draw, from, to) => [360, 120, scene(360, 120, { skyFrom: from, skyTo: to, draw })];

client.homeBanner1 = banner(
  (w, h, g) =>
    sun(318, 30, 14) +
    cloud(30, 24, 0.5, 0.9) +
    cloud(230, 14, 0.38, 0.8) +
    g +
    tree(28, 90, 0.55) +
    tree(334, 92, 0.5, '#2aa35e') +
    binsRow(78, 40, 0.56, 16),
  '#bff1f6',
  C.tealMist,
);
client.homeBanner2 = banner(
  (w, h, g) =>
    cloud(150, 16, 0.4, 0.9) +
    tower(20, 28, 0.7, '#9fdde4', 5) +
    tower(64, 14, 0.7, '#7fd3dc', 6) +
    tower(292, 22, 0.72, '#9fdde4', 6) +
    g +
    house(118, 44, 0.5, '#fff4e0', C.orange) +
    tree(176, 94, 0.5) +
    at(246, 62, 0.8, globe(26)) +
    at(246, 62, 0.8, arcArrows(36, C.teal, 5)) +
    at(210, 100, 0.45, personDrop(C.recyclable)),
  '#d6f5f8',
  C.white,
);
client.banner1 = banner(
  (w, h, g) =>
    `<circle cx="180" cy="60" r="80" fill="${C.white}" opacity="0.35"/>` +
    g +
    at(180, 66, 0.72, gift(C.hazardous, C.sun)) +
    coin(104, 74, 14) +
    coin(86, 92, 11) +
    coin(262, 80, 15) +
    coin(284, 96, 10) +
    at(48, 64, 0.6, leafShape(C.kitchen), -30) +
    at(318, 58, 0.55, leafShape(C.kitchen), 30),
  '#ffe9b8',
  '#fff7e6',
);
client.banner2 = banner(
  (w, h, g) =>
    cloud(30, 20, 0.4, 0.9) +
    g +
    at(120, 80, 0.62, bottle(C.recyclable)) +
    at(180, 70, 0.78, gift(C.teal, C.white)) +
    at(244, 82, 0.55, bottle(C.kitchen)) +
    coin(300, 86, 14) +
    coin(62, 90, 12) +
    at(316, 44, 0.5, leafShape(C.kitchen), 25),
  '#c9f2f6',
  C.tealMist,
);
