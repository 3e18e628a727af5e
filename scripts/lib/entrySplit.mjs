// @ts-check
// The export puts all of the first screen's code into one script of about a megabyte. Marked for
// compilation on load (compileHint.mjs), one script is compiled on one thread, and the start waits
// for it. Cut into parts, the entry is compiled on as many threads as it has parts. Metro's module
// definitions (`__d(…)`) only register a module; the closing `__r(…)` calls run them, so the parts
// may be cut between any two definitions and still run as one script did.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Compressed apart, a part cannot refer back to the text before it, so every cut costs bytes on
// the wire: a few hundred to 1,500 gzip bytes in this entry, depending on what code meets there.
// gzip looks back at most 32 KB, so the text that far either side of a cut tells what it costs.
const reach = 64 * 1024;
const gzipBytes = (text) => gzipSync(text, { level: 9 }).length;

/** The gzip bytes lost by compressing `text` apart at `offset`. */
export function gzipCutCost(text, offset) {
  const before = text.slice(Math.max(0, offset - reach), offset);
  const after = text.slice(offset, offset + reach);
  return gzipBytes(before) + gzipBytes(after) - gzipBytes(before + after);
}

// How far from its even share a cut may move to find a cheaper place, as a share of a part: the
// largest part is what the start waits for, so it may grow by no more than this.
const leeway = 0.25;

/**
 * The entry's text as `count` parts of about equal size, each cut just before a module definition,
 * the run calls at its end staying with the last part. Each cut goes where `cutCost(text, offset)`
 * is least among the definitions within a quarter part of its even share (the nearest of equally
 * cheap ones; the nearest definition where none is that near). Throws for a text that is not a
 * Metro entry as this version of Metro writes one: one that runs no module, has too few definitions
 * at line starts to give `count` parts, or gives a part over twice its share.
 */
export function splitEntry(text, count, cutCost = gzipCutCost) {
  const lines = text.split('\n');
  if (!lines.some((line) => line.startsWith('__r('))) throw new Error('not a Metro entry bundle: it runs no module');
  const offsets = [];
  let offset = 0;
  for (const line of lines) {
    offsets.push(offset);
    offset += line.length + 1;
  }
  const definitions = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const share = text.length / count;
  const cuts = [0];
  for (let part = 1; part < count; part++) {
    const even = share * part;
    const later = definitions.filter((index) => index > /** @type {number} */ (cuts.at(-1)));
    if (later.length === 0) break;
    // Nearest first, so that of equally cheap places the nearest wins; a module larger than the
    // leeway may cover the whole window, and then the nearest definition is the one place there is.
    const byDistance = later.sort((a, b) => Math.abs(offsets[a] - even) - Math.abs(offsets[b] - even));
    const near = byDistance.filter((index) => Math.abs(offsets[index] - even) <= share * leeway);
    const candidates = near.length > 0 ? near : byDistance.slice(0, 1);
    const costs = candidates.map((index) => cutCost(text, offsets[index]));
    cuts.push(candidates[costs.indexOf(Math.min(...costs))]);
  }
  const parts = cuts.map((start, index) => lines.slice(start, cuts[index + 1] ?? lines.length).join('\n'));
  // Metro writes each module's definition on a line of its own. Should a new version write them
  // otherwise, the cuts would find too few places, and the start would quietly lose its threads.
  if (parts.length < count)
    throw new Error(
      `the entry has too few module definitions at line starts for ${count} parts: has Metro's output changed shape?`,
    );
  const largest = Math.max(...parts.map((part) => part.length));
  if (largest > 2 * share)
    throw new Error(
      `a part of the entry is ${(largest / share).toFixed(1)} times its share: has Metro's output changed shape?`,
    );
  return parts;
}

/**
 * Replaces the entry script that `index.html` in `outDir` loads with `count` parts, each named
 * after its own content, as the export names its files.
 */
export function splitEntryScript(outDir, count) {
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tags = [
    ...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]{32}\.js)" defer><\/script>/g),
  ];
  if (tags.length !== 1) throw new Error(`${indexFile} should load one entry script, it loads ${tags.length}`);
  const [tag, folder, file] = tags[0];
  const entryFile = join(outDir, folder, file);
  const parts = splitEntry(readFileSync(entryFile, 'utf8'), count).map((part, index) => {
    const name = `entry-${index + 1}-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(join(outDir, folder, name), part);
    return `<script src="${folder}${name}" defer></script>`;
  });
  rmSync(entryFile);
  writeFileSync(indexFile, html.replace(tag, parts.join('\n')));
}
