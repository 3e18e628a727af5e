// The web build ships ZXing's WebAssembly module and points the decoder's loader at it. That holds
// only while the camera library uses that very loader and the module is the build it was made for.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';

it('the camera library reads codes through the same decoder loader the web build configures', () => {
  const cameraDir = dirname(require.resolve('expo-camera/package.json'));
  expect(require.resolve('barcode-detector', { paths: [cameraDir] })).toBe(require.resolve('barcode-detector'));
});

it('the shipped module is the one the loader was built for', () => {
  const shipped = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
});
