import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The type check covers only the pairs written into implementations.check.ts: a facility added
// later must be written in too, and declared in the one way the others are.
describe('platform implementations', () => {
  const files = readdirSync(__dirname);
  const implementations = files.filter((file) => /\.(native|web)\.tsx?$/.test(file) && !file.includes('.test.')).map((file) => file.replace(/\.tsx?$/, ''));

  it('are each held to their declaration by the type check', () => {
    const checks = readFileSync(join(__dirname, 'implementations.check.ts'), 'utf8');
    expect(implementations.filter((name) => !checks.includes(`typeof import('./${name}')`))).toEqual([]);
  });

  it('each have a declaration file beside them', () => {
    expect(implementations.filter((name) => !files.includes(`${name.replace(/\.(native|web)$/, '')}.d.ts`))).toEqual([]);
  });
});
