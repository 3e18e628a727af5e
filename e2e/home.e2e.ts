// The home tab and the article list in the web build against the development server.
import { type APIRequestContext, type Page } from '@playwright/test';

import { apiLogin, apiUrl, demo, expect, login, pageAtRest, pageSettled, test } from './harness';

const resident = demo.unnamedResident;

interface Category {
  id: number;
  name: string;
}

/** Closes the profile prompt that greets the resident without a name. */
async function dismissPrompt(page: Page) {
  await expect(page.getByText('请求先完善用户信息')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('请求先完善用户信息')).toHaveCount(0);
}

/** Drags the page down from near its top with the mouse, as far as `distance` pixels. */
async function dragDown(page: Page, distance = 300) {
  await page.mouse.move(200, 120);
  await page.mouse.down();
  await page.mouse.move(200, 120 + distance, { steps: 12 });
  await page.mouse.up();
}

/** The first category of the grid that opens an article list. */
async function firstArticleCategory(request: APIRequestContext): Promise<Category> {
  const token = await apiLogin(request, resident.phone, resident.password);
  const reply = await request.post(`${apiUrl}/article/categories`, { headers: { token }, data: { size: 50 } });
  const { list } = (await reply.json()) as { list: Category[] };
  const category = list.find((c) => !c.name.includes('分类'));
  if (!category) throw new Error('the demo data has no article category');
  return category;
}

/**
 * The demo categories hold a few articles each; to page through several pages the list's requests
 * go to the server for all categories, after checking that the client asked for the tapped one.
 */
async function pageThroughAllArticles(page: Page) {
  const asked: { page: number; category: unknown }[] = [];
  const held: (() => void)[] = [];
  await page.route('**/app/articles', async (route) => {
    const body = route.request().postDataJSON() as { page: number; size: number; category: unknown };
    asked.push({ page: body.page, category: body.category });
    // A later page waits until the test has seen its loading text.
    if (body.page > 1) await new Promise<void>((resolve) => held.push(resolve));
    await route.continue({ postData: JSON.stringify({ ...body, category: null }) });
  });
  const releaseHeld = () => held.splice(0).forEach((release) => release());
  return { asked, releaseHeld };
}

test('a drag down while the home load runs sends both calls again, and the indicator goes with the replies', async ({
  page,
}) => {
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  await expect(page.getByTestId('home-article').first()).toBeVisible();
  const asked: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  for (const path of ['**/app/articles', '**/app/article/categories']) {
    await page.route(path, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
  }
  await dragDown(page);
  await expect.poll(() => asked.length).toBe(2);
  await expect(page.getByText('加载中...')).toBeVisible();
  await dragDown(page);
  await expect
    .poll(() => [...asked].sort())
    .toEqual(['/app/article/categories', '/app/article/categories', '/app/articles', '/app/articles']);
  release();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(page.getByTestId('home-article').first()).toBeVisible();
});

test('coming back to Home from another tab sends no request', async ({ page }) => {
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  await expect(page.getByTestId('home-article').first()).toBeVisible();
  // The shop loads its goods; what follows the return to Home is counted from then on.
  const shopLoaded = page.waitForResponse((r) => r.url().endsWith('/app/goods/list'));
  await page.getByRole('tab', { name: '积分商城' }).click();
  await shopLoaded;
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/app/')) asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText('热门讨论')).toBeVisible();
  // A drag down reloads Home: once both its calls are out, they are all that was asked for since the return.
  const reloaded = Promise.all(
    ['/app/articles', '/app/article/categories'].map((path) => page.waitForRequest((r) => r.url().endsWith(path))),
  );
  await dragDown(page);
  await reloaded;
  expect([...asked].sort()).toEqual(['POST /app/article/categories', 'POST /app/articles']);
  await expect(page.getByTestId('home-article').first()).toBeVisible();
});

test('the resident without a name is asked to complete the profile; "确定" opens the personal information', async ({
  page,
}) => {
  await login(page, resident.phone, resident.password);
  await expect(page.getByText('提示')).toBeVisible();
  await expect(page.getByText('请求先完善用户信息')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  await expect(page.getByText('设置', { exact: true }).first()).toBeVisible();
});

test('home shows the band, carousel, category grid and articles, and a drag down reloads them', async ({ page }) => {
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  await expect(page.getByText(/^星期[日一二三四五六]$/)).toBeVisible();
  await expect(page.getByText('输入垃圾名称，查询垃圾类型')).toBeVisible();
  await expect(page.getByText('热门讨论')).toBeVisible();
  await expect(page.getByTestId('category-cell').first()).toBeVisible();
  await expect(page.getByTestId('home-article').first()).toBeVisible();
  expect(await page.getByTestId('home-article').count()).toBeLessThanOrEqual(10);

  // The carousel turns by itself: the current dot moves.
  const dots = page.locator('[data-testid^="carousel-dot"]');
  await expect(dots).toHaveCount(2);
  const firstCurrent = await dots.nth(0).getAttribute('data-testid');
  await expect.poll(async () => dots.nth(0).getAttribute('data-testid'), { timeout: 8000 }).not.toBe(firstCurrent);

  // Replies held until the indicator has been seen (either reply ends it).
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  for (const path of ['**/app/articles', '**/app/article/categories']) {
    await page.route(path, async (route) => {
      await held;
      await route.continue();
    });
  }
  const reloaded = Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/app/articles') && r.method() === 'POST'),
    page.waitForRequest((r) => r.url().endsWith('/app/article/categories') && r.method() === 'POST'),
  ]);
  await dragDown(page);
  await reloaded;
  await expect(page.getByText('加载中...')).toBeVisible();
  release();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(page.getByTestId('home-article').first()).toBeVisible();

  // A short drag that starts and ends on one row is a pull let go too early, not a tap on it.
  const row = (await page.getByTestId('home-article').first().boundingBox())!;
  await page.mouse.move(row.x + 100, row.y + 10);
  await page.mouse.down();
  await page.mouse.move(row.x + 100, row.y + 90, { steps: 8 });
  await page.mouse.up();
  // A full drag after it still reaches Home's list, which an opened viewer would cover.
  const reloadedAgain = page.waitForRequest((r) => r.url().endsWith('/app/article/categories'));
  await dragDown(page);
  await reloadedAgain;
  await expect(page.locator('iframe[title="网页内容"]')).toHaveCount(0);
});

test('five categories lay out four in the first row and one at the left of the second', async ({ page }) => {
  await page.route('**/app/article/categories', async (route) => {
    const list = ['一', '二', '三', '四', '五'].map((name, i) => ({ id: i + 1, name: `类${name}`, logo: '' }));
    await route.fulfill({ json: { code: 0, list } });
  });
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  const cells = page.getByTestId('category-cell');
  await expect(cells).toHaveCount(5);
  const boxes = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await cells.nth(i).boundingBox())!));
  for (const box of boxes.slice(1, 4)) expect(box.y).toBeCloseTo(boxes[0].y, 0);
  expect(boxes[4].y).toBeGreaterThan(boxes[0].y);
  expect(boxes[4].x).toBeCloseTo(boxes[0].x, 0);
  const gap = boxes[0].x;
  expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(gap, 0);
  expect(390 - (boxes[3].x + boxes[3].width)).toBeCloseTo(gap, 0);
});

test('an article opens in the viewer, and going back shows home as it was', async ({ page }) => {
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  const first = page.getByTestId('home-article').first();
  const title = (await first.locator('div').first().textContent())!;
  await first.click();
  await expect(page.locator('iframe[title="网页内容"]')).toBeVisible();
  await expect(page.frameLocator('iframe[title="网页内容"]').locator('body')).not.toBeEmpty();
  await expect(page.getByTestId('home-article').first()).not.toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/viewer.png' });
  await page.getByRole('link', { name: '返回' }).click();
  await expect(page.locator('iframe[title="网页内容"]')).toHaveCount(0);
  await expect(page.getByText(title).first()).toBeVisible();
});

test('a category opens its list, whose end loads the next page until the bottom', async ({ page, request }) => {
  const category = await firstArticleCategory(request);
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  await page.screenshot({ path: 'test-results/screens/home.png' });
  const { asked, releaseHeld } = await pageThroughAllArticles(page);
  await page.getByTestId('category-cell').filter({ hasText: category.name }).click();
  const rows = page.getByTestId('article-row');
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screens/article-list.png' });

  for (let round = 0; round < 10 && !(await page.getByText('-我是有底线的-').isVisible()); round += 1) {
    await rows.last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(page.getByText('玩命加载中 >.<')).toBeVisible();
    releaseHeld();
    await expect(page.getByText('玩命加载中 >.<')).toHaveCount(0);
  }
  await expect(page.getByText('-我是有底线的-')).toBeVisible();
  expect(asked.length).toBeGreaterThan(1);
  expect(asked).toEqual(asked.map((_ask, i) => ({ page: i + 1, category: category.id })));
  const lastPageRows = await rows.count();

  // A drag down asks again for the page held and shows it without the bottom text.
  const askedBefore = asked.length;
  await dragDown(page);
  await expect.poll(() => asked.length).toBe(askedBefore + 1);
  releaseHeld();
  expect(asked.at(-1)).toEqual(asked.at(-2));
  await expect(page.getByText('-我是有底线的-')).toHaveCount(0);
  await expect(rows).toHaveCount(lastPageRows);
});

test('one scroll to the end of an article list asks for one page, shown from its first row; a failed one waits for the next scroll', async ({
  page,
  request,
}) => {
  const category = await firstArticleCategory(request);
  await login(page, resident.phone, resident.password);
  await dismissPrompt(page);
  const asked: number[] = [];
  // A later page is answered once the scroll that asked for it has come to rest: a reply during the
  // scroll would let the same scroll run on into the page it brought.
  const held: (() => void)[] = [];
  const answerOnceScrolled = async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await pageAtRest(page);
    held.splice(0).forEach((answer) => answer());
  };
  let page2Fails = true;
  await page.route('**/app/articles', async (route) => {
    const body = route.request().postDataJSON() as { page: number; category?: unknown };
    if (body.category !== category.id) return route.continue();
    asked.push(body.page);
    if (body.page > 1) await new Promise<void>((resolve) => held.push(resolve));
    if (body.page === 2 && page2Fails) {
      page2Fails = false;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务器忙' }) });
    }
    const list = Array.from({ length: 10 }, (_, i) => ({
      id: body.page * 100 + i,
      title: `第${body.page}页第${i + 1}条`,
      content: '<p>正文</p>',
      modifyTime: '2026-12-01 10:00',
    }));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, list }) });
  });
  await page.getByTestId('category-cell').filter({ hasText: category.name }).click();
  const rows = page.getByTestId('article-row');
  await expect(page.getByText('第1页第1条')).toBeVisible();

  await rows.last().hover();
  await page.mouse.wheel(0, 3000);
  await answerOnceScrolled();
  await expect.poll(() => asked).toEqual([1, 2]);
  await expect(page.getByText('玩命加载中 >.<')).toHaveCount(0);
  await expect(page.getByText('第1页第10条')).toBeInViewport();

  // The failed page is not asked for again until the resident scrolls to the end again.
  const lastRow = page.getByText('第1页第10条');
  const endY = (await lastRow.boundingBox())!.y;
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await lastRow.boundingBox())!.y).toBeGreaterThan(endY);
  // The list hears where a scroll stopped a moment after it stopped: a resident who reverses at once
  // may not have left the end as far as the list knows, so the scroll rests here first.
  await pageAtRest(page);
  await pageSettled(page);
  await page.mouse.wheel(0, 3000);
  await answerOnceScrolled();
  await expect(page.getByText('第2页第1条')).toBeInViewport();
  await expect(page.getByText('第2页第10条')).not.toBeInViewport();
  await pageSettled(page);
  expect(asked).toEqual([1, 2, 2]);

  // The next scroll to the end asks for the next page, and that page only: nothing was asked in between.
  await page.mouse.wheel(0, 3000);
  await answerOnceScrolled();
  await expect(page.getByText('第3页第1条')).toBeInViewport();
  expect(asked).toEqual([1, 2, 2, 3]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger dragging the home page down reloads it', async ({ page }) => {
    await login(page, resident.phone, resident.password);
    await dismissPrompt(page);
    await expect(page.getByTestId('home-article').first()).toBeVisible();
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/app/article/categories'));
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 150 }] });
    for (let y = 160; y <= 450; y += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await reloaded;
    await expect(page.getByTestId('home-article').first()).toBeVisible();
  });
});

test.describe('across midnight', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('the band turns to the new weekday while the tab stays open', async ({ page }) => {
    // A Saturday evening, a minute before midnight; the clock then runs on by itself.
    await page.clock.install({ time: new Date('2027-01-02T23:59:00+08:00') });
    await login(page, demo.owner.phone, demo.owner.password);
    await expect(page.getByText('星期六', { exact: true })).toBeVisible();
    await page.clock.fastForward('01:30');
    await expect(page.getByText('星期日', { exact: true })).toBeVisible();
  });
});
