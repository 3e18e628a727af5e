// @ts-check
// The development server's demo pictures (server/assets): category tiles, articles, goods.
import {
  apple,
  arcArrows,
  battery,
  bin,
  binsRow,
  bookLeaf,
  bottle,
  cloud,
  coin,
  documentShape,
  gift,
  globe,
  house,
  leafShape,
  megaphone,
  paperBundle,
  personDrop,
  scales,
  scene,
  sun,
  tower,
  tree,
} from './motifs.mjs';
import { at, C, linear, picture, text } from './svg.mjs';

/** @type {import('./svg.mjs').Pictures} */
export const server = {};

const categoryTile = (from, to, inner) =>
  picture(96, 96, `<rect x="4" y="4" width="88" height="88" rx="24" fill="url(#t)"/>` + inner, linear('t', from, to));
const categories = [
  [
    '#5fdde9',
    C.tealDark,
    at(27, 24, 0.42, bin('other', C.white, C.white)) +
      [C.recyclable, C.kitchen, C.hazardous, C.other]
        .map(
          (color, i) =>
            `<circle cx="${42 + (i % 2) * 12}" cy="${48 + Math.floor(i / 2) * 12}" r="4.6" fill="${color}"/>`,
        )
        .join(''),
  ],
  ['#5cd68e', '#2a9d5c', at(48, 50, 0.62, bookLeaf('#2a9d5c'))],
  ['#ffb86b', '#f08a24', at(46, 50, 0.6, megaphone(C.white))],
  ['#ff8a8f', '#e0474c', at(48, 52, 0.52, gift(C.white, '#ffd2d4'))],
  ['#6aa8f2', '#2f6fd0', at(48, 48, 0.95, arcArrows(22, C.white, 5))],
  ['#9be07a', '#4cae3a', at(48, 52, 0.62, apple(C.white, '#d6f5c8'))],
  ['#f67a7e', '#c8353a', at(48, 50, 0.7, battery(C.white, '#c8353a'))],
  ['#a3b1c2', '#5f6f82', at(48, 52, 0.62, scales(C.white))],
];
categories.forEach(([from, to, inner], i) => {
  server[`category-${i + 1}`] = categoryTile(from, to, inner);
});

/** @returns {import('./svg.mjs').Picture} */
const article = (draw, from, to, groundColor) => [
  480,
  320,
  scene(480, 320, { skyFrom: from, skyTo: to, groundColor, draw }),
];
const articles = [
  // 1 sorting bins in a row
  article(
    (w, h, g) =>
      sun(420, 60, 26) +
      cloud(40, 60, 1, 0.9) +
      cloud(280, 40, 0.7, 0.8) +
      g +
      tree(40, 250, 1.1) +
      binsRow(88, 120, 0.7, 20) +
      tree(440, 252, 0.9, '#2aa35e'),
    '#bff1f6',
    C.tealMist,
  ),
  // 2 a green globe and recycling
  article(
    (w, h, g) =>
      cloud(50, 50, 0.8, 0.9) +
      g +
      at(240, 150, 1, globe(78)) +
      at(240, 150, 1, arcArrows(104, C.teal, 9)) +
      tree(70, 250, 0.9) +
      tree(410, 252, 1, '#2aa35e'),
    '#d6f5f8',
    C.white,
  ),
  // 3 a community notice
  article(
    (w, h, g) =>
      tower(300, 60, 1.2, '#9fdde4', 8) +
      tower(380, 100, 1.1, '#7fd3dc', 6) +
      g +
      at(150, 160, 1.4, megaphone(C.orange)) +
      house(300, 160, 1, '#fff4e0', C.teal),
    '#fff1dc',
    '#fffaf2',
    '#ffe2b8',
  ),
  // 4 points and gifts
  article(
    (w, h, g) =>
      `<circle cx="240" cy="150" r="140" fill="${C.white}" opacity="0.4"/>` +
      g +
      at(240, 170, 1.5, gift(C.hazardous, C.sun)) +
      coin(110, 200, 28) +
      coin(80, 240, 20) +
      coin(370, 210, 30) +
      coin(410, 250, 18),
    '#ffe9b8',
    '#fff7e6',
    '#ffd98a',
  ),
  // 5 paper and bottles to the blue bin
  article(
    (w, h, g) =>
      cloud(340, 50, 0.8, 0.9) +
      g +
      at(300, 110, 1.05, bin('recyclable')) +
      at(160, 218, 1, paperBundle()) +
      at(90, 196, 1, bottle(C.recyclable)) +
      at(230, 206, 0.8, bottle('#5cc6d6')),
    '#cfe6ff',
    '#f2f8ff',
    '#cde3fb',
  ),
  // 6 kitchen waste to compost
  article(
    (w, h, g) =>
      sun(70, 60, 24) +
      g +
      at(320, 104, 1.05, bin('kitchen')) +
      at(170, 196, 1.3, apple('#f25f5c')) +
      at(110, 240, 0.9, leafShape(C.kitchen), -40) +
      at(240, 244, 0.8, leafShape('#2aa35e'), 30) +
      tree(440, 250, 0.9),
    '#dbf7e4',
    '#f4fdf7',
    '#b9ecc8',
  ),
  // 7 hazardous waste: batteries
  article(
    (w, h, g) =>
      g +
      at(320, 104, 1.05, bin('hazardous')) +
      at(130, 190, 1.2, battery('#ff9f43')) +
      at(210, 206, 0.9, battery(C.recyclable), 18),
    '#ffe1e2',
    '#fff6f6',
    '#ffd0d2',
  ),
  // 8 rules and regulations
  article(
    (w, h, g) => g + at(170, 160, 1.6, documentShape(C.other, C.teal)) + at(340, 170, 1.3, scales(C.tealDeep)),
    '#e6ecf2',
    '#f7f9fb',
    '#d5dde6',
  ),
  // 9 a resident sorting at the station
  article(
    (w, h, g) =>
      cloud(60, 50, 0.9, 0.9) +
      sun(420, 56, 22) +
      g +
      binsRow(200, 132, 0.55, 16) +
      at(120, 220, 1.4, personDrop(C.teal)),
    '#c9f2f6',
    C.tealMist,
  ),
  // 10 planting trees
  article(
    (w, h, g) =>
      sun(240, 80, 34) +
      cloud(30, 40, 0.8, 0.9) +
      cloud(340, 60, 0.9, 0.9) +
      g +
      tree(90, 240, 1.3) +
      tree(200, 250, 1) +
      tree(300, 236, 1.4, '#2aa35e') +
      tree(410, 248, 1.1),
    '#c9f2f6',
    '#f2fcfd',
    '#a9e6bd',
  ),
  // 11 the neighbourhood
  article(
    (w, h, g) =>
      tower(30, 80, 1, '#9fdde4', 7) +
      tower(100, 50, 1, '#7fd3dc', 9) +
      tower(380, 70, 1.1, '#9fdde4', 8) +
      g +
      house(170, 150, 1.2, '#fff4e0', C.orange) +
      tree(452, 250, 0.9) +
      binsRow(284, 206, 0.3, 10),
    '#d6f5f8',
    C.white,
  ),
  // 12 knowledge: book and leaf
  article(
    (w, h, g) => cloud(360, 40, 0.8, 0.9) + g + at(220, 160, 2, bookLeaf(C.tealDark)) + tree(420, 250, 0.9),
    '#e3f8e9',
    '#f7fdf9',
    '#c5f0d3',
  ),
];
articles.forEach((drawn, i) => {
  server[`article-${i + 1}`] = drawn;
});

// Goods: one product on a soft tile, the product's own label printed on its pack as a real item would carry.
const goodsTile = (bg, product) =>
  picture(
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
  server[`goods-${i + 1}`] = goodsTile(bg, product);
});
