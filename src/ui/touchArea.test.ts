import { touchArea } from './touchArea';

describe('touchArea', () => {
  it.each([
    ['a 20 × 20 button', 20, 20],
    ['a 24 × 24 icon', 24, 24],
    ['a wide 20-high link', 154, 20],
    ['an odd size', 31, 17],
    ['a control already larger than 44', 60, 50],
  ])('%s reaches 44 × 44 and stays where it was drawn', (_case, width, height) => {
    const style = touchArea(width, height);
    const horizontal = Number(style.paddingHorizontal);
    const vertical = Number(style.paddingVertical);
    expect(width + 2 * horizontal).toBeGreaterThanOrEqual(44);
    expect(height + 2 * vertical).toBeGreaterThanOrEqual(44);
    // Never shrinks a control, and the margins take back exactly what the padding adds.
    expect(horizontal).toBeGreaterThanOrEqual(0);
    expect(vertical).toBeGreaterThanOrEqual(0);
    expect(Number(style.marginHorizontal)).toBe(-horizontal);
    expect(Number(style.marginVertical)).toBe(-vertical);
  });
});
