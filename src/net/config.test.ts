import { defaultApiBaseUrl } from './config';

describe('the API address a build without EXPO_PUBLIC_API_BASE_URL uses', () => {
  const page = (origin: string) => {
    const url = new URL(origin);
    return { origin, protocol: url.protocol, hostname: url.hostname };
  };

  it.each([
    [
      'an exported build served by the development server on port 9000',
      page('http://localhost:9000'),
      false,
      'http://localhost:9000/app',
    ],
    ['an exported build opened over the LAN', page('http://192.168.1.20:8090'), false, 'http://192.168.1.20:8090/app'],
    ['an exported build behind HTTPS', page('https://hexu.example.cn'), false, 'https://hexu.example.cn/app'],
    ['a page from Metro on this machine', page('http://localhost:8081'), true, 'http://localhost:8090/app'],
    [
      'a page from Metro opened on a phone over the LAN',
      page('http://192.168.1.20:8081'),
      true,
      'http://192.168.1.20:8090/app',
    ],
    ['a phone, which has no page', undefined, true, 'http://localhost:8090/app'],
  ])('%s', (_case, location, servedByMetro, expected) => {
    expect(defaultApiBaseUrl(location, servedByMetro)).toBe(expected);
  });
});

describe('an explicit EXPO_PUBLIC_API_BASE_URL', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it('wins over the page, and the server pages follow its host', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.hexu.example.cn/app/';
    jest.isolateModules(() => {
      jest.doMock('@/platform/pageLocation', () => ({
        pageLocation: { origin: 'http://localhost:9000', protocol: 'http:', hostname: 'localhost' },
      }));
      const config = jest.requireActual('./config') as typeof import('./config');
      expect(config.apiBaseUrl).toBe('https://api.hexu.example.cn/app');
      expect(config.privacyPolicyUrl).toBe('https://api.hexu.example.cn/privacy/privacy_policy.html');
    });
  });

  it('is absent: a page from Metro finds the server beside it', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    jest.isolateModules(() => {
      jest.doMock('@/platform/pageLocation', () => ({
        pageLocation: { origin: 'http://localhost:9000', protocol: 'http:', hostname: 'localhost' },
      }));
      const config = jest.requireActual('./config') as typeof import('./config');
      // Jest runs with __DEV__ set, like a page from Metro.
      expect(config.apiBaseUrl).toBe('http://localhost:8090/app');
    });
  });
});
