import { Animated } from 'react-native';

import { cardSlide } from './cardSlide';

const width = 390;

/** The card's horizontal offset, with its own progress and that of the card above it (if any). */
function offset(style: ReturnType<typeof cardSlide>): number | undefined {
  const card = style.cardStyle as { transform?: { translateX: number | Animated.AnimatedNode }[] } | undefined;
  if (!card?.transform) return undefined;
  return card.transform.reduce((sum, step) => {
    const value = step.translateX;
    return sum + (typeof value === 'number' ? value : (value as unknown as { __getValue(): number }).__getValue());
  }, 0);
}

function interpolate(index: number, progress: number, nextProgress?: number) {
  return cardSlide({
    index,
    current: { progress: new Animated.Value(progress) },
    next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
    closing: new Animated.Value(0) as unknown as Animated.AnimatedInterpolation<0 | 1>,
    swiping: new Animated.Value(0) as unknown as Animated.AnimatedInterpolation<0 | 1>,
    inverted: new Animated.Value(1) as unknown as Animated.AnimatedInterpolation<1 | -1>,
    layouts: { screen: { width, height: 844 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
}

describe('cardSlide', () => {
  it('leaves a card alone at the bottom of the stack without any animated style', () => {
    expect(interpolate(0, 1)).toEqual({});
  });

  it.each([
    ['a pushed card starting off screen', 1, 0, undefined, width],
    ['a pushed card halfway in', 1, 0.5, undefined, width / 2],
    ['a pushed card in place', 1, 1, undefined, 0],
    ['the first screen while a card comes over it', 0, 1, 0.5, -0.15 * width],
    ['the first screen under a card in place', 0, 1, 1, -0.3 * width],
    ['a replacing first card sliding in over the one it replaces', 1, 0.25, undefined, 0.75 * width],
  ])('slides %s', (_case, index, progress, nextProgress, expected) => {
    expect(offset(interpolate(index, progress, nextProgress))).toBeCloseTo(expected);
  });
});
