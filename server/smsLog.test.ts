import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { logDelivery } from './sms';
import { startServer } from './testing/testServer';

describe('where a sent SMS code shows', () => {
  for (const devHooks of [false, true]) {
    it(`the debug log holds it; the info log just says one was sent; the terminal ${devHooks ? 'shows it (dev hooks on)' : 'never'}`, () => {
      const lines = { info: [] as string[], debug: [] as string[], console: [] as string[] };
      const toConsole = devHooks ? (line: string) => lines.console.push(line) : undefined;
      logDelivery({ info: (line) => lines.info.push(line), debug: (line) => lines.debug.push(line) }, toConsole)(
        '13800000001',
        '493817',
      );
      assert.deepEqual(lines.info, ['SMS code sent to 13800000001']);
      assert.match(lines.debug.join(''), /493817/);
      assert.deepEqual(
        lines.console,
        devHooks ? ['[dev hooks] SMS code for 13800000001: 493817 (also at GET /dev/sms/13800000001)'] : [],
      );
    });
  }
});

describe('the development server', () => {
  for (const devHooks of [false, true]) {
    it(`${devHooks ? 'prints' : 'does not print'} a sent code on its terminal with the dev hooks ${devHooks ? 'on' : 'off'}`, async (t) => {
      const printed: string[] = [];
      t.mock.method(console, 'log', (line: unknown) => void printed.push(String(line)));
      const server = await startServer({ devHooks });
      try {
        assert.equal((await server.call('GET', '/app/user/code/13900000888')).body.code, 0);
      } finally {
        await server.close();
      }
      const codeLines = printed.filter((line) => line.includes('13900000888'));
      assert.equal(codeLines.length, devHooks ? 1 : 0);
      if (devHooks) assert.match(codeLines[0], /SMS code for 13900000888: \d{6} /);
    });
  }
});
