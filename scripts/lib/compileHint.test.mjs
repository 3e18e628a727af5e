// @ts-check
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { compileHint, markScriptsForCompileOnLoad } from './compileHint.mjs';

describe('markScriptsForCompileOnLoad', () => {
  const jsDir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  after(() => rmSync(jsDir, { recursive: true, force: true }));

  it('marks each script once, under its own name, and nothing else', () => {
    const files = {
      'MainTabs-0123456789abcdef0123456789abcdef.js': '__d(function(){},1,[]);',
      'entry-1-0123456789abcdef0123456789abcdef.js': `${compileHint}\n__d(function(){},2,[]);`,
      // A script whose first line merely begins like the mark is not marked yet.
      'odd.js': `${compileHint}Soon\nvar x;`,
      'notes.txt': 'not a script',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(jsDir, name), text);

    markScriptsForCompileOnLoad(jsDir);
    markScriptsForCompileOnLoad(jsDir);

    assert.deepEqual(readdirSync(jsDir).sort(), Object.keys(files).sort());
    const read = (name) => readFileSync(join(jsDir, name), 'utf8');
    assert.equal(read('MainTabs-0123456789abcdef0123456789abcdef.js'), `${compileHint}\n__d(function(){},1,[]);`);
    assert.equal(
      read('entry-1-0123456789abcdef0123456789abcdef.js'),
      files['entry-1-0123456789abcdef0123456789abcdef.js'],
    );
    assert.equal(read('odd.js'), `${compileHint}\n${compileHint}Soon\nvar x;`);
    assert.equal(read('notes.txt'), 'not a script');
  });
});
