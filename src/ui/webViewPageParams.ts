/** What the viewer shows: a page by its address, or an HTML fragment framed as a document. */
export type WebViewPageParams = { url: string; html?: undefined } | { html: string; url?: undefined };
