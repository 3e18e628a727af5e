// The web page viewer in Chromium: untrusted article HTML never runs a script, links stay inside
// the viewer, and going back returns to the list as it was.
import { type Page } from '@playwright/test';

import { demo, expect, login, pageSettled, serverUrl, test } from './harness';

const resident = demo.unnamedResident;

// Each attempt would rewrite the marker paragraph, or the page around the viewer, if it ran.
const hostileContent = [
  '<p id="marker">原文未被改动</p>',
  '<script>document.getElementById("marker").textContent = "script ran"; parent.document.title = "script ran";</script>',
  '<img src="/no-such-picture.png" onerror="document.getElementById(\'marker\').textContent = \'onerror ran\'">',
  '<a id="js-link" href="javascript:document.getElementById(\'marker\').textContent=\'link ran\';void 0">点我</a>',
  `<p><a id="next" href="${serverUrl}/privacy/privacy_policy.html">隐私政策</a></p>`,
].join('');

const hostileArticle = {
  id: 9001,
  title: '带脚本的文章',
  intro: '不该运行的脚本',
  content: hostileContent,
  logo: '',
  modifyTime: '2026-12-20 08:00:00',
};

async function openHostileArticle(page: Page) {
  await page.route('**/app/articles', (route) => route.fulfill({ json: { code: 0, list: [hostileArticle] } }));
  await login(page, resident.phone, resident.password);
  await expect(page.getByText('请求先完善用户信息')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('带脚本的文章').click();
  const frame = page.frameLocator('iframe[title="网页内容"]');
  await expect(frame.locator('#marker')).toHaveText('原文未被改动');
  // A click during the slide-in lands where the link was a frame earlier, beside it on a busy machine.
  await expect.poll(async () => (await page.locator('iframe[title="网页内容"]').boundingBox())?.x).toBeCloseTo(0, 0);
  return frame;
}

test('nothing in an article runs: no script, no event handler, no javascript: link', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Blocked script execution/.test(message.text())) blocked.push(message.text());
  });
  const frame = await openHostileArticle(page);
  const titleBefore = await page.title();
  await expect(page.locator('iframe[title="网页内容"]')).toHaveAttribute('sandbox', '');

  const blockedBefore = blocked.length;
  await frame.locator('#js-link').click();
  // The sandbox reports the link's script as blocked: the click has been dealt with.
  await expect.poll(() => blocked.length).toBeGreaterThan(blockedBefore);
  await expect(frame.locator('#marker')).toHaveText('原文未被改动');
  expect(await page.title()).toBe(titleBefore);
  expect(dialogs).toEqual([]);
  expect(blocked.length).toBeGreaterThan(0);
});

test("a link followed inside the viewer stays inside it; the browser's Back closes the viewer", async ({ page }) => {
  const frame = await openHostileArticle(page);
  const appUrl = page.url();
  await frame.locator('#next').click();
  await expect(frame.locator('body')).not.toContainText('原文未被改动');
  await expect(frame.locator('body')).toContainText(/隐私/);
  expect(page.url()).toBe(appUrl);
  expect(page.context().pages()).toHaveLength(1);

  // The browser's own Back closes the viewer at once, like the header's.
  await page.evaluate(() => history.back());
  await expect(page.locator('iframe[title="网页内容"]')).toHaveCount(0);
  await expect(page.getByText('带脚本的文章')).toBeVisible();
});

test('back from an article returns to the article list as it was, without a reload', async ({ page }) => {
  await login(page, resident.phone, resident.password);
  await expect(page.getByText('请求先完善用户信息')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  const cell = page.getByTestId('category-cell').filter({ hasNotText: '分类' }).first();
  await cell.click();
  const rows = page.getByTestId('article-row');
  await expect(rows.first()).toBeVisible();
  const titles = await rows.allTextContents();

  let reloads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/app/articles')) reloads += 1;
  });
  await rows.first().click();
  await expect(page.locator('iframe[title="网页内容"]')).toBeVisible();
  await page.getByRole('link', { name: '返回' }).click();
  await expect(page.locator('iframe[title="网页内容"]')).toHaveCount(0);
  await expect(rows).toHaveText(titles);
  await pageSettled(page);
  expect(reloads).toBe(0);
});

test('an article shows its pictures and inline styles, and takes in no style sheet, import or frame', async ({
  page,
}) => {
  // Each would colour its paragraph, or open a frame, if the document let it in.
  const sheet = `data:text/css,${encodeURIComponent('#linked { color: rgb(7, 8, 9); }')}`;
  const imported = `data:text/css,${encodeURIComponent('#imported { color: rgb(7, 8, 9); }')}`;
  const framed = `data:text/html,${encodeURIComponent('<p>framed</p>')}`;
  const content = [
    '<p id="inline" style="color: rgb(1, 2, 3)">行内样式</p>',
    '<style>#block { color: rgb(4, 5, 6); }</style><p id="block">样式块</p>',
    `<img id="picture" src="${serverUrl}/assets/article-1.png" alt="配图">`,
    `<link rel="stylesheet" href="${sheet}"><p id="linked">外部样式表</p>`,
    `<style>@import url("${imported}");</style><p id="imported">导入的样式</p>`,
    `<iframe src="${framed}"></iframe>`,
  ].join('');
  await page.route('**/app/articles', (route) =>
    route.fulfill({ json: { code: 0, list: [{ ...hostileArticle, title: '带外部资源的文章', content }] } }),
  );
  await login(page, resident.phone, resident.password);
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('带外部资源的文章').click();
  const frame = page.frameLocator('iframe[title="网页内容"]');
  await expect(frame.locator('#inline')).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(frame.locator('#block')).toHaveCSS('color', 'rgb(4, 5, 6)');
  await expect
    .poll(() => frame.locator('#picture').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // The document's load waits for every sheet, import and frame it takes in, or has given up on.
  await expect.poll(() => frame.locator('body').evaluate(() => document.readyState)).toBe('complete');
  await expect(frame.locator('#linked')).not.toHaveCSS('color', 'rgb(7, 8, 9)');
  await expect(frame.locator('#imported')).not.toHaveCSS('color', 'rgb(7, 8, 9)');
  expect(page.frames().some((f) => f.url().startsWith('data:text/html'))).toBe(false);
});
