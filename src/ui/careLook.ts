import type { TextStyle } from 'react-native';

// How care mode draws text: sizes to the floor older eyes need (18 for reading, more for titles),
// lines spaced 1.3 times their size or more, and dark text deep enough to read at 4.5:1 on the
// page grey. The resident chose care mode to trade the design's look for this.

/** The least size of a reading text in care mode. */
export const careBodySize = 18;
/** The least size of a title in care mode. */
export const careTitleSize = 22;
/** The least line height, as a multiple of the size. */
export const careLineSpacing = 1.35;

/** The fill under white text that the header teal gives way to in care mode (6.2:1). */
export const careHeaderColor = '#0b6b76';

/** The size a text is first given when it names none: React Native's own default. */
const defaultSize = 14;

/** A text size for care mode: a fifth larger than the design's, and never under the floor. */
export function careFontSize(size: number, title: boolean): number {
  return Math.max(title ? careTitleSize : careBodySize, Math.round(size * (title ? 1.3 : 1.2)));
}

function channels(colour: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex !== null) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : (hex[1].match(/../g) ?? []);
    return digits.map((pair) => parseInt(pair, 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*(1|1\.0+)\s*)?\)$/.exec(colour);
  return rgb === null ? undefined : [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

/** The contrast ratio of two colours, as WCAG defines it. */
export function contrastRatio(a: [number, number, number], b: [number, number, number]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The lightest background dark text stands on: the page grey.
const pageGrey: [number, number, number] = [0xf4, 0xf4, 0xf4];
const wanted = 4.6;

const toHex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * A text colour for care mode: a dark colour too pale to read at 4.5:1 on the page grey is
 * deepened, keeping its hue, until it does; light colours (text on a filled band or button) and
 * colours that already read stay as they are.
 */
export function careTextColor(colour: string): string {
  const rgb = channels(colour);
  if (rgb === undefined || luminance(rgb) > 0.6 || contrastRatio(rgb, pageGrey) >= wanted) return colour;
  let deeper = rgb.map(Number);
  for (let step = 0; step < 40 && contrastRatio(deeper as [number, number, number], pageGrey) < wanted; step += 1) {
    deeper = deeper.map((c) => c * 0.94);
  }
  return toHex(deeper);
}

/** `careTextColor` of a colour value as styles hold it: text, or a platform colour left alone. */
export function careModeTextColor(colour: TextStyle['color']): TextStyle['color'] {
  return typeof colour === 'string' ? careTextColor(colour) : colour;
}

/**
 * The fill under a light text in care mode (white on the points orange): deepened, keeping its
 * hue, until the text reads on it at 4.5:1; fills under dark text, and fills already dark enough, stay.
 */
export function careFillColor(fill: string, textColour: string): string {
  const under = channels(fill);
  const text = channels(textColour);
  if (under === undefined || text === undefined || luminance(text) <= 0.6 || contrastRatio(under, text) >= wanted)
    return fill;
  let deeper = under.map(Number);
  for (let step = 0; step < 40 && contrastRatio(deeper as [number, number, number], text) < wanted; step += 1) {
    deeper = deeper.map((c) => c * 0.94);
  }
  return toHex(deeper);
}

const isBold = (weight: TextStyle['fontWeight']) =>
  weight === 'bold' || (weight !== undefined && Number(weight) >= 600);

/**
 * The style care mode gives a text drawn with `style`: a title when it is a heading or a large bold
 * line. `nested` texts inherit what they do not set.
 */
export function careTextStyle(style: TextStyle, heading: boolean, nested: boolean): TextStyle {
  const given = style.fontSize;
  if (nested && given === undefined)
    return style.color === undefined ? style : { ...style, color: careModeTextColor(style.color) };
  const size = given ?? defaultSize;
  const title = heading || (size >= 17 && isBold(style.fontWeight));
  const fontSize = careFontSize(size, title);
  const lineHeight = Math.ceil(
    Math.max(fontSize * careLineSpacing, style.lineHeight === undefined ? 0 : (style.lineHeight * fontSize) / size),
  );
  const color = style.color === undefined ? undefined : careModeTextColor(style.color);
  const fill =
    typeof style.backgroundColor === 'string' && typeof style.color === 'string'
      ? careFillColor(style.backgroundColor, style.color)
      : undefined;
  return {
    ...style,
    fontSize,
    lineHeight,
    ...(color === undefined ? null : { color }),
    ...(fill === undefined ? null : { backgroundColor: fill }),
  };
}
