import type { ComponentType } from 'react';

// What the viewer shows: a page by its address, or a whole HTML document. Page scripts never run,
// on phones or in the browser: the documents are article bodies and scanned texts from outside.
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
}

export declare const WebView: ComponentType<WebViewProps>;
