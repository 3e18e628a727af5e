// @ts-check
// The palette and the SVG pieces every picture is written with.

// One palette for every picture, so the app, its banners and the server's demo pictures read as one product.
export const C = {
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

export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** @typedef {[width: number, height: number, svg: string]} Picture */
/** @typedef {Record<string, Picture>} Pictures each picture under the name of its file */

/**
 * A picture in layout units, its size said once for the record and the drawing alike.
 * @returns {Picture}
 */
export const picture = (w, h, body, defs = '') => [w, h, svg(w, h, body, defs)];

export const linear = (id, from, to, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

export const at = (x, y, s, body, rotate = 0) =>
  `<g transform="translate(${x} ${y}) scale(${s})${rotate ? ` rotate(${rotate})` : ''}">${body}</g>`;

export const text = (x, y, size, fill, content, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`;
