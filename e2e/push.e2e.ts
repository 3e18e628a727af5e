// Push notices in the web build: `npm run push` against the test server reaches the browser of one
// resident through the alias the home screen sets. Every test signs in its own fresh resident and
// sends to that resident's alias only, so no other test's browser ever sees these notices.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { type APIRequestContext, type Page } from '@playwright/test';

import { apiLogin, apiUrl, expect, login, pageAtRest, registerResident, serverUrl, test } from './harness';

const run = promisify(execFile);
const repoRoot = path.join(__dirname, '..');
const picture = `${serverUrl}/assets/goods-1.png`;

/** `npm run push` with these arguments; gives how many open streams got the push. */
async function npmRunPush(args: string[]): Promise<number> {
  const { stdout } = await run('npm', ['run', '--silent', 'push', '--', '--server', serverUrl, ...args], {
    cwd: repoRoot,
  });
  const delivered = /(\d+) open stream/.exec(stdout);
  if (!delivered) throw new Error(`unexpected push output: ${stdout}`);
  return Number(delivered[1]);
}

/** A fresh resident with a name (so the home screen asks nothing), signed in on `page`; gives the alias. */
async function signedInResident(page: Page, request: APIRequestContext): Promise<string> {
  const { phone, password } = await registerResident(request);
  const token = await apiLogin(request, phone, password);
  const named = await request.put(`${apiUrl}/user/info`, { headers: { token }, data: { name: '推送测试' } });
  expect(((await named.json()) as { code: number }).code).toBe(0);
  const info = (await (await request.get(`${apiUrl}/user/info`, { headers: { token } })).json()) as {
    user: { uid: number };
  };
  await login(page, phone, password);
  await expect(page.getByText('热门讨论')).toBeVisible();
  return String(info.user.uid);
}

/** Sends the first push once the browser's stream is up with its alias set. */
async function pushWhenConnected(args: string[]): Promise<void> {
  await expect.poll(() => npmRunPush(args), { timeout: 20_000, intervals: [500] }).toBe(1);
}

test('a notice with a picture opens the popup, which its button or Escape closes, never the mask, and which keeps the first notice', async ({
  page,
  request,
}) => {
  const alias = await signedInResident(page, request);
  await pushWhenConnected([
    '--title',
    '回收日提醒',
    '--content',
    '本周六上午在小区东门回收旧衣物。',
    '--image',
    picture,
    '--alias',
    alias,
  ]);

  await expect(page.getByText('回收日提醒')).toBeVisible();
  await expect(page.getByText('本周六上午在小区东门回收旧衣物。')).toBeVisible();
  const image = page.getByTestId('noticeImage');
  await expect(image).toBeVisible();
  expect(await image.boundingBox()).toMatchObject({ width: 260, height: 250 });
  await expect(image.locator('img')).toHaveAttribute('src', picture);
  await expect(page.getByText('确定', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notice-popup.png') });

  await page.mouse.click(12, 12);
  await expect(page.getByText('回收日提醒')).toBeVisible();

  expect(await npmRunPush(['--title', '第二条通知', '--content', '不应出现', '--alias', alias])).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByText('第二条通知')).toHaveCount(0);
  await expect(image.locator('img')).toHaveAttribute('src', picture);

  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('回收日提醒')).toHaveCount(0);

  // The next notice comes down the same stream after the dropped one: once it is shown, the dropped
  // one had come and did not wait behind the first.
  expect(await npmRunPush(['--title', '无图通知', '--content', '这条没有图片。', '--alias', alias])).toBe(1);
  await expect(page.getByText('无图通知')).toBeVisible();
  await expect(page.getByText('第二条通知')).toHaveCount(0);
  await expect(page.getByTestId('noticeImage')).toHaveCount(0);
  // The web modal takes keys once its fade-in has ended and it has become the active dialog.
  await expect(page.getByRole('dialog').filter({ hasText: '无图通知' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('无图通知')).toHaveCount(0);
});

test('a custom message opens its dialog with the message as JSON; "确定" leaves the resident where they were', async ({
  page,
  request,
}) => {
  const alias = await signedInResident(page, request);
  await page.getByText('热门讨论').scrollIntoViewIfNeeded();
  const url = page.url();
  await pushWhenConnected(['--content', '{"kind":"points","value":5}', '--custom', '--alias', alias]);

  await expect(page.getByText('收到一条自定义消息')).toBeVisible();
  const text = await page.getByText(/"content":/).textContent();
  const message = JSON.parse(text ?? '') as Record<string, unknown>;
  expect(message).toMatchObject({ content: '{"kind":"points","value":5}' });
  expect(typeof message.messageID).toBe('string');

  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('收到一条自定义消息')).toHaveCount(0);
  expect(page.url()).toBe(url);
  await expect(page.getByText('热门讨论')).toBeVisible();
});

test.describe('at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Titles of two and of five lines at the popup's 300 wide: each is drawn whole or scrolls in its
  // own row, above the picture, and pushes neither the message nor the button out of the box.
  for (const [lines, title] of [
    ['two lines', '本周六上午小区东门举办旧衣物回收活动欢迎参加'],
    [
      'five lines',
      '本周六上午小区东门举办旧衣物回收活动欢迎参加，请提前分类打包，旧衣物、旧鞋、旧书本和小家电都可以带来，现场还有积分奖励和环保小礼品赠送',
    ],
  ] as const) {
    test(`a title of ${lines} keeps its lines and leaves the rest in place`, async ({ page, request }) => {
      const alias = await signedInResident(page, request);
      await pushWhenConnected(['--title', title, '--content', '请准时参加。', '--image', picture, '--alias', alias]);
      const titleText = page.getByText(title, { exact: true });
      await expect(titleText).toBeVisible();
      await expect(page.getByRole('dialog').filter({ hasText: '请准时参加。' })).toBeVisible();
      await pageAtRest(page);
      const box = await page.getByTestId('alertPopupBox').boundingBox();
      const shown = await page.getByTestId('alertPopupTitle').boundingBox();
      const drawn = await titleText.boundingBox();
      const image = await page.getByTestId('noticeImage').boundingBox();
      const message = await page.getByText('请准时参加。', { exact: true }).boundingBox();
      const messageArea = await page.getByTestId('alertPopupMessage').boundingBox();
      const button = await page.getByText('确定', { exact: true }).boundingBox();
      if (!box || !shown || !drawn || !image || !message || !messageArea || !button)
        throw new Error('a part of the popup is not drawn');
      await page.screenshot({ path: test.info().outputPath(`notice-title-${lines}.png`) });

      expect(drawn.height).toBeGreaterThan(30); // more than one line
      // The title's row lies inside the box, above the picture; its text starts inside the row.
      expect(shown.y).toBeGreaterThanOrEqual(box.y - 0.5);
      expect(drawn.y).toBeGreaterThanOrEqual(shown.y - 0.5);
      expect(shown.y + shown.height).toBeLessThanOrEqual(image.y + 0.5);
      if (lines === 'two lines') expect(drawn.y + drawn.height).toBeLessThanOrEqual(shown.y + shown.height + 0.5);
      // The message stays whole in its area below the picture, and the button inside the box.
      expect(message.y).toBeGreaterThanOrEqual(image.y + image.height - 0.5);
      expect(messageArea.y).toBeLessThanOrEqual(message.y + 0.5);
      expect(messageArea.y + messageArea.height).toBeGreaterThanOrEqual(message.y + message.height - 0.5);
      expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    });
  }
});

test("the popup's button is drawn 32 high in a touch area 44 high, and the popup opens with the focus on it", async ({
  page,
  request,
}) => {
  const alias = await signedInResident(page, request);
  await pushWhenConnected(['--title', '停水通知', '--content', '明天上午小区停水。', '--alias', alias]);

  const button = page.getByRole('dialog').getByRole('button', { name: '确定' });
  await expect(button).toBeVisible();
  await expect(button).toBeFocused();
  const touched = await button.boundingBox();
  const drawn = await page
    .getByRole('dialog')
    .getByText('确定', { exact: true })
    .evaluate((label) => {
      // The red of the button is the nearest box around the label with a colour of its own.
      let box: Element | null = label;
      while (box !== null && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return box?.getBoundingClientRect().height ?? 0;
    });
  expect(Math.abs(drawn - 32)).toBeLessThan(0.5);
  expect(touched?.height).toBeGreaterThan(43.5);
});

test('a notice is described by its text and, once closed, leaves the control that had the focus a Tab stop', async ({
  page,
  request,
}) => {
  const alias = await signedInResident(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  // 退出登录 is a <button>, focusable by its nature: the control the closing popup once took out of the Tab order.
  const signOut = page.getByRole('button', { name: '退出登录' });
  await signOut.focus();
  await pushWhenConnected(['--title', '回收日提醒', '--content', '本周六上午在小区东门回收旧衣物。', '--alias', alias]);

  const popup = page.getByRole('dialog').filter({ hasText: '回收日提醒' });
  await expect(popup).toBeVisible();
  await expect(popup).toHaveAccessibleDescription('本周六上午在小区东门回收旧衣物。');
  await popup.getByText('确定', { exact: true }).click();
  await expect(popup).toHaveCount(0);
  await expect(signOut).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(signOut).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(signOut).toBeFocused();
});
