// Account journeys in the web build against the development server: registration, password reset
// and change, the profile with community and avatar, sign-out, and what the Mine tab offers.
import { type Page } from '@playwright/test';
import path from 'node:path';

import { demo, devSmsCode, expect, login, registerResident, test, uniquePhone } from './harness';

const avatarFixture = path.join(__dirname, 'fixtures', 'avatar.png');

/** Fills the registration screen in any of its modes, with a code fetched from the dev hook. */
async function fillCodeForm(page: Page, request: Parameters<typeof devSmsCode>[0], phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('8位及以上数字和英文字母').fill(password);
  await page.getByText('获取验证码', { exact: true }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByText(/秒后重发$/)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await devSmsCode(request, phone));
}

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('常用功能')).toBeVisible();
}

async function openSettings(page: Page) {
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByText('修改账户密码')).toBeVisible();
}

test('a new resident registers with an SMS code and signs in with the new password', async ({ page, request }) => {
  const phone = uniquePhone();
  await page.goto('/');
  await page.getByText('新用户注册').click();
  await expect(page.getByText('《禾序服务用户协议》')).toBeVisible();
  await fillCodeForm(page, request, phone, 'fresh2024');
  await page.getByText('注册', { exact: true }).click();
  await expect(page.getByText('注册成功,请重新登录')).toBeVisible();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();

  await login(page, phone, 'fresh2024');
  await openMine(page);
  await expect(page.getByText(phone)).toBeVisible();
  await expect(page.getByText('未设置姓名')).toBeVisible();
});

test('a refused registration shows the fixed failure text', async ({ page }) => {
  await page.goto('/');
  await page.getByText('新用户注册').click();
  await page.getByPlaceholder('请输入手机号').fill(uniquePhone());
  await page.getByPlaceholder('8位及以上数字和英文字母').fill('fresh2024');
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await page.getByText('注册', { exact: true }).click();
  await expect(page.getByText('注册失败')).toBeVisible();
  await expect(page.getByText('《禾序服务用户协议》')).toBeVisible();
});

test('a forgotten password is reset with an SMS code and the new one signs in', async ({ page, request }) => {
  const resident = await registerResident(request);
  await page.goto('/');
  await page.getByText('忘记密码?').click();
  await expect(page.getByText('确定', { exact: true })).toBeVisible();
  await expect(page.getByText('《禾序服务用户协议》')).toHaveCount(0);
  await fillCodeForm(page, request, resident.phone, 'reset2024');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('修改成功,请重新登录')).toBeVisible();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  await login(page, resident.phone, 'reset2024');
  await openMine(page);
  await expect(page.getByText(resident.phone)).toBeVisible();
});

test('name and community saved in the settings show on the Mine tab', async ({ page, request }) => {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await openSettings(page);

  const nameInput = page.getByPlaceholder('请输入姓名');
  await expect(nameInput).toBeEditable();
  await nameInput.fill('测试居民');
  const picker = page.locator('select');
  await expect(picker.locator('option')).not.toHaveCount(1);
  const community = (await picker.locator('option').nth(1).textContent()) ?? '';
  await picker.selectOption({ label: community });
  await expect(page.getByText('选择小区')).toBeAttached();
  await page.getByPlaceholder('例如: 7-1-1002').fill('7-1-1002');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('用户信息修改成功')).toBeVisible();

  await expect(page.getByText('测试居民')).toBeVisible();
  await expect(page.getByText('常用功能')).toBeVisible();

  // Reopened, the saved name is read-only and the community is chosen.
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByPlaceholder('请输入姓名')).not.toBeEditable();
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('测试居民');
  await expect(picker.locator('option:checked')).toHaveText(community);
  await expect(page.getByPlaceholder('例如: 7-1-1002')).toHaveValue('7-1-1002');
});

test('an avatar chosen in the file chooser is uploaded and shows after saving', async ({ page, request }) => {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await openSettings(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '头像' }).click();
  await (await chooser).setFiles(avatarFixture);
  const avatar = page.getByTestId('avatar');
  await expect(avatar.locator('img')).toHaveAttribute('src', /\/uploads?\//);
  const uploaded = await avatar.locator('img').getAttribute('src');

  // The stored picture is the 300 × 300 centred square.
  const picture = await request.get(uploaded ?? '');
  expect(picture.ok()).toBe(true);
  const size = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, uploaded ?? '');
  expect(size).toEqual([300, 300]);

  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('用户信息修改成功')).toBeVisible();
  await expect(page.getByTestId('avatarCircle').locator('img')).toHaveAttribute('src', uploaded ?? '');
});

test('the password is changed from "修改账户密码" and the resident stays signed in', async ({ page, request }) => {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await openSettings(page);
  await page.getByText('修改账户密码').click();
  await expect(page.getByText('修改密码', { exact: true })).toBeVisible();
  await fillCodeForm(page, request, resident.phone, 'change2024');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('修改成功,请重新登录')).toBeVisible();
  await expect(page.getByText('修改账户密码')).toBeVisible();

  await page.getByText('退出登录').click();
  await page.getByText('确定', { exact: true }).click();
  await login(page, resident.phone, 'change2024');
  await openMine(page);
  await expect(page.getByText(resident.phone)).toBeVisible();
});

test('after signing out, Back leads to no signed-in screen and a reload opens the login screen', async ({ page, request }) => {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await openSettings(page);
  await page.getByText('退出登录').click();
  await expect(page.getByText('确定退出')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('修改账户密码')).toBeVisible();

  await page.getByText('退出登录').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByText('修改账户密码')).toHaveCount(0);
  await expect(page.getByText('常用功能')).toHaveCount(0);

  await page.reload();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
});

test.describe('"我的租户"', () => {
  for (const [who, account, visible] of [
    ['an owner sees it', demo.owner, true],
    ['a tenant does not', demo.tenant, false],
  ] as const) {
    test(who, async ({ page }) => {
      await login(page, account.phone, account.password);
      await openMine(page);
      await expect(page.getByText(account.phone)).toBeVisible();
      await expect(page.getByText('我的租户')).toHaveCount(visible ? 1 : 0);
    });
  }
});
