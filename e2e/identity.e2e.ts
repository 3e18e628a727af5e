// What a browser learns about the app before any screen: its tab icon and the manifest that lets a
// phone add it to the home screen under its own name and icon.
import { expect, test } from './harness';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the favicon is an icon file, not the page', async ({ request }) => {
  const reply = await request.get('/favicon.ico');
  expect(reply.status()).toBe(200);
  const bytes = await reply.body();
  // ICO header: reserved 0, type 1 (icon), then the image count.
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
  expect(bytes.readUInt16LE(4)).toBeGreaterThanOrEqual(1);
});

test('the page links a manifest with name, colours and icons that load at their stated sizes', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#41d0df');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();

  const reply = await request.get(href ?? '');
  expect(reply.status()).toBe(200);
  const manifest = (await reply.json()) as {
    name: string;
    short_name: string;
    theme_color: string;
    start_url: string;
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({ name: '禾序服务', short_name: '禾序服务', theme_color: '#41d0df', start_url: '/' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect(picture.status(), icon.src).toBe(200);
    expect(pngSize(await picture.body()).join('x'), icon.src).toBe(icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touchIcon ?? '')).body())).toEqual([180, 180]);
});
