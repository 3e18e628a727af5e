import { StyleSheet } from 'react-native';
import { Text } from './Text';

/**
 * The name of a screen that shows no title of its own (the tabs, the search, the viewers), as the
 * heading a screen reader finds first. It takes no room and is not drawn.
 */
export function ScreenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen}>
      {children}
    </Text>
  );
}

// Kept in the accessibility tree (unlike display none), but one point large, clipped and see-through.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
