import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { viewerTitle } from '@/ui/viewerTitle';
import type { WebViewPageParams } from '@/ui/WebViewPage';

import { ScreenTitle } from './ScreenTitle';

/**
 * The viewer's header: no title over the service's own pages, the host over any other. The host is
 * what tells such a page from the client's own screens, so it is shown whole, over two lines if it
 * must, instead of cut to the third of the header that a short title gets.
 */
export function viewerHeaderOptions(params: WebViewPageParams | undefined): StackNavigationOptions {
  const title = viewerTitle(params);
  if (title === '') return { title };
  return {
    title,
    headerTitleContainerStyle: styles.container,
    headerTitle: ({ children, ...props }) => (
      <ScreenTitle {...props} numberOfLines={2} style={[props.style, styles.host]}>
        {children}
      </ScreenTitle>
    ),
  };
}

const styles = StyleSheet.create({
  container: { flexShrink: 1, alignItems: 'center' },
  host: { fontSize: 15, textAlign: 'center' },
});
