import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webView';

// An empty sandbox: no scripts, forms, pop-ups or top-level navigation, and an origin of its own.
// Links still load inside the frame.
const noPermissions = '';

/**
 * Pages followed inside the frame join the browser's history, so the browser's Back would first
 * walk back through them. The first step back inside the frame instead leaves the viewer at once,
 * together with every page followed in it, as the header's back arrow does. A followed link makes
 * the history longer; a step back leaves its length as it was.
 */
function useBackLeavesViewer() {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let loaded = false;
    let leaving = false;
    let followed = 0;
    let length = window.history.length;
    const onLoad = () => {
      if (leaving) return;
      if (!loaded) {
        loaded = true;
        length = window.history.length;
      } else if (window.history.length > length) {
        followed += 1;
        length = window.history.length;
      } else if (followed > 0) {
        leaving = true;
        window.history.go(-followed);
      }
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);
  return frame;
}

export function WebView({ source }: WebViewProps) {
  const frame = useBackLeavesViewer();
  return (
    <View style={styles.view}>
      {'uri' in source ? (
        <iframe
          ref={frame}
          title="网页内容"
          sandbox={noPermissions}
          referrerPolicy="no-referrer"
          style={frameStyle}
          src={source.uri}
        />
      ) : (
        <iframe
          ref={frame}
          title="网页内容"
          sandbox={noPermissions}
          referrerPolicy="no-referrer"
          style={frameStyle}
          srcDoc={source.html}
        />
      )}
    </View>
  );
}

const frameStyle = {
  border: 'none',
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#fff',
} as const;
const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#fff' } });
