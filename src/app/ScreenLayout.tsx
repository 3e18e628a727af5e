import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '@/platform/inertView';

import { ScreenBoundary } from './ScreenBoundary';

// Stack cards below the top one and tabs not shown stay mounted; without this a screen reader
// reads them and Tab walks through their controls before reaching the shown screen's.
function ShownScreenOnly({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.fill}>
      {children}
    </InertView>
  );
}

/** The `screenLayout` of both navigators: each screen in its error boundary, inert while not shown. */
export function screenLayout(props: ComponentProps<typeof ScreenBoundary>) {
  return (
    <ShownScreenOnly>
      <ScreenBoundary {...props} />
    </ShownScreenOnly>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
