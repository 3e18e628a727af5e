// Where a text read from a QR code leads: a waste-bag code opens the resident's personal
// information, a web address opens in the viewer, anything else is shown in the viewer as a page.

export type ScanTarget = { kind: 'bag' } | { kind: 'url'; url: string } | { kind: 'html'; html: string };

// A text spread over several lines is never a bag code or an address, even when its first line is.
const lineBreak = /[\n\r\u2028\u2029]/;

/** `bagQrUrlPrefix` is the scheme and host of the service's web site, without a trailing slash. */
export function scanTargetOf(text: string, bagQrUrlPrefix: string): ScanTarget {
  if (!lineBreak.test(text)) {
    if (text.startsWith(`${bagQrUrlPrefix}/bagqr`)) return { kind: 'bag' };
    if (text.startsWith('http')) return { kind: 'url', url: text };
  }
  return { kind: 'html', html: text };
}
