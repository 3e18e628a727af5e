import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The type check covers only the pairs written into implementations.check.ts: a platform split
// added later anywhere in the client must be written in too, and declared in the one way the
// others are.
describe('platform implementations', () => {
  const src = dirname(__dirname);
  const files = (readdirSync(src, { recursive: true }) as string[]).map((file) => file.split('\\').join('/'));
  const implementations = files
    .filter((file) => /\.(native|web)\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => file.replace(/\.tsx?$/, ''));

  it('are found', () => {
    expect(implementations).toContain('platform/dialog.web');
  });

  it('are each held to their declaration by the type check', () => {
    const checks = readFileSync(join(__dirname, 'implementations.check.ts'), 'utf8');
    const importPath = (name: string) => {
      const path = relative(__dirname, join(src, name)).split('\\').join('/');
      return path.startsWith('.') ? path : `./${path}`;
    };
    expect(implementations.filter((name) => !checks.includes(`typeof import('${importPath(name)}')`))).toEqual([]);
  });

  it('each have a declaration file beside them', () => {
    expect(implementations.filter((name) => !files.includes(`${name.replace(/\.(native|web)$/, '')}.d.ts`))).toEqual(
      [],
    );
  });
});
