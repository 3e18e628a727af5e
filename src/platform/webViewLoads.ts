// What the phone's web view may load, decided for every request it is about to make.
//
// A page by its address may go on to other web pages inside the viewer, and nowhere else. An HTML
// fragment (an article body, a scanned text) never navigates inside the viewer: it could otherwise
// replace itself with any page under the client's own header. A link tapped in it opens in the
// phone's browser, and only when it is a web address: other schemes (tel:, intent:, file:, a
// store, another app) are not handed to the system at all.

export type WebViewContent = 'page' | 'fragment';

/** The request as the web view reports it; iOS also says whether it was a tap, and for which frame. */
export interface LoadRequest {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

interface LoadDecision {
  load: boolean;
  /** A web address to open in the browser instead. */
  openOutside?: string;
}

const webAddress = /^https?:\/\//i;

// The document a fragment is shown in (iOS loads it as this address), and the empty page a web
// view starts on.
const blankDocument = 'about:blank';

export function isWebAddress(url: string): boolean {
  return webAddress.test(url);
}

export function decideLoad(content: WebViewContent, request: LoadRequest): LoadDecision {
  // The blank document itself, and a jump to a place inside it.
  if (request.url === blankDocument || request.url.startsWith(`${blankDocument}#`)) return { load: true };
  if (content === 'page') return { load: isWebAddress(request.url) };
  // Only a tap on a link of the fragment itself leaves for the browser: not a frame, not a
  // redirect such as a refresh element (Android reports no kind of navigation; it asks only for
  // the top frame).
  const tapped = request.isTopFrame !== false && (request.navigationType ?? 'click') === 'click';
  return tapped && isWebAddress(request.url) ? { load: false, openOutside: request.url } : { load: false };
}
