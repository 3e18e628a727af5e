import { HeaderTitle } from '@react-navigation/elements';
import { type ComponentProps, type ComponentType, type Ref, useRef } from 'react';
import type { Text } from 'react-native';

import { useCareMode } from '@/ui/careMode';
import { useFocusOnFirstShowing } from '@/ui/useFocusOnFirstShowing';

type Props = ComponentProps<typeof HeaderTitle>;

// React 19 hands `ref` to a function component as a prop, and the library's title passes its other
// props on to its text: the ref reaches the heading itself.
const FocusableTitle = HeaderTitle as ComponentType<Props & { ref?: Ref<Text> }>;

// Headers keep their size in the platforms' largest text settings, as the systems' own do: a
// title grows up to one and a half times and then stays on its one line. In care mode, whose header
// grows with its title, a title too long for one line wraps instead of losing its end to "…".
const headerTextScaleCap = 1.5;

/**
 * The stack header's title. A screen that is opened takes the focus on its title, so that a
 * screen reader announces the new screen and Tab goes on from its top; a screen without a title
 * draws no empty heading.
 */
export function ScreenTitle({ children, ...rest }: Props) {
  const title = useRef<Text>(null);
  useFocusOnFirstShowing(title, 'always');
  const careOn = useCareMode();

  if (typeof children === 'string' && children === '') return null;
  return (
    <FocusableTitle
      ref={title}
      maxFontSizeMultiplier={headerTextScaleCap}
      {...rest}
      numberOfLines={careOn ? undefined : 1}
    >
      {children}
    </FocusableTitle>
  );
}
