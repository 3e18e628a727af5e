import type { StackNavigationOptions } from '@react-navigation/stack';

import { careHeaderColor } from '@/ui/careLook';
import { headerColor, headerTintColor } from '@/ui/theme';

import { cardFade, cardSlide } from './cardSlide';
import { HeaderBack } from './HeaderBack';
import { ScreenTitle } from './ScreenTitle';

/** The header look every route shares unless its screen overrides it. */
export const defaultHeaderOptions: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: headerColor,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    elevation: 0,
  },
  headerShadowVisible: false,
  headerTintColor,
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: '返回',
  headerLeft: HeaderBack,
  headerTitle: ScreenTitle,
  headerTitleAlign: 'center',
  // As the bands that stand in for the header on the login screen and the home tab set theirs.
  headerTitleStyle: { fontSize: 18, fontWeight: '600' },
  headerTitleContainerStyle: { flex: 1, alignItems: 'center' },
  // The sides take only the back control's width, alike so that the title stays centred, and the
  // title the rest: a third of the header cut titles short at large text sizes.
  headerLeftContainerStyle: { flexGrow: 0, flexBasis: 56 },
  headerRightContainerStyle: { flexGrow: 0, flexBasis: 56 },
  // Without this the web build switches stack transitions off.
  animation: 'slide_from_right',
  cardStyleInterpolator: cardSlide,
  // On web a card otherwise grows with its content, so the page scrolls instead of the screen's own
  // list and a list never learns that its end was reached.
  cardStyle: { flex: 1 },
};

/**
 * The same in care mode: the deeper teal under the white title, which is larger, and screens that
 * fade in instead of sliding across.
 */
export const careHeaderOptions: StackNavigationOptions = {
  ...defaultHeaderOptions,
  // The header sizes to its title, which wraps rather than end in "…" (ScreenTitle).
  headerStyle: { ...(defaultHeaderOptions.headerStyle as object), backgroundColor: careHeaderColor, height: 'auto' },
  headerTitleStyle: { fontSize: 24, lineHeight: 32, fontWeight: '600', textAlign: 'center' },
  headerLeftContainerStyle: { flexGrow: 0, flexBasis: 64 },
  headerRightContainerStyle: { flexGrow: 0, flexBasis: 64 },
  cardStyleInterpolator: cardFade,
};

/** The same, for a resident who asks for reduced motion: screens appear where they stand. */
export const stillHeaderOptions: StackNavigationOptions = { ...defaultHeaderOptions, animation: 'none' };

const stillCareHeaderOptions: StackNavigationOptions = { ...careHeaderOptions, animation: 'none' };

/** The stack's options for care mode or not, and for a wish for reduced motion or not. */
export function stackOptions(careOn: boolean, reduceMotion: boolean): StackNavigationOptions {
  if (careOn) return reduceMotion ? stillCareHeaderOptions : careHeaderOptions;
  return reduceMotion ? stillHeaderOptions : defaultHeaderOptions;
}
