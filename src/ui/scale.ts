import { Dimensions, Platform } from 'react-native';

/**
 * The widest the web build lays the client out: a large phone's width. A wider browser window (a
 * desktop, a tablet's browser) shows the client in a centred column this wide, the page's own
 * style drawing the rest of the window; the phone apps keep the whole window.
 */
const webColumnMaxWidth = 480;

/** The width the client lays itself out in, for a window `windowWidth` wide. */
export function layoutWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, webColumnMaxWidth) : windowWidth;
}

const window = Dimensions.get('window');

/** The window as it was at start (its column on a wide web page); later changes (rotation) do not rescale the layout. */
export const startWindow = { ...window, width: layoutWidth(window.width) };

/** A size meant for a window 640 units high, for the actual window height. */
export function scaleSize(size: number): number {
  return (size * startWindow.height) / 640;
}
