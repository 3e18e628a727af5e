// What the browser fetches around the first screen: the login page asks only for what the login
// screen can open, names its avatar in the page so that it comes with the scripts (the home tab's
// pictures when a token is stored), and the code of the screens behind the tabs follows once the
// tabs are shown.
import type { Page } from '@playwright/test';

import { demo, expect, login, pageSettled, test } from './harness';

/** The names of the script bundles the page asks for ("ShopDetail" for ShopDetail-<hash>.js), in order. */
function recordBundles(page: Page): string[] {
  const bundles: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(new URL(request.url()).pathname);
    if (match) bundles.push(match[1]);
  });
  return bundles;
}

test('the login page fetches the tabs and the screens it opens, nothing more, and its avatar once', async ({
  page,
}) => {
  const bundles = recordBundles(page);
  const avatarRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/i_user\.[0-9a-f]{32}(@\dx)?\.png$/.test(request.url())) avatarRequests.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The last bundle the login screen fetches has run; a next one would be asked for at the page's
  // next idle moment.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => /\/WebViewPage-[0-9a-f]{32}\.js$/.test(entry.name)),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await pageSettled(page);
  expect(new Set(bundles)).toEqual(
    new Set([
      '__expo-metro-runtime',
      '__common',
      'entry-1',
      'entry-2',
      'entry-3',
      'homePictures',
      'MainTabs',
      'Register',
      'WebViewPage',
    ]),
  );

  // This page's density is 1: the 1x file is named in the page, fetched once, and is what the avatar shows.
  const named = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) =>
      links
        .filter((link) => matchMedia((link as HTMLLinkElement).media).matches)
        .map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
  expect(named).toHaveLength(1);
  expect(named[0]).toMatch(/\/i_user\.[0-9a-f]{32}\.png$/);
  expect(avatarRequests).toEqual(named);
  const shown = await page
    .locator('[style*="i_user."]')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(shown).toContain(named[0]);
});

test('once signed in, the code of the screens behind the tabs follows without being asked for', async ({ page }) => {
  const bundles = recordBundles(page);
  await login(page, demo.owner.phone, demo.owner.password);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect
    .poll(() => ['Search', 'ShopDetail', 'ScannerScreen', 'listScreens'].every((name) => bundles.includes(name)), {
      timeout: 20_000,
    })
    .toBe(true);
  // Fetched once each, however the preloading after the login screen and after the tabs overlap.
  expect(bundles.filter((name) => name === 'MainTabs')).toHaveLength(1);
});

test('a signed-in start has the renewal out while the scripts still run, with the home calls beside it on the stored token', async ({
  page,
}) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const stored = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('accessToken') ?? 'null') as { data?: { token?: string } } | null)?.data?.token,
  );
  const bundles = recordBundles(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const articlesCall = page.waitForRequest((request) => request.url().endsWith('/app/articles'));
  const renewal = page.waitForResponse((response) => response.url().endsWith('/app/user/token'));
  await page.reload();
  const { token } = (await (await renewal).json()) as { token: string };
  expect(token).not.toBe(stored);
  // Sent with the stored token, the call did not wait for the renewal's answer; the server took the
  // retired token, as its successor had not been used yet.
  expect((await articlesCall).headers().token).toBe(stored);
  await expect(page.getByTestId('home-article').first()).toBeVisible();

  // Deferred scripts run before DOMContentLoaded: a renewal sent after them would start later.
  const [sentAt, scriptsDoneAt] = await page.evaluate(() => [
    performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/app/user/token'))?.startTime ??
      Infinity,
    (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart,
  ]);
  expect(sentAt).toBeLessThan(scriptsDoneAt);
  expect(bundles.filter((name) => name === 'MainTabs')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a signed-in start names the home pictures while the scripts arrive, and each comes once', async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  // A start as on the next day's visit: the token stored, nothing else in the browser's cache.
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  await page.reload();
  await expect(page.getByTestId('home-article').first()).toBeVisible();
  const named = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) =>
      links
        .filter((link) => matchMedia((link as HTMLLinkElement).media).matches)
        .map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
  const stems = named.map((path) => /\/([^/.]+)\.[0-9a-f]{32}\.png$/.exec(path)?.[1]);
  expect(new Set(stems)).toEqual(
    new Set([
      'i_user',
      'homeRollBG',
      'homeBanner1',
      'homeClassIcon',
      '_home_change',
      '_shop_unchange',
      '_user_unchange',
    ]),
  );
  // Asked for by the page's preload, not by the home tab drawing it.
  const bannerAskedBy = await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.includes('/homeBanner1.'),
      )?.initiatorType,
  );
  expect(bannerAskedBy).toBe('link');
  for (const path of named)
    expect(
      pictures.filter((asked) => asked === path),
      path,
    ).toHaveLength(1);
});

test('the page shows its splash while the scripts arrive, and the first screen ends it', async ({ page }) => {
  let releaseScripts: () => void = () => undefined;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\/_expo\/static\/js\/web\/entry-\d+-[0-9a-f]{32}\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect
    .poll(() =>
      splash
        .locator('img')
        .evaluate((image) => ((image as HTMLImageElement).complete ? (image as HTMLImageElement).naturalWidth : 0)),
    )
    .toBe(600);
  releaseScripts();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);
});
