import { Linking, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewProps as NativeWebViewProps } from 'react-native-webview';

import type { WebViewProps } from './webView';
import { decideLoad, isWebAddress, type WebViewContent } from './webViewLoads';

// The library hands every request its origin list refuses to the system, whatever the scheme, so
// the list lets every request through to decideLoad, which refuses or opens outside itself.
const everyRequestToTheDecision = ['*'];

const emptyDocument = { html: '' };

type LoadRequestHandler = NonNullable<NativeWebViewProps['onShouldStartLoadWithRequest']>;

function loadRequestHandler(content: WebViewContent): LoadRequestHandler {
  return (request) => {
    const decision = decideLoad(content, request);
    if (decision.openOutside !== undefined) {
      Linking.openURL(decision.openOutside).catch((error: unknown) =>
        console.log(`web view: not opened outside: ${String(error)}`),
      );
    }
    return decision.load;
  };
}

const onPageRequest = loadRequestHandler('page');
const onFragmentRequest = loadRequestHandler('fragment');

export function WebView({ source }: WebViewProps) {
  const content: WebViewContent = 'uri' in source ? 'page' : 'fragment';
  // Android loads the first address without asking, so it is checked here.
  const shown = 'uri' in source && !isWebAddress(source.uri) ? emptyDocument : source;
  return (
    <NativeWebView
      style={styles.view}
      source={shown}
      originWhitelist={everyRequestToTheDecision}
      onShouldStartLoadWithRequest={content === 'page' ? onPageRequest : onFragmentRequest}
      // A link that asks for a new window would get one the library opens outside by itself.
      setSupportMultipleWindows={false}
      javaScriptEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      scalesPageToFit
      automaticallyAdjustContentInsets
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#fff' } });
