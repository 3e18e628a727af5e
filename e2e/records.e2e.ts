// The owner's sorting records and tenant list in the web build against the development server.
import { type Locator, type Page } from '@playwright/test';

import { apiLogin, apiUrl, demo, expect, login, registerResident, test } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

async function openShortcut(page: Page, label: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '常用功能')).toBeVisible();
  await shown(page.getByRole('button', { name: label, exact: true })).click();
}

test('the sorting records grow page by page down to the bottom', async ({ page }) => {
  const asked: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/classify/list')) asked.push(request.postDataJSON());
  });
  await login(page, demo.owner.phone, demo.owner.password);
  await openShortcut(page, '垃圾分类');
  const rows = shown(page.getByTestId('sorting-row'));
  // Ten rows do not fill a phone screen, so the second page follows at once (it may already be
  // shown here); each further one at the end of the list.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await expect(rows.first()).toContainText(/^垃圾桶编号:\S+/);
  await expect(rows.first()).toContainText(/(已分类|未分类)$/);

  const bottom = text(page, '-我是有底线的-');
  for (let round = 0; round < 10 && !(await bottom.isVisible()); round += 1) {
    const seen = await rows.count();
    await rows.last().hover();
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await rows.count()) > seen || (await bottom.isVisible())).toBe(true);
  }
  await expect(text(page, '-我是有底线的-')).toBeVisible();
  // The demo owner has 32 records: three full pages and two more.
  await expect(rows).toHaveCount(32);
  expect(asked).toEqual([1, 2, 3, 4].map((current) => ({ current, size: 10 })));
});

test('the owner unbinds a tenant, who stays unbound after a reload', async ({ page, request }) => {
  // A tenant of its own, so the demo tenants stay bound for every other test.
  const resident = await registerResident(request);
  const name = `租户${resident.phone.slice(-4)}`;
  const token = await apiLogin(request, resident.phone, resident.password);
  const bound = await request.put(`${apiUrl}/user/info`, {
    headers: { token },
    data: { name, ownerName: '李明远', ownerPhone: demo.owner.phone },
  });
  expect(((await bound.json()) as { code: number }).code).toBe(0);

  await login(page, demo.owner.phone, demo.owner.password);
  await openShortcut(page, '我的租户');
  const rows = shown(page.getByTestId('tenant-row'));
  await expect(rows.filter({ hasText: name })).toHaveCount(1);
  const before = await rows.count();

  await page.getByRole('button', { name: `解绑租户${name}` }).click();
  await expect(text(page, '确定解绑该租户吗？')).toBeVisible();
  await text(page, '取消').click();
  await expect(rows).toHaveCount(before);

  await page.getByRole('button', { name: `解绑租户${name}` }).click();
  const unbound = page.waitForResponse((r) => r.url().endsWith('/app/user/tenant/delete'));
  await text(page, '确定').click();
  expect(((await (await unbound).json()) as { code: number }).code).toBe(0);
  await expect(rows).toHaveCount(before - 1);
  await expect(rows.filter({ hasText: name })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/tenant-list.png' });

  await page.reload();
  await openShortcut(page, '我的租户');
  await expect(rows).toHaveCount(before - 1);
  await expect(rows.filter({ hasText: name })).toHaveCount(0);
});
