import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface AutoCarouselProps {
  slides: readonly ImageSourcePropType[];
  width: number;
  height: number;
  /** How long a slide stays before the next one comes. */
  intervalMs?: number;
}

// Fixed pictures that turn by themselves, one page of a paging scroll view each, with dots for
// the current one. A swipe by hand restarts the wait for the next turn. Ours rather than a
// library's: the maintained carousels need Reanimated and worklets (not shipped here) or a pager
// view that has no web build, while this is about 1.2 kB of the web bundle.
export function AutoCarousel({ slides, width, height, intervalMs = 3000 }: AutoCarouselProps) {
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (slides.length < 2) return;
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: ((current + 1) % slides.length) * width, animated: true });
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [current, slides.length, width, intervalMs]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== current && shown >= 0 && shown < slides.length) setCurrent(shown);
  };

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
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
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#fff', opacity: 0.4 },
  dotCurrent: { opacity: 1 },
});
