// The import bounds of src/README.md are kept by lint alone, so a change to the lint set-up (the
// resolver of '@/', a zone's paths) could quietly stop them: these imports must keep failing.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// The cycle check reads the linted file from disk, and these files are never written.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/** The rules that fire on one import line written in a file at `file` (which need not exist). */
async function rulesFiring(file, importLine) {
  const [result] = await eslint.lintText(`${importLine}\n\nexport const used = [imported];\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.map((message) => message.ruleId);
}

const bound = 'import/no-restricted-paths';

const cases = [
  [
    'a screen, another folder, through @/',
    'src/screens/shop/Probe.tsx',
    "import { binWords as imported } from '@/screens/home/wasteBin';",
    true,
  ],
  [
    'a screen, another folder, relative',
    'src/screens/shop/Probe.tsx',
    "import { binWords as imported } from '../home/wasteBin';",
    true,
  ],
  [
    "a screen's test, another folder",
    'src/screens/mine/Probe.test.tsx',
    "import { priceText as imported } from '@/screens/shop/priceText';",
    true,
  ],
  [
    'a screen, its own folder',
    'src/screens/shop/Probe.tsx',
    "import { priceText as imported } from './priceText';",
    false,
  ],
  [
    'a screen, its own folder through @/',
    'src/screens/shop/Probe.tsx',
    "import { priceText as imported } from '@/screens/shop/priceText';",
    false,
  ],
  ['a screen, a lower floor', 'src/screens/shop/Probe.tsx', "import { Theme as imported } from '@/ui/theme';", false],
  [
    'the app, a screen folder',
    'src/app/Probe.tsx',
    "import { binWords as imported } from '@/screens/home/wasteBin';",
    false,
  ],
  [
    'the kit, a screen folder (a floor above)',
    'src/ui/Probe.tsx',
    "import { binWords as imported } from '@/screens/home/wasteBin';",
    true,
  ],
];

for (const [name, file, importLine, refused] of cases) {
  test(`${name}: ${refused ? 'refused' : 'allowed'}`, async () => {
    assert.equal((await rulesFiring(file, importLine)).includes(bound), refused);
  });
}
