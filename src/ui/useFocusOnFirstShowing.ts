import { NavigationContext } from '@react-navigation/native';
import {
  type Component,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { focusDropped, focusView } from '@/platform/viewFocus';

/**
 * When a screen's name takes the focus at the screen's first showing: `always` for a screen opened
 * over another; `whenDropped` for a tab, which takes it after signing in, when the focus has fallen
 * to the page, but leaves it on the tab bar when the tab was chosen there.
 */
export type FirstShowingFocus = 'always' | 'whenDropped';

const noSubscription = () => () => undefined;
const notShown = () => false;

/** Whether the screen this is drawn in is the one shown; false when drawn outside a navigator. */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return noSubscription();
      const unsubscribeFocus = navigation.addListener('focus', changed);
      const unsubscribeBlur = navigation.addListener('blur', changed);
      return () => {
        unsubscribeFocus();
        unsubscribeBlur();
      };
    },
    [navigation],
  );
  const shown = navigation === undefined ? notShown : navigation.isFocused;
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * Gives the focus to `name`, the view that names the screen, once the screen is first on the
 * screen: a screen reader announces where the resident is, and Tab goes on from the screen's top.
 */
export function useFocusOnFirstShowing(name: RefObject<Component | null>, rule: FirstShowingFocus): void {
  const shown = useScreenShown();
  const done = useRef(false);

  // Once the new screen is painted: moving the focus makes the browser lay the whole page out at
  // once, and within the tap that opened the screen it held back the screen's first frame.
  useEffect(() => {
    if (!shown || done.current) return;
    return afterNextPaint(() => {
      done.current = true;
      if (rule === 'always' || focusDropped()) focusView(name.current);
    });
  }, [shown, name, rule]);
}
