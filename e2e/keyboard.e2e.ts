// The sign-in and registration forms used from a keyboard, and what they tell password managers and
// SMS autofill about their fields.
import { type Locator, type Page } from '@playwright/test';

import { demo, devSmsCode, expect, pageSettled, test, uniquePhone } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder));

/** Every request the page makes to the JSON API, as "METHOD /path". */
function apiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/app/')) calls.push(`${request.method()} ${url.pathname.slice('/app'.length)}`);
  });
  return calls;
}

test.describe('login', () => {
  test('fields carry autocomplete hints and the phone field stops at 11 digits', async ({ page }) => {
    await page.goto('/');
    const phone = field(page, '请输入手机号');
    await expect(phone).toHaveAttribute('autocomplete', 'tel');
    await expect(field(page, '请输入登录密码')).toHaveAttribute('autocomplete', 'current-password');
    await phone.pressSequentially('1380000000123');
    await expect(phone).toHaveValue('13800000001');
  });

  test('Enter in the password field signs in', async ({ page }) => {
    await page.goto('/');
    await field(page, '请输入手机号').fill(demo.owner.phone);
    await field(page, '请输入登录密码').fill(demo.owner.password);
    await field(page, '请输入登录密码').press('Enter');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Enter does nothing while the button is disabled', async ({ page }) => {
    const calls = apiCalls(page);
    await page.goto('/');
    await field(page, '请输入登录密码').fill(demo.owner.password);
    await field(page, '请输入登录密码').press('Enter');
    await pageSettled(page);
    expect(calls).toEqual([]);
    await expect(shown(page.getByText('用户名或密码不能为空', { exact: true }))).toHaveCount(0);
  });

  test('Tab reaches the fields, the agreement, the button and the links in reading order', async ({ page }) => {
    await page.goto('/');
    await field(page, '请输入手机号').fill(demo.owner.phone);
    await field(page, '请输入登录密码').fill(demo.owner.password);
    await field(page, '请输入手机号').focus();
    const names: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      );
    }
    expect(names).toEqual(['请输入登录密码', '《隐私条款及注册协议》', '登录', '新用户注册', '忘记密码?']);
  });
});

test.describe('registration', () => {
  test('fields carry autocomplete hints and the phone field stops at 11 digits', async ({ page }) => {
    await page.goto('/');
    await shown(page.getByText('新用户注册', { exact: true })).click();
    await expect(field(page, '请输入手机号')).toHaveCount(1);
    await expect(field(page, '请输入手机号')).toHaveAttribute('autocomplete', 'tel');
    await expect(field(page, '8位及以上数字和英文字母')).toHaveAttribute('autocomplete', 'new-password');
    await expect(field(page, '请输入验证码')).toHaveAttribute('autocomplete', 'one-time-code');
    await field(page, '请输入手机号').pressSequentially('139123456789');
    await expect(field(page, '请输入手机号')).toHaveValue('13912345678');
  });

  test('Enter in the code field submits the form', async ({ page, request }) => {
    const phone = uniquePhone();
    await page.goto('/');
    await shown(page.getByText('新用户注册', { exact: true })).click();
    await expect(field(page, '请输入手机号')).toHaveCount(1);
    await field(page, '请输入手机号').fill(phone);
    await field(page, '8位及以上数字和英文字母').fill('fresh2024');
    await shown(page.getByText('获取验证码', { exact: true })).click();
    await expect(shown(page.getByText('验证码已发送', { exact: true }))).toBeVisible();
    await field(page, '请输入验证码').fill(await devSmsCode(request, phone));
    await field(page, '请输入验证码').press('Enter');
    await expect(shown(page.getByText('注册成功,请重新登录', { exact: true }))).toBeVisible();
    await expect(field(page, '请输入登录密码')).toBeVisible();
  });
});
