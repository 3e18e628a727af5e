// @ts-check
// The lint rule that keeps tokens and passwords out of diagnostic lines, run on small samples
// through the project's own configuration, as `npm run lint` would see them at those paths.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** The rule's messages on `code` as the file at `filePath`. */
async function secretMessages(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax' && !message.message.includes('colour'))
    .map((message) => message.message);
}

describe('logging a token or a password', () => {
  const refused = [
    ['the token itself', 'src/net/sample.ts', 'export const f = (token: string) => console.log("renewed", token);'],
    [
      'a field holding it, in a screen',
      'src/screens/account/sample.tsx',
      'export const f = (record: { token: string }) => console.debug(`kept ${record.token}`);',
    ],
    [
      'a record that names it',
      'src/app/sample.ts',
      'export const f = (password: string) => console.error({ password });',
    ],
    [
      'a digest of the password',
      'src/net/sample.ts',
      'export const f = (passwordDigest: string) => console.warn(passwordDigest);',
    ],
    ['in a test', 'src/net/sample.test.ts', 'export const f = (acctoken: string) => console.log(acctoken);'],
    [
      "the server's logger",
      'server/sample.ts',
      'export const f = (log: { info(v: unknown): void }, acctoken: string) => log.info(acctoken);',
    ],
    [
      "a request's logger",
      'server/sample.ts',
      'export const f = (request: { log: { warn(v: unknown): void } }, token: string) => request.log.warn({ token });',
    ],
  ];
  for (const [name, filePath, code] of refused) {
    it(`fails lint: ${name}`, async () => {
      const messages = await secretMessages(code, filePath);
      assert.ok(messages.length > 0, `no message for ${code}`);
      for (const message of messages) assert.match(message, /Never log a token or a password/);
    });
  }

  const allowed = [
    [
      'a line about the token, without it',
      'src/net/sample.ts',
      'export const f = () => console.log("token renewal failed");',
    ],
    [
      'the token handed to something that is no logger',
      'src/net/sample.ts',
      'export const f = (token: string, send: (t: string) => void) => send(token);',
    ],
  ];
  for (const [name, filePath, code] of allowed) {
    it(`passes lint: ${name}`, async () => {
      assert.deepEqual(await secretMessages(code, filePath), []);
    });
  }

  it('leaves the theme colour rule in force beside it, in one file', async () => {
    const code = "export const c = '#41d0df';\nexport const f = (token: string) => console.log(token);";
    const [result] = await eslint.lintText(code, { filePath: join(root, 'src/ui/sample.ts') });
    const messages = result.messages.map((message) => message.message);
    assert.ok(
      messages.some((message) => /theme/.test(message)),
      JSON.stringify(messages),
    );
    assert.ok(
      messages.some((message) => /Never log a token/.test(message)),
      JSON.stringify(messages),
    );
  });
});
