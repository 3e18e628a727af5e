import type { ViewStyle } from 'react-native';

/** The least side of a touch target: WCAG 2.5.5 and the platforms' own guides. */
export const minTouchSide = 44;

/**
 * Padding that grows a control drawn `width` × `height` into a touch area of at least 44 × 44, and
 * the negative margins that keep the drawing where it stood. `hitSlop` does the same on phones but
 * is ignored by the web build, and the drawn sizes are the design's.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, (minTouchSide - width) / 2);
  const vertical = Math.max(0, (minTouchSide - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
