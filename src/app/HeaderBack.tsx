import { HeaderBackButton } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { useCareMode } from '@/ui/careMode';
import { careTouchSide, minTouchSide } from '@/ui/touchArea';

/**
 * The header's back control, drawn where the library draws it but touched in a full 44 × 44 target
 * (the library's is 30 × 30 on the web).
 */
export function HeaderBack(props: ComponentProps<typeof HeaderBackButton>) {
  const careOn = useCareMode();
  if (props.onPress === undefined) return null;
  return <HeaderBackButton {...props} style={[styles.target, careOn ? styles.careTarget : null]} />;
}

const styles = StyleSheet.create({
  // The library sets 11 at the side and 3 above and below; the arrow keeps its place.
  target: {
    minWidth: minTouchSide,
    minHeight: minTouchSide,
    marginHorizontal: 4,
    marginVertical: 0,
    paddingHorizontal: 7,
    justifyContent: 'center',
  },
  careTarget: { minWidth: careTouchSide, minHeight: careTouchSide, marginHorizontal: 0, paddingHorizontal: 16 },
});
