// 关怀模式, the mode for older residents chosen in 设置: kept on the device, not by the account.
import { type APIRequestContext, type Page } from '@playwright/test';

import { drawnContrast } from './contrast';
import { apiLogin, apiUrl, demo, expect, login, registerResident, test } from './harness';
import { openSettings, shown, text } from './screens';

test('关怀模式 stays on across a reload and a sign-out, and off once turned off', async ({ page }) => {
  await openSettings(page);
  // Playwright looks the switch up anew at each use, so this one helper serves before and after
  // the reloads and the sign-out.
  const careSwitch = () => shown(page.getByRole('switch', { name: '关怀模式' }));
  // The switch has to start off: the click below only toggles it, so from an "on" start it would
  // turn care mode off.
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
  await careSwitch().click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'true');

  // A reload drops what the page held in memory, so the switch can read "true" afterwards only if
  // the choice was stored.
  await page.reload();
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '设置' })).click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'true');

  await shown(page.getByRole('button', { name: '退出登录' })).click();
  await text(page, '确定').click();
  // The password field shows that the sign-out has finished; only then can the next sign-in begin.
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  await login(page, demo.unnamedResident.phone, demo.unnamedResident.password);
  await text(page, '取消').click();
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '设置' })).click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'true');

  // Turning it off needs its own reload: a choice stored only when switched on would come back
  // here.
  await careSwitch().click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  // This resident has no name yet: the home tab asks to complete the profile at every start.
  await text(page, '取消').click();
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '设置' })).click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
});

test("outside 关怀模式 the tenant list's 解绑 reads at 4.5:1: its teal is ours, not the design's", async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '我的租户', exact: true })).click();
  // `exact` keeps out longer texts that merely contain 解绑; the first row stands for the list.
  const unbind = shown(page.getByTestId('tenant-row')).first().getByText('解绑', { exact: true });
  // The ratio is taken from computed colours against the nearest opaque background, or white if
  // there is none. Grey 118, 118, 118 on white, for example, gives 1.05 / 0.231, about 4.54, and
  // would pass; 119 gives about 4.48 and would not.
  expect(await drawnContrast(unbind)).toBeGreaterThanOrEqual(4.5);
});

/** Care mode on from the first drawing, as the phone's owner chose it before. */
async function careModeChosen(page: Page) {
  // An init script runs before the page's own scripts at every load, so it must be added before
  // the first navigation. It also writes the "1" again at each reload, so a test that turns care
  // mode off and reloads cannot start this way.
  await page.addInitScript(() => localStorage.setItem('careMode', '1'));
}

/**
 * Needs a signed-in page with the tab bar in reach. The button's name includes the price, so a bag
 * that no longer costs 100 fails here, before the sums below that count on it. Waiting for the
 * item's name keeps the next press from coming before the item is open.
 */
async function openCanvasBag(page: Page) {
  await shown(page.getByRole('tab', { name: '积分商城' })).click();
  await shown(page.getByTestId('goods-grid').getByRole('button', { name: '环保帆布购物袋，￥100积分' })).click();
  await expect(text(page, '商品名称：环保帆布购物袋')).toBeVisible();
}

/**
 * Asks the server directly, so the balance does not depend on what the page has drawn or
 * remembered.
 */
async function pointsOf(request: APIRequestContext, token: string): Promise<number> {
  const reply = (await (await request.get(`${apiUrl}/user/info`, { headers: { token } })).json()) as {
    user: { point: number };
  };
  return reply.user.point;
}

test.describe('关怀模式 on', () => {
  test.beforeEach(({ page }) => careModeChosen(page));

  test('立即兑换 first names the goods, its price and the balance after; 取消 spends nothing, 确定兑换 spends it', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, demo.owner.phone, demo.owner.password);
    await login(page, demo.owner.phone, demo.owner.password);
    await openCanvasBag(page);
    await shown(page.getByRole('button', { name: '立即兑换' })).click();
    const question = shown(page.getByRole('dialog'));
    await expect(question).toContainText('确认兑换');
    // Read only once the question is open, as near as possible to the balance the page used. With
    // 1000 points the question must promise 900.
    const balance = await pointsOf(request, token);
    await expect(question).toContainText(`兑换 环保帆布购物袋，需要 100 积分，兑换后剩余 ${balance - 100} 积分`);
    await question.getByRole('button', { name: '取消' }).click();
    // The first question has to be gone before 立即兑换 is pressed again, or the next lookup could
    // find the old dialog.
    await expect(question).toHaveCount(0);
    expect(await pointsOf(request, token)).toBe(balance);

    await shown(page.getByRole('button', { name: '立即兑换' })).click();
    await shown(page.getByRole('dialog')).getByRole('button', { name: '确定兑换' }).click();
    await expect(text(page, '兑换成功')).toBeVisible();
    // At most, not exactly: from 1000 points both 900 and 800 pass, so another redemption on the
    // demo owner's account meanwhile does no harm, while an unspent 1000 fails.
    expect(await pointsOf(request, token)).toBeLessThanOrEqual(balance - 100);
  });

  test('立即兑换 with too few points says so and offers nothing to confirm', async ({ page, request }) => {
    // A resident registered just now has 0 points, which the message below quotes, and no other
    // test can change that balance.
    const { phone, password } = await registerResident(request);
    await login(page, phone, password);
    await text(page, '取消').click();
    await openCanvasBag(page);
    await shown(page.getByRole('button', { name: '立即兑换' })).click();
    const question = shown(page.getByRole('dialog'));
    await expect(question).toContainText('兑换 环保帆布购物袋，需要 100 积分，您现在有 0 积分，还不够兑换');
    // Given a list, `toHaveText` also checks the count: a second button, such as 确定兑换, would fail
    // this.
    await expect(question.getByRole('button')).toHaveText(['知道了']);
  });

  test('a failure says what to do next in plain words and stays until closed', async ({ page }) => {
    // The clock is installed before the page loads so that the page's timers run on it; otherwise
    // `fastForward` below would not move them.
    await page.clock.install();
    await login(page, demo.owner.phone, demo.owner.password);
    await openCanvasBag(page);
    // Cut off only now, as the sign-in and the shop need their replies. In care mode 立即兑换 asks for
    // the user's points first, and that request is the one that fails.
    await page.route('**/app/user/info', (route) => route.abort('internetdisconnected'));
    await shown(page.getByRole('button', { name: '立即兑换' })).click();
    const message = shown(page.getByRole('alert')).filter({ hasText: '网络没有连接，请检查网络后再试' });
    await expect(message).toBeVisible();
    // Far past the 2.5 s an error toast lives outside care mode.
    await page.clock.fastForward(60_000);
    await expect(message).toBeVisible();
    await message.getByRole('button', { name: '知道了' }).click();
    await expect(message).toHaveCount(0);
  });

  test("the tab bar shows each tab's word under its icon", async ({ page }) => {
    await login(page, demo.owner.phone, demo.owner.password);
    for (const name of ['首页', '积分商城', '我的']) {
      // The tab's accessible name would be there with an icon alone, so the word itself is looked
      // for inside the tab.
      await expect(shown(page.getByRole('tab', { name })).getByText(name, { exact: true })).toBeVisible();
    }
  });

  test("the home grid's names of four characters keep to one line in the smallest window", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await login(page, demo.owner.phone, demo.owner.password);
    const names = shown(page.getByTestId('category-cell')).getByText(/^.{4}$/);
    // `all()` does not wait: without this line it could return an empty list, and the loop would
    // pass with nothing measured.
    await expect(names.first()).toBeVisible();
    for (const name of await names.all()) {
      const { fontSize, lineHeight, height } = await name.evaluate((element) => ({
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        lineHeight: parseFloat(getComputedStyle(element).lineHeight),
        height: element.getBoundingClientRect().height,
      }));
      // Half a pixel below 18 allows for rounding.
      expect(fontSize).toBeGreaterThanOrEqual(17.5);
      // One line is as high as its line height, two are twice that: at 23.4 a single line passes
      // under 23.9, and a wrapped name of 46.8 fails.
      expect(height).toBeLessThan(lineHeight + 0.5);
    }
  });
});

test('outside 关怀模式 the tab bar shows icons alone and 立即兑换 asks nothing', async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await expect(shown(page.getByRole('tab', { name: '首页' })).getByText('首页', { exact: true })).toHaveCount(0);
  await openCanvasBag(page);
  // The test answers in the server's place, so no points are spent; the refusal is in the body's
  // `code`, under HTTP status 200. Its message appearing proves that the press sent the redemption
  // straight away.
  await page.route('**/app/goods/*/consume', (route) => route.fulfill({ json: { code: 500, msg: '积分不足' } }));
  await shown(page.getByRole('button', { name: '立即兑换' })).click();
  await expect(text(page, '积分不足')).toBeVisible();
  // Checked after the message, when the press has had its effect; earlier, a dialog might merely
  // not have opened yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
