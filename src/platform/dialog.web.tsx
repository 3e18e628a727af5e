import { useId, useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type * as Dialog from './dialog';
import { alertTextColor, linkColor, secondaryTextColor } from './textColors';
import { keepFocusedTabStop } from './viewFocus';

// Dialogs wait in line; the host shows the oldest until one of its buttons is pressed.
let queue: readonly Dialog.DialogOptions[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly Dialog.DialogOptions[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const showDialog: typeof Dialog.showDialog = (options) => {
  // A dialog without buttons could never be closed; it gets the one a system alert would show.
  const buttons = options.buttons.length > 0 ? options.buttons : [{ text: '确定' }];
  setQueue([...queue, { ...options, buttons }]);
};

function close(dialog: Dialog.DialogOptions, button: Dialog.DialogButton) {
  setQueue(queue.filter((queued) => queued !== dialog));
  button.onPress?.();
}

const ignore = () => undefined;

export const DialogHost: typeof Dialog.DialogHost = ({ large = false }) => {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  const messageId = useId();
  const open = current !== undefined;
  // Before the dialog's focus trap notes the control that opened it, so that the control is still
  // a Tab stop once the focus has gone back to it.
  useLayoutEffect(() => {
    if (open) keepFocusedTabStop();
  }, [open]);
  if (current === undefined) return null;
  // The title is most often only "提示": the message says what the dialog is about.
  const description = current.message ? messageId : undefined;
  return (
    // Escape calls onRequestClose; a decision dialog stays until a button is pressed.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={ignore}
      aria-label={current.title}
      aria-describedby={description}
    >
      <View style={styles.mask} accessibilityViewIsModal>
        <View style={styles.box} role="alertdialog" aria-label={current.title} aria-describedby={description}>
          <Text style={[styles.title, large && styles.largeTitle]}>{current.title}</Text>
          {current.message ? (
            <Text id={messageId} style={[styles.message, large && styles.largeMessage]}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => close(current, button)}
                style={({ pressed }) => [
                  styles.button,
                  large && styles.largeButton,
                  index > 0 && styles.buttonDivider,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    large && styles.largeButtonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#222', textAlign: 'center', paddingTop: 20, paddingHorizontal: 16 },
  message: { fontSize: 14, color: '#555', textAlign: 'center', paddingTop: 10, paddingHorizontal: 18, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ccc' },
  pressed: { backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 16, color: linkColor },
  cancelText: { color: secondaryTextColor },
  destructiveText: { color: alertTextColor },
  largeTitle: { fontSize: 24, lineHeight: 32 },
  largeMessage: { fontSize: 20, lineHeight: 28, color: '#333' },
  largeButton: { minHeight: 60 },
  largeButtonText: { fontSize: 20, lineHeight: 26 },
});
