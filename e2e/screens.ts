// Every screen of the route table and the dialogs over them, each opened as a resident would: the
// table that the checks of every screen (axe, large text) walk through.
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, login, registerResident } from './harness';

export const shown = (locator: Locator) => locator.filter({ visible: true });

export const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

export async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(text(page, '常用功能')).toBeVisible();
}

export async function openSettings(page: Page) {
  await login(page, demo.owner.phone, demo.owner.password);
  await openMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(text(page, '修改账户密码')).toBeVisible();
}

async function dismissPrompt(page: Page) {
  await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
  await text(page, '取消').click();
}

/** Opens a Mine shortcut's list and waits for its first rows or its empty text. */
async function openList(page: Page, shortcut: string, rowTestId: string) {
  await login(page, demo.owner.phone, demo.owner.password);
  await openMine(page);
  await shown(page.getByRole('button', { name: shortcut, exact: true })).click();
  await expect(shown(page.getByTestId(rowTestId)).first().or(text(page, '-好像什么东西都没有-'))).toBeVisible();
}

/** Every screen of the route table and the dialogs over them, each opened as a resident would. */
export const everyScreen: [string, (page: Page) => Promise<void>][] = [
  [
    'login',
    async (page) => {
      await page.goto('/');
      await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
    },
  ],
  [
    'registration',
    async (page) => {
      await page.goto('/');
      await text(page, '新用户注册').click();
      await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    },
  ],
  [
    'password reset',
    async (page) => {
      await page.goto('/');
      await text(page, '忘记密码?').click();
      await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    },
  ],
  [
    'privacy policy in the web view',
    async (page) => {
      await page.goto('/');
      await text(page, '《隐私条款及注册协议》').click();
      await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
    },
  ],
  [
    'home',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await expect(shown(page.getByTestId('home-article')).first()).toBeVisible();
    },
  ],
  [
    'home with the profile prompt',
    async (page) => {
      await login(page, demo.unnamedResident.phone, demo.unnamedResident.password);
      await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
    },
  ],
  [
    'article list',
    async (page) => {
      await login(page, demo.unnamedResident.phone, demo.unnamedResident.password);
      await dismissPrompt(page);
      const cell = shown(page.getByTestId('category-cell')).filter({ hasNotText: '分类' }).first();
      await cell.click();
      await expect(shown(page.getByTestId('article-row')).first()).toBeVisible();
    },
  ],
  [
    'article in the web view',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await shown(page.getByTestId('home-article')).first().click();
      await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
    },
  ],
  [
    'search before a query',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
      await expect(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).toBeVisible();
    },
  ],
  [
    'search with results',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
      await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('电池');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(shown(page.getByTestId('search-result')).first()).toBeVisible();
    },
  ],
  [
    'search without a match',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
      await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('月球岩石');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(text(page, '未搜索到相关内容')).toBeVisible();
    },
  ],
  [
    'waste category browser',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await shown(page.getByTestId('category-cell')).filter({ hasText: '分类' }).first().click();
      await expect(shown(page.getByTestId('type-heading-card'))).toBeVisible();
    },
  ],
  [
    'shop',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('tab', { name: '积分商城' }).click();
      await expect(shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).first()).toBeVisible();
    },
  ],
  [
    'goods detail',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('tab', { name: '积分商城' }).click();
      await shown(page.getByTestId('goods-grid').getByTestId('goods-cell')).first().click();
      await expect(shown(page.getByRole('button', { name: '立即兑换' }))).toBeVisible();
    },
  ],
  [
    'Mine',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await openMine(page);
    },
  ],
  [
    'sorting records',
    async (page) => {
      await openList(page, '垃圾分类', 'sorting-row');
    },
  ],
  [
    'points records',
    async (page) => {
      await openList(page, '积分记录', 'point-row');
    },
  ],
  [
    'orders',
    async (page) => {
      await openList(page, '订单', 'order-row');
    },
  ],
  [
    'tenant list',
    async (page) => {
      await openList(page, '我的租户', 'tenant-row');
    },
  ],
  [
    'unbind question',
    async (page) => {
      await openList(page, '我的租户', 'tenant-row');
      await shown(page.getByRole('button', { name: /^解绑租户/ }))
        .first()
        .click();
      await expect(shown(page.getByRole('alertdialog'))).toBeVisible();
    },
  ],
  [
    'scanner without a camera',
    async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await openMine(page);
      await shown(page.getByRole('button', { name: '扫一扫', exact: true })).click();
      await expect(text(page, '将二维码放入框内，即可自动扫描').or(text(page, '相机权限没打开'))).toBeVisible();
    },
  ],
  ['settings', openSettings],
  [
    'sign-out question',
    async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(shown(page.getByRole('dialog'))).toBeVisible();
    },
  ],
  [
    'cache cleared notice',
    async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '清除缓存' }).click();
      await expect(shown(page.getByRole('alertdialog'))).toBeVisible();
    },
  ],
  [
    'settings of a resident completing the profile',
    async (page) => {
      const resident = await registerResident(page.request);
      await login(page, resident.phone, resident.password);
      await expect(shown(page.getByText('请求先完善用户信息'))).toBeVisible();
      await text(page, '确定').click();
      await expect(shown(page.getByPlaceholder('请输入业主姓名'))).toBeVisible();
    },
  ],
  [
    'password change',
    async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '修改账户密码' }).click();
      await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
    },
  ],
  [
    'about',
    async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '关于' }).click();
      await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
    },
  ],
];
