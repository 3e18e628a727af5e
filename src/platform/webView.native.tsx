import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webView';

const anyOrigin = ['*'];

export function WebView({ source }: WebViewProps) {
  return (
    <NativeWebView
      style={styles.view}
      source={source}
      originWhitelist={anyOrigin}
      javaScriptEnabled={false}
      scalesPageToFit
      automaticallyAdjustContentInsets
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#fff' } });
