import { Dimensions } from 'react-native';

/** The window as it was at start; later changes (rotation) do not rescale the layout. */
export const startWindow = Dimensions.get('window');

/** A size meant for a window 640 units high, for the actual window height. */
export function scaleSize(size: number): number {
  return (size * startWindow.height) / 640;
}
