// @ts-check
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** gzip -9 size in bytes of each script URL, read from the export it was served from. */
export function gzipSizes(urls, servedDir) {
  return urls.map((url) => {
    const path = decodeURIComponent(new URL(url).pathname);
    let bytes;
    try {
      bytes = readFileSync(join(servedDir, path));
    } catch {
      throw new Error(`the page loaded ${url}, which is not a file of ${servedDir}`);
    }
    return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}
