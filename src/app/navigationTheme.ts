import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

// In the browser the navigators' own texts (the stack header's titles) would otherwise be set in a
// font stack of their own, unlike every other text of the client; and the first screen that shows
// one then waits while the browser looks up each family of that stack. 'System' is the stack that
// react-native-web gives every Text.
const webFonts: Theme['fonts'] = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '600' },
  heavy: { fontFamily: 'System', fontWeight: '700' },
};

/** The navigators' look: the library's, with the client's own fonts in the browser. */
export const navigationTheme: Theme = Platform.OS === 'web' ? { ...DefaultTheme, fonts: webFonts } : DefaultTheme;
