import { CardStyleInterpolators, type StackCardInterpolatedStyle, type StackCardInterpolationProps } from '@react-navigation/stack';

/**
 * The stack's slide from the right, except for a card alone at the bottom of the stack: it has
 * nothing to slide in from and no card above it to make way for, so it stands still. Tied to the
 * slide's values anyway, the first screen's card sets them while it is being drawn, and React then
 * draws it a second time, with every pending effect, before the page can show it.
 */
/** A plain fade, for residents who chose a calm client (care mode): nothing slides across. */
export function cardFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

export function cardSlide(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return props.index === 0 && props.next === undefined ? {} : CardStyleInterpolators.forHorizontalIOS(props);
}
