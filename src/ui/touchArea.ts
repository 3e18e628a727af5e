import type { ViewStyle } from 'react-native';

/** The least side of a touch target: WCAG 2.5.5 and the platforms' own guides. */
export const minTouchSide = 44;

/** The least side of a main control in care mode, the figure of the design standard for older users. */
export const careTouchSide = 60;

/**
 * Padding that grows a control drawn `width` × `height` into a touch area of at least `side` square
 * (44 unless told), and
 * the negative margins that keep the drawing where it stood. `hitSlop` does the same on phones but
 * is ignored by the web build, and the drawn sizes are the design's.
 */
export function touchArea(width: number, height: number, side = minTouchSide): ViewStyle {
  const horizontal = Math.max(0, (side - width) / 2);
  const vertical = Math.max(0, (side - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
