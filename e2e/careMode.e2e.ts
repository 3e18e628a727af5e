// 关怀模式, the mode for older residents chosen in 设置: kept on the device, not by the account.
import { demo, expect, login, test } from './harness';
import { drawnContrast } from './contrast';
import { openSettings, shown, text } from './screens';

test('关怀模式 stays on across a reload and a sign-out, and off once turned off', async ({ page }) => {
  await openSettings(page);
  const careSwitch = () => shown(page.getByRole('switch', { name: '关怀模式' }));
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
  await careSwitch().click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'true');

  await page.reload();
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '设置' })).click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'true');

  await shown(page.getByRole('button', { name: '退出登录' })).click();
  await text(page, '确定').click();
  await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
  await login(page, demo.unnamedResident.phone, demo.unnamedResident.password);
  await text(page, '取消').click();
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '设置' })).click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'true');

  await careSwitch().click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  // This resident has no name yet: the home tab asks to complete the profile at every start.
  await text(page, '取消').click();
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '设置' })).click();
  await expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
});

test('outside 关怀模式 the tenant list\'s 解绑 reads at 4.5:1: its teal is ours, not the design\'s', async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await shown(page.getByRole('tab', { name: '我的' })).click();
  await shown(page.getByRole('button', { name: '我的租户', exact: true })).click();
  const unbind = shown(page.getByTestId('tenant-row')).first().getByText('解绑', { exact: true });
  expect(await drawnContrast(unbind)).toBeGreaterThanOrEqual(4.5);
});
