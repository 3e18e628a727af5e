import { StatusBar } from 'react-native';

import type * as StatusBarFacility from './statusBar';

export const setStatusBarStyle: typeof StatusBarFacility.setStatusBarStyle = (style) => {
  StatusBar.setBarStyle(style, true);
};
