// Screens as assistive technology meets them: axe-core's rules at every impact on every screen, and
// the keyboard that reaches only the screen that is shown.
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, login, pageAtRest, pageSettled, test } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });

// Colour pairs the product's design fixes: they stay as designed, so their contrast findings are
// accepted here. Every other finding of any rule and impact fails the test.
const designColourPairs: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#41d0df', where: 'titles and texts on the header colour: headers, the home and Mine bands, buttons' },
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
      nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isDesignColourPair(node)) : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(({ rule, impact, nodes }) => ({
      rule,
      impact,
      targets: nodes.map((node) => `${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`.slice(0, 300)),
    }));
}

const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '常用功能')).toBeVisible();
}

async function openSettings(page: Page) {
  await login(page, demo.owner.phone, demo.owner.password);
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(text(page, '修改账户密码')).toBeVisible();
}

async function dismissPrompt(page: Page) {
  await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
  await text(page, '取消').click();
}

/** Opens a Mine shortcut's list and waits for its first rows or its empty text. */
async function openList(page: Page, shortcut: string, rowTestId: string) {
  await login(page, demo.owner.phone, demo.owner.password);
  await openMine(page);
  await shown(page.getByRole('button', { name: shortcut, exact: true })).click();
  await expect(shown(page.getByTestId(rowTestId)).first().or(text(page, '-好像什么东西都没有-'))).toBeVisible();
}

/** Every screen of the route table and the dialogs over them, each opened as a resident would. */
const everyScreen: [string, (page: Page) => Promise<void>][] = [
  ['login', async (page) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  }],
  ['registration', async (page) => {
    await page.goto('/');
    await text(page, '新用户注册').click();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
  }],
  ['password reset', async (page) => {
    await page.goto('/');
    await text(page, '忘记密码?').click();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
  }],
  ['privacy policy in the web view', async (page) => {
    await page.goto('/');
    await text(page, '《隐私条款及注册协议》').click();
    await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
  }],
  ['home', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await expect(shown(page.getByTestId('home-article')).first()).toBeVisible();
  }],
  ['home with the profile prompt', async (page) => {
    await login(page, demo.unnamedResident.phone, demo.unnamedResident.password);
    await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
  }],
  ['article list', async (page) => {
    await login(page, demo.unnamedResident.phone, demo.unnamedResident.password);
    await dismissPrompt(page);
    const cell = shown(page.getByTestId('category-cell')).filter({ hasNotText: '分类' }).first();
    await cell.click();
    await expect(shown(page.getByTestId('article-row')).first()).toBeVisible();
  }],
  ['article in the web view', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await shown(page.getByTestId('home-article')).first().click();
    await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
  }],
  ['search before a query', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
    await expect(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).toBeVisible();
  }],
  ['search with results', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
    await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('电池');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(shown(page.getByTestId('search-result')).first()).toBeVisible();
  }],
  ['waste category browser', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await shown(page.getByTestId('category-cell')).filter({ hasText: '分类' }).first().click();
    await expect(shown(page.getByTestId('type-heading-card'))).toBeVisible();
  }],
  ['shop', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('tab', { name: '积分商城' }).click();
    await expect(shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).first()).toBeVisible();
  }],
  ['goods detail', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('tab', { name: '积分商城' }).click();
    await shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).first().click();
    await expect(shown(page.getByRole('button', { name: '立即兑换' }))).toBeVisible();
  }],
  ['Mine', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
  }],
  ['sorting records', async (page) => {
    await openList(page, '垃圾分类', 'sorting-row');
  }],
  ['points records', async (page) => {
    await openList(page, '积分记录', 'point-row');
  }],
  ['orders', async (page) => {
    await openList(page, '订单', 'order-row');
  }],
  ['tenant list', async (page) => {
    await openList(page, '我的租户', 'tenant-row');
  }],
  ['scanner without a camera', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
    await shown(page.getByRole('button', { name: '扫一扫', exact: true })).click();
    await expect(text(page, '将二维码放入框内，即可自动扫描').or(text(page, '相机权限没打开'))).toBeVisible();
  }],
  ['settings', openSettings],
  ['sign-out question', async (page) => {
    await openSettings(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(shown(page.getByRole('dialog'))).toBeVisible();
  }],
  ['password change', async (page) => {
    await openSettings(page);
    await page.getByRole('button', { name: '修改账户密码' }).click();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
  }],
  ['about', async (page) => {
    await openSettings(page);
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
  }],
];

/** The controls of the shown screen smaller than a 44 × 44 touch target, with their sizes. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button], [role=link], [role=tab], a, button, select')]
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      // Laid out with no size: the focus brackets of an open dialog.
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.textContent}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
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

/** The accessible names of the first `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
    }));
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
    for (let i = 0; i < 5 && !(await entry.evaluate((el) => el === document.activeElement)); i += 1) await page.keyboard.press('Tab');
    await expect(entry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  });
});


test.describe('the focus follows the screens', () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active === null || active === document.body ? '<body>' : (active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '');
    });

  test('an opened screen takes the focus on its title; going back gives it to the control that opened it', async ({ page }) => {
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

  test('the browser\'s Back returns the focus as the back control does', async ({ page }) => {
    await openSettings(page);
    const about = page.getByRole('button', { name: '关于' });
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '关于', level: 1 })).toBeFocused();
    await page.goBack();
    await expect(about).toBeFocused();
  });

  test('a closed dialog gives the focus back to the control that opened it', async ({ page }) => {
    await openSettings(page);
    const signOut = page.getByRole('button', { name: '退出登录' });
    await signOut.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page.getByRole('alertdialog'))).toBeVisible();
    await shown(page.getByRole('button', { name: '取消' })).click();
    await expect(shown(page.getByRole('alertdialog'))).toHaveCount(0);
    await expect(signOut).toBeFocused();
  });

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
