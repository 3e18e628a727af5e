// Texts the browser or a library would set in a font of their own, in the web build: set like the
// client's other texts.
import { type Locator } from '@playwright/test';

import { demo, expect, login, test } from './harness';

const lettering = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight };
  });

test("a pushed screen's header title reads like the band that stands in for the header on the home tab", async ({
  page,
}) => {
  await login(page, demo.owner.phone, demo.owner.password);
  const weekday = page.getByText(/^星期[一二三四五六日]$/).filter({ visible: true });
  await expect(weekday).toBeVisible();
  const band = await lettering(weekday);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '垃圾分类', exact: true }).filter({ visible: true }).click();
  const title = page.getByRole('heading', { name: '我的垃圾分类' });
  await expect(title).toBeVisible();
  expect(await lettering(title)).toEqual(band);
});

test("the settings' community picker reads like the rows around it", async ({ page }) => {
  await login(page, demo.owner.phone, demo.owner.password);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  const picker = page.getByRole('combobox', { name: '我的小区' });
  await expect(picker).toBeVisible();
  const { family, size } = await lettering(page.getByText('我的物业', { exact: true }));
  expect(await lettering(picker)).toMatchObject({ family, size });
});
