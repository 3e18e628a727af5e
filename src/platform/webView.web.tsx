import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webView';

// An empty sandbox: no scripts, forms, pop-ups or top-level navigation, and an origin of its own.
// Links still load inside the frame.
const noPermissions = '';

export function WebView({ source }: WebViewProps) {
  return (
    <View style={styles.view}>
      {'uri' in source ? (
        <iframe title="web-view" sandbox={noPermissions} referrerPolicy="no-referrer" style={frameStyle} src={source.uri} />
      ) : (
        <iframe title="web-view" sandbox={noPermissions} referrerPolicy="no-referrer" style={frameStyle} srcDoc={source.html} />
      )}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' } as const;
const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#fff' } });
