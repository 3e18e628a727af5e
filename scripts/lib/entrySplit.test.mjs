// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { gzipCutCost, splitEntry, splitEntryScript } from './entrySplit.mjs';

// A small entry as Metro writes it: one definition per line, then the calls that run the entry.
const definition = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const entry = (modules, run = ['__r(0);']) => [...modules.map((body, id) => definition(id, body)), ...run].join('\n');
const tenModules = entry(Array.from({ length: 10 }, (_, id) => `m.exports=${JSON.stringify('x'.repeat(40 + id))};`));
const flatCost = () => 0;

describe('splitEntry', () => {
  it('cuts only before definitions, keeps every line in order and the run calls last', () => {
    for (const count of [1, 2, 3, 4, 10]) {
      const parts = splitEntry(tenModules, count, flatCost);
      assert.equal(parts.length, count);
      assert.equal(parts.join('\n'), tenModules);
      for (const part of parts) assert.match(part, /^__d\(/);
      assert.match(parts.at(-1), /__r\(0\);$/);
    }
  });

  it('gives parts of about equal size', () => {
    const sizes = splitEntry(tenModules, 3, flatCost).map((part) => part.length);
    assert.ok(Math.max(...sizes) - Math.min(...sizes) <= 2 * (40 + 9 + 40), `sizes ${sizes}`);
  });

  // What a change in how Metro writes its output would look like to the cuts.
  it('refuses an entry that is not shaped as Metro writes one', () => {
    /** @type {[label: string, text: string, count: number, error: RegExp][]} */
    const cases = [
      ['runs no module', definition(0, 'm.exports=1;'), 2, /runs no module/],
      ['fewer definitions than parts', entry(['m.exports=1;', 'm.exports=2;']), 5, /too few module definitions/],
      [
        'definitions not at line starts',
        `${tenModules.split('\n').slice(0, 10).join(' ')}\n__r(0);`,
        3,
        /too few module definitions/,
      ],
      [
        'one definition far larger than the rest',
        entry(['m.exports=1;', `m.exports=${JSON.stringify('x'.repeat(5000))};`, 'm.exports=2;', 'm.exports=3;']),
        4,
        /times its share/,
      ],
    ];
    for (const [label, text, count, error] of cases)
      assert.throws(() => splitEntry(text, count, flatCost), error, label);
  });

  it('moves a cut to the cheapest definition near its even share, not beyond', () => {
    const lines = tenModules.split('\n');
    const offsetOf = (index) => lines.slice(0, index).join('\n').length + 1;
    const cheapAt = (index) => (text, offset) => (offset === offsetOf(index) ? 0 : 100);
    const firstLineOfSecondPart = (parts) => lines.indexOf(parts[1].split('\n')[0]);
    // Two parts: the even cut is before module 5; module 4 is within a quarter part of it, module 1 is not.
    assert.equal(firstLineOfSecondPart(splitEntry(tenModules, 2, cheapAt(4))), 4);
    assert.equal(firstLineOfSecondPart(splitEntry(tenModules, 2, cheapAt(1))), 5);
  });
});

describe('gzipCutCost', () => {
  it('is higher where the text after the cut repeats the text before it', () => {
    const shared = 'function useNavigationBuilder(state,descriptors){return descriptors[state.key];}'.repeat(40);
    const other = Array.from({ length: 200 }, (_, n) => `q${(n * 7919) % 1000}=${(n * 104729) % 997};`).join('');
    assert.ok(gzipCutCost(shared + shared, shared.length) > gzipCutCost(shared + other, shared.length) + 50);
  });
});

describe('splitEntryScript', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'entry-split-'));
  after(() => rmSync(outDir, { recursive: true, force: true }));
  const folder = '/_expo/static/js/web/';
  const tag = (name) => `<script src="${folder}${name}" defer></script>`;

  it('replaces the entry with parts that run as the entry did', () => {
    mkdirSync(join(outDir, folder), { recursive: true });
    const modules = Array.from({ length: 12 }, (_, id) => (id === 0 ? `globalThis.ran=r(${1});` : `m.exports=${id};`));
    const entryName = `index-${'a'.repeat(32)}.js`;
    writeFileSync(join(outDir, folder, entryName), entry(modules));
    const runtime = `__expo-metro-runtime-${'b'.repeat(32)}.js`;
    writeFileSync(join(outDir, 'index.html'), `<head>${tag(runtime)}\n${tag(entryName)}\n</head>`);

    splitEntryScript(outDir, 3);

    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/src="([^"]+)"/g)].map((match) => match[1].slice(folder.length));
    assert.equal(loaded[0], runtime);
    assert.equal(loaded.length, 4);
    assert.ok(!readdirSync(join(outDir, folder)).includes(entryName));
    const texts = loaded.slice(1).map((name) => {
      assert.match(name, /^entry-\d-[0-9a-f]{32}\.js$/);
      return readFileSync(join(outDir, folder, name), 'utf8');
    });
    for (const text of texts) assert.ok(text.startsWith('__d('));

    // The parts one after another in a page: every definition registered before the run call.
    const factories = new Map();
    const context = {
      __d: (factory, id) => factories.set(id, factory),
      __r: (id) => {
        const module = { exports: {} };
        factories.get(id)(context, context.__r, null, null, module, module.exports, []);
        return module.exports;
      },
    };
    context.globalThis = context;
    for (const text of texts) runInNewContext(text, context);
    assert.equal(factories.size, 12);
    assert.equal(context.ran, 1);
  });

  it('refuses a page that does not load exactly one entry script', () => {
    writeFileSync(join(outDir, 'index.html'), '<head></head>');
    assert.throws(() => splitEntryScript(outDir, 3), /should load one entry script, it loads 0/);
  });
});
