import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inertView';

// How long after a view comes back a lost focus is still given back to it: the slide-out of the
// screen that covered it, and then some on a busy machine.
const returnWindowMs = 2000;

/** Whether the keyboard focus is nowhere a resident can see: on the page itself or in hidden content. */
function focusIsLost(active: Element | null): boolean {
  return active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

// The DOM's `inert` takes the content out of the accessibility tree, the Tab order and pointer
// input at once; react-native-web passes no such prop through, so it is set on the element.
// When the view is shown again (the screen above it went back), the focus returns to the control
// in it that had it last, instead of falling to the page once the screen above is gone.
export function InertView({ inert, style, children }: InertViewProps) {
  const view = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element === null) return;
    element.inert = inert;
    const last = lastFocused.current;
    if (inert || last === null) return;
    // The focus is still on the screen going away until it is gone: wait for it to be lost. A
    // focus moved on purpose meanwhile (a tab of the tab bar, a click) is left where it is.
    const activeAtReturn = document.activeElement;
    const until = Date.now() + returnWindowMs;
    let frame = 0;
    const check = () => {
      const active = document.activeElement;
      if (focusIsLost(active)) {
        if (!last.isConnected || !element.contains(last)) return;
        last.focus({ preventScroll: true });
        // A card below the top one is out of the page's layout (display none) until the card above
        // has begun to leave: until then its control cannot take the focus, so it is tried again.
        if (document.activeElement === last) return;
      } else if (active !== activeAtReturn) {
        return;
      }
      if (Date.now() < until) frame = requestAnimationFrame(check);
    };
    check();
    return () => cancelAnimationFrame(frame);
  }, [inert]);

  return (
    <View ref={view} style={style} aria-hidden={inert}>
      {children}
    </View>
  );
}
