// Renders every picture of the app (src/image, 1x/@2x/@3x), its icons and splash (assets, public/icons)
// and the dev server's demo pictures (server/assets) from the SVG drawn below.
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = path.join(root, 'src/image');
const serverDir = path.join(root, 'server/assets');
// The SVG of each picture, for a look at it in a browser; drawn below, so nothing keeps it in the repository.
const sourceDir = path.join(root, '.images-svg');

// One palette for every picture, so the app, its banners and the server's demo pictures read as one product.
const C = {
  teal: '#41d0df',
  tealDark: '#1fa9b8',
  tealDeep: '#137c88',
  tealLight: '#d9f6f9',
  tealMist: '#effbfc',
  grey: '#9aa5b1',
  greyLight: '#e8edf1',
  ink: '#33414e',
  white: '#ffffff',
  sun: '#ffc845',
  orange: '#ff9f43',
  recyclable: '#2f7fe0',
  kitchen: '#34b36b',
  hazardous: '#e5484d',
  other: '#7b8794',
  wood: '#c98a52',
};
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

const linear = (id, from, to, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const at = (x, y, s, body, rotate = 0) =>
  `<g transform="translate(${x} ${y}) scale(${s})${rotate ? ` rotate(${rotate})` : ''}">${body}</g>`;

const text = (x, y, size, fill, content, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`;

/* ---------- small glyphs on a 24 × 24 grid (line icons) ---------- */

const stroke = (color, width = 2, fill = 'none') =>
  `fill="${fill ?? 'none'}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    const a = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
    const r = i % 4 < 2 ? outer : inner;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')}Z`;
}

const glyph = {
  home: (c, fill) =>
    `<path d="M4 10.5 L12 4 L20 10.5 V19.5 a1 1 0 0 1 -1 1 H5 a1 1 0 0 1 -1 -1 Z" ${stroke(c, 2, fill)}/>` +
    `<path d="M9.5 20.5 V15 h5 v5.5" ${stroke(c)}/>`,
  shop: (c, fill) =>
    `<path d="M5 8.5 h14 l-1.1 11 a1 1 0 0 1 -1 .9 H7.1 a1 1 0 0 1 -1 -.9 Z" ${stroke(c, 2, fill)}/>` +
    `<path d="M9 10.5 V7 a3 3 0 0 1 6 0 v3.5" ${stroke(c)}/>`,
  user: (c, fill) =>
    `<circle cx="12" cy="8.5" r="4" ${stroke(c, 2, fill)}/>` +
    `<path d="M4.5 20.5 c0 -4 3.4 -6.5 7.5 -6.5 s7.5 2.5 7.5 6.5 Z" ${stroke(c, 2, fill)}/>`,
  back: (c) => `<path d="M15 4.5 L7.5 12 L15 19.5" ${stroke(c, 2.4)}/>`,
  right: (c) => `<path d="M9 5.5 L15.5 12 L9 18.5" ${stroke(c, 2)}/>`,
  grid: (c) =>
    `<rect x="3.5" y="3.5" width="7" height="7" rx="2" ${stroke(c)}/>` +
    `<rect x="13.5" y="3.5" width="7" height="7" rx="2" ${stroke(c)}/>` +
    `<rect x="3.5" y="13.5" width="7" height="7" rx="2" ${stroke(c)}/>` +
    `<circle cx="17" cy="17" r="3.6" ${stroke(c)}/>`,
  gear: (c) =>
    `<path d="${gearPath(12, 12, 9.5, 7.4, 8)}" ${stroke(c, 1.8)}/>` + `<circle cx="12" cy="12" r="3" ${stroke(c, 1.8)}/>`,
};

/* ---------- larger motifs, drawn around their own origin ---------- */

function arcArrows(r, color, width) {
  // Three chasing arrows: the usual recycling sign, built from arcs so it stays crisp at any size.
  let out = '';
  for (let k = 0; k < 3; k += 1) {
    const a0 = ((k * 120 - 80) * Math.PI) / 180;
    const a1 = ((k * 120 + 10) * Math.PI) / 180;
    const p0 = [r * Math.cos(a0), r * Math.sin(a0)];
    const p1 = [r * Math.cos(a1), r * Math.sin(a1)];
    out += `<path d="M${p0[0].toFixed(2)} ${p0[1].toFixed(2)} A${r} ${r} 0 0 1 ${p1[0].toFixed(2)} ${p1[1].toFixed(2)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
    const t = [-Math.sin(a1), Math.cos(a1)];
    const n = [Math.cos(a1), Math.sin(a1)];
    const h = width * 1.5;
    const tip = [p1[0] + t[0] * h * 1.2, p1[1] + t[1] * h * 1.2];
    const b1 = [p1[0] + n[0] * h, p1[1] + n[1] * h];
    const b2 = [p1[0] - n[0] * h, p1[1] - n[1] * h];
    out += `<path d="M${tip.map((v) => v.toFixed(2)).join(' ')} L${b1.map((v) => v.toFixed(2)).join(' ')} L${b2.map((v) => v.toFixed(2)).join(' ')}Z" fill="${color}" stroke="${color}" stroke-width="${width * 0.3}" stroke-linejoin="round"/>`;
  }
  return out;
}

const leafShape = (color, vein = C.white) =>
  `<path d="M0 20 C-16 8 -14 -12 0 -22 C14 -12 16 8 0 20Z" fill="${color}"/>` +
  `<path d="M0 17 V-14 M0 2 L-6 -4 M0 -6 L5 -11" fill="none" stroke="${vein}" stroke-width="2.4" stroke-linecap="round" opacity="0.85"/>`;

const binSymbol = {
  recyclable: (fg) => arcArrows(13, fg, 4.5),
  kitchen: (fg, bg) => at(0, 0, 0.95, leafShape(fg, bg)),
  hazardous: (fg, bg) =>
    `<path d="M0 -17 L17 13 H-17 Z" fill="${fg}" stroke="${fg}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M0 -6 V3" stroke="${bg}" stroke-width="4.5" stroke-linecap="round"/><circle cx="0" cy="9" r="2.6" fill="${bg}"/>`,
  other: (fg) => `<path d="M-11 -11 L11 11 M11 -11 L-11 11" stroke="${fg}" stroke-width="6" stroke-linecap="round"/>`,
};

// A sorting bin 100 wide and 124 high, origin at the top-left of its lid.
const bin = (kind, color = C[kind], fg = C.white) =>
  `<rect x="36" y="-6" width="28" height="10" rx="4" fill="none" stroke="${color}" stroke-width="5"/>` +
  `<rect x="0" y="2" width="100" height="16" rx="6" fill="${color}"/>` +
  `<rect x="0" y="2" width="100" height="6" rx="3" fill="${C.white}" opacity="0.18"/>` +
  `<path d="M6 22 H94 L87 118 a6 6 0 0 1 -6 6 H19 a6 6 0 0 1 -6 -6 Z" fill="${color}"/>` +
  `<path d="M6 22 H94 L93.2 32 H6.8 Z" fill="#000" opacity="0.12"/>` +
  `<path d="M28 44 V104 M72 44 V104" stroke="${fg}" stroke-width="3" opacity="0.18" stroke-linecap="round"/>` +
  at(50, 72, 1, binSymbol[kind](fg, color));
const binsRow = (x, y, s, gap = 18) =>
  ['recyclable', 'kitchen', 'hazardous', 'other'].map((k, i) => at(x + i * (100 + gap) * s, y, s, bin(k))).join('');

const cloud = (x, y, s, o = 1) =>
  at(
    x,
    y,
    s,
    `<path d="M0 30 a18 18 0 0 1 10 -33 a24 24 0 0 1 44 -6 a16 16 0 0 1 26 14 a16 16 0 0 1 -4 25 Z" fill="${C.white}" opacity="${o}"/>`,
  );
const sun = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="${C.sun}" opacity="0.25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${C.sun}"/>`;
const tree = (x, y, s, color = C.kitchen) =>
  at(
    x,
    y,
    s,
    `<rect x="-4" y="-10" width="8" height="40" rx="3" fill="${C.wood}"/>` +
      `<circle cx="0" cy="-28" r="26" fill="${color}"/><circle cx="-14" cy="-14" r="16" fill="${color}"/>` +
      `<circle cx="14" cy="-16" r="18" fill="${color}"/><circle cx="-6" cy="-34" r="12" fill="${C.white}" opacity="0.15"/>`,
  );
const house = (x, y, s, wall, roof) =>
  at(
    x,
    y,
    s,
    `<rect x="0" y="30" width="80" height="70" fill="${wall}"/>` +
      `<path d="M-8 34 L40 -4 L88 34 Z" fill="${roof}"/>` +
      `<rect x="14" y="46" width="16" height="16" rx="2" fill="${C.tealLight}"/><rect x="50" y="46" width="16" height="16" rx="2" fill="${C.tealLight}"/>` +
      `<rect x="32" y="70" width="16" height="30" rx="2" fill="${roof}"/>`,
  );
const tower = (x, y, s, color, floors = 6) => {
  let windows = '';
  for (let f = 0; f < floors; f += 1)
    for (let c = 0; c < 3; c += 1)
      windows += `<rect x="${8 + c * 16}" y="${10 + f * 18}" width="9" height="10" rx="1.5" fill="${C.white}" opacity="0.55"/>`;
  return at(x, y, s, `<rect x="0" y="0" width="56" height="${floors * 18 + 14}" rx="3" fill="${color}"/>${windows}`);
};
const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y + r * 0.12}" r="${r}" fill="#e0a21a"/><circle cx="${x}" cy="${y}" r="${r}" fill="${C.sun}"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#f0b429" stroke-width="${r * 0.12}"/>` +
  at(x, y, r / 20, `<path d="M0 -11 L3.2 -3.5 L11 -3.4 L5 1.8 L7 9.6 L0 5.2 L-7 9.6 L-5 1.8 L-11 -3.4 L-3.2 -3.5 Z" fill="#fff6d6"/>`);
const gift = (color, ribbon) =>
  `<rect x="-44" y="-6" width="88" height="56" rx="6" fill="${color}"/>` +
  `<rect x="-50" y="-24" width="100" height="22" rx="6" fill="${color}"/>` +
  `<rect x="-50" y="-24" width="100" height="8" rx="4" fill="${C.white}" opacity="0.2"/>` +
  `<rect x="-8" y="-24" width="16" height="74" fill="${ribbon}"/>` +
  `<path d="M0 -24 C-10 -46 -34 -44 -28 -30 C-24 -22 -10 -24 0 -24 Z M0 -24 C10 -46 34 -44 28 -30 C24 -22 10 -24 0 -24 Z" fill="${ribbon}"/>`;
const battery = (color, bolt = C.white) =>
  `<rect x="-14" y="-36" width="28" height="8" rx="3" fill="${C.ink}"/>` +
  `<rect x="-24" y="-30" width="48" height="70" rx="8" fill="${color}"/>` +
  `<rect x="-24" y="10" width="48" height="30" rx="0" fill="#000" opacity="0.12"/>` +
  `<path d="M4 -20 L-10 4 H2 L-4 26 L12 -2 H0 Z" fill="${bolt}"/>`;
const megaphone = (color) =>
  `<path d="M-34 -12 H-14 L22 -34 V34 L-14 12 H-34 a4 4 0 0 1 -4 -4 V-8 a4 4 0 0 1 4 -4 Z" fill="${color}"/>` +
  `<path d="M-26 12 L-20 36 H-10 L-14 12 Z" fill="${color}" opacity="0.8"/>` +
  `<path d="M32 -14 a20 20 0 0 1 0 28 M40 -24 a34 34 0 0 1 0 48" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`;
const documentShape = (color, accent) =>
  `<path d="M-30 -40 H16 L30 -26 V40 a4 4 0 0 1 -4 4 H-30 a4 4 0 0 1 -4 -4 V-36 a4 4 0 0 1 4 -4 Z" fill="${C.white}" stroke="${color}" stroke-width="4"/>` +
  `<path d="M16 -40 V-26 H30" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M-20 -18 H12 M-20 -4 H18 M-20 10 H18 M-20 24 H4" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`;
const scales = (color) =>
  `<path d="M0 -36 V34 M-24 36 H24 M-38 -24 H38" stroke="${color}" stroke-width="5" stroke-linecap="round"/>` +
  `<circle cx="0" cy="-36" r="5" fill="${color}"/>` +
  `<path d="M-38 -24 L-50 4 H-26 Z M38 -24 L26 4 H50 Z" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M-52 4 a14 10 0 0 0 28 0 Z M24 4 a14 10 0 0 0 28 0 Z" fill="${color}"/>`;
const apple = (color, leaf = C.kitchen) =>
  `<path d="M0 -22 C-10 -32 -36 -28 -36 0 C-36 24 -18 40 -8 38 C-4 37 4 37 8 38 C18 40 36 24 36 0 C36 -28 10 -32 0 -22 Z" fill="${color}"/>` +
  `<path d="M0 -22 C0 -32 4 -38 10 -42" fill="none" stroke="${C.wood}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M4 -32 C12 -46 28 -42 28 -36 C20 -30 10 -30 4 -32 Z" fill="${leaf}"/>` +
  `<ellipse cx="-18" cy="-8" rx="6" ry="10" fill="${C.white}" opacity="0.25"/>`;
const bookLeaf = (color) =>
  `<path d="M-44 -26 C-26 -34 -10 -30 0 -22 C10 -30 26 -34 44 -26 V30 C26 22 10 24 0 32 C-10 24 -26 22 -44 30 Z" fill="${C.white}" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M0 -22 V32" stroke="${color}" stroke-width="3"/>` +
  at(22, 0, 0.8, leafShape(C.kitchen), 20) +
  `<path d="M-34 -12 C-24 -16 -16 -14 -10 -10 M-34 0 C-24 -4 -16 -2 -10 2 M-34 12 C-24 8 -16 10 -10 14" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
const globe = (r) =>
  `<circle cx="0" cy="0" r="${r}" fill="${C.recyclable}"/>` +
  `<path d="M${-r * 0.7} ${-r * 0.45} C${-r * 0.4} ${-r * 0.7} ${-r * 0.1} ${-r * 0.3} ${-r * 0.2} 0 C${-r * 0.3} ${r * 0.3} ${-r * 0.7} ${r * 0.2} ${-r * 0.85} ${r * 0.1} Z" fill="${C.kitchen}"/>` +
  `<path d="M${r * 0.1} ${-r * 0.9} C${r * 0.5} ${-r * 0.7} ${r * 0.9} ${-r * 0.4} ${r * 0.7} ${r * 0.1} C${r * 0.5} ${r * 0.5} ${r * 0.2} ${r * 0.2} ${r * 0.3} ${-r * 0.2} C${r * 0.35} ${-r * 0.5} 0 ${-r * 0.6} ${r * 0.1} ${-r * 0.9} Z" fill="${C.kitchen}"/>` +
  `<path d="M${-r * 0.2} ${r * 0.6} C${r * 0.1} ${r * 0.5} ${r * 0.4} ${r * 0.7} ${r * 0.2} ${r * 0.92} C0 ${r * 0.95} ${-r * 0.3} ${r * 0.85} ${-r * 0.2} ${r * 0.6} Z" fill="${C.kitchen}"/>` +
  `<circle cx="0" cy="0" r="${r}" fill="none" stroke="${C.white}" stroke-width="${r * 0.06}" opacity="0.5"/>`;
const bottle = (color) =>
  `<rect x="-7" y="-46" width="14" height="8" rx="2" fill="${C.ink}"/>` +
  `<path d="M-6 -38 H6 V-30 C16 -24 18 -16 18 -8 V40 a6 6 0 0 1 -6 6 H-12 a6 6 0 0 1 -6 -6 V-8 C-18 -16 -16 -24 -6 -30 Z" fill="${color}" opacity="0.9"/>` +
  `<rect x="-18" y="2" width="36" height="20" fill="${C.white}" opacity="0.6"/>` +
  `<path d="M-10 -10 V36" stroke="${C.white}" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`;
const paperBundle = () =>
  `<rect x="-44" y="-8" width="88" height="16" rx="3" fill="#d9c3a0"/>` +
  `<rect x="-40" y="-24" width="84" height="16" rx="3" fill="#e8d8bc"/>` +
  `<rect x="-46" y="8" width="90" height="16" rx="3" fill="#cdb38b"/>` +
  `<rect x="-42" y="24" width="86" height="16" rx="3" fill="#e1cda9"/>` +
  `<path d="M-4 -26 V42 M14 -26 V42" stroke="${C.wood}" stroke-width="4"/>`;
const personDrop = (shirt) =>
  `<circle cx="0" cy="-58" r="12" fill="#f2c6a0"/>` +
  `<path d="M-10 -70 a12 12 0 0 1 22 4 C6 -70 -2 -70 -10 -64 Z" fill="${C.ink}"/>` +
  `<path d="M-14 -42 H14 a4 4 0 0 1 4 4 V4 H-18 V-38 a4 4 0 0 1 4 -4 Z" fill="${shirt}"/>` +
  `<path d="M14 -36 L38 -18" stroke="${shirt}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M-14 4 V40 M8 4 V40" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M34 -22 C30 -10 48 -6 50 -16 L46 -26 Z" fill="${C.kitchen}"/>`;

/* ---------- scenes ---------- */

const ground = (w, h, y, color = '#bfeecf') =>
  `<path d="M0 ${y} C${w * 0.25} ${y - 10} ${w * 0.5} ${y + 6} ${w * 0.75} ${y - 6} S${w} ${y - 4} ${w} ${y} V${h} H0 Z" fill="${color}"/>`;
const sky = (id, from, to) => linear(id, from, to);

function scene(w, h, { skyFrom, skyTo, groundColor = '#c5f0d3', draw }) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` + draw(w, h, ground(w, h, h * 0.78, groundColor)),
    sky('sky', skyFrom, skyTo),
  );
}

/* ---------- client pictures (sizes in layout units) ---------- */

const client = {};

for (const [name, g] of [
  ['home', glyph.home],
  ['shop', glyph.shop],
  ['user', glyph.user],
]) {
  // The focused tab wears the header colour; the other tabs stay a quiet grey.
  client[`_${name}_change`] = [30, 30, svg(30, 30, at(3, 3, 1, g(C.teal, C.tealLight)))];
  client[`_${name}_unchange`] = [30, 30, svg(30, 30, at(3, 3, 1, g(C.grey, null)))];
}

client.goBackIcon = [22, 22, svg(22, 22, at(-1, -1, 1, glyph.back(C.white)))];
client.ic_right_arrow = [16, 16, svg(16, 16, at(0, 0, 16 / 24, glyph.right('#b4bdc6')))];
client.homeClassIcon = [24, 24, svg(24, 24, glyph.grid(C.white))];
client.i_user_settings = [24, 24, svg(24, 24, glyph.gear(C.white))];

client.i_user = [
  72,
  72,
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="36" fill="url(#g)"/>` +
      `<circle cx="36" cy="28" r="11" fill="${C.white}"/>` +
      `<path d="M15 56 C17 45 26 41 36 41 S55 45 57 56 A30 30 0 0 1 15 56 Z" fill="${C.white}"/>`,
    linear('g', '#5fdde9', C.tealDark),
  ),
];

client.user_article_no_data = [
  60,
  60,
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="${C.greyLight}"/>` +
      `<circle cx="30" cy="24" r="10" fill="#c3ccd5"/>` +
      `<path d="M11 49 C13 39 21 36 30 36 S47 39 49 49 A26 26 0 0 1 11 49 Z" fill="#c3ccd5"/>`,
  ),
];

client.hot = [
  50,
  50,
  svg(
    50,
    50,
    `<rect width="50" height="50" rx="12" fill="url(#g)"/>` +
      at(25, 25, 0.62, arcArrows(22, C.white, 5.5)) +
      at(25, 26, 0.42, leafShape(C.white, C.tealDark)),
    linear('g', '#5fdde9', C.tealDark),
  ),
];

const shortcutTile = (color, inner) =>
  svg(25, 25, `<rect width="25" height="25" rx="7" fill="${color}"/>` + inner);
client.lajifenlei = [
  25,
  25,
  shortcutTile(
    C.kitchen,
    `<rect x="6" y="6.5" width="13" height="2.4" rx="1.2" fill="${C.white}"/><rect x="10.5" y="4.5" width="4" height="2" rx="1" fill="${C.white}"/>` +
      `<path d="M7.3 10 H17.7 L16.8 19.6 a1.2 1.2 0 0 1 -1.2 1.1 H9.4 a1.2 1.2 0 0 1 -1.2 -1.1 Z" fill="${C.white}"/>` +
      `<path d="M10.8 12.5 V18 M14.2 12.5 V18" stroke="${C.kitchen}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
];
client.jifeng = [
  25,
  25,
  shortcutTile(
    C.orange,
    `<circle cx="12.5" cy="12.5" r="7.5" fill="none" stroke="${C.white}" stroke-width="1.8"/>` +
      at(12.5, 12.5, 0.42, `<path d="M0 -11 L3.2 -3.5 L11 -3.4 L5 1.8 L7 9.6 L0 5.2 L-7 9.6 L-5 1.8 L-11 -3.4 L-3.2 -3.5 Z" fill="${C.white}"/>`),
  ),
];
client.saoyisao = [
  25,
  25,
  shortcutTile(
    C.recyclable,
    `<path d="M6 10 V7.5 a1.5 1.5 0 0 1 1.5 -1.5 H10 M15 6 H17.5 a1.5 1.5 0 0 1 1.5 1.5 V10 M19 15 V17.5 a1.5 1.5 0 0 1 -1.5 1.5 H15 M10 19 H7.5 a1.5 1.5 0 0 1 -1.5 -1.5 V15" ${stroke(C.white, 1.8)}/>` +
      `<path d="M8 12.5 H17" ${stroke(C.white, 1.8)}/>`,
  ),
];
client.dingdan = [
  25,
  25,
  shortcutTile(
    C.teal,
    `<rect x="7" y="6" width="11" height="14" rx="2" fill="none" stroke="${C.white}" stroke-width="1.8"/>` +
      `<rect x="9.5" y="4.5" width="6" height="3" rx="1.2" fill="${C.white}"/>` +
      `<path d="M9.8 11.5 H15.2 M9.8 15 H13.6" ${stroke(C.white, 1.6)}/>`,
  ),
];

// The scan frame: only the corners are drawn, so the camera preview stays visible through it.
client.icon_scan_rect = [
  200,
  200,
  svg(
    200,
    200,
    `<rect x="1" y="1" width="198" height="198" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="1"/>` +
      `<path d="M3 30 V3 H30 M170 3 H197 V30 M197 170 V197 H170 M30 197 H3 V170" fill="none" stroke="${C.teal}" stroke-width="5" stroke-linecap="square"/>`,
  ),
];

// The teal backdrop behind the home carousel and the shop header; white text sits on it.
client.homeRollBG = [
  390,
  170,
  svg(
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
  ),
];

const banner = (draw, from, to) => scene(360, 120, { skyFrom: from, skyTo: to, draw });

client.homeBanner1 = [
  360,
  120,
  banner(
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
  ),
];
client.homeBanner2 = [
  360,
  120,
  banner(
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
  ),
];
client.banner1 = [
  360,
  120,
  banner(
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
  ),
];
client.banner2 = [
  360,
  120,
  banner(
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
  ),
];

/* ---------- server pictures ---------- */

const server = {};

const categoryTile = (from, to, inner) =>
  svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="24" fill="url(#t)"/>` + inner, linear('t', from, to));
const categories = [
  ['#5fdde9', C.tealDark, at(27, 24, 0.42, bin('other', C.white, C.white)) +
      [C.recyclable, C.kitchen, C.hazardous, C.other]
        .map((color, i) => `<circle cx="${42 + (i % 2) * 12}" cy="${48 + Math.floor(i / 2) * 12}" r="4.6" fill="${color}"/>`)
        .join('')],
  ['#5cd68e', '#2a9d5c', at(48, 50, 0.62, bookLeaf('#2a9d5c'))],
  ['#ffb86b', '#f08a24', at(46, 50, 0.6, megaphone(C.white))],
  ['#ff8a8f', '#e0474c', at(48, 52, 0.52, gift(C.white, '#ffd2d4'))],
  ['#6aa8f2', '#2f6fd0', at(48, 48, 0.95, arcArrows(22, C.white, 5))],
  ['#9be07a', '#4cae3a', at(48, 52, 0.62, apple(C.white, '#d6f5c8'))],
  ['#f67a7e', '#c8353a', at(48, 50, 0.7, battery(C.white, '#c8353a'))],
  ['#a3b1c2', '#5f6f82', at(48, 52, 0.62, scales(C.white))],
];
categories.forEach(([from, to, inner], i) => {
  server[`category-${i + 1}`] = [96, 96, categoryTile(from, to, inner)];
});

const article = (draw, from, to, groundColor) => scene(480, 320, { skyFrom: from, skyTo: to, groundColor, draw });
const articles = [
  // 1 sorting bins in a row
  article((w, h, g) => sun(420, 60, 26) + cloud(40, 60, 1, 0.9) + cloud(280, 40, 0.7, 0.8) + g + tree(40, 250, 1.1) + binsRow(88, 120, 0.7, 20) + tree(440, 252, 0.9, '#2aa35e'), '#bff1f6', C.tealMist),
  // 2 a green globe and recycling
  article((w, h, g) => cloud(50, 50, 0.8, 0.9) + g + at(240, 150, 1, globe(78)) + at(240, 150, 1, arcArrows(104, C.teal, 9)) + tree(70, 250, 0.9) + tree(410, 252, 1, '#2aa35e'), '#d6f5f8', C.white),
  // 3 a community notice
  article((w, h, g) => tower(300, 60, 1.2, '#9fdde4', 8) + tower(380, 100, 1.1, '#7fd3dc', 6) + g + at(150, 160, 1.4, megaphone(C.orange)) + house(300, 160, 1, '#fff4e0', C.teal), '#fff1dc', '#fffaf2', '#ffe2b8'),
  // 4 points and gifts
  article((w, h, g) => `<circle cx="240" cy="150" r="140" fill="${C.white}" opacity="0.4"/>` + g + at(240, 170, 1.5, gift(C.hazardous, C.sun)) + coin(110, 200, 28) + coin(80, 240, 20) + coin(370, 210, 30) + coin(410, 250, 18), '#ffe9b8', '#fff7e6', '#ffd98a'),
  // 5 paper and bottles to the blue bin
  article((w, h, g) => cloud(340, 50, 0.8, 0.9) + g + at(300, 110, 1.05, bin('recyclable')) + at(160, 218, 1, paperBundle()) + at(90, 196, 1, bottle(C.recyclable)) + at(230, 206, 0.8, bottle('#5cc6d6')), '#cfe6ff', '#f2f8ff', '#cde3fb'),
  // 6 kitchen waste to compost
  article((w, h, g) => sun(70, 60, 24) + g + at(320, 104, 1.05, bin('kitchen')) + at(170, 196, 1.3, apple('#f25f5c')) + at(110, 240, 0.9, leafShape(C.kitchen), -40) + at(240, 244, 0.8, leafShape('#2aa35e'), 30) + tree(440, 250, 0.9), '#dbf7e4', '#f4fdf7', '#b9ecc8'),
  // 7 hazardous waste: batteries
  article((w, h, g) => g + at(320, 104, 1.05, bin('hazardous')) + at(130, 190, 1.2, battery('#ff9f43')) + at(210, 206, 0.9, battery(C.recyclable), 18), '#ffe1e2', '#fff6f6', '#ffd0d2'),
  // 8 rules and regulations
  article((w, h, g) => g + at(170, 160, 1.6, documentShape(C.other, C.teal)) + at(340, 170, 1.3, scales(C.tealDeep)), '#e6ecf2', '#f7f9fb', '#d5dde6'),
  // 9 a resident sorting at the station
  article((w, h, g) => cloud(60, 50, 0.9, 0.9) + sun(420, 56, 22) + g + binsRow(200, 132, 0.55, 16) + at(120, 220, 1.4, personDrop(C.teal)), '#c9f2f6', C.tealMist),
  // 10 planting trees
  article((w, h, g) => sun(240, 80, 34) + cloud(30, 40, 0.8, 0.9) + cloud(340, 60, 0.9, 0.9) + g + tree(90, 240, 1.3) + tree(200, 250, 1) + tree(300, 236, 1.4, '#2aa35e') + tree(410, 248, 1.1), '#c9f2f6', '#f2fcfd', '#a9e6bd'),
  // 11 the neighbourhood
  article((w, h, g) => tower(30, 80, 1, '#9fdde4', 7) + tower(100, 50, 1, '#7fd3dc', 9) + tower(380, 70, 1.1, '#9fdde4', 8) + g + house(170, 150, 1.2, '#fff4e0', C.orange) + tree(452, 250, 0.9) + binsRow(284, 206, 0.3, 10), '#d6f5f8', C.white),
  // 12 knowledge: book and leaf
  article((w, h, g) => cloud(360, 40, 0.8, 0.9) + g + at(220, 160, 2, bookLeaf(C.tealDark)) + tree(420, 250, 0.9), '#e3f8e9', '#f7fdf9', '#c5f0d3'),
];
articles.forEach((s, i) => {
  server[`article-${i + 1}`] = [480, 320, s];
});

// Goods: one product on a soft tile, the product's own label printed on its pack as a real item would carry.
const goodsTile = (bg, product) =>
  svg(
    400,
    400,
    `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<ellipse cx="200" cy="336" rx="130" ry="18" fill="#000" opacity="0.07"/>` +
      `<circle cx="330" cy="70" r="40" fill="${C.white}" opacity="0.35"/><circle cx="70" cy="110" r="22" fill="${C.white}" opacity="0.3"/>` +
      product,
    linear('bg', bg, C.white),
  );
const label = (x, y, w, h, fill, textColor, content, size) =>
  `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="10" fill="${fill}"/>` +
  text(x, y + size * 0.36, size, textColor, content);

const goods = [
  // 环保袋 tote bag
  [
    '#d9f6f9',
    `<path d="M150 150 C150 80 250 80 250 150" fill="none" stroke="${C.tealDark}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M100 150 H300 L286 330 a10 10 0 0 1 -10 9 H124 a10 10 0 0 1 -10 -9 Z" fill="#f3e3c3"/>` +
      `<path d="M100 150 H300 L299 166 H101 Z" fill="#000" opacity="0.06"/>` +
      at(200, 236, 1.6, leafShape(C.kitchen)) +
      text(200, 312, 24, C.tealDeep, '环保袋'),
  ],
  // 洗衣液 laundry liquid
  [
    '#dbe9ff',
    `<rect x="186" y="84" width="60" height="30" rx="8" fill="${C.recyclable}"/>` +
      `<path d="M130 130 C130 114 150 108 170 108 H262 C282 108 296 120 296 140 V320 a18 18 0 0 1 -18 18 H148 a18 18 0 0 1 -18 -18 Z" fill="#6aa8f2"/>` +
      `<path d="M140 132 C114 140 108 200 140 214" fill="none" stroke="#4c8fe0" stroke-width="16" stroke-linecap="round"/>` +
      label(214, 236, 130, 100, C.white, C.recyclable, '洗衣液', 30) +
      `<circle cx="190" cy="190" r="6" fill="${C.white}" opacity="0.7"/><circle cx="206" cy="176" r="4" fill="${C.white}" opacity="0.7"/>`,
  ],
  // 纸巾 tissue box
  [
    '#ffeeda',
    `<path d="M184 150 C170 120 196 104 204 90 C214 110 236 120 220 150 Z" fill="${C.white}" stroke="#e6e1d8" stroke-width="3"/>` +
      `<path d="M90 150 H310 V310 a12 12 0 0 1 -12 12 H102 a12 12 0 0 1 -12 -12 Z" fill="${C.white}"/>` +
      `<path d="M90 150 H310 V190 H90 Z" fill="${C.orange}"/>` +
      `<rect x="160" y="160" width="80" height="16" rx="8" fill="#d67d26"/>` +
      at(200, 232, 0.9, leafShape(C.kitchen)) +
      text(200, 296, 28, '#d67d26', '抽纸'),
  ],
  // 大米 rice sack
  [
    '#fff3d1',
    `<path d="M120 110 C140 96 260 96 280 110 L300 320 a14 14 0 0 1 -14 14 H114 a14 14 0 0 1 -14 -14 Z" fill="#f6ead0"/>` +
      `<path d="M126 104 L146 124 L166 104 L186 124 L206 104 L226 124 L246 104 L266 124 L278 110" fill="none" stroke="#d9c49a" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="200" cy="220" r="60" fill="${C.kitchen}"/>` +
      `<path d="M200 186 V256 M200 200 L184 190 M200 200 L216 190 M200 218 L182 208 M200 218 L218 208 M200 236 L184 226 M200 236 L216 226" stroke="#ffe8a3" stroke-width="6" stroke-linecap="round"/>` +
      text(200, 312, 30, '#8a6a2a', '大米'),
  ],
  // 食用油 cooking oil
  [
    '#fff6cf',
    `<rect x="180" y="70" width="40" height="24" rx="6" fill="${C.kitchen}"/>` +
      `<path d="M184 94 H216 V118 C252 130 266 150 266 180 V322 a16 16 0 0 1 -16 16 H150 a16 16 0 0 1 -16 -16 V180 C134 150 148 130 184 118 Z" fill="#ffd35c"/>` +
      `<path d="M134 200 H266 V300 H134 Z" fill="${C.white}" opacity="0.85"/>` +
      text(200, 262, 30, '#b8860b', '食用油') +
      `<path d="M160 150 V180" stroke="${C.white}" stroke-width="8" stroke-linecap="round" opacity="0.5"/>`,
  ],
  // 保温杯 thermos
  [
    '#dff5f7',
    `<rect x="156" y="80" width="88" height="40" rx="12" fill="${C.tealDeep}"/>` +
      `<rect x="150" y="118" width="100" height="220" rx="22" fill="${C.teal}"/>` +
      `<rect x="150" y="150" width="100" height="10" fill="${C.tealDark}"/>` +
      `<path d="M172 176 V304" stroke="${C.white}" stroke-width="12" stroke-linecap="round" opacity="0.35"/>` +
      at(214, 250, 0.9, leafShape(C.white, C.teal)),
  ],
  // 垃圾袋 roll of bin bags
  [
    '#e3f6ea',
    `<rect x="110" y="140" width="180" height="140" rx="16" fill="${C.kitchen}"/>` +
      `<ellipse cx="110" cy="210" rx="28" ry="70" fill="#2a9d5c"/><ellipse cx="110" cy="210" rx="10" ry="26" fill="#e3f6ea"/>` +
      `<path d="M290 196 H320 C330 196 336 206 332 216 L322 330 H262 L270 280" fill="#48c27d"/>` +
      `<path d="M150 160 V262 M262 160 V262" stroke="${C.white}" stroke-width="3" opacity="0.3" stroke-dasharray="10 8"/>` +
      label(206, 210, 96, 44, C.white, '#2a9d5c', '垃圾袋', 24),
  ],
  // 分类垃圾桶 sorting bins
  ['#dff5f7', binsRow(58, 150, 0.62, 16) + text(200, 120, 30, C.tealDeep, '分类垃圾桶')],
  // 抹布 cleaning cloths
  [
    '#eaf0ff',
    `<rect x="100" y="250" width="200" height="50" rx="14" fill="${C.recyclable}"/>` +
      `<rect x="110" y="206" width="190" height="48" rx="14" fill="${C.sun}"/>` +
      `<rect x="96" y="162" width="196" height="48" rx="14" fill="${C.kitchen}"/>` +
      `<rect x="120" y="118" width="172" height="48" rx="14" fill="#ff8a8f"/>` +
      `<path d="M130 142 H280 M120 186 H280 M130 230 H290 M120 274 H290" stroke="${C.white}" stroke-width="3" opacity="0.45" stroke-dasharray="8 8"/>`,
  ],
  // 牙膏 toothpaste
  [
    '#e6f4ff',
    at(
      200,
      210,
      1,
      `<rect x="-150" y="-44" width="30" height="88" rx="8" fill="${C.ink}"/>` +
        `<path d="M-120 -40 L110 -56 L130 -56 V56 L110 56 L-120 40 Z" fill="${C.white}" stroke="#cfe0ee" stroke-width="4"/>` +
        `<path d="M-40 -46 L40 -52 V52 L-40 46 Z" fill="${C.recyclable}"/>` +
        text(0, 12, 30, C.white, '牙膏') +
        `<path d="M110 -56 V56" stroke="#cfe0ee" stroke-width="8" stroke-dasharray="6 6"/>`,
      -20,
    ),
  ],
  // 洗洁精 dish soap
  [
    '#e5f9e8',
    `<path d="M190 70 H212 L234 92 H210 V110 H190 Z" fill="${C.hazardous}"/>` +
      `<path d="M176 110 H224 C258 126 268 160 268 196 V320 a18 18 0 0 1 -18 18 H150 a18 18 0 0 1 -18 -18 V196 C132 160 142 126 176 110 Z" fill="#7ddc9a"/>` +
      label(200, 254, 116, 90, C.white, '#2a9d5c', '洗洁精', 28) +
      `<circle cx="276" cy="140" r="14" fill="${C.white}" opacity="0.8"/><circle cx="300" cy="112" r="9" fill="${C.white}" opacity="0.8"/><circle cx="122" cy="160" r="10" fill="${C.white}" opacity="0.8"/>`,
  ],
  // 绿植 potted plant
  [
    '#e3f8e9',
    at(200, 180, 1.6, leafShape(C.kitchen), 0) +
      at(160, 200, 1.3, leafShape('#2aa35e'), -45) +
      at(240, 200, 1.3, leafShape('#2aa35e'), 45) +
      `<path d="M130 236 H270 L254 336 a10 10 0 0 1 -10 8 H156 a10 10 0 0 1 -10 -8 Z" fill="${C.wood}"/>` +
      `<rect x="122" y="226" width="156" height="26" rx="8" fill="#b5763f"/>`,
  ],
  // 厨余垃圾处理器 kitchen waste disposer under a sink
  [
    '#e3f8e9',
    `<rect x="90" y="84" width="220" height="26" rx="8" fill="#cfd8dc"/>` +
      `<rect x="186" y="110" width="28" height="34" fill="#9eaab0"/>` +
      `<rect x="130" y="144" width="140" height="176" rx="26" fill="${C.kitchen}"/>` +
      `<rect x="130" y="180" width="140" height="12" fill="#2a9d5c"/>` +
      `<path d="M270 250 H300 V300" fill="none" stroke="#9eaab0" stroke-width="12" stroke-linecap="round"/>` +
      at(200, 246, 1.1, leafShape(C.white, C.kitchen)) +
      text(200, 300, 22, C.white, '处理器'),
  ],
];
goods.forEach(([bg, product], i) => {
  server[`goods-${i + 1}`] = [400, 400, goodsTile(bg, product)];
});

/* ---------- app identity: launcher icon, adaptive icon, splash, favicon, web app icons ---------- */

// The mark: a white leaf above "禾序" on the brand teal. The characters fill most of the width so
// they stay legible on a 48 px launcher or tab icon.
const mark = (ink, leafVein) => at(512, 330, 5.2, leafShape(ink, leafVein)) + text(512, 760, 330, ink, '禾序', 900);

const tealField = (w, h, rx = 0) =>
  `<rect width="${w}" height="${h}" rx="${rx}" fill="url(#brand)"/>` +
  // A soft hill behind the characters keeps the square from reading as a flat swatch.
  `<path d="M0 ${h * 0.8} C${w * 0.3} ${h * 0.7} ${w * 0.7} ${h * 0.9} ${w} ${h * 0.78} V${h} H0 Z" fill="${C.tealDark}" opacity="0.35"/>`;
const brandGradient = linear('brand', '#5fdde9', C.tealDark);

// Sizes in pixels; each entry: [folder, file, width, height, svg].
const identity = [
  // iOS and the store want a full square without transparency; the system rounds the corners.
  ['assets', 'icon.png', 1024, 1024, svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient)],
  // Android masks the foreground to a circle or squircle of 66 % of its side: the mark is scaled into that zone.
  ['assets', 'adaptive-icon.png', 1024, 1024, svg(1024, 1024, at(512, 512, 0.62, at(-512, -512, 1, mark(C.white, C.teal))))],
  ['assets', 'splash-icon.png', 1024, 1024, svg(1024, 1024, mark(C.white, C.teal))],
  // The browser tab: rounded like an app icon, since tabs show it on light and dark bars alike.
  ['assets', 'favicon.png', 192, 192, svg(1024, 1024, tealField(1024, 1024, 220) + mark(C.white, C.teal), brandGradient)],
  ['public/icons', 'icon-192.png', 192, 192, svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient)],
  ['public/icons', 'icon-512.png', 512, 512, svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient)],
  // "maskable": the launcher may cut up to a fifth off each side, so the mark sits well inside.
  [
    'public/icons',
    'icon-maskable-512.png',
    512,
    512,
    svg(1024, 1024, tealField(1024, 1024) + at(512, 512, 0.7, at(-512, -512, 1, mark(C.white, C.teal))), brandGradient),
  ],
  ['public/icons', 'apple-touch-icon.png', 180, 180, svg(1024, 1024, tealField(1024, 1024) + mark(C.white, C.teal), brandGradient)],
  // The web page's own splash, the mark 200 px wide as on the phones, sharp up to density 3.
  ['public/icons', 'splash-600.png', 600, 600, svg(1024, 1024, mark(C.white, C.teal))],
];

/* ---------- rendering ---------- */

// Draw the same vector at the target pixel size instead of scaling a bitmap, so @2x and @3x stay sharp.
const atScale = (source, w, h, s) =>
  source.replace(/^<svg([^>]*) width="[\d.]+" height="[\d.]+"/, `<svg$1 width="${w * s}" height="${h * s}"`);

async function renderPng(source, w, h, s, file) {
  const png = await sharp(Buffer.from(atScale(source, w, h, s)))
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeFile(file, png);
  return png.length;
}

async function main() {
  await Promise.all([clientDir, serverDir, sourceDir].map((d) => mkdir(d, { recursive: true })));
  const sizes = [];
  for (const [name, [w, h, source]] of Object.entries(client)) {
    await writeFile(path.join(sourceDir, `${name}.svg`), source);
    for (const [s, suffix] of [
      [1, ''],
      [2, '@2x'],
      [3, '@3x'],
    ]) {
      const file = path.join(clientDir, `${name}${suffix}.png`);
      sizes.push([path.relative(root, file), await renderPng(source, w, h, s, file)]);
    }
  }
  for (const [name, [w, h, source]] of Object.entries(server)) {
    await writeFile(path.join(sourceDir, `server-${name}.svg`), source);
    const file = path.join(serverDir, `${name}.png`);
    sizes.push([path.relative(root, file), await renderPng(source, w, h, 1, file)]);
  }
  for (const [folder, file, w, h, source] of identity) {
    const name = file.replace(/\.png$/, '');
    await mkdir(path.join(root, folder), { recursive: true });
    await writeFile(path.join(sourceDir, `identity-${name}.svg`), source);
    const out = path.join(root, folder, file);
    const png = await sharp(Buffer.from(atScale(source, w, h, 1))).png({ compressionLevel: 9 }).toBuffer();
    await writeFile(out, png);
    sizes.push([path.relative(root, out), png.length]);
  }
  for (const [file, bytes] of sizes) console.log(`${String(bytes).padStart(8)}  ${file}`);
}

await main();
