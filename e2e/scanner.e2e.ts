// The bag QR scanner in the web build, with Chromium's fake camera playing a video of one QR code.
// Each test starts a browser of its own, since the video is fixed when the browser starts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type Locator, type Page } from '@playwright/test';

import { demo, expect, login, pageAtRest, registerResident, serverUrl, test } from './harness';
import { writeQrVideo } from './qrVideo';

const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

let videoDir: string;
test.beforeAll(() => {
  videoDir = mkdtempSync(join(tmpdir(), 'veltrin-qr-'));
});
test.afterAll(() => rmSync(videoDir, { recursive: true, force: true }));

/** A browser whose camera shows `code`, and a phone-sized page in it that may use the camera. */
async function cameraShowing(
  code: string,
  launch: (args: string[]) => Promise<Browser>,
): Promise<{ browser: Browser; page: Page; requested: string[] }> {
  const video = join(videoDir, `${test.info().testId}.y4m`);
  writeQrVideo(video, code);
  const browser = await launch(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
  const context = await browser.newContext({
    baseURL: serverUrl,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const requested: string[] = [];
  page.on('request', (request) => {
    requested.push(request.url());
  });
  return { browser, page, requested };
}

async function openScanner(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '常用功能')).toBeVisible();
  await shown(page.getByRole('button', { name: '扫一扫', exact: true })).click();
  await expect(text(page, '将二维码放入框内，即可自动扫描')).toBeVisible();
}

/** The visible headings but the viewer's own one for screen readers: the header's title. */
const headerTitles = (page: Page) => shown(page.getByRole('heading')).filter({ hasNotText: '网页内容' });

// The header's back control of the screen on top.
const back = (page: Page) =>
  shown(page.getByRole('link', { name: /back|返回/i }))
    .first()
    .click();

test.describe('with a camera that shows a code', () => {
  let launch: (args: string[]) => Promise<Browser>;
  test.beforeEach(({ playwright }) => {
    const { launchOptions } = test.info().project.use;
    launch = (args) =>
      playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions?.args ?? []), ...args] });
  });

  test('a bag code opens the personal information; after a save the scanner reads the next code', async ({
    request,
  }) => {
    const resident = await registerResident(request);
    const { browser, page, requested } = await cameraShowing(`${serverUrl}/bagqr?bag=HX-E2E-0001`, launch);
    try {
      await login(page, resident.phone, resident.password);
      await expect(text(page, '请求先完善用户信息')).toBeVisible();
      await text(page, '取消').click();
      await openScanner(page);

      await expect(text(page, '修改账户密码')).toBeVisible();
      await shown(page.getByPlaceholder('请输入姓名')).fill('扫码住户');
      // Back on the scanner after the save, which reads the same bag again and opens the profile
      // once more: a new screen, which asks for the communities again.
      const reopened = page.waitForResponse((r) => r.url().endsWith('/app/community/list'));
      await shown(page.getByRole('button', { name: '保存', exact: true })).click();
      await expect(text(page, '用户信息修改成功')).toBeVisible();
      await reopened;
      await expect(text(page, '修改账户密码')).toBeVisible();

      // The decoder's module came with the build, from our own origin; nothing came from elsewhere.
      const decoder = requested.filter((url) => url.endsWith('.wasm'));
      expect(decoder.length).toBeGreaterThan(0);
      for (const url of decoder) expect(url).toMatch(new RegExp(`^${serverUrl}/`));
      expect(requested.filter((url) => !url.startsWith(serverUrl) && !/^(data|blob):/.test(url))).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('a signed-in page fetches the decoder while idle, the scanner takes it from the cache, and under the screen a code opened the camera decodes nothing', async () => {
    const address = `${serverUrl}/privacy/privacy_policy.html`;
    const { browser, page, requested } = await cameraShowing(address, launch);
    try {
      // Each frame the camera library decodes is first turned into a bitmap.
      await page.addInitScript(() => {
        const toBitmap = window.createImageBitmap.bind(window);
        const page = window as unknown as { decodedFrames: number };
        page.decodedFrames = 0;
        window.createImageBitmap = ((source: ImageBitmapSource, ...rest: []) => {
          if (source instanceof HTMLVideoElement) page.decodedFrames += 1;
          return toBitmap(source, ...rest);
        }) as typeof window.createImageBitmap;
      });
      await login(page, demo.tenant.phone, demo.tenant.password);
      await expect.poll(() => requested.some((url) => url.endsWith('.wasm')), { timeout: 20_000 }).toBe(true);
      await openScanner(page);
      await expect(shown(page.locator('iframe'))).toHaveAttribute('src', address);
      const transfers = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.endsWith('.wasm'))
          .map((entry) => entry.transferSize),
      );
      expect(transfers.length).toBeGreaterThan(1);
      expect(transfers.slice(1)).toEqual(transfers.slice(1).map(() => 0));

      const decodedFrames = () => page.evaluate(() => (window as unknown as { decodedFrames: number }).decodedFrames);
      const before = await decodedFrames();
      expect(before).toBeGreaterThan(0);
      // Over three of the camera library's 300 ms rounds.
      await page.waitForTimeout(1000);
      expect(await decodedFrames()).toBe(before);
    } finally {
      await browser.close();
    }
  });

  test('a web address opens the viewer with it; coming back, the next read opens it again', async () => {
    const address = `${serverUrl}/privacy/privacy_policy.html`;
    const { browser, page } = await cameraShowing(address, launch);
    try {
      await login(page, demo.tenant.phone, demo.tenant.password);
      await openScanner(page);
      const viewer = shown(page.locator('iframe'));
      await expect(viewer).toHaveAttribute('src', address);
      // A page of the service's own has no title over it (the viewer's own heading is for screen readers).
      await expect(headerTitles(page)).toHaveCount(0);
      await page.screenshot({ path: 'test-results/screens/scanner-viewer.png' });

      // A new viewer loads the address again.
      const reloaded = page.waitForRequest(address);
      await back(page);
      await reloaded;
      await expect(viewer).toHaveAttribute('src', address);
    } finally {
      await browser.close();
    }
  });

  test('a web address of another host opens under that host as the title', async () => {
    const address = 'http://veltrin-service.relogin-center.example/veltrin/login';
    const { browser, page } = await cameraShowing(address, launch);
    try {
      // A page made to pass for the client's own sign-in prompt.
      await page
        .context()
        .route('http://veltrin-service.relogin-center.example/**', (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>登录已失效，请重新输入密码</p>' }),
        );
      await login(page, demo.tenant.phone, demo.tenant.password);
      await openScanner(page);
      await expect(page.frameLocator('iframe').getByText('登录已失效，请重新输入密码')).toBeVisible();
      await expect(headerTitles(page)).toHaveText(['veltrin-service.relogin-center.example']);
      await pageAtRest(page);
      await page.screenshot({ path: 'test-results/screens/scanner-viewer-other-host.png' });
      await page.setViewportSize({ width: 360, height: 640 });
      await page.screenshot({ path: 'test-results/screens/scanner-viewer-other-host-360.png' });
    } finally {
      await browser.close();
    }
  });

  test('a plain text opens the viewer with it as a page', async () => {
    const { browser, page } = await cameraShowing('厨余垃圾 6901234567892', launch);
    try {
      await login(page, demo.tenant.phone, demo.tenant.password);
      await openScanner(page);
      await expect(page.frameLocator('iframe').getByText('厨余垃圾 6901234567892')).toBeVisible();
    } finally {
      await browser.close();
    }
  });
});

// The Mine tab's permission step lets the first camera request through; the scanner's own one then
// fails the way a browser fails it when the permission was withdrawn or the camera unplugged.
test.describe('when the camera cannot be opened', () => {
  for (const [failure, title] of [
    ['NotAllowedError', '相机权限没打开'],
    ['NotFoundError', '没有找到摄像头'],
  ] as const) {
    test(`(${failure}) the black screen says "${title}"`, async ({ page }) => {
      await page.addInitScript((name) => {
        let calls = 0;
        navigator.mediaDevices.getUserMedia = async () => {
          calls += 1;
          if (calls === 1) return new MediaStream();
          throw new DOMException('camera', name);
        };
      }, failure);
      await login(page, demo.tenant.phone, demo.tenant.password);
      await page.getByRole('tab', { name: '我的' }).click();
      await shown(page.getByRole('button', { name: '扫一扫', exact: true })).click();
      await expect(shown(page.getByRole('alert'))).toContainText(title);
      await expect(text(page, '将二维码放入框内，即可自动扫描')).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/scanner-${failure}.png` });
    });
  }
});
