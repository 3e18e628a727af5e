import { memory, writesLanded } from '@/testing/memoryKeyValueStore';
import { stubFetch } from '@/testing/stubFetch';

import { refreshToken, request, requestToken, uploadImage } from './api';
import { noFields } from './records';
import { removeTokens, saveToken } from './tokenStore';

const SECRETS = ['tok-OLD-secret', 'tok-NEW-secret', 'Passw0rdSecret'];
const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

describe('diagnostic output', () => {
  it('never holds a token or a password, on success or failure paths', async () => {
    const lines: string[] = [];
    const spies = METHODS.map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    // A device that refuses every write makes the store report its failures.
    const failingWrite = jest
      .spyOn(jest.requireMock('@/platform/keyValueStore'), 'setItem')
      .mockRejectedValue(new Error('disk full: tok-OLD-secret'));
    try {
      const server = stubFetch({
        'POST /user/login': { json: { code: 0, token: SECRETS[0], expire: 600 } },
        'GET /user/token': { json: { code: 0, token: SECRETS[1], expire: 600 } },
        'GET /user/info': { text: '<html>tok-NEW-secret</html>', status: 500 },
        'POST /oss/upload': { networkError: true },
      });
      await request({ url: '/user/login', method: 'POST', data: { phone: '1', password: SECRETS[2] } }, noFields);
      saveToken({ token: SECRETS[0], expire: 600 }, 600);
      await refreshToken();
      await requestToken({ url: '/user/info', method: 'GET' }, noFields).catch(() => undefined);
      await uploadImage('file:///a/b.png').catch(() => undefined);
      removeTokens();
      await requestToken({ url: '/user/info', method: 'GET' }, noFields).catch(() => undefined);
      // The store reports a failed device write once the write has failed.
      await Promise.allSettled(failingWrite.mock.results.map((result) => result.value as Promise<void>));
      await writesLanded();
      server.restore();
    } finally {
      failingWrite.mockRestore();
      spies.forEach((spy) => spy.mockRestore());
      memory.clear();
    }
    // The store's own report of a failed write is among what was checked.
    expect(lines).toContain('storage: device write of "accessToken" failed');
    for (const secret of SECRETS) expect(lines.join('\n')).not.toContain(secret);
  });
});
