// The waste search in the web build against the development server.
import { type Locator, type Page } from '@playwright/test';

import { apiLogin, apiUrl, demo, expect, login, pageSettled, test } from './harness';

const resident = demo.owner;

interface Entry {
  id: number;
  title: string;
  content: string;
}

async function openSearch(page: Page) {
  await login(page, resident.phone, resident.password);
  await page.getByText('输入垃圾名称，查询垃圾类型').click();
  await expect(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).toBeVisible();
}

const searchesSent = (page: Page) => {
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app/rubbishClassifycation/title')) sent.push(r.postDataJSON());
  });
  return sent;
};

test('电池 from the home search field: rows with their type in its colour, a tap explains the type', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, resident.phone, resident.password);
  const types = (
    (await (
      await request.post(`${apiUrl}/rubbishClassifycations`, { headers: { token }, data: { parentId: '0' } })
    ).json()) as {
      rubbishClassifycationList: Entry[];
    }
  ).rubbishClassifycationList;
  const hazardous = types.find((t) => t.id === 3)!;

  await openSearch(page);
  const sent = searchesSent(page);
  await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('电池');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('相关垃圾')).toBeVisible();
  expect(sent).toEqual([{ title: '电池' }]);

  const row = page.getByTestId('search-result').filter({ hasText: '蓄电池' });
  await expect(row).toBeVisible();
  const label = row.getByTestId('waste-type-label');
  await expect(label).toHaveText(hazardous.title);
  await expect(label).toHaveCSS('border-top-color', 'rgb(203, 43, 53)');
  await expect(label.getByText(hazardous.title)).toHaveCSS('color', 'rgb(203, 43, 53)');
  await page.screenshot({ path: 'test-results/screens/search.png' });

  await row.click();
  const dialog = page.getByRole('alertdialog', { name: hazardous.title });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(hazardous.content)).toBeVisible();
  // The dialog fades in: the picture is taken once nothing around it is see-through any more.
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: 'test-results/screens/search-dialog.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeVisible();
});

test('Enter in the field does not search; the keyboard reaches the clear button and "搜索"', async ({ page }) => {
  await openSearch(page);
  const sent = searchesSent(page);
  const field = page.getByPlaceholder('输入垃圾名称，查询垃圾类型');
  const clear = page.getByRole('button', { name: '清除' });
  await field.fill('塑料瓶');
  await field.press('Enter');
  await pageSettled(page);
  expect(sent).toEqual([]);
  await expect(page.getByText('相关垃圾')).toHaveCount(0);

  await field.focus();
  await page.keyboard.press('Tab');
  await expect(clear).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeFocused();
  // The field is no longer edited, so its clear button has gone.
  await expect(clear).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-result').filter({ hasText: '塑料瓶' }).first()).toBeVisible();
  expect(sent).toEqual([{ title: '塑料瓶' }]);
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  await expect(clear).toBeVisible();
});

// The field loses the focus as soon as the pointer goes down on its clear button, before the click.
for (const [how, device, press] of [
  ['a click', {}, (button: Locator) => button.click()],
  ['a tap', { hasTouch: true }, (button: Locator) => button.tap()],
] as const) {
  test.describe(`the clear button under ${how}`, () => {
    test.use(device);

    test('shows only while the field is edited, and empties it', async ({ page }) => {
      await openSearch(page);
      const field = page.getByPlaceholder('输入垃圾名称，查询垃圾类型');
      const clear = page.getByRole('button', { name: '清除' });
      await field.fill('电池');
      await expect(clear).toBeVisible();
      await field.blur();
      await expect(clear).toHaveCount(0);
      await expect(field).toHaveValue('电池');
      await field.focus();
      await expect(clear).toBeVisible();
      const area = await clear.boundingBox();
      expect(area?.width).toBeCloseTo(44, 0);
      expect(area?.height).toBeCloseTo(44, 0);
      await press(clear);
      await expect(field).toHaveValue('');
      await expect(clear).toHaveCount(0);
      await expect(field).toBeFocused();
    });
  });
}

test('a search with no match says so, and the back control returns to home', async ({ page }) => {
  await openSearch(page);
  await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('不存在的东西');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('未搜索到相关内容')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).toHaveCount(0);
  await expect(page.getByText('热门讨论')).toBeVisible();
});

test.describe('in a window 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a long result list scrolls inside its card, below the bar', async ({ page, request }) => {
    const token = await apiLogin(request, resident.phone, resident.password);
    const reply = await request.post(`${apiUrl}/rubbishClassifycation/title`, {
      headers: { token },
      data: { title: '纸' },
    });
    const list = ((await reply.json()) as { rubbishClassifycationList: Entry[] }).rubbishClassifycationList;
    expect(list.length).toBeGreaterThan(10);
    const lastRow = page.getByTestId('search-result').filter({ hasText: list.at(-1)!.title });

    await openSearch(page);
    await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('纸');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const results = page.getByTestId('search-result');
    await expect(results.first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/search-640.png' });
    await expect(lastRow).not.toBeInViewport({ ratio: 1 });
    await results.nth(3).hover();
    await page.mouse.wheel(0, 3000);
    await expect(lastRow).toBeInViewport({ ratio: 1 });
    // Only the card's list scrolled: the bar stays in place.
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/search-640-scrolled.png' });
  });
});

// A search at its edges still ends in a list or the no-match text, never in a blank area.
test.describe('at its edges', () => {
  test('a text longer than the server takes is held to its 30 characters', async ({ page }) => {
    await openSearch(page);
    const field = page.getByPlaceholder('输入垃圾名称，查询垃圾类型');
    await field.fill('旧'.repeat(40));
    await expect(field).toHaveValue('旧'.repeat(30));
    const sent = searchesSent(page);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('未搜索到相关内容')).toBeVisible();
    expect(sent).toEqual([{ title: '旧'.repeat(30) }]);
  });

  test('an unreadable entry in the reply leaves the readable ones shown', async ({ page }) => {
    await page.route('**/app/rubbishClassifycation/title', (route) =>
      route.fulfill({
        json: {
          code: 0,
          rubbishClassifycationList: [
            { id: 31, title: '废电池', sysRubbishClassifycationEntity: { id: 3, title: '有害垃圾', content: '' } },
            null,
            '纽扣电池',
            { id: 32, title: '充电电池', sysRubbishClassifycationEntity: { id: 3, title: '有害垃圾', content: '' } },
          ],
        },
      }),
    );
    await openSearch(page);
    await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('电池');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByTestId('search-result')).toHaveText(['废电池有害垃圾', '充电电池有害垃圾']);
  });
});
