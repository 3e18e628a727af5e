import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Text, type TextHandle } from './Text';
import { type FirstShowingFocus, useFocusOnFirstShowing } from './useFocusOnFirstShowing';

/**
 * The name of a screen that shows no title of its own (the tabs, the search, the viewers), as the
 * heading a screen reader finds first. It takes no room and is not drawn. It takes the focus when
 * the screen is first shown (a tab only when the focus has fallen to the page: see `focus`).
 */
export function ScreenHeading({ children, focus = 'always' }: { children: string; focus?: FirstShowingFocus }) {
  const heading = useRef<TextHandle>(null);
  useFocusOnFirstShowing(heading, focus);
  return (
    <Text ref={heading} role="heading" aria-level={1} style={styles.unseen}>
      {children}
    </Text>
  );
}

// Kept in the accessibility tree (unlike display none), but one point large, clipped and see-through.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
