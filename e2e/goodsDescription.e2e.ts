// What a goods description may say about itself is bounded: picture sizes, nesting, addresses
// written relative to the server, tables. The shop's list is answered by the test.
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, login, serverUrl, test } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

async function openDescription(page: Page, content: string) {
  await page.route('**/app/goods/list', (route) =>
    route.fulfill({
      json: { code: 0, list: [{ id: 7, name: '描述测试', logo: `${serverUrl}/assets/none.png`, price: 5, content }] },
    }),
  );
  await page.route('**/app/goods/7', (route) => route.fulfill({ json: { code: 0 } }));
  await login(page, demo.owner.phone, demo.owner.password);
  await page.getByRole('tab', { name: '积分商城' }).click();
  await shown(page.getByTestId('goods-grid').getByRole('button', { name: '描述测试，￥5积分' })).click();
  await expect(text(page, '商品名称：描述测试')).toBeVisible();
  await expect(text(page, '商品图文详情')).toBeVisible();
}

// The description's pictures in their order; none of them loads, so they are found by place.
const picture = (page: Page, index: number) =>
  page.getByTestId('goods-detail').getByTestId('rich-text-image').nth(index);

test('pictures keep their proportions within the column, and the text after a needle stays reachable', async ({
  page,
}) => {
  await openDescription(
    page,
    '<img src="/assets/a.png" width="1" height="100000" alt="针"><p>针之后</p>' +
      '<img src="/assets/b.png" width="20" height="20" alt="图标">' +
      '<img src="/assets/c.png" width="4000" height="2000" alt="大图">' +
      '<img src="/assets/d.png" width="100000" height="1" alt="长条"><p>最后一段</p>',
  );
  const after = text(page, '针之后');
  await after.scrollIntoViewIfNeeded();
  await expect(after).toBeInViewport();
  const icon = await picture(page, 1).boundingBox();
  expect(icon?.width).toBeLessThanOrEqual(40.5);
  const large = await picture(page, 2).boundingBox();
  const column = 390 - 2 * 12;
  expect(large?.width).toBeCloseTo(column, 0);
  expect((large?.width ?? 0) / (large?.height ?? 1)).toBeCloseTo(2, 1);
  const last = text(page, '最后一段');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(shown(page.getByRole('button', { name: '立即兑换' }))).toBeInViewport();
});

test('10,000 nested tags leave the summary and the redemption on the screen', async ({ page }) => {
  await openDescription(page, `${'<div><b>'.repeat(5000)}深处${'</b></div>'.repeat(5000)}`);
  await expect(text(page, '深处')).toBeAttached();
  await expect(page.getByTestId('goods-detail').getByText('￥5积分', { exact: true })).toBeVisible();
  await expect(shown(page.getByRole('button', { name: '立即兑换' }))).toBeVisible();
});

test('a picture written relative to the server is asked from the server; table cells stand apart', async ({ page }) => {
  const asked = page.waitForRequest((request) => request.url() === `${serverUrl}/assets/relative.png`);
  await openDescription(
    page,
    '<img src="/assets/relative.png" width="40" height="40" alt="相对"><table><tr><td>单元一</td><td>单元二</td></tr><tr><td>第二行</td></tr></table>',
  );
  await asked;
  await expect(text(page, '单元一 | 单元二')).toBeVisible();
  await expect(text(page, '第二行')).toBeVisible();
});

test('while a description of a megabyte is being drawn, the summary is shown and 立即兑换 redeems', async ({
  page,
}) => {
  const lastWords = '描述到此为止';
  const piece =
    '<p>加厚<b>纯棉</b>帆布，<a href="https://example.com/">了解更多</a>。</p><img src="/assets/none.png" width="600" height="400" alt="配图">' +
    '<table><tr><td>规格</td><td>40 × 35 cm</td></tr></table><ul><li>可机洗</li><li>可折叠</li></ul>';
  const drawnAtRedemption: boolean[] = [];
  await page.route('**/app/goods/7/consume', async (route) => {
    drawnAtRedemption.push(
      await page.evaluate((words) => document.body.textContent?.includes(words) ?? false, lastWords),
    );
    await route.fulfill({ json: { code: 0 } });
  });
  await openDescription(page, `${piece.repeat(Math.ceil(1_000_000 / piece.length))}<p>${lastWords}</p>`);
  await expect(page.getByTestId('goods-detail').getByText('￥5积分', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rich-text')).toBeAttached();
  await shown(page.getByRole('button', { name: '立即兑换' })).click();
  await expect(text(page, '兑换成功')).toBeVisible();
  await expect(shown(page.getByTestId('goods-grid'))).toBeVisible();
  // The press was answered before the last of the description had come.
  expect(drawnAtRedemption).toEqual([false]);
});
