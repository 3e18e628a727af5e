import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewSource } from '@/platform/webView';

import { ScreenHeading } from './ScreenHeading';
import { viewerTitle } from './viewerTitle';
import type { WebViewPageParams } from './webViewPageParams';

export type { WebViewPageParams } from './webViewPageParams';

const viewport =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">';

// Article bodies come from outside: nothing in them may run, frame, embed or fetch anything but
// pictures, whatever the web view allows. Only a policy in the document's first head counts, so
// it stands in a head of its own before the body.
export const articlePolicy = [
  "default-src 'none'",
  'img-src http: https: data: blob:',
  "style-src 'unsafe-inline'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const policyHead = `<head><meta http-equiv="Content-Security-Policy" content="${articlePolicy}"></head>`;

// The fragment goes in unchanged. A second head stands inside the body: article bodies have always
// been framed this way, and browsers lay it out the same.
function articleDocument(html: string): string {
  return `<!DOCTYPE html><html>${policyHead}<body><head>${viewport}</head>${html}</body></html>`;
}

function viewerSource(params: WebViewPageParams | undefined): WebViewSource {
  if (params?.url) return { uri: params.url };
  return { html: articleDocument(params?.html ?? '') };
}

// Opened as a route of the stack; it reads nothing but its parameters.
export function WebViewPage({ route }: { route: { params: WebViewPageParams | undefined } }) {
  return (
    <View style={styles.page}>
      {/* Under a header without a title, the page's name for screen readers. */}
      {viewerTitle(route.params) === '' ? <ScreenHeading>网页内容</ScreenHeading> : null}
      <WebView source={viewerSource(route.params)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
