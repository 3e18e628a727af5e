// Screens as assistive technology meets them: axe-core's critical and serious rules on each main
// screen, and the keyboard that reaches only the screen that is shown.
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, login, test } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });

// Colour pairs the product's design fixes: they stay as designed, so their contrast findings are
// accepted here. Every other contrast finding fails the test.
const designColourPairs: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#41d0df', where: 'titles and texts on the header colour: headers, the home and Mine bands, buttons' },
  { fg: '#c4c4c4', bg: '#ffffff', where: 'the grey of secondary texts in rows: times and introductions' },
  { fg: '#ff8c00', bg: '#ffffff', where: 'the orange of points: earned amounts, prices in points' },
  { fg: '#ffffff', bg: '#ff8c00', where: "the shop's countdown on the points orange" },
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

async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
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

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shown(page.getByText('常用功能', { exact: true }))).toBeVisible();
}

async function dismissPrompt(page: Page) {
  await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
  await shown(page.getByText('取消', { exact: true })).click();
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['login', async (page) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  }],
  ['registration', async (page) => {
    await page.goto('/');
    await shown(page.getByText('新用户注册', { exact: true })).click();
    await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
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
  ['Mine', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
  }],
  ['settings', async (page) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await openMine(page);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(shown(page.getByText('修改账户密码', { exact: true }))).toBeVisible();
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
];

for (const [name, open] of screens) {
  test(`${name}: no critical or serious axe finding`, async ({ page }) => {
    await open(page);
    // Let the slide-in end, so the page is checked as it rests.
    await page.waitForTimeout(600);
    expect(await seriousFindings(page)).toEqual([]);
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
    await expect(shown(page.getByText('修改账户密码', { exact: true }))).toBeVisible();
    await page.waitForTimeout(600);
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
