// @ts-check
// Glyphs, motifs and scenes the pictures are composed of.
import { at, C, linear, svg } from './svg.mjs';

export const stroke = (color, width = 2, fill = 'none') =>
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

export const glyph = {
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
    `<path d="${gearPath(12, 12, 9.5, 7.4, 8)}" ${stroke(c, 1.8)}/>` +
    `<circle cx="12" cy="12" r="3" ${stroke(c, 1.8)}/>`,
};

export function arcArrows(r, color, width) {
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

export const leafShape = (color, vein = C.white) =>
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
export const bin = (kind, color = C[kind], fg = C.white) =>
  `<rect x="36" y="-6" width="28" height="10" rx="4" fill="none" stroke="${color}" stroke-width="5"/>` +
  `<rect x="0" y="2" width="100" height="16" rx="6" fill="${color}"/>` +
  `<rect x="0" y="2" width="100" height="6" rx="3" fill="${C.white}" opacity="0.18"/>` +
  `<path d="M6 22 H94 L87 118 a6 6 0 0 1 -6 6 H19 a6 6 0 0 1 -6 -6 Z" fill="${color}"/>` +
  `<path d="M6 22 H94 L93.2 32 H6.8 Z" fill="#000" opacity="0.12"/>` +
  `<path d="M28 44 V104 M72 44 V104" stroke="${fg}" stroke-width="3" opacity="0.18" stroke-linecap="round"/>` +
  at(50, 72, 1, binSymbol[kind](fg, color));
export const binsRow = (x, y, s, gap = 18) =>
  ['recyclable', 'kitchen', 'hazardous', 'other'].map((k, i) => at(x + i * (100 + gap) * s, y, s, bin(k))).join('');

export const cloud = (x, y, s, o = 1) =>
  at(
    x,
    y,
    s,
    `<path d="M0 30 a18 18 0 0 1 10 -33 a24 24 0 0 1 44 -6 a16 16 0 0 1 26 14 a16 16 0 0 1 -4 25 Z" fill="${C.white}" opacity="${o}"/>`,
  );
export const sun = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="${C.sun}" opacity="0.25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${C.sun}"/>`;
export const tree = (x, y, s, color = C.kitchen) =>
  at(
    x,
    y,
    s,
    `<rect x="-4" y="-10" width="8" height="40" rx="3" fill="${C.wood}"/>` +
      `<circle cx="0" cy="-28" r="26" fill="${color}"/><circle cx="-14" cy="-14" r="16" fill="${color}"/>` +
      `<circle cx="14" cy="-16" r="18" fill="${color}"/><circle cx="-6" cy="-34" r="12" fill="${C.white}" opacity="0.15"/>`,
  );
export const house = (x, y, s, wall, roof) =>
  at(
    x,
    y,
    s,
    `<rect x="0" y="30" width="80" height="70" fill="${wall}"/>` +
      `<path d="M-8 34 L40 -4 L88 34 Z" fill="${roof}"/>` +
      `<rect x="14" y="46" width="16" height="16" rx="2" fill="${C.tealLight}"/><rect x="50" y="46" width="16" height="16" rx="2" fill="${C.tealLight}"/>` +
      `<rect x="32" y="70" width="16" height="30" rx="2" fill="${roof}"/>`,
  );
export const tower = (x, y, s, color, floors = 6) => {
  let windows = '';
  for (let f = 0; f < floors; f += 1)
    for (let c = 0; c < 3; c += 1)
      windows += `<rect x="${8 + c * 16}" y="${10 + f * 18}" width="9" height="10" rx="1.5" fill="${C.white}" opacity="0.55"/>`;
  return at(x, y, s, `<rect x="0" y="0" width="56" height="${floors * 18 + 14}" rx="3" fill="${color}"/>${windows}`);
};
export const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y + r * 0.12}" r="${r}" fill="#e0a21a"/><circle cx="${x}" cy="${y}" r="${r}" fill="${C.sun}"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#f0b429" stroke-width="${r * 0.12}"/>` +
  at(
    x,
    y,
    r / 20,
    `<path d="M0 -11 L3.2 -3.5 L11 -3.4 L5 1.8 L7 9.6 L0 5.2 L-7 9.6 L-5 1.8 L-11 -3.4 L-3.2 -3.5 Z" fill="#fff6d6"/>`,
  );
export const gift = (color, ribbon) =>
  `<rect x="-44" y="-6" width="88" height="56" rx="6" fill="${color}"/>` +
  `<rect x="-50" y="-24" width="100" height="22" rx="6" fill="${color}"/>` +
  `<rect x="-50" y="-24" width="100" height="8" rx="4" fill="${C.white}" opacity="0.2"/>` +
  `<rect x="-8" y="-24" width="16" height="74" fill="${ribbon}"/>` +
  `<path d="M0 -24 C-10 -46 -34 -44 -28 -30 C-24 -22 -10 -24 0 -24 Z M0 -24 C10 -46 34 -44 28 -30 C24 -22 10 -24 0 -24 Z" fill="${ribbon}"/>`;
export const battery = (color, bolt = C.white) =>
  `<rect x="-14" y="-36" width="28" height="8" rx="3" fill="${C.ink}"/>` +
  `<rect x="-24" y="-30" width="48" height="70" rx="8" fill="${color}"/>` +
  `<rect x="-24" y="10" width="48" height="30" rx="0" fill="#000" opacity="0.12"/>` +
  `<path d="M4 -20 L-10 4 H2 L-4 26 L12 -2 H0 Z" fill="${bolt}"/>`;
export const megaphone = (color) =>
  `<path d="M-34 -12 H-14 L22 -34 V34 L-14 12 H-34 a4 4 0 0 1 -4 -4 V-8 a4 4 0 0 1 4 -4 Z" fill="${color}"/>` +
  `<path d="M-26 12 L-20 36 H-10 L-14 12 Z" fill="${color}" opacity="0.8"/>` +
  `<path d="M32 -14 a20 20 0 0 1 0 28 M40 -24 a34 34 0 0 1 0 48" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`;
export const documentShape = (color, accent) =>
  `<path d="M-30 -40 H16 L30 -26 V40 a4 4 0 0 1 -4 4 H-30 a4 4 0 0 1 -4 -4 V-36 a4 4 0 0 1 4 -4 Z" fill="${C.white}" stroke="${color}" stroke-width="4"/>` +
  `<path d="M16 -40 V-26 H30" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M-20 -18 H12 M-20 -4 H18 M-20 10 H18 M-20 24 H4" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`;
export const scales = (color) =>
  `<path d="M0 -36 V34 M-24 36 H24 M-38 -24 H38" stroke="${color}" stroke-width="5" stroke-linecap="round"/>` +
  `<circle cx="0" cy="-36" r="5" fill="${color}"/>` +
  `<path d="M-38 -24 L-50 4 H-26 Z M38 -24 L26 4 H50 Z" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M-52 4 a14 10 0 0 0 28 0 Z M24 4 a14 10 0 0 0 28 0 Z" fill="${color}"/>`;
export const apple = (color, leaf = C.kitchen) =>
  `<path d="M0 -22 C-10 -32 -36 -28 -36 0 C-36 24 -18 40 -8 38 C-4 37 4 37 8 38 C18 40 36 24 36 0 C36 -28 10 -32 0 -22 Z" fill="${color}"/>` +
  `<path d="M0 -22 C0 -32 4 -38 10 -42" fill="none" stroke="${C.wood}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M4 -32 C12 -46 28 -42 28 -36 C20 -30 10 -30 4 -32 Z" fill="${leaf}"/>` +
  `<ellipse cx="-18" cy="-8" rx="6" ry="10" fill="${C.white}" opacity="0.25"/>`;
export const bookLeaf = (color) =>
  `<path d="M-44 -26 C-26 -34 -10 -30 0 -22 C10 -30 26 -34 44 -26 V30 C26 22 10 24 0 32 C-10 24 -26 22 -44 30 Z" fill="${C.white}" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M0 -22 V32" stroke="${color}" stroke-width="3"/>` +
  at(22, 0, 0.8, leafShape(C.kitchen), 20) +
  `<path d="M-34 -12 C-24 -16 -16 -14 -10 -10 M-34 0 C-24 -4 -16 -2 -10 2 M-34 12 C-24 8 -16 10 -10 14" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
export const globe = (r) =>
  `<circle cx="0" cy="0" r="${r}" fill="${C.recyclable}"/>` +
  `<path d="M${-r * 0.7} ${-r * 0.45} C${-r * 0.4} ${-r * 0.7} ${-r * 0.1} ${-r * 0.3} ${-r * 0.2} 0 C${-r * 0.3} ${r * 0.3} ${-r * 0.7} ${r * 0.2} ${-r * 0.85} ${r * 0.1} Z" fill="${C.kitchen}"/>` +
  `<path d="M${r * 0.1} ${-r * 0.9} C${r * 0.5} ${-r * 0.7} ${r * 0.9} ${-r * 0.4} ${r * 0.7} ${r * 0.1} C${r * 0.5} ${r * 0.5} ${r * 0.2} ${r * 0.2} ${r * 0.3} ${-r * 0.2} C${r * 0.35} ${-r * 0.5} 0 ${-r * 0.6} ${r * 0.1} ${-r * 0.9} Z" fill="${C.kitchen}"/>` +
  `<path d="M${-r * 0.2} ${r * 0.6} C${r * 0.1} ${r * 0.5} ${r * 0.4} ${r * 0.7} ${r * 0.2} ${r * 0.92} C0 ${r * 0.95} ${-r * 0.3} ${r * 0.85} ${-r * 0.2} ${r * 0.6} Z" fill="${C.kitchen}"/>` +
  `<circle cx="0" cy="0" r="${r}" fill="none" stroke="${C.white}" stroke-width="${r * 0.06}" opacity="0.5"/>`;
export const bottle = (color) =>
  `<rect x="-7" y="-46" width="14" height="8" rx="2" fill="${C.ink}"/>` +
  `<path d="M-6 -38 H6 V-30 C16 -24 18 -16 18 -8 V40 a6 6 0 0 1 -6 6 H-12 a6 6 0 0 1 -6 -6 V-8 C-18 -16 -16 -24 -6 -30 Z" fill="${color}" opacity="0.9"/>` +
  `<rect x="-18" y="2" width="36" height="20" fill="${C.white}" opacity="0.6"/>` +
  `<path d="M-10 -10 V36" stroke="${C.white}" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`;
export const paperBundle = () =>
  `<rect x="-44" y="-8" width="88" height="16" rx="3" fill="#d9c3a0"/>` +
  `<rect x="-40" y="-24" width="84" height="16" rx="3" fill="#e8d8bc"/>` +
  `<rect x="-46" y="8" width="90" height="16" rx="3" fill="#cdb38b"/>` +
  `<rect x="-42" y="24" width="86" height="16" rx="3" fill="#e1cda9"/>` +
  `<path d="M-4 -26 V42 M14 -26 V42" stroke="${C.wood}" stroke-width="4"/>`;
export const personDrop = (shirt) =>
  `<circle cx="0" cy="-58" r="12" fill="#f2c6a0"/>` +
  `<path d="M-10 -70 a12 12 0 0 1 22 4 C6 -70 -2 -70 -10 -64 Z" fill="${C.ink}"/>` +
  `<path d="M-14 -42 H14 a4 4 0 0 1 4 4 V4 H-18 V-38 a4 4 0 0 1 4 -4 Z" fill="${shirt}"/>` +
  `<path d="M14 -36 L38 -18" stroke="${shirt}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M-14 4 V40 M8 4 V40" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M34 -22 C30 -10 48 -6 50 -16 L46 -26 Z" fill="${C.kitchen}"/>`;

const ground = (w, h, y, color = '#bfeecf') =>
  `<path d="M0 ${y} C${w * 0.25} ${y - 10} ${w * 0.5} ${y + 6} ${w * 0.75} ${y - 6} S${w} ${y - 4} ${w} ${y} V${h} H0 Z" fill="${color}"/>`;
const sky = (id, from, to) => linear(id, from, to);

export function scene(w, h, { skyFrom, skyTo, groundColor = '#c5f0d3', draw }) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` + draw(w, h, ground(w, h, h * 0.78, groundColor)),
    sky('sky', skyFrom, skyTo),
  );
}
