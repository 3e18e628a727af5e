// Screens as assistive technology meets them: axe-core's rules at every impact on every screen, and
// the keyboard that reaches only the screen that is shown.
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, login, pageAtRest, pageSettled, test } from './harness';
import { everyScreen, openMine, openSettings, shown, text } from './screens';

// Colour pairs the product's design fixes: they stay as designed, so their contrast findings are
// accepted here. Every other finding of any rule and impact fails the test.
const designColourPairs: { fg: string; bg: string; where: string }[] = [
  {
    fg: '#ffffff',
    bg: '#41d0df',
    where: 'titles and texts on the header colour: headers, the home and Mine bands, buttons',
  },
  { fg: '#c4c4c4', bg: '#ffffff', where: 'the grey of secondary texts in rows: times and introductions' },
  { fg: '#ff8c00', bg: '#ffffff', where: 'the orange of points: earned amounts, prices in points' },
  { fg: '#ffffff', bg: '#ff8c00', where: "the shop's countdown on the points orange" },
  { fg: '#3cb371', bg: '#ffffff', where: 'the green of sorted records and spent points' },
];

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

function isDesignColourPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return designColourPairs.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

async function axeFindings(page: Page): Promise<Finding[]> {
  // The pages in the web view are the service's and the articles' own, not the client's; their
  // frame's title is checked here all the same. A sandboxed frame runs no script, axe's included,
  // so axe runs in the page alone.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).analyze();
  return violations
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isDesignColourPair(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(({ rule, impact, nodes }) => ({
      rule,
      impact,
      targets: nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`.slice(0, 300)),
    }));
}

/** The controls of the shown screen smaller than a 44 × 44 touch target, with their sizes. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button], [role=link], [role=tab], a, button, select')]
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      // Laid out with no size: the focus brackets of an open dialog.
      .filter(({ box }) => box.width > 0 && box.height > 0)
      // Layout lands on fractions of a pixel: half a pixel short is still the size asked for.
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent}: ${Math.round(box.width)} × ${Math.round(box.height)}`,
      ),
  );
}

for (const [name, open] of everyScreen) {
  test(`${name}: no axe finding, and every control a full touch target`, async ({ page }) => {
    await open(page);
    // The slide-in ends first, so the page is checked as it rests.
    await pageAtRest(page);
    expect(await axeFindings(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
  });
}

// Sizes that follow the window's height must still give full targets in a short one: a phone on its
// side, and a desktop window at 200 % zoom (1280 × 800 seen as 640 × 400 units).
for (const window of [
  { name: '844 × 390', viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 },
  { name: '1280 × 800 at 200 % zoom', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
]) {
  test.describe(`in a window ${window.name}`, () => {
    test.use({ viewport: window.viewport, deviceScaleFactor: window.deviceScaleFactor });
    for (const [name, open] of everyScreen) {
      test(`${name}: every control a full touch target`, async ({ page }) => {
        await open(page);
        await pageAtRest(page);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}

// Each screen's one h1 names it (the stack's title or a heading of its own); its parts are h2.
const headingOutlines: [string, { level1: string[]; level2: string[] }][] = [
  ['home', { level1: ['首页'], level2: ['热门讨论'] }],
  ['shop', { level1: ['兑换商城'], level2: ['限时兑换', '近期热门'] }],
  ['goods detail', { level1: ['商品详情'], level2: ['商品图文详情'] }],
];

test.describe('headings', () => {
  for (const [name, outline] of headingOutlines) {
    test(`${name}: one h1 naming the screen, its parts as h2`, async ({ page }) => {
      const open = everyScreen.find(([screen]) => screen === name)?.[1];
      if (open === undefined) throw new Error(`no screen named ${name}`);
      await open(page);
      await pageAtRest(page);
      // The screens behind the shown one are hidden from assistive technology, their headings too.
      expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(outline.level1);
      expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(outline.level2);
    });
  }
});

/** The accessible names of the first `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
      }),
    );
  }
  return names;
}

test.describe('the keyboard reaches only the shown screen', () => {
  test('on Mine, Tab goes through Mine and the tab bar, never the Home tab behind it', async ({ page }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    const stops = await tabStops(page, 9);
    expect(stops.slice(0, 5)).toEqual(['设置', '垃圾分类', '积分记录', '扫一扫', '订单']);
    expect(stops).not.toContain('分类入口');
    expect(stops).not.toContain('搜索垃圾：输入垃圾名称，查询垃圾类型');
  });

  test('on a card over the tabs, Tab stays on that card', async ({ page }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(text(page, '修改账户密码')).toBeVisible();
    await pageAtRest(page);
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    const stops = await tabStops(page, 20);
    expect(stops[0]).toBe('返回');
    for (const hidden of ['首页', '积分商城', '我的', '设置', '扫一扫']) expect(stops).not.toContain(hidden);
  });

  test('the home search entry is a button reached with Tab and opened with Enter', async ({ page }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    const entry = page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' });
    for (let i = 0; i < 5 && !(await entry.evaluate((el) => el === document.activeElement)); i += 1)
      await page.keyboard.press('Tab');
    await expect(entry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  });
});

/** The controls that open a dialog, each reached as a resident would, with the dialog's message and the button that closes it. */
const dialogOpeners: { opener: string; open: (page: Page) => Promise<Locator>; message: string; close: string }[] = [
  {
    opener: '退出登录',
    open: async (page) => {
      await openSettings(page);
      return page.getByRole('button', { name: '退出登录' });
    },
    message: '确定退出',
    close: '取消',
  },
  {
    opener: '清除缓存',
    open: async (page) => {
      await openSettings(page);
      return page.getByRole('button', { name: '清除缓存' });
    },
    message: '清除缓存成功',
    close: '确定',
  },
  {
    opener: '解绑',
    open: async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await openMine(page);
      await shown(page.getByRole('button', { name: '我的租户', exact: true })).click();
      const unbind = shown(page.getByRole('button', { name: /^解绑租户/ })).first();
      await expect(unbind).toBeVisible();
      return unbind;
    },
    message: '确定解绑该租户吗？',
    close: '取消',
  },
  {
    opener: '扫一扫 without camera access',
    open: async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await openMine(page);
      return shown(page.getByRole('button', { name: '扫一扫', exact: true }));
    },
    message: '请在手机的“设置”选项中,允许访问您的摄像头和麦克风',
    close: '确定',
  },
];

test.describe('the focus follows the screens', () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active === null || active === document.body
        ? '<body>'
        : (active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '');
    });

  test('an opened screen takes the focus on its title; going back gives it to the control that opened it', async ({
    page,
  }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
    const settings = page.getByRole('button', { name: '设置' });
    await settings.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '设置', level: 1 })).toBeFocused();

    await shown(page.getByRole('link', { name: '返回' })).click();
    await expect(text(page, '常用功能')).toBeVisible();
    await expect(settings).toBeFocused();
  });

  test("the browser's Back returns the focus as the back control does", async ({ page }) => {
    await openSettings(page);
    const about = page.getByRole('button', { name: '关于' });
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '关于', level: 1 })).toBeFocused();
    await page.goBack();
    await expect(about).toBeFocused();
  });

  for (const { opener, open, message, close } of dialogOpeners) {
    test(`a dialog from ${opener} gives the focus back to it, and it stays a Tab stop`, async ({ page }) => {
      const control = await open(page);
      await control.focus();
      await page.keyboard.press('Enter');
      await expect(shown(page.getByRole('alertdialog'))).toBeVisible();
      await shown(page.getByRole('button', { name: close, exact: true })).click();
      await expect(shown(page.getByRole('alertdialog'))).toHaveCount(0);
      await expect(control).toBeFocused();
      // Away with Shift+Tab and back with Tab: a control given a tab index of -1 would be passed over.
      await page.keyboard.press('Shift+Tab');
      await expect(control).not.toBeFocused();
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
    });

    test(`the dialog from ${opener} is described by its message`, async ({ page }) => {
      await (await open(page)).click();
      const dialog = shown(page.getByRole('alertdialog'));
      await expect(dialog).toHaveAccessibleName(/\S/);
      await expect(dialog).toHaveAccessibleDescription(message);
    });
  }

  test('a tab chosen in the tab bar keeps the focus on the tab bar', async ({ page }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
    await page.getByRole('button', { name: '设置' }).focus();
    const shop = page.getByRole('tab', { name: '积分商城' });
    await shop.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page.getByTestId('goods-grid'))).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(text(page, '常用功能')).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('我的');
    await pageSettled(page);
    expect(await focusedName(page)).toBe('我的');
  });
});
