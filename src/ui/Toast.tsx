import { Dimensions, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { networkProblemText, type Problem } from '@/net/callResult';
import { problemText } from '@/net/problemText';

import { careModeOn } from './careMode';
import { createOverlayStore } from './overlayStore';
import { Text } from './Text';

const TOAST_DURATION = 1500;
/** The short display time of error toasts. */
const TOAST_SHORT_DURATION = 2000;
/** Error toasts are taken down this long after their display time. */
const ERROR_HIDE_DELAY = 500;

/** Shown for a failure that carries no text of its own (a refusal without `msg`, no token record). */
const noMessageText = '操作失败';

// Care mode says the client's own failure texts in plain words, with what to do next.
const carePlainWords: Record<string, string> = {
  [networkProblemText]: '网络没有连接，请检查网络后再试',
  [noMessageText]: '没有办成，请稍后再试',
};

interface ToastOptions {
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
  /** A failure's message in care mode: it stays until the resident closes it. */
  sticky?: boolean;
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
    if (careModeOn()) {
      // No time limit: an older resident reads at their own pace and closes it when done.
      timers.forEach(clearTimeout);
      const shown = hasText ? text : noMessageText;
      store.set({
        text: carePlainWords[shown] ?? shown,
        position: 0,
        opacity: 1,
        shadow: true,
        visible: true,
        sticky: true,
      });
      return;
    }
    const duration = options.duration ?? TOAST_SHORT_DURATION;
    display(
      {
        text: hasText ? text : noMessageText,
        position: options.position ?? 0,
        opacity: options.opacity ?? 1,
        shadow: options.shadow ?? false,
      },
      duration,
      duration + ERROR_HIDE_DELAY,
    );
  },
};

/** The error toast of a call's problem: its text, or the fixed text when it carries none. */
export function showProblem(problem: Problem): void {
  Toast.showError(problemText(problem));
}

export function ToastHost() {
  const toast = store.useValue();
  if (toast === null || !toast.visible) return null;
  const { height } = Dimensions.get('window');
  const place: ViewStyle = { top: height / 2 + toast.position - 22 };
  if (toast.sticky === true) {
    return (
      <View pointerEvents="box-none" style={[styles.layer, place]}>
        <View
          style={[styles.box, styles.careBox, styles.shadow]}
          testID="toast"
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          <Text style={[styles.text, styles.careText]}>{toast.text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="知道了"
            onPress={() => store.set(null)}
            style={styles.careClose}
          >
            <Text style={styles.careCloseText}>知道了</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <View pointerEvents="none" style={[styles.layer, place]}>
      <View
        style={[styles.box, { opacity: toast.opacity }, toast.shadow && styles.shadow]}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  box: { maxWidth: '80%', backgroundColor: '#000', borderRadius: 5, paddingHorizontal: 14, paddingVertical: 10 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 4, height: 4 },
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
  careBox: { maxWidth: '90%', paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  careText: { fontSize: 20, lineHeight: 28 },
  careClose: {
    marginTop: 12,
    minWidth: 120,
    minHeight: 60,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  careCloseText: { fontSize: 20, lineHeight: 26, color: '#000', fontWeight: '600' },
});
