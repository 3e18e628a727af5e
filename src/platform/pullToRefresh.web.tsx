import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh';
import { quietTextColor } from './textColors';

// The browser has no refresh control: a drag down (finger or mouse) that starts while the
// scrollable stands at its top pulls an indicator out; letting go far enough starts the refresh,
// also while one runs (the owner decides whether a second load starts).
const indicatorHeight = 50;
const releaseDistance = 60;
const startSlop = 8;
const resistance = 0.5;

function standsAtTop(target: EventTarget | null, box: HTMLElement): boolean {
  if ((document.scrollingElement?.scrollTop ?? 0) > 0) return false;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === box) return true;
  }
  return true;
}

export function PullToRefresh({ refreshing, onRefresh, title, busyIndicatorTop = 0, children }: PullToRefreshProps) {
  const [pulled, setPulled] = useState(0);
  const box = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    let origin: { x: number; y: number } | null = null;
    let dragging = false;
    let distance = 0;
    // A mouse pull that starts and ends on one control is followed by a click on it; a pull is
    // no tap, so that click is swallowed before the control sees it.
    let swallowClick = false;

    const start = (x: number, y: number, target: EventTarget | null) => {
      swallowClick = false;
      dragging = false;
      distance = 0;
      origin = standsAtTop(target, element) ? { x, y } : null;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!origin) return;
      const dx = x - origin.x;
      const dy = y - origin.y;
      if (!dragging) {
        if (Math.abs(dx) < startSlop && Math.abs(dy) < startSlop) return;
        // Upward or sideways movement is a scroll or a carousel swipe, not a pull.
        if (dy <= 0 || Math.abs(dx) > dy) {
          origin = null;
          return;
        }
        dragging = true;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.max(0, dy) * resistance;
      setPulled(Math.min(distance, indicatorHeight * 2));
    };
    const end = () => {
      if (!origin) return;
      origin = null;
      if (dragging) {
        swallowClick = true;
        // The click, if any, comes right after this mouseup; a later one is a tap of its own.
        setTimeout(() => {
          swallowClick = false;
        }, 0);
        window.getSelection()?.removeAllRanges();
        if (distance >= releaseDistance) latest.current.onRefresh();
      }
      dragging = false;
      setPulled(0);
    };

    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientX, e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientX, e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClickCapture, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // The drag opens room above the content under the finger; a load that runs stands over the
  // content's top instead, as Android's refresh control does: it comes and goes while the resident
  // looks at the page, which must not jump for it.
  const indicator = (
    <>
      <ActivityIndicator animating={refreshing || pulled >= releaseDistance} hidesWhenStopped={false} color="#999" />
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </>
  );
  return (
    <View ref={box} style={styles.box}>
      {pulled > 0 ? (
        <View style={[styles.pulled, { height: pulled }]} testID="pull-indicator">
          {indicator}
        </View>
      ) : null}
      {children({})}
      {refreshing && pulled === 0 ? (
        <View style={[styles.over, { top: busyIndicatorTop }]} testID="pull-indicator">
          <View style={styles.chip}>{indicator}</View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  pulled: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  over: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: indicatorHeight,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#fff',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
  title: { marginLeft: 8, fontSize: 13, color: quietTextColor },
});
