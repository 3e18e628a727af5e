/*
 * Drives the client through sign-in in a real browser: first start, refused and accepted logins,
 * reload, an expired stored record, the loading overlay and browser history. The tests fill in the
 * login form and then read the outcome from the page, from the requests it sends or from where
 * Back and Forward land. Two of them intercept the login call, one to replace its reply and one to
 * delay it. Recorders and waits are set up before the action they observe, since a request that
 * has already gone out would be missed.
 */
import type { Page, Request } from '@playwright/test';

import { bundleRequested, demo, expect, login, pageSettled, serverUrl, test } from './harness';

/** Every request the page makes to the JSON API since its last load, as "METHOD /path". */
function recordApiCalls(page: Page): string[] {
  // Callers hold this same array and read it later, so the listener empties it in place; a fresh
  // array would leave them with stale entries.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    // A new document starts a new count (history changes of the app itself are no new load).
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) calls.length = 0;
    const url = new URL(request.url());
    // A POST to /app/user/login?x=1 is recorded as "POST /user/login": pathname drops the query,
    // and slicing off "/app" without its trailing slash keeps the leading one.
    if (url.pathname.startsWith('/app/')) calls.push(`${request.method()} ${url.pathname.slice('/app'.length)}`);
  });
  return calls;
}

/**
 * Locators are looked up again at each use, so these helpers work before the page has loaded and
 * after a screen has changed.
 */
const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号');
const passwordField = (page: Page) => page.getByPlaceholder('请输入登录密码');
/**
 * Names match by substring unless exact is set, so a longer button name containing 登录 would match
 * too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

/**
 * Returns once the click is done, not when the reply arrives, so callers must wait for the outcome
 * themselves. The click itself waits for the button to become enabled, which is why both fields
 * are filled first.
 */
async function signIn(page: Page, phone: string, password: string) {
  await phoneField(page).fill(phone);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

test('a first start shows the login screen and sends no request', async ({ page }) => {
  const calls = recordApiCalls(page);
  // The login screen fetches the code of what it opens once it is shown, after any start-up call.
  const screenShown = bundleRequested(page, 'WebViewPage');
  await page.goto('/');
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByText('《隐私条款及注册协议》')).toBeVisible();
  await expect(loginButton(page)).toBeDisabled();
  await screenShown;
  // This comparison does not retry, so it has to come after the wait above; earlier, an empty list
  // could just mean that no call had been made yet.
  expect(calls).toEqual([]);
});

test('a refused login shows the server message and keeps both texts', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.owner.phone, 'wrong1234');
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(phoneField(page)).toHaveValue(demo.owner.phone);
  await expect(passwordField(page)).toHaveValue('wrong1234');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(homeTab(page)).toHaveCount(0);
});

test('a login reply without a token keeps "保存失败" up while the home calls fail after it', async ({ page }) => {
  // Answered inside the browser, so the server never sees this login: the reply reports success
  // with code 0 but carries no token.
  await page.route('**/app/user/login', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0 }) }),
  );
  await page.goto('/');
  // The tabs fetch the code of the later screens once they are shown, after the home calls.
  const tabsShown = bundleRequested(page, 'Search');
  await signIn(page, demo.owner.phone, demo.owner.password);
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByText('保存失败')).toBeVisible();
  // The home calls find no token and fail at once, each without a message of its own.
  await tabsShown;
  // Checked a second time because the home calls have failed by now, and a message from one of
  // them could have replaced this one.
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(page.getByText('操作失败')).toHaveCount(0);
});

test('the password leaves the browser only as its MD5 digest', async ({ page }) => {
  await page.goto('/');
  // Not awaited here: the request comes only from the sign-in below, so awaiting it now would hang
  // until the timeout.
  const sent = page.waitForRequest((request) => request.url().endsWith('/app/user/login'));
  await signIn(page, demo.owner.phone, demo.owner.password);
  const body = (await sent).postDataJSON() as { phone: string; password: string };
  expect(body.phone).toBe(demo.owner.phone);
  // An MD5 digest is 16 bytes, written as 32 hex digits.
  expect(body.password).toMatch(/^[0-9a-f]{32}$/);
  // Searches the whole body, so the plain password under any other key would fail as well.
  expect(JSON.stringify(body)).not.toContain(demo.owner.password);
});

test('a good login shows the tabs on Home, and browser Back leaves instead of returning to login', async ({ page }) => {
  // A page before the client in the tab's history, to see where Back lands.
  await page.goto(`${serverUrl}/privacy/privacy_policy.html`);
  await page.goto('/');
  await signIn(page, demo.owner.phone, demo.owner.password);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '积分商城' })).toHaveAttribute('aria-selected', 'false');
  await expect(passwordField(page)).toHaveCount(0);

  // A single Back must leave the client, which holds only if signing in added no history entry on
  // top of the login screen.
  await page.goBack();
  await expect(page).toHaveURL(`${serverUrl}/privacy/privacy_policy.html`);
  await page.goForward();
  await expect(homeTab(page)).toBeVisible();
  await expect(passwordField(page)).toHaveCount(0);
});

test('browser Back closes a pushed route and returns to the login screen with its texts', async ({ page }) => {
  await page.goto('/');
  await phoneField(page).fill('13800000009');
  await page.getByText('新用户注册').click();
  await expect(page.getByText('注册', { exact: true }).first()).toBeVisible();
  await expect(phoneField(page)).toHaveCount(2); // the login screen stays below the registration screen
  await page.goBack();
  await expect(phoneField(page)).toHaveCount(1);
  // The text survives because the login screen stayed mounted beneath the pushed route, as the
  // count of two showed.
  await expect(phoneField(page)).toHaveValue('13800000009');
});

test('a reload after login starts signed in through GET /user/token', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.owner.phone, demo.owner.password);
  await expect(homeTab(page)).toBeVisible();
  // Attached after signing in, so the form's own POST is not in the list and any login call found
  // later comes from the reload.
  const calls = recordApiCalls(page);
  const renewal = page.waitForResponse((response) => response.url().endsWith('/app/user/token'));
  await page.reload();
  expect(await (await renewal).json()).toMatchObject({ code: 0, token: expect.any(String) });
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(passwordField(page)).toHaveCount(0);
  expect(calls).not.toContain('POST /user/login');
});

test('an expired stored record starts at the login screen with no request', async ({ context, page }) => {
  await page.goto('/');
  await signIn(page, demo.owner.phone, demo.owner.password);
  await expect(homeTab(page)).toBeVisible();
  // Local storage belongs to the context and outlives the page; closing it first leaves no running
  // client to touch the record while it is altered.
  await page.close();
  // Age the stored record past its lifetime, as if the browser had been closed for a long time.
  const later = await context.newPage();
  // Storage is kept per origin, so a plain page of the same server can reach the record before the
  // client starts and reads it.
  await later.goto(`${serverUrl}/privacy/privacy_policy.html`);
  await later.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('accessToken') ?? 'null') as { expiresAt: number } | null;
    // Without a record the login screen would appear anyway, and the test would pass without
    // trying expiry.
    if (stored === null) throw new Error('no stored token record');
    localStorage.setItem('accessToken', JSON.stringify({ ...stored, expiresAt: Date.now() - 1000 }));
  });
  const calls = recordApiCalls(later);
  const screenShown = bundleRequested(later, 'WebViewPage');
  await later.goto('/');
  await expect(passwordField(later)).toBeVisible();
  await screenShown;
  expect(calls).toEqual([]);
});

test('while the login request runs the loading overlay blocks the screen, and it goes with the reply', async ({
  page,
}) => {
  // The promise's executor runs at once, so release is set before its first use; the "!" tells the
  // compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/user/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await signIn(page, demo.owner.phone, 'wrong1234');
  await expect(page.getByRole('progressbar')).toBeVisible();
  // A click on the screen below cannot reach it while the overlay is up.
  await expect(page.getByText('新用户注册').click({ trial: true, timeout: 500 })).rejects.toThrow();
  release();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The same trial now succeeds, which ties the earlier refusal to the overlay rather than to the
  // link.
  await page.getByText('新用户注册').click({ trial: true });
});

// Entries ahead in the browser's history still hold the routes a stack replacement removed.
const replacements: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'signing in, after Back from 新用户注册',
    async (page) => {
      await page.goto('/');
      await page.getByText('新用户注册').click();
      await expect(page.getByRole('button', { name: '注册', exact: true })).toBeVisible();
      await page.goBack();
      // Waits until the registration screen is gone; while both screens are mounted the phone
      // locator matches two fields and filling it would fail.
      await expect(phoneField(page)).toHaveCount(1);
      await signIn(page, demo.owner.phone, demo.owner.password);
      await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    },
    async (page) => {
      await expect(homeTab(page)).toBeVisible();
      await expect(page.getByRole('button', { name: '注册', exact: true })).toHaveCount(0);
      await expect(phoneField(page)).toHaveCount(0);
    },
  ],
  [
    'signing out, after Back from 关于',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByText('关于', { exact: true }).click();
      await expect(page.getByText('v1.0.0')).toBeVisible();
      await page.goBack();
      await expect(page.getByText('v1.0.0')).toHaveCount(0);
      await page.getByText('退出登录', { exact: true }).click();
      await page.getByText('确定', { exact: true }).click();
      await expect(passwordField(page)).toBeVisible();
    },
    async (page) => {
      await expect(passwordField(page)).toBeVisible();
      await expect(page.getByText('v1.0.0')).toHaveCount(0);
      await expect(page.getByText('修改账户密码')).toHaveCount(0);
    },
  ],
];

for (const [when, replaceStack, expectKept] of replacements) {
  test(`browser Forward after ${when} brings back none of the replaced routes`, async ({ page }) => {
    await replaceStack(page);
    await page.goForward();
    // The absence checks that follow pass as soon as nothing is found, so the page must settle
    // first or a route that comes back late would go unnoticed.
    await pageSettled(page);
    await expectKept(page);
  });
}
