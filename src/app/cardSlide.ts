import {
  CardStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
} from '@react-navigation/stack';

/** A card alone at the bottom of the stack: nothing to move in from, nothing above to make way for. */
const aloneAtBottom = (props: StackCardInterpolationProps) => props.index === 0 && props.next === undefined;

/**
 * The stack's slide from the right, except for a card alone at the bottom of the stack: it has
 * nothing to slide in from and no card above it to make way for, so it stands still. Tied to the
 * slide's values anyway, the first screen's card sets them while it is being drawn, and React then
 * draws it a second time, with every pending effect, before the page can show it.
 */
export function cardSlide(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return aloneAtBottom(props) ? {} : CardStyleInterpolators.forHorizontalIOS(props);
}

/**
 * A plain fade, for residents who chose a calm client (care mode): nothing slides across. The card
 * alone at the bottom stands still for the same reason as in `cardSlide`.
 */
export function cardFade(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return aloneAtBottom(props) ? {} : { cardStyle: { opacity: props.current.progress } };
}
