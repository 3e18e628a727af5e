// Local pictures come in 1x, @2x and @3x files; a screen should load the one that matches its density.
import { expect, test } from './harness';

for (const [ratio, wanted] of [
  [1, /\/i_user\.[0-9a-f]+\.png$/],
  [2, /\/i_user\.[0-9a-f]+@2x\.png$/],
  [2.625, /\/i_user\.[0-9a-f]+@3x\.png$/],
  [3, /\/i_user\.[0-9a-f]+@3x\.png$/],
] as const) {
  test.describe(`at device pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test(`the login screen's picture loads ${wanted.source}`, async ({ page }) => {
      const loaded: string[] = [];
      page.on('requestfinished', (request) => {
        if (request.url().includes('/src/image/i_user')) loaded.push(new URL(request.url()).pathname);
      });
      await page.goto('/');
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
      await expect.poll(() => loaded.length).toBeGreaterThan(0);
      for (const path of loaded) expect(path).toMatch(wanted);
    });
  });
}
