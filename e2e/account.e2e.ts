// Account journeys in the web build against the development server: registration, password reset
// and change, the profile with community and avatar, sign-out, and what the Mine tab offers.
import path from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import {
  apiLogin,
  apiUrl,
  demo,
  devSmsCode,
  expect,
  login,
  pageSettled,
  registerResident,
  test,
  uniquePhone,
} from './harness';

const avatarFixture = path.join(__dirname, 'fixtures', 'avatar.png');

// The stack keeps the screens below the top one in the page, hidden: look only at what is shown.
const shown = (locator: Locator) => locator.filter({ visible: true });
const placeholder = (page: Page, text: string) => shown(page.getByPlaceholder(text));
const text = (page: Page, value: string | RegExp) => shown(page.getByText(value, { exact: true }));

/** Fills the registration screen in any of its modes, with a code fetched from the dev hook. */
async function fillCodeForm(page: Page, request: Parameters<typeof devSmsCode>[0], phone: string, password: string) {
  // Wait for the slide-in to end, while the screen below still shows.
  await expect(placeholder(page, '请输入手机号')).toHaveCount(1);
  await placeholder(page, '请输入手机号').fill(phone);
  await placeholder(page, '8位及以上数字和英文字母').fill(password);
  await text(page, '获取验证码').click();
  await expect(text(page, '验证码已发送')).toBeVisible();
  await expect(text(page, /秒后重发$/)).toBeVisible();
  await placeholder(page, '请输入验证码').fill(await devSmsCode(request, phone));
}

// The server sends one SMS code per phone and minute; registration used this minute's code.
const codeInterval = 61_000;
const waitForNextCode = (page: Page, registeredAt: number) =>
  page.waitForTimeout(Math.max(0, registeredAt + codeInterval - Date.now()));

/** A resident without a name is asked on the home tab to complete the profile; not now. */
async function declineProfilePrompt(page: Page) {
  await expect(text(page, '请求先完善用户信息')).toBeVisible();
  await text(page, '取消').click();
  await expect(text(page, '请求先完善用户信息')).toHaveCount(0);
}

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '常用功能')).toBeVisible();
}

async function openSettings(page: Page) {
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(text(page, '修改账户密码')).toBeVisible();
}

test('a new resident registers with an SMS code and signs in with the new password', async ({ page, request }) => {
  const phone = uniquePhone();
  await page.goto('/');
  await text(page, '新用户注册').click();
  await expect(text(page, '《禾序服务用户协议》')).toBeVisible();
  await fillCodeForm(page, request, phone, 'fresh2024');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(text(page, '注册成功,请重新登录')).toBeVisible();
  await expect(placeholder(page, '请输入登录密码')).toBeVisible();

  await login(page, phone, 'fresh2024');
  await declineProfilePrompt(page);
  await openMine(page);
  await expect(shown(page.getByText(phone))).toBeVisible();
  await expect(text(page, '未设置姓名')).toBeVisible();
});

test('a refused registration shows the fixed failure text', async ({ page }) => {
  await page.goto('/');
  await text(page, '新用户注册').click();
  await expect(placeholder(page, '请输入手机号')).toHaveCount(1);
  await placeholder(page, '请输入手机号').fill(uniquePhone());
  await placeholder(page, '8位及以上数字和英文字母').fill('fresh2024');
  await placeholder(page, '请输入验证码').fill('000000');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(text(page, '注册失败')).toBeVisible();
  await expect(text(page, '《禾序服务用户协议》')).toBeVisible();
});

test('a forgotten password is reset with an SMS code and the new one signs in', async ({ page, request }) => {
  test.setTimeout(150_000);
  const resident = await registerResident(request);
  const registeredAt = Date.now();
  await page.goto('/');
  await text(page, '忘记密码?').click();
  await expect(text(page, '确定')).toBeVisible();
  await expect(text(page, '《禾序服务用户协议》')).toHaveCount(0);
  await waitForNextCode(page, registeredAt);
  await fillCodeForm(page, request, resident.phone, 'reset2024');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(text(page, '修改成功,请重新登录')).toBeVisible();
  await expect(placeholder(page, '请输入登录密码')).toBeVisible();
  await login(page, resident.phone, 'reset2024');
  await declineProfilePrompt(page);
  await openMine(page);
  await expect(shown(page.getByText(resident.phone))).toBeVisible();
});

test.describe('the SMS minute outlives the screen', () => {
  // The server sends a phone one code a minute in every mode; the button must not offer another.
  for (const [again, link] of [
    ['registration opened again', '新用户注册'],
    ['the password reset opened after it', '忘记密码?'],
  ] as const) {
    test(`${again} shows the seconds left for the same number`, async ({ page }) => {
      const phone = uniquePhone();
      await page.goto('/');
      await text(page, '新用户注册').click();
      await expect(placeholder(page, '请输入手机号')).toHaveCount(1);
      await placeholder(page, '请输入手机号').fill(phone);
      await text(page, '获取验证码').click();
      await expect(text(page, '验证码已发送')).toBeVisible();
      await page.goBack();
      await expect(placeholder(page, '请输入登录密码')).toBeVisible();

      const requests: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/app/user/code/')) requests.push(sent.url());
      });
      await text(page, link).click();
      await expect(placeholder(page, '请输入手机号')).toHaveCount(1);
      const button = shown(page.getByRole('button', { name: /获取验证码|秒后重发$/ }));
      await expect(button).toHaveText('获取验证码');
      await placeholder(page, '请输入手机号').fill(phone);
      await expect(button).toHaveText(/^\d+秒后重发$/);
      await button.click({ force: true });
      await pageSettled(page);
      expect(requests).toEqual([]);
      await expect(text(page, '验证码发送失败')).toHaveCount(0);
    });
  }
});

test.describe('a pasted phone number', () => {
  const groups = (phone: string, between: string) =>
    [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].join(between);
  const writings: [string, (phone: string) => string][] = [
    ['138 0000 0001', (phone) => groups(phone, ' ')],
    ['138-0000-0001', (phone) => groups(phone, '-')],
    ['+86 13800000001', (phone) => `+86 ${phone}`],
  ];
  for (const [written, write] of writings) {
    test(`written as "${written}" asks for the code of that number`, async ({ page }) => {
      const phone = uniquePhone();
      const pasted = write(phone);
      await page.goto('/');
      await text(page, '新用户注册').click();
      await expect(placeholder(page, '请输入手机号')).toHaveCount(1);
      await placeholder(page, '请输入手机号').fill(pasted);
      await expect(placeholder(page, '请输入手机号')).toHaveValue(phone);
      const sent = page.waitForRequest((request) => request.url().includes('/app/user/code/'));
      await text(page, '获取验证码').click();
      expect(new URL((await sent).url()).pathname).toBe(`/app/user/code/${phone}`);
      await expect(text(page, '验证码已发送')).toBeVisible();
    });
  }

  test('"138 0000 0001" binds that owner in the settings', async ({ page, request }) => {
    const resident = await registerResident(request);
    await login(page, resident.phone, resident.password);
    await declineProfilePrompt(page);
    await openSettings(page);
    await placeholder(page, '请输入业主姓名').fill('李明远');
    await placeholder(page, '请输入手机号').fill(groups(demo.owner.phone, ' '));
    await expect(placeholder(page, '请输入手机号')).toHaveValue(demo.owner.phone);
    await text(page, '保存').click();
    await expect(text(page, '用户信息修改成功')).toBeVisible();
    const token = await apiLogin(request, resident.phone, resident.password);
    const info = await request.get(`${apiUrl}/user/info`, { headers: { token } });
    expect(((await info.json()) as { user: { ownerPhone: string } }).user.ownerPhone).toBe(demo.owner.phone);
  });

  test('"+86 138 0000 0001" signs in at the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('请输入手机号').fill(`+86 ${groups(demo.owner.phone, ' ')}`);
    await page.getByPlaceholder('请输入登录密码').fill(demo.owner.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});

test.describe('edits the server cannot keep are refused before sending', () => {
  for (const [what, typed, message] of [
    ['a name of spaces', [['请输入姓名', '   ']], '姓名不能只含空格'],
    ['an owner name without the owner phone', [['请输入业主姓名', '李明远']], '请同时填写业主姓名和业主手机号'],
  ] as const) {
    test(what, async ({ page, request }) => {
      const resident = await registerResident(request);
      await login(page, resident.phone, resident.password);
      await declineProfilePrompt(page);
      await openSettings(page);
      for (const [field, value] of typed) await placeholder(page, field).fill(value);
      const saves: string[] = [];
      page.on('request', (sent) => {
        if (sent.method() === 'PUT') saves.push(sent.url());
      });
      await text(page, '保存').click();
      await expect(text(page, message)).toBeVisible();
      await pageSettled(page);
      expect(saves).toEqual([]);
      await expect(text(page, '用户信息修改成功')).toHaveCount(0);
      await expect(text(page, '修改账户密码')).toBeVisible();
    });
  }
});

test('name and community saved in the settings show on the Mine tab', async ({ page, request }) => {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await declineProfilePrompt(page);
  await openSettings(page);

  const nameInput = placeholder(page, '请输入姓名');
  await expect(nameInput).toBeEditable();
  await nameInput.fill('测试居民');
  const token = await apiLogin(request, resident.phone, resident.password);
  const listed = await request.post(`${apiUrl}/community/list`, { data: { page: 1, size: 500 }, headers: { token } });
  const [first] = ((await listed.json()) as { list: { name: string; company: { name: string } }[] }).list;
  const picker = shown(page.locator('select'));
  await expect(picker.locator('option', { hasText: first.name })).toBeAttached();
  await expect(picker).toHaveValue('');
  await picker.selectOption({ label: first.name });
  await expect(text(page, first.company.name)).toBeVisible();
  const community = first.name;
  await placeholder(page, '例如: 7-1-1002').fill('7-1-1002');

  // The about page leaves the unsaved edits in place.
  await text(page, '关于').click();
  await expect(text(page, 'v1.0.0')).toBeVisible();
  await page.goBack();
  await expect(placeholder(page, '请输入姓名')).toHaveValue('测试居民');
  await expect(text(page, first.company.name)).toBeVisible();

  await text(page, '保存').click();
  await expect(text(page, '用户信息修改成功')).toBeVisible();

  await expect(text(page, '测试居民')).toBeVisible();
  await expect(text(page, '常用功能')).toBeVisible();

  // Reopened, the saved name is read-only and the community is chosen.
  await page.getByRole('button', { name: '设置' }).click();
  await expect(placeholder(page, '请输入姓名')).not.toBeEditable();
  await expect(placeholder(page, '请输入姓名')).toHaveValue('测试居民');
  await expect(picker.locator('option:checked')).toHaveText(community);
  await expect(placeholder(page, '例如: 7-1-1002')).toHaveValue('7-1-1002');
});

test('an avatar chosen in the file chooser is uploaded and shows after saving', async ({ page, request }) => {
  const resident = await registerResident(request);
  await login(page, resident.phone, resident.password);
  await declineProfilePrompt(page);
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

  await text(page, '保存').click();
  await expect(text(page, '用户信息修改成功')).toBeVisible();
  await expect(page.getByTestId('avatarCircle').locator('img')).toHaveAttribute('src', uploaded ?? '');
});

test('the password is changed from "修改账户密码", and the resident signs in again with it', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const resident = await registerResident(request);
  const registeredAt = Date.now();
  await login(page, resident.phone, resident.password);
  await declineProfilePrompt(page);
  await openSettings(page);
  await text(page, '修改账户密码').click();
  await expect(text(page, '修改密码')).toBeVisible();
  await waitForNextCode(page, registeredAt);
  await fillCodeForm(page, request, resident.phone, 'change2024');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(text(page, '修改成功,请重新登录')).toBeVisible();
  // The server ended every session of the account: the client is at the login screen.
  await expect(placeholder(page, '请输入登录密码')).toBeVisible();
  await login(page, resident.phone, 'change2024');
  await declineProfilePrompt(page);
  await openMine(page);
  await expect(shown(page.getByText(resident.phone))).toBeVisible();
});

test.describe('signing out', () => {
  async function signOut(page: Page, request: Parameters<typeof registerResident>[0]) {
    const resident = await registerResident(request);
    await login(page, resident.phone, resident.password);
    await declineProfilePrompt(page);
    await openSettings(page);
    await text(page, '退出登录').click();
    await expect(text(page, '确定退出')).toBeVisible();
    await text(page, '取消').click();
    await expect(text(page, '修改账户密码')).toBeVisible();

    await text(page, '退出登录').click();
    await text(page, '确定').click();
    await expect(placeholder(page, '请输入登录密码')).toBeVisible();
  }

  test('a reload afterwards opens the login screen', async ({ page, request }) => {
    await signOut(page, request);
    await page.reload();
    await expect(placeholder(page, '请输入登录密码')).toBeVisible();
    await expect(text(page, '常用功能')).toHaveCount(0);
  });

  test('browser Back afterwards leads to no signed-in screen', async ({ page, request }) => {
    await signOut(page, request);
    await page.goBack();
    await pageSettled(page);
    await expect(text(page, '修改账户密码')).toHaveCount(0);
    await expect(text(page, '常用功能')).toHaveCount(0);
  });
});

test.describe('"我的租户"', () => {
  for (const [who, account, visible] of [
    ['an owner sees it', demo.owner, true],
    ['a tenant does not', demo.tenant, false],
  ] as const) {
    test(who, async ({ page }) => {
      await login(page, account.phone, account.password);
      await openMine(page);
      await expect(shown(page.getByText(account.phone))).toBeVisible();
      await expect(text(page, '我的租户')).toHaveCount(visible ? 1 : 0);
    });
  }
});

test('an empty community list is asked for again when the picker is opened', async ({ page, request }) => {
  const resident = await registerResident(request);
  let asked = 0;
  await page.route('**/app/community/list', (route) => {
    asked += 1;
    return route.fulfill({ json: { code: 0, list: [] } });
  });
  await login(page, resident.phone, resident.password);
  await declineProfilePrompt(page);
  await openSettings(page);
  await expect.poll(() => asked).toBe(1);
  const picker = shown(page.locator('select'));
  await expect(picker.locator('option')).toHaveCount(1);
  await picker.click();
  await expect.poll(() => asked).toBeGreaterThan(1);
});

test('without camera access "扫一扫" explains and stays on the Mine tab', async ({ page }) => {
  await login(page, demo.tenant.phone, demo.tenant.password);
  await openMine(page);
  await text(page, '扫一扫').click();
  await expect(text(page, '相机权限没打开')).toBeVisible();
  await expect(text(page, '请在手机的“设置”选项中,允许访问您的摄像头和麦克风')).toBeVisible();
  await text(page, '确定').click();
  await expect(text(page, '相机权限没打开')).toHaveCount(0);
  await expect(text(page, '常用功能')).toBeVisible();
  await expect(page).not.toHaveURL(/\/scan/);
});
