// The waste category browser in the web build against the development server.
import { type Page } from '@playwright/test';

import { apiLogin, apiUrl, demo, expect, login, pageSettled, test } from './harness';

const resident = demo.owner;

interface WasteType {
  id: number;
  title: string;
  content: string;
  sysRubbishClassifycationEntitys: { title: string }[];
}

async function openBrowser(page: Page) {
  await login(page, resident.phone, resident.password);
  await page.getByTestId('category-cell').filter({ hasText: '分类' }).first().click();
}

const rows = (page: Page) => page.getByTestId('root-cate-row');
const columnOffset = (page: Page) => page.getByTestId('root-cate-list').evaluate((list) => list.scrollTop);

test('from the home category about sorting, each waste type shows its explanation and items', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, resident.phone, resident.password);
  const reply = await request.post(`${apiUrl}/rubbishClassifycations`, { headers: { token }, data: { parentId: '0' } });
  const types = ((await reply.json()) as { rubbishClassifycationList: WasteType[] }).rubbishClassifycationList;
  expect(types.length).toBeGreaterThan(1);

  const asked: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app/rubbishClassifycations')) asked.push(r.postDataJSON());
  });
  await openBrowser(page);
  await expect(rows(page)).toHaveCount(types.length);
  const heading = page.getByTestId('type-heading-card');
  for (const [index, type] of types.entries()) {
    await rows(page).nth(index).click();
    await expect(rows(page).nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(heading).toContainText(type.title);
    await expect(heading).toContainText(type.content);
    const items = page.getByTestId('type-item');
    await expect(items).toHaveCount(type.sysRubbishClassifycationEntitys.length);
    await expect(items.first()).toHaveText(type.sysRubbishClassifycationEntitys[0]!.title);
    await expect(items.last()).toHaveText(type.sysRubbishClassifycationEntitys.at(-1)!.title);
    if (index === 0) await page.screenshot({ path: 'test-results/screens/rubbish-class.png' });
  }
  expect(asked).toEqual([{ parentId: '0' }]);
});

test('the details area is not anchored by the browser, so switching waste types leaves no scroll of its own', async ({
  page,
}) => {
  await openBrowser(page);
  await expect(rows(page).first()).toBeVisible();
  const details = page.getByTestId('type-details').filter({ visible: true });
  expect(await details.evaluate((node) => getComputedStyle(node).overflowAnchor)).toBe('none');
});

test.describe('in a window 640 high', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  const tenTypes = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    title: `类型${i}`,
    content: `说明${i}`,
    sysRubbishClassifycationEntitys: i === 4 ? [] : [{ title: `物品${i}` }],
  }));

  test.beforeEach(async ({ page }) => {
    await page.route('**/app/rubbishClassifycations', (route) =>
      route.fulfill({ json: { code: 0, rubbishClassifycationList: tenTypes } }),
    );
    await openBrowser(page);
    await expect(rows(page)).toHaveCount(10);
    // A click during the slide-in would make the test tool scroll the column to reach the row.
    await expect.poll(async () => (await rows(page).first().boundingBox())?.x).toBeCloseTo(0, 0);
    expect(await columnOffset(page)).toBe(0);
  });

  // Taps in order; each row gives the column's offset after the tap.
  const cases: { name: string; taps: { row: number; offset: number }[] }[] = [
    { name: 'row 3 does not scroll (the rest fits)', taps: [{ row: 3, offset: 0 }] },
    { name: 'row 2 scrolls to 162', taps: [{ row: 2, offset: 162 }] },
    {
      name: 'row 0 of a scrolled column scrolls back to the top',
      taps: [
        { row: 2, offset: 162 },
        { row: 0, offset: 0 },
      ],
    },
  ];
  for (const { name, taps } of cases) {
    test(`the column's scroll rule: ${name}`, async ({ page }) => {
      for (const { row, offset } of taps) {
        await rows(page).nth(row).click();
        await expect(rows(page).nth(row)).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => columnOffset(page)).toBe(offset);
        // Past the delay and the animation it stays there.
        await page.waitForTimeout(700);
        expect(await columnOffset(page)).toBe(offset);
      }
    });
  }

  test('tapping the selected row again applies the rule again', async ({ page }) => {
    await rows(page).nth(2).click();
    await expect.poll(() => columnOffset(page)).toBe(162);
    await page.getByTestId('root-cate-list').evaluate((list) => list.scrollTo({ top: 0 }));
    await expect.poll(() => columnOffset(page)).toBe(0);
    await rows(page).nth(2).click();
    await expect.poll(() => columnOffset(page)).toBe(162);
    await expect(page.getByTestId('type-heading-card')).toContainText('类型2');
  });

  test('the keyboard selects a type: Tab moves along the column, Enter picks the row', async ({ page }) => {
    await rows(page).nth(0).focus();
    await page.keyboard.press('Tab');
    await expect(rows(page).nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(rows(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('type-heading-card')).toContainText('说明1');
  });

  test('a type without items shows its heading and an empty item card', async ({ page }) => {
    await rows(page).nth(4).click();
    await expect(page.getByTestId('type-heading-card')).toContainText('类型4');
    await expect(page.getByTestId('type-heading-card')).toContainText('说明4');
    await expect(page.getByTestId('type-item-card')).toBeAttached();
    await expect(page.getByTestId('type-item')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/rubbish-class-640.png' });
  });
});

test('a failed load leaves the column empty and the heading card blank', async ({ page }) => {
  await page.route('**/app/rubbishClassifycations', (route) =>
    route.fulfill({ json: { code: 500, msg: '服务器繁忙' } }),
  );
  const answered = page.waitForResponse((r) => r.url().endsWith('/app/rubbishClassifycations'));
  await openBrowser(page);
  await answered;
  await pageSettled(page);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('type-heading-card')).toHaveText('');
  await expect(page.getByTestId('type-item')).toHaveCount(0);
  await expect(page.getByText('服务器繁忙')).toHaveCount(0);
});
