// A desktop browser window: the client stands in a centred column of a phone's width, laid out
// for that column, and the rest of the window is background.
import { type Page } from '@playwright/test';

import { demo, expect, login, pageAtRest, test } from './harness';
import { everyScreen, shown } from './screens';

test.use({ viewport: { width: 1280, height: 800 } });

const column = { left: (1280 - 480) / 2, right: (1280 + 480) / 2 };

/**
 * Drawn boxes of the client that reach outside the column, beyond half a unit of rounding. What a
 * scrolling or clipping box around it hides (the carousels' other slides, a row scrolled aside)
 * counts only as far as it shows.
 */
async function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(({ left, right }) => {
    const root = document.getElementById('root');
    if (root === null) return ['no #root'];
    const shownPart = (element: Element) => {
      const box = element.getBoundingClientRect();
      let from = box.left;
      let to = box.right;
      for (let clip = element.parentElement; clip !== null && clip !== root; clip = clip.parentElement) {
        if (getComputedStyle(clip).overflowX === 'visible') continue;
        const clipBox = clip.getBoundingClientRect();
        from = Math.max(from, clipBox.left);
        to = Math.min(to, clipBox.right);
      }
      return { left: from, right: to, width: to - from, height: box.height };
    };
    return [...root.querySelectorAll('*')]
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => ({ element, box: shownPart(element) }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.left < left - 0.5 || box.right > right + 0.5)
      .map(
        ({ element, box }) =>
          `${element.tagName} ${element.getAttribute('data-testid') ?? ''} ${Math.round(box.left)}–${Math.round(box.right)}`,
      );
  }, column);
}

// Opened as the checks of every screen open them; a name that table no longer has fails the run.
const screens = ['login', 'home', 'shop', 'goods detail'].map((name) => {
  const entry = everyScreen.find(([each]) => each === name);
  if (entry === undefined) throw new Error(`no screen "${name}" in the table of every screen`);
  return entry;
});

for (const [name, open] of screens) {
  test(`${name} stands in the centred column and nothing of it reaches outside`, async ({ page }) => {
    await open(page);
    await pageAtRest(page);
    const root = await page.locator('#root').boundingBox();
    expect(root).toMatchObject({ x: column.left, width: 480 });
    expect(await outsideColumn(page)).toEqual([]);
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/wide-${name.replace(/\W+/g, '-')}.png` });
  });
}

test('the banners are laid out for the column, not stretched to the window', async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  const carousel = shown(page.getByRole('region', { name: '首页宣传图' })).first();
  await expect(carousel).toBeVisible();
  // (column width − 40) wide, a third of that high.
  expect(await carousel.boundingBox()).toMatchObject({ width: 440 });
});

test('a phone-sized window keeps the whole window', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  expect(await page.locator('#root').boundingBox()).toMatchObject({ x: 0, width: 390 });
});
