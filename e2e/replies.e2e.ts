// Replies as residents' networks deliver them: late, out of order, after the resident has moved
// on, or to a control pressed twice. Each table runs one rule over the screens it covers.
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { demo, expect, login, pageAtRest, pageSettled, registerResident, test, uniquePhone } from './harness';
import { holdAnswers } from './heldAnswers';
import { openMine, shown, text } from './screens';

const avatarFixture = path.join(__dirname, 'fixtures', 'avatar.png');

const placeholder = (page: Page, value: string) => shown(page.getByPlaceholder(value));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Once the held answer has reached the page and whatever it started has run and come to rest (a
 * slide-out, a toast): what a test then reads is what the answer left, read once, not waited for.
 */
async function answered(page: Page, request: Request) {
  await request.response();
  await pageSettled(page);
  await pageAtRest(page);
}

const shownNow = (page: Page, value: string) => text(page, value).isVisible();

/** A resident of this test alone, signed in, past the home tab's profile prompt. */
async function freshResident(page: Page, request: Parameters<typeof registerResident>[0]) {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await expect(text(page, '请求先完善用户信息')).toBeVisible();
  await text(page, '取消').click();
  // The tab's first calls have gone out: what a test holds from here on is its own.
  await pageSettled(page);
  return resident;
}

async function openShopGoods(page: Page, index: number): Promise<string> {
  await page.getByRole('tab', { name: '积分商城' }).click();
  await shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).nth(index).click();
  const name = shown(page.getByText(/^商品名称：/));
  await expect(name).toBeVisible();
  return (await name.textContent()) ?? '';
}

/** Fills the SMS code form of registration, reset or change; the code is never checked here. */
async function fillCodeForm(page: Page, phone: string) {
  await expect(placeholder(page, '请输入手机号')).toHaveCount(1);
  await placeholder(page, '请输入手机号').fill(phone);
  await placeholder(page, '8位及以上数字和英文字母').fill('fresh2024');
  await placeholder(page, '请输入验证码').fill('123456');
}

test.describe('rule 1: a reply is drawn only if it answers the latest call of its kind', () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      'the Mine tab reloads at each focus: an earlier reload answering last does not bring back its balance',
      async (page) => {
        await login(page, demo.owner.phone, demo.owner.password);
        await pageSettled(page);
        const info = await holdAnswers(page, 'GET', '/user/info', {
          server: true,
          change: (body, n) => Object.assign(body.user as object, { point: n === 1 ? 111 : 222 }),
        });
        await openMine(page);
        await info.arrived(1);
        await page.getByRole('tab', { name: '首页' }).click();
        await openMine(page);
        await info.arrived(2);
        info.release(2);
        const balance = shown(page.getByTestId('pointBalance'));
        await expect(balance).toHaveText('222 ');
        info.release(1);
        await answered(page, info.requests[0]);
        expect(await balance.textContent()).toBe('222 ');
      },
    ],
    [
      'the waste search: the answer to an earlier search coming last does not replace the later one',
      async (page) => {
        await login(page, demo.owner.phone, demo.owner.password);
        await page.getByText('输入垃圾名称，查询垃圾类型').click();
        const field = page.getByPlaceholder('输入垃圾名称，查询垃圾类型');
        await expect(field).toBeVisible();
        const searches = await holdAnswers(page, 'POST', '/rubbishClassifycation/title');
        for (const [n, query] of [
          [1, '电池'],
          [2, '果皮'],
        ] as const) {
          await field.fill(query);
          await button(page, '搜索').click();
          await searches.arrived(n);
        }
        searches.release(2);
        const results = shown(page.getByTestId('search-result'));
        await expect(results.filter({ hasText: '果皮' }).first()).toBeVisible();
        searches.release(1);
        await answered(page, searches.requests[0]);
        expect(await results.filter({ hasText: '电池' }).count()).toBe(0);
        expect(await results.filter({ hasText: '果皮' }).count()).toBeGreaterThan(0);
      },
    ],
  ];
  for (const [name, run] of cases) test(name, async ({ page }) => run(page));
});

test.describe('rule 2: a success that navigates acts only while its own screen is shown', () => {
  const cases: [string, (page: Page, request: Parameters<typeof registerResident>[0]) => Promise<void>][] = [
    [
      '"兑换成功" after the resident went back and opened another goods item leaves that item open',
      async (page) => {
        await login(page, demo.owner.phone, demo.owner.password);
        await openShopGoods(page, 0);
        const redeem = await holdAnswers(page, 'POST', '/goods/*/consume', {
          json: { code: 0, msg: '兑换成功', orderCode: 'HX0', point: 0 },
        });
        await button(page, '立即兑换').click();
        await redeem.arrived(1);
        await page.goBack();
        await expect(text(page, '兑换商城')).toBeVisible();
        const other = await openShopGoods(page, 1);
        redeem.release(1);
        await answered(page, redeem.requests[0]);
        expect(await shownNow(page, other)).toBe(true);
        expect(await shownNow(page, '兑换成功')).toBe(false);
      },
    ],
    [
      '"注册成功" after the resident went back and opened the reset leaves the reset open',
      async (page) => {
        await page.goto('/');
        await text(page, '新用户注册').click();
        await fillCodeForm(page, uniquePhone());
        const register = await holdAnswers(page, 'POST', '/user/register', { json: { code: 0 } });
        await button(page, '注册').click();
        await register.arrived(1);
        await page.goBack();
        await text(page, '忘记密码?').click();
        await expect(button(page, '确定')).toBeVisible();
        register.release(1);
        await answered(page, register.requests[0]);
        expect(await button(page, '确定').isVisible()).toBe(true);
        expect(await shownNow(page, '注册成功,请重新登录')).toBe(false);
      },
    ],
    [
      '"修改成功" of a password change after the resident went back to 关于 leaves 关于 open',
      async (page, request) => {
        const resident = await freshResident(page, request);
        await openMine(page);
        await button(page, '设置').click();
        await button(page, '修改账户密码').click();
        await fillCodeForm(page, resident.phone);
        const change = await holdAnswers(page, 'POST', '/user/password', { json: { code: 0 } });
        await button(page, '确定').click();
        await change.arrived(1);
        await page.goBack();
        await button(page, '关于').click();
        await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
        change.release(1);
        await answered(page, change.requests[0]);
        expect(await page.getByRole('heading', { name: '关于' }).isVisible()).toBe(true);
        expect(await shownNow(page, '修改成功,请重新登录')).toBe(false);
      },
    ],
  ];
  for (const [name, run] of cases) test(name, async ({ page, request }) => run(page, request));
});

test.describe('rule 3: a submitting control sends one request while one is unanswered, pointer or keyboard', () => {
  // How the screen is reached and filled, the call its control sends, and how it is pressed twice.
  const cases: [
    string,
    string,
    string,
    (page: Page, request: Parameters<typeof registerResident>[0]) => Promise<() => Promise<void>>,
  ][] = [
    [
      'a double click on 注册',
      'POST',
      '/user/register',
      async (page) => {
        await page.goto('/');
        await text(page, '新用户注册').click();
        await fillCodeForm(page, uniquePhone());
        return () => button(page, '注册').dblclick();
      },
    ],
    [
      'a double click on 确定 of the password reset',
      'POST',
      '/user/password',
      async (page) => {
        await page.goto('/');
        await text(page, '忘记密码?').click();
        await fillCodeForm(page, uniquePhone());
        return () => button(page, '确定').dblclick();
      },
    ],
    [
      '登录 clicked, then Enter under the loading overlay',
      'POST',
      '/user/login',
      async (page) => {
        await page.goto('/');
        await page.getByPlaceholder('请输入手机号').fill(demo.owner.phone);
        await page.getByPlaceholder('请输入登录密码').fill(demo.owner.password);
        return async () => {
          await button(page, '登录').click();
          await expect(page.getByTestId('loading-overlay')).toBeVisible();
          await page.keyboard.press('Enter');
        };
      },
    ],
    [
      '保存 of the settings clicked, then Space under the loading overlay',
      'PUT',
      '/user/info',
      async (page, request) => {
        await freshResident(page, request);
        await openMine(page);
        await button(page, '设置').click();
        await expect(button(page, '修改账户密码')).toBeVisible();
        return async () => {
          await button(page, '保存').click();
          await expect(page.getByTestId('loading-overlay')).toBeVisible();
          await page.keyboard.press('Space');
        };
      },
    ],
    [
      'a double click on 立即兑换',
      'POST',
      '/goods/*/consume',
      async (page) => {
        await login(page, demo.owner.phone, demo.owner.password);
        await openShopGoods(page, 0);
        return () => button(page, '立即兑换').dblclick();
      },
    ],
  ];
  for (const [name, method, endpoint, reach] of cases) {
    test(name, async ({ page, request }) => {
      const pressTwice = await reach(page, request);
      // Answered as a refusal, so that nothing is kept whichever request got through.
      const calls = await holdAnswers(page, method, endpoint, { json: { code: 1, msg: '验证码错误' } });
      await pressTwice();
      await calls.arrived(1);
      await pageSettled(page);
      calls.releaseAll();
      await pageSettled(page);
      expect(calls.requests).toHaveLength(1);
    });
  }
});

test.describe('rule 4: the settings send back only a record that loaded', () => {
  /** The body of the next PUT /user/info, answered as a success the server never sees. */
  async function nextSave(page: Page): Promise<() => Promise<Record<string, unknown>>> {
    const saves: Request[] = [];
    await page.route('**/app/user/info', (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      saves.push(route.request());
      return route.fulfill({ json: { code: 0 } });
    });
    return async () => {
      await expect.poll(() => saves.length).toBe(1);
      return saves[0].postDataJSON() as Record<string, unknown>;
    };
  }

  test('after the Mine tab failed to load the record, 设置 opens with the record, and 保存 sends it whole', async ({
    page,
    request,
  }) => {
    const resident = await freshResident(page, request);
    let failed = false;
    await page.route('**/app/user/info', (route) => {
      if (route.request().method() !== 'GET' || failed) return route.fallback();
      failed = true;
      return route.abort('connectionreset');
    });
    await openMine(page);
    await expect(text(page, '网络请求错误')).toBeVisible();
    const saved = await nextSave(page);
    await button(page, '设置').click();
    await expect(button(page, '修改账户密码')).toBeVisible();
    await button(page, '保存').click();
    expect(await saved()).toMatchObject({ phone: resident.phone, userType: 0 });
  });

  test('保存 during the avatar upload sends the uploaded picture', async ({ page, request }) => {
    await freshResident(page, request);
    await openMine(page);
    await button(page, '设置').click();
    await expect(button(page, '修改账户密码')).toBeVisible();
    const upload = await holdAnswers(page, 'POST', '/oss/upload');
    const saved = await nextSave(page);
    const chooser = page.waitForEvent('filechooser');
    await button(page, '头像').click();
    await (await chooser).setFiles(avatarFixture);
    const uploading = await upload.arrived(1);
    await button(page, '保存').click();
    await pageSettled(page);
    upload.release(1);
    const { url } = (await (await uploading.response())?.json()) as { url: string };
    expect(url).toMatch(/\/uploads?\//);
    expect(await saved()).toMatchObject({ logo: url });
  });
});

test.describe('a session that ended', () => {
  test('a sign-in that outlived its lifetime says so, not "操作失败"', async ({ page }) => {
    await page.clock.install();
    await login(page, demo.owner.phone, demo.owner.password);
    await pageSettled(page);
    await page.clock.fastForward(8 * 24 * 3600 * 1000);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(text(page, '登录已过期，请重新登录')).toBeVisible();
  });

  test('a new password leads to the login screen: the server ended the session', async ({ page, request }) => {
    const resident = await freshResident(page, request);
    await openMine(page);
    await button(page, '设置').click();
    await button(page, '修改账户密码').click();
    await fillCodeForm(page, resident.phone);
    const change = await holdAnswers(page, 'POST', '/user/password', { json: { code: 0 } });
    change.releaseAll();
    await button(page, '确定').click();
    await expect(text(page, '修改成功,请重新登录')).toBeVisible();
    await expect(placeholder(page, '请输入登录密码')).toBeVisible();
    await page.reload();
    await expect(placeholder(page, '请输入登录密码')).toBeVisible();
  });

  test('a renewal whose answer was lost costs nothing: the next start opens the tabs', async ({ page }) => {
    await login(page, demo.tenant.phone, demo.tenant.password);
    // The server renews the token, and the answer never reaches the page.
    let lost = 0;
    await page.route('**/app/user/token', async (route) => {
      await route.fetch();
      lost += 1;
      await route.abort('connectionreset');
    });
    await page.reload();
    await expect(placeholder(page, '请输入登录密码')).toBeVisible();
    expect(lost).toBe(1);
    await page.unroute('**/app/user/token');
    await page.reload();
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    await openMine(page);
    await expect(text(page, demo.tenant.phone)).toBeVisible();
  });
});
