import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { startServer, type TestServer } from '../testing/testServer';
import { uploadDirOf } from './upload';

const picture = (format: 'png' | 'jpeg' | 'webp' | 'gif') =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: '#3cb371' } })
    .toFormat(format)
    .toBuffer();

function form(content: Uint8Array, fileName: string, field = 'file'): FormData {
  const data = new FormData();
  data.append(field, new Blob([content], { type: 'application/octet-stream' }), fileName);
  return data;
}

describe('image upload', () => {
  let server: TestServer;
  let token: string;
  const upload = (data: FormData | string, headers?: Record<string, string>) =>
    server.call('POST', '/app/oss/upload', { token, raw: data, headers });

  before(async () => {
    server = await startServer();
    token = await server.login('13800000002');
  });
  after(() => server.close());

  for (const format of ['png', 'jpeg', 'webp'] as const) {
    it(`stores a ${format} picture under a random name and serves it back at the absolute url`, async () => {
      const content = await picture(format);
      const { body } = await upload(form(content, `photo.${format}`));
      assert.equal(body.code, 0, body.msg);
      const url = String(body.url);
      assert.match(url, new RegExp(`^${server.origin}/uploads/[0-9a-f-]{36}\\.(png|jpg|webp)$`));
      assert.doesNotMatch(url, /photo/);
      const served = await fetch(url);
      assert.equal(served.status, 200);
      assert.match(served.headers.get('content-type') ?? '', /^image\//);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      assert.deepEqual([stored.format, stored.width, stored.height], [format, 8, 8]);
    });
  }

  // What a camera leaves in a picture, and what is hidden behind its end, never reaches the tenant
  // list's viewers: the stored picture is written anew from its pixels.
  const withExtras: [string, () => Promise<Buffer>][] = [
    [
      'a JPEG with the camera and the place it was taken, and a script after its end',
      async () =>
        Buffer.concat([
          await sharp({ create: { width: 12, height: 8, channels: 3, background: '#3cb371' } })
            .jpeg()
            .withExif({
              IFD0: { Make: 'VeltrinCam', Model: 'X1' },
              IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '31/1 14/1 0/1' },
            })
            .toBuffer(),
          Buffer.from('<script>alert(document.cookie)</script>'),
        ]),
    ],
    [
      'a PNG that is also an HTML page',
      async () =>
        Buffer.concat([
          await sharp({ create: { width: 12, height: 8, channels: 4, background: '#3cb37180' } })
            .png()
            .withMetadata({ exif: { IFD0: { ImageDescription: '<html><body>page</body></html>' } } })
            .toBuffer(),
          Buffer.from('<html><script>alert(1)</script></html>'),
        ]),
    ],
    [
      'a WebP with EXIF',
      () =>
        sharp({ create: { width: 12, height: 8, channels: 3, background: '#3cb371' } })
          .webp()
          .withExif({ IFD0: { Make: 'VeltrinCam' } })
          .toBuffer(),
    ],
  ];
  for (const [what, make] of withExtras) {
    it(`stores ${what} without any of it, at its own size`, async () => {
      const content = await make();
      const { body } = await upload(form(content, 'camera.bin'));
      assert.equal(body.code, 0, body.msg);
      const stored = Buffer.from(await (await fetch(String(body.url))).arrayBuffer());
      const text = stored.toString('latin1');
      for (const trace of ['VeltrinCam', 'script', 'html', 'Exif'])
        assert.ok(!text.includes(trace), `"${trace}" is still in it`);
      const meta = await sharp(stored).metadata();
      assert.deepEqual([meta.width, meta.height, meta.exif], [12, 8, undefined]);
    });
  }

  it('turns a picture the way its EXIF said, as that EXIF is gone', async () => {
    const content = await sharp({ create: { width: 12, height: 8, channels: 3, background: '#3cb371' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const { body } = await upload(form(content, 'turned.jpg'));
    const meta = await sharp(Buffer.from(await (await fetch(String(body.url))).arrayBuffer())).metadata();
    assert.deepEqual([meta.width, meta.height, meta.orientation], [8, 12, undefined]);
  });

  it('takes the type from the content, not from the name', async () => {
    const { body } = await upload(form(await picture('png'), 'avatar.jpg'));
    assert.match(String(body.url), /\.png$/);
  });

  it('never uses a client file name, also one with "../"', async () => {
    const before = readdirSync(uploadDirOf(server.settings.dataDir)).length;
    const { body } = await upload(form(await picture('png'), '../../../evil.png'));
    assert.equal(body.code, 0);
    assert.doesNotMatch(String(body.url), /evil|\.\./);
    assert.equal(readdirSync(uploadDirOf(server.settings.dataDir)).length, before + 1);
    assert.ok(!existsSync(path.join(server.settings.dataDir, '..', 'evil.png')));
    assert.ok(!existsSync(path.join(server.settings.dataDir, 'evil.png')));
  });

  const refusals: [string, () => Promise<FormData | string>, RegExp][] = [
    [
      'a text file named .png',
      async () => form(new TextEncoder().encode('not a picture at all'), 'fake.png'),
      /JPG、PNG或WebP/,
    ],
    ['a GIF picture', async () => form(await picture('gif'), 'a.gif'), /JPG、PNG或WebP/],
    [
      'a PNG cut after its signature',
      async () => form((await picture('png')).subarray(0, 20), 'a.png'),
      /JPG、PNG或WebP/,
    ],
    ['an empty file', async () => form(new Uint8Array(), 'a.png'), /请选择/],
    ['a part under another name', async () => form(await picture('png'), 'a.png', 'image'), /请选择/],
    ['a JSON body', async () => JSON.stringify({ file: 'x' }), /表单/],
  ];
  for (const [what, make, msg] of refusals) {
    it(`refuses ${what}`, async () => {
      const { body } = await upload(await make());
      assert.notEqual(body.code, 0);
      assert.match(body.msg ?? '', msg);
    });
  }

  it('refuses a file over 5 MB', async () => {
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(await picture('png'));
    const { body, status } = await upload(form(big, 'big.png'));
    assert.equal(status, 413);
    assert.deepEqual(body, { code: 413, msg: '图片不能超过5MB' });
  });

  it('refuses a second picture in one upload with its own message, storing neither', async () => {
    const before = readdirSync(uploadDirOf(server.settings.dataDir)).length;
    const data = form(await picture('png'), 'a.png');
    data.append('file', new Blob([await picture('png')], { type: 'image/png' }), 'b.png');
    const { body, status } = await upload(data);
    assert.deepEqual([status, body], [400, { code: 400, msg: '一次只能上传一张图片' }]);
    assert.equal(readdirSync(uploadDirOf(server.settings.dataDir)).length, before);
  });

  it('refuses a request without a token', async () => {
    const reply = await server.call('POST', '/app/oss/upload', { raw: form(await picture('png'), 'a.png') });
    assert.equal(reply.body.code, 401);
  });
});

describe('what an upload may be', () => {
  let server: TestServer;
  const upload = async (token: string, content: Uint8Array) =>
    server.call('POST', '/app/oss/upload', { token, raw: form(content, 'a.png') });
  const plain = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
      .png({ compressionLevel: 9 })
      .toBuffer();

  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const sizes: [number, number, boolean][] = [
    [10_000, 10_000, false],
    [4097, 8, false],
    [8, 4097, false],
    [4096, 8, true],
  ];
  for (const [width, height, stored] of sizes) {
    it(`${width} × ${height} pixels is ${stored ? 'stored' : 'refused before it is stored'}`, async () => {
      const dir = uploadDirOf(server.settings.dataDir);
      const before = readdirSync(dir).length;
      const { status, body } = await upload(await server.login('13800000001'), await plain(width, height));
      if (stored) {
        assert.equal(body.code, 0, body.msg);
      } else {
        assert.deepEqual([status, body], [400, { code: 400, msg: '图片尺寸不能超过4096×4096' }]);
        assert.equal(readdirSync(dir).length, before);
      }
    });
  }

  it('an account stores 20 pictures a day; the 21st waits for the next day, other accounts do not', async () => {
    const token = await server.login('13800000011');
    const small = await picture('png');
    for (let i = 0; i < 20; i += 1) assert.equal((await upload(token, small)).body.code, 0, `upload ${i + 1}`);
    const refused = await upload(token, small);
    assert.deepEqual([refused.status, refused.body.msg], [429, '今日上传的图片已达上限，请明天再试']);
    assert.equal((await upload(await server.login('13800000012'), small)).body.code, 0);
    server.advance(24 * 60 * 60 * 1000 + 1);
    assert.equal((await upload(token, small)).body.code, 0);
  });
});

describe('uploads on a disk near its floor of free space', () => {
  let server: TestServer;

  before(async () => {
    server = await startServer({ uploadDiskFloorMb: 100_000_000 });
  });
  after(() => server.close());

  it('are refused before anything is written, while sign-in goes on', async () => {
    const token = await server.login('13800000001');
    const data = new FormData();
    data.append('file', new Blob([await picture('png')]), 'a.png');
    const refused = await server.call('POST', '/app/oss/upload', { token, raw: data });
    assert.deepEqual([refused.status, refused.body], [507, { code: 507, msg: '服务器存储空间不足，暂时无法上传图片' }]);
    for (const folder of ['uploads', 'uploads-partial'])
      assert.deepEqual(readdirSync(path.join(server.settings.dataDir, folder)), []);
    assert.equal((await server.call('GET', '/app/user/token', { token })).body.code, 0);
  });
});
