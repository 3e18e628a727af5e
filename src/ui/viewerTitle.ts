// A page opened by its address sits under the client's own header. A page of the service's own
// sites needs no title there. A page of any other host (a scanned code may name any) gets that
// host as the title, so that a page made to look like one of the client's screens, a sign-in
// prompt say, cannot pass for one.
import { bagQrUrlPrefix, privacyPolicyUrl, serverOrigin, userAgreementUrl } from '@/net/config';

import type { WebViewPageParams } from './webViewPageParams';

/**
 * The host an address leads to, read the way a browser reads it: tabs and line breaks dropped,
 * "\" taken for "/", a user name before "@" and the port left out, in lower case. Undefined when
 * the text names no host.
 */
export function hostOf(url: string): string | undefined {
  const text = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const authority = /^[a-z][a-z0-9+.-]*:[/\\]*([^/\\?#]*)/i.exec(text)?.[1];
  if (authority === undefined) return undefined;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  return host === '' ? undefined : host.toLowerCase();
}

const serviceHosts = new Set(
  [serverOrigin, bagQrUrlPrefix, privacyPolicyUrl, userAgreementUrl].map(hostOf).filter((host) => host !== undefined),
);

/** The viewer's header title: empty but for a page by address of a host other than the service's. */
export function viewerTitle(params: WebViewPageParams | undefined): string {
  const url = params?.url;
  if (!url) return '';
  const host = hostOf(url);
  return host !== undefined && serviceHosts.has(host) ? '' : (host ?? url);
}
