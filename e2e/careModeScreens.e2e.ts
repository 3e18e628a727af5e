// Every screen in 关怀模式, as the Ministry's design standard for older users asks: reading text of
// 18 or more with lines spaced 1.3 times their size, main controls of 60 × 60, and every text at
// 4.5:1 against what it stands on, the design's own colours included.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, pageAtRest, test } from './harness';
import { everyScreen } from './screens';

/** Texts of the shown screen smaller than 18 or more tightly spaced than 1.3 times their size. */
function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[aria-modal="true"]') ?? document;
    return [...dialog.querySelectorAll('[dir="auto"], input, textarea, select')]
      .filter((element) => {
        if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
        const isField =
          element instanceof HTMLInputElement ||
          element instanceof HTMLTextAreaElement ||
          element instanceof HTMLSelectElement;
        if (!isField && (element.textContent ?? '').trim() === '') return false;
        // Nested texts take the size of the text around them.
        if (!isField && element.parentElement?.closest('[dir="auto"]') != null) return false;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        const box = element.getBoundingClientRect();
        return box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight;
      })
      .flatMap((element) => {
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        const isField =
          element instanceof HTMLInputElement ||
          element instanceof HTMLTextAreaElement ||
          element instanceof HTMLSelectElement;
        const line = parseFloat(style.lineHeight);
        const tooSmall = size < 17.5;
        const tooTight = !isField && !(line >= size * 1.3 - 0.5);
        if (!tooSmall && !tooTight) return [];
        const name = isField
          ? `field ${element.getAttribute('placeholder') ?? element.getAttribute('aria-label') ?? ''}`
          : (element.textContent ?? '').trim().slice(0, 20);
        return [`${name}: ${size} px, line ${style.lineHeight}`];
      });
  });
}

/** The controls of the shown screen smaller than 60 × 60, with their sizes. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button], [role=link], [role=tab], [role=switch], a, button, select')]
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 59.5 || box.height < 59.5)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent}: ${Math.round(box.width)} × ${Math.round(box.height)}`,
      ),
  );
}

/** axe's contrast findings, none accepted: care mode draws the design's colours in readable shades. */
async function contrastFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .setLegacyMode(true)
    .options({ iframes: false })
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`.slice(0, 300)),
  );
}

test.describe('in 关怀模式', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('careMode', '1'));
  });

  for (const [name, open] of everyScreen) {
    test(`${name}: text of 18 and more spaced 1.3 times, controls of 60 × 60, every text at 4.5:1`, async ({
      page,
    }) => {
      await open(page);
      await pageAtRest(page);
      expect(await smallTexts(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
      expect(await contrastFindings(page)).toEqual([]);
    });
  }
});
