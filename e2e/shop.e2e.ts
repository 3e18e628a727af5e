// The points shop in the web build against the development server: the shop tab, a goods detail
// with its description, and a whole redemption as the demo owner.
import { type Locator, type Page } from '@playwright/test';

import { apiLogin, apiUrl, demo, expect, login, pageSettled, test } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

async function openShop(page: Page) {
  await page.getByRole('tab', { name: '积分商城' }).click();
  await expect(text(page, '兑换商城')).toBeVisible();
}

async function openGoods(page: Page, name: string, price: number) {
  await shown(page.getByTestId('goods-grid').getByRole('button', { name: `${name}，￥${price}积分` })).click();
  await expect(text(page, `商品名称：${name}`)).toBeVisible();
}

async function balance(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '我的' }).click();
  const figure = shown(page.getByTestId('pointBalance'));
  await expect(figure).toHaveText(/^\d+ $/);
  return Number((await figure.textContent())?.trim());
}

test('the shop tab shows the goods three times, its countdown runs, and a drag down reloads them', async ({ page }) => {
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/app/goods/list')) {
      loads += 1;
      expect(request.postDataJSON()).toEqual({ page: 1, size: 10, companyId: 25 });
    }
  });
  await login(page, demo.owner.phone, demo.owner.password);
  await openShop(page);
  const grid = shown(page.getByTestId('goods-grid').getByTestId('goods-cell'));
  await expect(grid).toHaveCount(10);
  await expect(shown(page.getByTestId('limited-list').getByTestId('goods-tile'))).toHaveCount(10);
  await expect(shown(page.getByTestId('popular-list').getByTestId('goods-tile'))).toHaveCount(10);
  await expect(grid.first()).toContainText('环保帆布购物袋￥100积分');

  const countdown = shown(page.getByTestId('shop-countdown'));
  await expect(countdown).toHaveText(/^2:59:\d+$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');

  // Another tab and back: nothing is loaded again.
  await page.getByRole('tab', { name: '首页' }).click();
  await openShop(page);
  expect(loads).toBe(1);

  const box = await shown(page.getByText('兑换商城')).boundingBox();
  if (!box) throw new Error('no shop header');
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => loads).toBe(2);
});

test('the shop tab stands still while its goods arrive: the loading indicator stands over the page, the rows keep their room', async ({
  page,
}) => {
  await login(page, demo.owner.phone, demo.owner.password);
  let releaseGoods: () => void = () => undefined;
  const goodsHeld = new Promise<void>((resolve) => (releaseGoods = resolve));
  await page.route('**/app/goods/list', async (route) => {
    await goodsHeld;
    await route.continue();
  });
  // Every shift counts, also those within half a second of the tap that the page's CLS leaves out.
  await page.evaluate(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift' });
  });
  await openShop(page);
  await expect(text(page, '加载中...')).toBeVisible();
  // The indicator stands under the page's title, not over it.
  const titleBox = await text(page, '兑换商城').boundingBox();
  const indicatorBox = await shown(page.getByTestId('pull-indicator')).boundingBox();
  if (!titleBox || !indicatorBox) throw new Error('the title or the indicator is not drawn');
  expect(indicatorBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 0.5);
  const titleAt = async () => (await text(page, '近期热门').boundingBox())?.y;
  const before = await titleAt();
  releaseGoods();
  await expect(shown(page.getByTestId('popular-list').getByTestId('goods-tile'))).toHaveCount(10);
  await expect(text(page, '加载中...')).toHaveCount(0);
  expect(await titleAt()).toBe(before);
  // A layout shift is reported in the frame after it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

test('a description lays out as text, pictures and a list, and nothing in it runs or is followed', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, demo.owner.phone, demo.owner.password);
  const real = (
    (await (
      await request.post(`${apiUrl}/goods/list`, { headers: { token }, data: { page: 1, size: 10, companyId: 25 } })
    ).json()) as {
      list: { id: number; logo: string }[];
    }
  ).list[0];
  const hostile = {
    id: real.id,
    name: '测试商品',
    logo: real.logo,
    price: 1,
    content:
      '<p>第一段<strong>加粗</strong><em>倾斜</em></p>' +
      `<p><img src="${real.logo}" alt="配图"></p>` +
      '<ul><li>第一项</li><li>第二项</li></ul>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="http://localhost:1/missing.png" onerror="window.__ran = \'onerror\'">' +
      '<p onclick="window.__ran = \'onclick\'">点这段</p>' +
      '<p><a href="javascript:window.__ran=\'link\'" onclick="window.__ran=\'anchor\'">危险链接</a></p>' +
      '<iframe srcdoc="<script>parent.__ran=\'frame\'</script>"></iframe>',
  };
  await page.route('**/app/goods/list', (route) => route.fulfill({ json: { code: 0, list: [hostile] } }));
  let popups = 0;
  page.on('popup', () => (popups += 1));
  page.on('dialog', (dialog) => void dialog.dismiss());

  await login(page, demo.owner.phone, demo.owner.password);
  await openShop(page);
  await openGoods(page, '测试商品', 1);
  await expect(text(page, '商品图文详情')).toBeVisible();
  await expect(text(page, '加粗')).toHaveCSS('font-weight', '700');
  await expect(text(page, '倾斜')).toHaveCSS('font-style', 'italic');
  await expect(text(page, '第二项')).toBeVisible();
  // The picture whose handler is dropped still stands, as a picture that did not load.
  await expect(shown(page.getByTestId('rich-text-image'))).toHaveCount(2);
  const picture = shown(page.getByRole('img', { name: '配图' }));
  const width = (await picture.boundingBox())?.width ?? 0;
  expect(width).toBeGreaterThan(390 - 30);

  const url = page.url();
  await text(page, '点这段').click();
  await text(page, '危险链接').click();
  await pageSettled(page);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(await page.locator('iframe, script:not([src])').count()).toBe(0);
  expect(page.url()).toBe(url);
  expect(popups).toBe(0);
});

test('the demo owner redeems a goods item, sees it in his balance, orders and points, and is refused one dearer than his balance', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, demo.owner.phone, demo.owner.password);
  const orderTotal = async () =>
    (
      (await (
        await request.post(`${apiUrl}/order/list`, { headers: { token }, data: { page: 1, size: 1 } })
      ).json()) as { data: { total: number } }
    ).data.total;
  const ordersBefore = await orderTotal();

  await login(page, demo.owner.phone, demo.owner.password);
  const before = await balance(page);
  await openShop(page);
  await openGoods(page, '环保帆布购物袋', 100);
  // A double press spends once.
  await shown(page.getByRole('button', { name: '立即兑换' })).dblclick();
  await expect(text(page, '兑换成功')).toBeVisible();
  await expect(text(page, '兑换商城')).toBeVisible();
  expect(await orderTotal()).toBe(ordersBefore + 1);

  expect(await balance(page)).toBe(before - 100);

  await shown(page.getByRole('button', { name: '订单', exact: true })).click();
  const order = shown(page.getByTestId('order-row')).first();
  await expect(order).toContainText('环保帆布购物袋');
  await expect(order).toContainText(/订单号:HX\d+/);
  await expect(order).toContainText('已受理');
  await page.goBack();

  await shown(page.getByRole('button', { name: '积分记录', exact: true })).click();
  const spent = shown(page.getByTestId('point-row')).first();
  await expect(spent).toContainText('兑换商品：环保帆布购物袋');
  await expect(spent.getByText('-100', { exact: true })).toHaveCSS('color', 'rgb(60, 179, 113)');
  await page.goBack();

  await openShop(page);
  await openGoods(page, '家用厨余垃圾处理器', 3000);
  await shown(page.getByRole('button', { name: '立即兑换' })).click();
  await expect(text(page, '积分不足')).toBeVisible();
  await expect(text(page, '商品名称：家用厨余垃圾处理器')).toBeVisible();
  expect(await orderTotal()).toBe(ordersBefore + 1);
});
