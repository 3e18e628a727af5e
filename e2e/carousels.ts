// The client's carousels and how to reach each, for the checks that they turn only when they may.
import { type Page } from '@playwright/test';

import { demo, login } from './harness';

export const carousels: { where: string; label: string; open: (page: Page) => Promise<void> }[] = [
  {
    where: 'home',
    label: '首页宣传图',
    open: async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
    },
  },
  {
    where: 'shop',
    label: '轮播图',
    open: async (page) => {
      await login(page, demo.owner.phone, demo.owner.password);
      await page.getByRole('tab', { name: '积分商城' }).click();
    },
  },
];
