// A form field's whole row is its touch target: the field's own text strip is some 17 high inside
// a row of 44 or more, and a tap beside the strip must not be lost.
import { type Locator, type Page } from '@playwright/test';

import { expect, login, pageAtRest, registerResident, test } from './harness';
import { shown, text } from './screens';

/**
 * A point of the field's row outside the field itself: a few points under the row's top edge, above
 * the field's middle. The row is the nearest box around the field at least 44 high.
 */
async function rowPointBesideField(field: Locator): Promise<{ x: number; y: number }> {
  const point = await field.evaluate((input) => {
    let row = input.parentElement;
    while (row !== null && row.getBoundingClientRect().height < 44) row = row.parentElement;
    if (row === null) throw new Error('the field stands on no row 44 high');
    const box = input.getBoundingClientRect();
    const rowBox = row.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: rowBox.y + 3, fieldTop: box.y, rowTabIndex: row.tabIndex };
  });
  // The point is outside the field: a tap there reaches the field only through its row.
  expect(point.y).toBeLessThan(point.fieldTop);
  // The keyboard reaches the field itself; the row is no Tab stop before it.
  expect(point.rowTabIndex).toBe(-1);
  return { x: point.x, y: point.y };
}

const forms: [string, (page: Page) => Promise<void>, string[]][] = [
  [
    'login',
    async (page) => {
      await page.goto('/');
    },
    ['请输入手机号', '请输入登录密码'],
  ],
  [
    'registration',
    async (page) => {
      await page.goto('/');
      await text(page, '新用户注册').click();
    },
    ['请输入手机号', '8位及以上数字和英文字母', '请输入验证码'],
  ],
  [
    'password reset',
    async (page) => {
      await page.goto('/');
      await text(page, '忘记密码?').click();
    },
    ['请输入手机号', '8位及以上数字和英文字母', '请输入验证码'],
  ],
  [
    '设置 of a resident completing the profile',
    async (page) => {
      const resident = await registerResident(page.request);
      await login(page, resident.phone, resident.password);
      await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
      await text(page, '确定').click();
      await expect(text(page, '修改账户密码')).toBeVisible();
    },
    ['请输入姓名', '请输入业主姓名', '请输入手机号', '例如: 7-1-1002'],
  ],
];

for (const [form, open, placeholders] of forms) {
  test(`${form}: a tap on a field's row beside the field focuses the field`, async ({ page }) => {
    await open(page);
    // The slide-in has ended: the rows are measured where they rest.
    await pageAtRest(page);
    for (const placeholder of placeholders) {
      const field = shown(page.getByPlaceholder(placeholder, { exact: true }));
      await expect(field).toHaveCount(1);
      const { x, y } = await rowPointBesideField(field);
      await page.mouse.click(x, y);
      await expect(field, placeholder).toBeFocused();
    }
  });
}
