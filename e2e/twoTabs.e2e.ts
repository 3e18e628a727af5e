// The client open in two tabs of one browser: both keep the one token record of localStorage, and
// the start of a tab renews it, retiring the token the other tab had been sending.
import { demo, expect, login, test } from './harness';
import { openMine, shown, text } from './screens';

test('a tab takes up the token a second tab renewed, and its lists go on loading', async ({ context, page }) => {
  await login(page, demo.owner.phone, demo.owner.password);

  const second = await context.newPage();
  const renewal = second.waitForResponse((response) => response.url().endsWith('/app/user/token'));
  await second.goto('/');
  expect(((await (await renewal).json()) as { code: number }).code).toBe(0);
  await expect(second.getByRole('tab', { name: '首页' })).toBeVisible();
  const renewed = await second.evaluate(
    () => (JSON.parse(localStorage.getItem('accessToken') ?? 'null') as { data: { token: string } }).data.token,
  );

  await openMine(page);
  const sent = page.waitForRequest((request) => request.url().endsWith('/app/point/list'));
  await shown(page.getByRole('button', { name: '积分记录', exact: true })).click();
  expect((await sent).headers().token).toBe(renewed);
  await expect(shown(page.getByTestId('point-row')).first()).toBeVisible();
  await expect(text(page, '-好像什么东西都没有-')).toHaveCount(0);
  await expect(shown(page.getByText(/登录已失效/))).toHaveCount(0);
});
