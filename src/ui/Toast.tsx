import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Problem } from '../net/callResult';
import { failureMsg, noMsgFailureText } from '../net/failureText';
import { problemText } from '../net/problemText';
import { createOverlayStore } from './overlayStore';

export const TOAST_DURATION = 1500;
/** The short display time of error toasts. */
export const TOAST_SHORT_DURATION = 2000;
/** Error toasts are taken down this long after their display time. */
const ERROR_HIDE_DELAY = 500;

export interface ToastOptions {
  duration?: number;
  /** Vertical offset from the window's centre; negative moves it up. */
  position?: number;
  opacity?: number;
  shadow?: boolean;
}

interface ShownToast {
  text: string;
  position: number;
  opacity: number;
  shadow: boolean;
  /** False once the display time is over; the toast then waits, invisible, for its hide timer. */
  visible: boolean;
}

const store = createOverlayStore<ShownToast | null>(null);
let timers: ReturnType<typeof setTimeout>[] = [];

function display(toast: Omit<ShownToast, 'visible'>, duration: number, removeAfter: number) {
  timers.forEach(clearTimeout);
  const shown = { ...toast, visible: true };
  store.set(shown);
  timers = [
    setTimeout(() => {
      if (store.get() === shown) store.set({ ...shown, visible: false });
    }, duration),
    setTimeout(() => store.set(null), removeAfter),
  ];
}

/** Short messages centred above all screens; a new one replaces the one shown. */
export const Toast = {
  show(text: string): void {
    display({ text, position: 0, opacity: 0.8, shadow: true }, TOAST_DURATION, TOAST_DURATION);
  },
  /**
   * `text` is as a rule the `msg` of a failed call. A failure without one still says something,
   * but never takes the place of a toast still shown: that one says more (one failed step often
   * makes the calls after it fail too, without a `msg` of their own).
   */
  showError(text?: string, options: ToastOptions = {}): void {
    const hasText = text !== undefined && text !== '';
    if (!hasText && store.get()?.visible === true) return;
    const duration = options.duration ?? TOAST_SHORT_DURATION;
    display(
      {
        text: hasText ? text : noMsgFailureText,
        position: options.position ?? 0,
        opacity: options.opacity ?? 1,
        shadow: options.shadow ?? false,
      },
      duration,
      duration + ERROR_HIDE_DELAY,
    );
  },
};

/** The error toast of a failed call: its `msg`, or the fixed text when it carries none. */
export function showFailure(failure: unknown): void {
  Toast.showError(failureMsg(failure));
}

/** The error toast of a call's problem: its text, or the fixed text when it carries none. */
export function showProblem(problem: Problem): void {
  Toast.showError(problemText(problem));
}

export function ToastHost() {
  const toast = store.useValue();
  if (toast === null || !toast.visible) return null;
  const { height } = Dimensions.get('window');
  const place: ViewStyle = { top: height / 2 + toast.position - 22 };
  return (
    <View pointerEvents="none" style={[styles.layer, place]}>
      <View style={[styles.box, { opacity: toast.opacity }, toast.shadow && styles.shadow]} testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  box: { maxWidth: '80%', backgroundColor: '#000', borderRadius: 5, paddingHorizontal: 14, paddingVertical: 10 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.4, shadowRadius: 6, shadowOffset: { width: 4, height: 4 }, elevation: 6 },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
