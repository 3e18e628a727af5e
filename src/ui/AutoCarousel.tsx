import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useCareMode } from './careMode';
import { touchArea } from './touchArea';
import { useReduceMotion } from './useReduceMotion';

interface AutoCarouselProps {
  slides: readonly ImageSourcePropType[];
  width: number;
  height: number;
  /** How long a slide stays before the next one comes. */
  intervalMs?: number;
  /** What a screen reader calls the carousel. */
  label?: string;
}

// Fixed pictures that turn by themselves, one page of a paging scroll view each, with dots for
// the current one. A swipe by hand restarts the wait for the next turn. Ours rather than a
// library's: the maintained carousels need Reanimated and worklets (not shipped here) or a pager
// view that has no web build, while this is about 1.2 kB of the web bundle.
// Moving content must be stoppable (a resident reading a slide, or one who is distracted by motion):
// a small button over the corner pauses the turning and starts it again. A resident who asks for
// reduced motion finds it paused, and a turn they start comes without the slide's glide.
export function AutoCarousel({ slides, width, height, intervalMs = 3000, label = '轮播图' }: AutoCarouselProps) {
  const [current, setCurrent] = useState(0);
  const reduceMotion = useReduceMotion();
  // Until the resident presses the button, the wish for less motion decides.
  const [chosen, setChosen] = useState<'paused' | 'turning' | null>(null);
  // In care mode the slides stay until the resident turns them: nothing moves while they read.
  const still = useCareMode();
  const paused = chosen === null ? reduceMotion || still : chosen === 'paused';
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (slides.length < 2 || paused) return;
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: ((current + 1) % slides.length) * width, animated: !reduceMotion });
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [current, slides.length, width, intervalMs, paused, reduceMotion]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== current && shown >= 0 && shown < slides.length) setCurrent(shown);
  };

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        // A Tab stop, so the slides can also be turned with the arrow keys; named, so that the stop
        // says what it is.
        focusable
        role="region"
        accessibilityLabel={label}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide, index) => (
          <Image key={String(index)} source={slide} style={{ width, height }} resizeMode="stretch" />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {slides.map((_slide, index) => (
          <View
            key={String(index)}
            testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : null]}
          />
        ))}
      </View>
      {slides.length > 1 && !still ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? '继续轮播' : '暂停轮播'}
          onPress={() => setChosen(paused ? 'turning' : 'paused')}
          style={styles.toggleArea}
        >
          <View style={styles.toggle}>
            {paused ? (
              <View style={styles.playMark} />
            ) : (
              <View style={styles.pauseMark}>
                <View style={styles.pauseBar} />
                <View style={styles.pauseBar} />
              </View>
            )}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#fff', opacity: 0.4 },
  dotCurrent: { opacity: 1 },
  toggleArea: { position: 'absolute', right: 8, bottom: 6, ...touchArea(20, 20) },
  toggle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseMark: { flexDirection: 'row', width: 8, height: 8, justifyContent: 'space-between' },
  pauseBar: { width: 3, height: 8, backgroundColor: '#fff' },
  // A right-pointing triangle drawn with borders.
  playMark: {
    marginLeft: 2,
    width: 0,
    height: 0,
    borderTopWidth: 4.5,
    borderBottomWidth: 4.5,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#fff',
  },
});
