/**
 * @jest-environment node
 */
// `npx expo start` rewrites tsconfig.json when its `include` names files of Expo Router's typed
// routes, and takes src/app (our app root, not a folder of routes) for Expo Router's folder unless
// app.json names another. Both checks run the Expo CLI's own functions on our files.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const cli = (module: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(
    require.resolve(`@expo/cli/build/src/start/server/${module}`, {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );

it('tsconfig.json is what expo start writes, so it leaves the file alone', () => {
  const text = readFileSync(path.join(repoRoot, 'tsconfig.json'), 'utf8');
  const { getTSConfigRemoveUpdates } = cli('type-generation/tsconfig') as {
    getTSConfigRemoveUpdates(config: unknown): { updates: Set<string> };
  };
  expect([...getTSConfigRemoveUpdates(JSON.parse(text)).updates]).toEqual([]);
  // Expo writes the file with two-space indentation and a final line break.
  expect(text).toBe(`${JSON.stringify(JSON.parse(text), null, 2)}\n`);
});

it('Expo Router is told of a folder other than src/app, which holds no routes', () => {
  const { expo } = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  const { getRouterDirectoryModuleIdWithManifest } = cli('metro/router') as {
    getRouterDirectoryModuleIdWithManifest(projectRoot: string, exp: unknown): string;
  };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const root = getRouterDirectoryModuleIdWithManifest(repoRoot, expo);
  expect(path.normalize(root)).not.toBe(path.normalize('src/app'));
  expect(log).not.toHaveBeenCalled();
});
