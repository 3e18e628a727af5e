import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { startServer, type TestServer } from '../testing/testServer';

const require = createRequire(import.meta.url);

/** Reads the QR code drawn by one SVG picture, as a scanner would. */
async function decode(svg: string): Promise<string[]> {
  const { data, info } = await sharp(Buffer.from(svg), { density: 144 })
    .flatten({ background: '#fff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The decoder takes any record of RGBA pixels shaped like a browser's ImageData.
  const image = { data: new Uint8ClampedArray(data), width: info.width, height: info.height, colorSpace: 'srgb' };
  return (await readBarcodes(image as Parameters<typeof readBarcodes>[0], { formats: ['QRCode'] })).map(
    (result) => result.text,
  );
}

describe('the demo bags page', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
    const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    await prepareZXingModule({
      overrides: {
        wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength),
      },
      fireImmediately: true,
    });
  });
  after(() => server.close());

  it('shows a readable bag code for each demo bag, with the address the page was opened with', async () => {
    const response = await fetch(`${server.origin}/bags`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const html = await response.text();
    assert.doesNotMatch(html, /<script/i);

    const pictures = html.match(/<svg[\s\S]*?<\/svg>/g) ?? [];
    const read = (await Promise.all(pictures.map(decode))).flat();
    const bags = [
      'HX00011',
      'HX00012',
      'HX00021',
      'HX00022',
      'HX00031',
      'HX00032',
      'HX00041',
      'HX00042',
      'HX00051',
      'HX00052',
    ];
    assert.deepEqual(
      read,
      bags.map((bag) => `${server.origin}/bagqr?bag=${bag}`),
    );
    assert.match(html, /HX00011<\/b><br>李明远 · 13800000001/);
    assert.match(html, /HX00021<\/b><br>未设置姓名 · 13800000002/);
  });

  it('the page a bag code leads to outside the app is there', async () => {
    const response = await fetch(`${server.origin}/bagqr?bag=HX00011`);
    assert.equal(response.status, 200);
    assert.match(await response.text(), /垃圾袋二维码/);
  });
});
