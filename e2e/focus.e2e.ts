// Where the keyboard focus goes as screens open and close: always on something that names where the
// resident is (the new screen's heading, or the control that opened the screen gone back from),
// never dropped to the page, where a screen reader says nothing and Tab starts from the top.
import { type Page } from '@playwright/test';

import { demo, expect, login, pageAtRest, registerResident, test } from './harness';
import { openMine, shown, text } from './screens';

const searchEntry = (page: Page) => page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' });

/** The focused element as a resident's screen reader names it, or "<page>" when the focus is on no element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return '<page>';
    return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
  });

// Each opens a screen from the home tab the way a resident does and gives the name it must announce.
const openedScreens: [string, (page: Page) => Promise<string>][] = [
  [
    'search',
    async (page) => {
      await searchEntry(page).click();
      return '搜索垃圾';
    },
  ],
  [
    'waste type browser',
    async (page) => {
      await shown(page.getByTestId('category-cell')).filter({ hasText: '分类' }).first().click();
      return '垃圾分类';
    },
  ],
  [
    'article list',
    async (page) => {
      const cell = shown(page.getByTestId('category-cell')).filter({ hasNotText: '分类' }).first();
      const name = (await cell.textContent())?.trim() ?? '';
      await cell.click();
      return name;
    },
  ],
  [
    'web viewer with an article',
    async (page) => {
      await shown(page.getByTestId('home-article')).first().click();
      return '网页内容';
    },
  ],
];

test.describe('an opened screen takes the focus on its name', () => {
  for (const [name, open] of openedScreens) {
    test(name, async ({ page }) => {
      await login(page, demo.owner.phone, demo.owner.password);
      const heading = await open(page);
      expect(heading).not.toBe('');
      await expect(page.getByRole('heading', { name: heading, level: 1, exact: true })).toBeFocused();
    });
  }

  test("signing in gives the focus to the home tab's name", async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('请输入手机号').fill(demo.owner.phone);
    await page.getByPlaceholder('请输入登录密码').fill(demo.owner.password);
    await page.getByPlaceholder('请输入登录密码').press('Enter');
    await expect(page.getByRole('heading', { name: '首页', level: 1, exact: true })).toBeFocused();
  });

  test('a tab chosen in the tab bar for the first time leaves the focus on the tab bar', async ({ page }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('tab', { name: '我的' }).focus();
    await page.keyboard.press('Enter');
    await expect(text(page, '常用功能')).toBeVisible();
    await pageAtRest(page);
    expect(await focusedName(page)).toBe('我的');
  });
});

test.describe('going back from the search gives the focus to its entry', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['its back control', (page) => shown(page.getByRole('button', { name: '返回' })).click()],
    [
      "the browser's Back",
      async (page) => {
        await page.goBack();
      },
    ],
  ];
  for (const [way, goBack] of ways) {
    test(way, async ({ page }) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await searchEntry(page).click();
      await expect(page.getByRole('heading', { name: '搜索垃圾', level: 1 })).toBeFocused();
      await goBack(page);
      await expect(searchEntry(page)).toBeFocused();
    });
  }
});

test.describe('a success that goes back gives the focus to the control that opened the screen', () => {
  test('兑换成功 on a goods item', async ({ page }) => {
    // The demo owner's points stay as they are for the other tests: the redemption succeeds here only.
    await page.route('**/app/goods/*/consume', (route) => route.fulfill({ json: { code: 0, msg: 'ok' } }));
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('tab', { name: '积分商城' }).click();
    const goods = shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).first();
    await goods.click();
    await shown(page.getByRole('button', { name: '立即兑换' })).click();
    await expect(text(page, '兑换成功')).toBeVisible();
    await expect(goods).toBeFocused();
  });

  test('用户信息修改成功 in 设置', async ({ page, request }) => {
    const resident = await registerResident(request);
    await login(page, resident.phone, resident.password);
    await text(page, '取消').click();
    await openMine(page);
    const settings = page.getByRole('button', { name: '设置' });
    await settings.click();
    await shown(page.getByPlaceholder('例如: 7-1-1002')).fill('3-2-301');
    await shown(page.getByRole('button', { name: '保存' })).click();
    await expect(text(page, '用户信息修改成功')).toBeVisible();
    await expect(settings).toBeFocused();
  });
});
