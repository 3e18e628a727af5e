// The contrast of a text as drawn: its colour against the first opaque background behind it.
import { type Locator } from '@playwright/test';

/** The WCAG contrast ratio of the text `text` against what it is drawn on. */
export function drawnContrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = [r, g, b].map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
    };
    let background: number[] = [255, 255, 255];
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const fill = channels(getComputedStyle(node).backgroundColor);
      if (fill.length === 3 || (fill.length === 4 && fill[3] === 1)) {
        background = fill.slice(0, 3);
        break;
      }
    }
    const fore = luminance(channels(getComputedStyle(element).color));
    const back = luminance(background);
    return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
  });
}
