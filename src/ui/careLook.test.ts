/*
 * Pins the sizes and colours of care mode by calling the functions of `careLook` directly, without
 * rendering. Sizes are compared as exact style objects, while deepened colours are judged by
 * contrast ratio, so the darkening steps can change as long as the result still reads.
 */
import { careFillColor, careTextColor, careTextStyle, contrastRatio } from './careLook';

/**
 * Needs six digits, as `toHex` writes them: a short `#999` would give a single pair.
 */
const rgb = (hex: string) => hex.match(/[0-9a-f]{2}/gi)?.map((pair) => parseInt(pair, 16)) as [number, number, number];

describe('care mode text sizes', () => {
  // Size 12 grows to 14, is lifted to the floor of 18, and 18 × 1.35 = 24.3 rounds up to a line of
  // 25. A given line of 28 on size 14 scales to 28 × 18 / 14 = 36, which beats 24.3.
  it.each([
    ['a small text', { fontSize: 12 }, false, false, { fontSize: 18, lineHeight: 25 }],
    ['a text of no size of its own', {}, false, false, { fontSize: 18, lineHeight: 25 }],
    ['a large text grows a fifth', { fontSize: 26 }, false, false, { fontSize: 31, lineHeight: 42 }],
    ['a heading', { fontSize: 18 }, true, false, { fontSize: 23, lineHeight: 32 }],
    [
      'a large bold line is a title too',
      { fontSize: 18, fontWeight: '600' as const },
      false,
      false,
      { fontSize: 23, lineHeight: 32, fontWeight: '600' },
    ],
    ['a small title', { fontSize: 14 }, true, false, { fontSize: 22, lineHeight: 30 }],
    [
      'a generous line height keeps its proportion',
      { fontSize: 14, lineHeight: 28 },
      false,
      false,
      { fontSize: 18, lineHeight: 36 },
    ],
    ['a nested text without a size inherits', { fontWeight: 'bold' as const }, false, true, { fontWeight: 'bold' }],
  ])('%s', (_case, style, title, nested, expected) => {
    expect(careTextStyle(style, title, nested)).toEqual(expected);
  });
});

describe('care mode text colours', () => {
  it.each([
    ['the grey of row details', '#c4c4c4'],
    ['the points orange', '#FF8C00'],
    ['the sorted green', '#3CB371'],
    ['a mid grey', '#999'],
    ['an rgb colour', 'rgb(153, 153, 153)'],
  ])('%s is deepened to read at 4.5:1 on the page grey', (_case, colour) => {
    const deeper = careTextColor(colour);
    expect(deeper).not.toBe(colour);
    // The code deepens until 4.6, which leaves room for rounding the channels to whole numbers.
    expect(contrastRatio(rgb(deeper), [0xf4, 0xf4, 0xf4])).toBeGreaterThanOrEqual(4.5);
  });

  // White stays because its luminance is over 0.6, `#333` and the red because they already reach
  // 4.6, and the last two because `channels` cannot parse them.
  it.each([
    ['white text on a filled band', '#fff'],
    ['near-black text', '#333'],
    ['the hazardous red', '#CB2B35'],
    ['a named colour it cannot read', 'red'],
    ['a see-through colour', 'rgba(0, 0, 0, 0.4)'],
  ])('%s stays', (_case, colour) => {
    expect(careTextColor(colour)).toBe(colour);
  });
});

describe('care mode fills under text', () => {
  it('deepens the points orange under white until white reads at 4.5:1', () => {
    const fill = careFillColor('#FF8C00', '#fff');
    expect(contrastRatio(rgb(fill), [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
    expect(
      careTextStyle({ fontSize: 14, color: '#fff', backgroundColor: '#FF8C00' }, false, false).backgroundColor,
    ).toBe(fill);
  });

  // The first fill stays because its text is dark, the second because the contrast is already
  // enough.
  it.each([
    ['a fill under dark text', '#f4f4f4', '#333'],
    ['a fill white already reads on', '#0b6b76', '#fff'],
  ])('leaves %s', (_case, fill, text) => {
    expect(careFillColor(fill, text)).toBe(fill);
  });
});
