// The motion a resident asks to be spared (prefers-reduced-motion, as the phones' reduce-motion
// setting): the carousels do not turn by themselves and screens appear where they stand. Each case
// runs without the wish as well, which shows that the check sees the motion where there is some.
import { type Page } from '@playwright/test';

import { carousels } from './carousels';
import { demo, expect, login, pageAtRest, test } from './harness';
import { openMine, shown, text } from './screens';

/** The left edges that the text `value` took, frame by frame, from now until the page rests. */
async function leftEdgesWhile(page: Page, value: string, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate((wanted) => {
    const edges: number[] = [];
    (window as unknown as { leftEdges: number[] }).leftEdges = edges;
    const step = () => {
      const element = [...document.querySelectorAll('[dir="auto"]')].find(
        (each) => each.textContent === wanted && each.closest('[inert]') === null,
      );
      if (element !== undefined) edges.push(Math.round(element.getBoundingClientRect().left));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, value);
  await act();
  await pageAtRest(page);
  return page.evaluate(() => (window as unknown as { leftEdges: number[] }).leftEdges);
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  const reduced = reducedMotion === 'reduce';
  test.describe(`with prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    for (const carousel of carousels) {
      test(`the ${carousel.where} carousel ${reduced ? 'stays on its first slide' : 'turns by itself'}`, async ({
        page,
      }) => {
        await page.clock.install();
        await carousel.open(page);
        const region = shown(page.getByRole('region', { name: carousel.label })).first();
        await expect(region).toBeVisible();
        await pageAtRest(page);
        // Long enough for three turns.
        await page.clock.fastForward(10_000);
        await pageAtRest(page);
        if (reduced) {
          expect(await region.evaluate((element) => element.scrollLeft)).toBe(0);
          // Paused, and it says so: the resident may still start it.
          await expect(shown(page.getByRole('button', { name: '继续轮播' })).first()).toBeVisible();
        } else {
          expect(await region.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
        }
      });
    }

    test(`a screen opened over Mine ${reduced ? 'appears where it stands' : 'slides in'}`, async ({ page }) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await openMine(page);
      await pageAtRest(page);
      const edges = await leftEdgesWhile(page, '修改账户密码', async () => {
        await page.getByRole('button', { name: '设置' }).click();
        await expect(text(page, '修改账户密码')).toBeVisible();
      });
      const places = new Set(edges);
      if (reduced) expect(places.size).toBe(1);
      else expect(places.size).toBeGreaterThan(2);
    });
  });
}
