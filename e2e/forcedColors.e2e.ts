// Windows' high-contrast modes (forced colours): the page's own fills and text colours give way to
// the system's few, so a filled control keeps its shape only by a border, which forced colours
// draw, and a choice shown only by colour is lost.
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, login, pageAtRest, test } from './harness';
import { openSettings, shown } from './screens';

test.use({ forcedColors: 'active' });

async function openSearch(page: Page) {
  await login(page, demo.owner.phone, demo.owner.password);
  await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
  await expect(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).toBeVisible();
}

// Each filled shape, as the screen that shows it opens it.
const filledShapes: { name: string; open: (page: Page) => Promise<void>; shape: (page: Page) => Locator }[] = [
  {
    name: '登录',
    open: (page) => page.goto('/').then(() => undefined),
    shape: (page) => page.getByRole('button', { name: '登录', exact: true }),
  },
  { name: '保存', open: openSettings, shape: (page) => shown(page.getByRole('button', { name: '保存' })) },
  { name: '退出登录', open: openSettings, shape: (page) => shown(page.getByRole('button', { name: '退出登录' })) },
  {
    name: '立即兑换',
    open: async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('tab', { name: '积分商城' }).click();
      await shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).first().click();
    },
    shape: (page) => shown(page.getByRole('button', { name: '立即兑换' })),
  },
  {
    name: 'the search field',
    open: openSearch,
    shape: (page) => shown(page.getByRole('textbox', { name: '垃圾名称' })).locator('..'),
  },
  {
    name: 'the search button',
    open: openSearch,
    shape: (page) => page.getByRole('button', { name: '搜索', exact: true }).locator('> *'),
  },
  {
    name: "the home's search entry",
    open: (page) => login(page, demo.owner.phone, demo.owner.password),
    shape: (page) => page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).locator('> *'),
  },
];

/** What of a box's edge forced colours still draw: each side's border, with its width and colour. */
function edges(shape: Locator) {
  return shape.evaluate((element) => {
    const style = getComputedStyle(element);
    return (['top', 'right', 'bottom', 'left'] as const).map((side) => {
      const width = parseFloat(style.getPropertyValue(`border-${side}-width`));
      const lineStyle = style.getPropertyValue(`border-${side}-style`);
      const color = style.getPropertyValue(`border-${side}-color`);
      return {
        side,
        drawn: width >= 1 && lineStyle !== 'none' && lineStyle !== 'hidden' && color !== style.backgroundColor,
      };
    });
  });
}

for (const { name, open, shape } of filledShapes) {
  test(`${name} keeps its edges under forced colours`, async ({ page }) => {
    await open(page);
    await expect(shape(page)).toBeVisible();
    expect(await edges(shape(page))).toEqual(['top', 'right', 'bottom', 'left'].map((side) => ({ side, drawn: true })));
  });
}

test('the chosen waste type is marked by more than its colour', async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await shown(page.getByTestId('category-cell')).filter({ hasText: '分类' }).first().click();
  await expect(shown(page.getByTestId('type-heading-card'))).toBeVisible();
  await pageAtRest(page);
  // What forced colours leave of a row: its borders and the weight and lines of its text.
  const looks = await page.getByRole('tab').evaluateAll((rows) =>
    rows.map((row) => {
      const style = getComputedStyle(row);
      const title = row.querySelector('[dir="auto"]');
      const titleStyle = title === null ? null : getComputedStyle(title);
      return {
        selected: row.getAttribute('aria-selected') === 'true',
        look: [
          style.borderLeftWidth,
          style.borderRightWidth,
          style.borderTopWidth,
          style.borderBottomWidth,
          titleStyle?.fontWeight,
          titleStyle?.textDecorationLine,
        ].join(' '),
      };
    }),
  );
  const chosen = looks.filter((row) => row.selected);
  expect(chosen).toHaveLength(1);
  expect(looks.length).toBeGreaterThan(1);
  for (const other of looks.filter((row) => !row.selected)) expect(other.look).not.toBe(chosen[0].look);
});
