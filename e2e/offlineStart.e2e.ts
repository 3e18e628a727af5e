// The installed web app opened without a network: the service worker has the page and the build,
// so the client starts to its first screen, and its calls fail as calls without a network do.
import { type BrowserContext, type Page } from '@playwright/test';

import { demo, expect, test } from './harness';

test.use({ serviceWorkers: 'allow' });

/** Opens the client once with the network, until the service worker has taken the page over. */
async function installOnline(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        async () =>
          (await navigator.serviceWorker.ready).active?.state === 'activated' &&
          navigator.serviceWorker.controller !== null,
      ),
    )
    .toBe(true);
}

/** Every address kept in the page's caches. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return addresses;
  });
}

async function cutNetwork(context: BrowserContext) {
  await context.setOffline(true);
}

test('opened offline, the client starts to its login screen and a sign-in fails with the network failure', async ({
  page,
  context,
}) => {
  await installOnline(page);
  await cutNetwork(context);
  await page.reload();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();

  await page.getByPlaceholder('请输入手机号').fill(demo.owner.phone);
  await page.getByPlaceholder('请输入登录密码').fill(demo.owner.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络请求错误');
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
});

test('a deep address opened offline gets the client too', async ({ page, context }) => {
  await installOnline(page);
  await cutNetwork(context);
  await page.goto('/About');
  // No token can be renewed offline, so the client starts as signed out.
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
});

test("signed in and used, the caches hold the build's files and nothing the server answered a call with", async ({
  page,
}) => {
  await installOnline(page);
  await page.getByPlaceholder('请输入手机号').fill(demo.owner.phone);
  await page.getByPlaceholder('请输入登录密码').fill(demo.owner.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('常用功能', { exact: true }).first()).toBeVisible();

  const cached = await cachedAddresses(page);
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => path.startsWith('/_expo/static/js/web/'))).toBe(true);
  // Only files of the build: no reply of the API (the token's renewal, the user record), no uploaded
  // picture, no page of the service.
  expect(
    cached.filter((path) => !/^\/(index\.html|manifest\.webmanifest|favicon\.ico|icons\/|_expo\/|assets\/)/.test(path)),
  ).toEqual([]);
});
