// Settings fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out
// literally, so each one is read by its full name. A phone build sets them to the machine's LAN address.
import { type PageLocation, pageLocation } from '@/platform/pageLocation';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const developmentServerPort = 8090;

/**
 * The API's address when the build names none. An exported web build is served by the development
 * server itself, so its API is on the page's own origin, whatever port the server was given. A page
 * from Metro (`npx expo start`) finds the server beside Metro on its usual port. Phones have no page
 * to go by and try this machine.
 */
export function defaultApiBaseUrl(page: PageLocation | undefined, servedByMetro: boolean): string {
  if (page === undefined) return `http://localhost:${developmentServerPort}/app`;
  if (!servedByMetro) return `${page.origin}/app`;
  return `${page.protocol}//${page.hostname}:${developmentServerPort}/app`;
}

export const apiBaseUrl = stripTrailingSlash(
  setting(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBaseUrl(pageLocation, __DEV__)),
);

// React Native's URL class has no `origin`; the scheme, host and port are the text up to the first
// single "/" after "//".
function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match ? match[0] : url;
}

/** Scheme, host and port of the API server. */
export const serverOrigin = originOf(apiBaseUrl);

export const privacyPolicyUrl = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  `${serverOrigin}/privacy/privacy_policy.html`,
);

export const userAgreementUrl = setting(process.env.EXPO_PUBLIC_USER_AGREEMENT_URL, `${serverOrigin}/userProtocol.htm`);

export const bagQrUrlPrefix = stripTrailingSlash(setting(process.env.EXPO_PUBLIC_BAG_QR_URL_PREFIX, serverOrigin));
