import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inertView';

// The DOM's `inert` takes the content out of the accessibility tree, the Tab order and pointer
// input at once; react-native-web passes no such prop through, so it is set on the element.
export function InertView({ inert, style, children }: InertViewProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = inert;
  }, [inert]);
  return (
    <View ref={view} style={style} aria-hidden={inert}>
      {children}
    </View>
  );
}
