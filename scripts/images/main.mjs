// @ts-check
// Renders every picture of the app (src/image, 1x/@2x/@3x), its icons and splash (assets, public/icons)
// and the dev server's demo pictures (server/assets) from the SVG drawn in the modules beside this one.
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { client } from './clientPictures.mjs';
import { identity } from './identity.mjs';
import { server } from './serverPictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const clientDir = path.join(root, 'src/image');
const serverDir = path.join(root, 'server/assets');
// The SVG of each picture, for a look at it in a browser; drawn by these modules, so nothing keeps it in the repository.
const sourceDir = path.join(root, '.images-svg');

// Draw the same vector at the target pixel size instead of scaling a bitmap, so @2x and @3x stay sharp.
const atScale = (source, w, h, s) =>
  source.replace(/^<svg([^>]*) width="[\d.]+" height="[\d.]+"/, `<svg$1 width="${w * s}" height="${h * s}"`);

async function renderPng(source, w, h, s, file) {
  const png = await sharp(Buffer.from(atScale(source, w, h, s)))
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  await writeFile(file, png);
  return png.length;
}

async function main() {
  await Promise.all([clientDir, serverDir, sourceDir].map((d) => mkdir(d, { recursive: true })));
  const sizes = [];
  for (const [name, [w, h, source]] of Object.entries(client)) {
    await writeFile(path.join(sourceDir, `${name}.svg`), source);
    for (const [s, suffix] of [
      [1, ''],
      [2, '@2x'],
      [3, '@3x'],
    ]) {
      const file = path.join(clientDir, `${name}${suffix}.png`);
      sizes.push([path.relative(root, file), await renderPng(source, w, h, s, file)]);
    }
  }
  for (const [name, [w, h, source]] of Object.entries(server)) {
    await writeFile(path.join(sourceDir, `server-${name}.svg`), source);
    const file = path.join(serverDir, `${name}.png`);
    sizes.push([path.relative(root, file), await renderPng(source, w, h, 1, file)]);
  }
  for (const [folder, file, w, h, source] of identity) {
    const name = file.replace(/\.png$/, '');
    await mkdir(path.join(root, folder), { recursive: true });
    await writeFile(path.join(sourceDir, `identity-${name}.svg`), source);
    const out = path.join(root, folder, file);
    const png = await sharp(Buffer.from(atScale(source, w, h, 1)))
      .png({ compressionLevel: 9 })
      .toBuffer();
    await writeFile(out, png);
    sizes.push([path.relative(root, out), png.length]);
  }
  for (const [file, bytes] of sizes) console.log(`${String(bytes).padStart(8)}  ${file}`);
}

await main();
