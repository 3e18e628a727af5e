import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InertView } from '@/platform/inertView';

import { createOverlayStore } from './overlayStore';
import { startWindow } from './scale';

const store = createOverlayStore(false);

/** The full-window overlay that blocks the screens while a call runs; at most one at a time. */
export const Loading = {
  show(): void {
    store.set(true);
  },
  hidden(): void {
    store.set(false);
  },
};

/**
 * The screens under the overlay: while it is up they take no keyboard input either, as they take no
 * touch. Enter in a field or Space on a focused button would otherwise send the form again beneath it.
 */
export function LoadingShield({ children }: { children: ReactNode }) {
  const shown = store.useValue();
  return (
    <InertView inert={shown} style={styles.fill}>
      {children}
    </InertView>
  );
}

export function LoadingHost() {
  const shown = store.useValue();
  if (!shown) return null;
  return (
    // The mask is the touch target for the whole window, so nothing below it can be pressed.
    <View style={styles.mask} onStartShouldSetResponder={() => true} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: startWindow.width,
    height: startWindow.height,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  box: {
    width: 90,
    height: 90,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
