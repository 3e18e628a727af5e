// 关怀模式 keeps the screen calm: the carousels wait for the resident, a screen fades in where it
// stands instead of sliding across, and the shop's limited time does not tick while it is read.
// Each case runs outside care mode as well, which shows that the check sees the change where the
// client makes one.
import { type Page } from '@playwright/test';

import { carousels } from './carousels';
import { demo, expect, login, pageAtRest, test } from './harness';
import { openMine, shown, text } from './screens';

interface Frame {
  left: number;
  opacity: number;
}

/** Where the text `value` stood and how opaque it was drawn, frame by frame, from now until the page rests. */
async function framesWhile(page: Page, value: string, act: () => Promise<void>): Promise<Frame[]> {
  await page.evaluate((wanted) => {
    const frames: Frame[] = [];
    (window as unknown as { careFrames: Frame[] }).careFrames = frames;
    const step = () => {
      const element = [...document.querySelectorAll('[dir="auto"]')].find(
        (each) => each.textContent === wanted && each.closest('[inert]') === null,
      );
      if (element !== undefined) {
        // A fade may stand on any box around the text: what is seen is the product of them all.
        let opacity = 1;
        for (let around: Element | null = element; around !== null; around = around.parentElement)
          opacity *= Number(getComputedStyle(around).opacity);
        frames.push({
          left: Math.round(element.getBoundingClientRect().left),
          opacity: Math.round(opacity * 100) / 100,
        });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, value);
  await act();
  await pageAtRest(page);
  return page.evaluate(() => (window as unknown as { careFrames: Frame[] }).careFrames);
}

for (const careOn of [true, false]) {
  test.describe(careOn ? 'in 关怀模式' : 'outside 关怀模式', () => {
    // Care mode alone must hold things still, not the platform's wish for less motion.
    test.use({ reducedMotion: 'no-preference' });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((mode) => localStorage.setItem('careMode', mode), careOn ? '1' : '0');
    });

    for (const carousel of carousels) {
      test(`the ${carousel.where} carousel ${careOn ? 'stays on its first slide' : 'turns by itself'}`, async ({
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
        const scrolled = await region.evaluate((element) => element.scrollLeft);
        if (careOn) expect(scrolled).toBe(0);
        else expect(scrolled).toBeGreaterThan(0);
      });
    }

    test(`a screen opened over Mine ${careOn ? 'fades in where it stands' : 'slides in'}`, async ({ page }) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await openMine(page);
      await pageAtRest(page);
      const frames = await framesWhile(page, '修改账户密码', async () => {
        await page.getByRole('button', { name: '设置' }).click();
        await expect(text(page, '修改账户密码')).toBeVisible();
      });
      const places = new Set(frames.map((frame) => frame.left));
      const shades = new Set(frames.map((frame) => frame.opacity));
      if (careOn) {
        expect(places.size).toBe(1);
        // A fade, not a cut: the screen passed through shades on its way in.
        expect(shades.size).toBeGreaterThan(2);
      } else {
        expect(places.size).toBeGreaterThan(2);
      }
      expect(frames.at(-1)?.opacity).toBe(1);
    });

    test(`the shop's limited time ${careOn ? 'stays as it reads' : 'counts down'} while the clock runs`, async ({
      page,
    }) => {
      await page.clock.install();
      await login(page, demo.owner.phone, demo.owner.password);
      await shown(page.getByRole('tab', { name: '积分商城' })).click();
      // The time stands beside its heading, however it is written.
      const time = shown(page.getByRole('heading', { name: '限时兑换' })).locator('xpath=following-sibling::*[1]');
      await expect(time).toHaveText(/\d/);
      const before = await time.textContent();
      await page.clock.runFor(5_000);
      if (careOn) {
        await expect(time).toHaveText(/^(今天|明天) \d\d:\d\d 结束$/);
        await expect(time).toHaveText(before ?? '');
      } else {
        await expect(time).not.toHaveText(before ?? '');
      }
    });
  });
}
