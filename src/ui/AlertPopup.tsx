import { forwardRef, type ReactNode, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Modal,
  type ModalProps,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { focusView, keepFocusedTabStop } from '@/platform/viewFocus';

import { AlertPopupButton } from './AlertPopupButton';
import { startWindow } from './scale';
import { Text } from './Text';

export interface AlertPopupButtonItem {
  txt: string;
  /** Runs after the popup has closed. */
  onpress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
}

type AlertPopupAnimation = 'none' | 'slide' | 'fade';

/** Every option left out (or null) falls back to its default, not to the last showing's value. */
export interface AlertPopupOptions {
  clickScreenToHide?: boolean | null;
  animationType?: AlertPopupAnimation | null;
  headTitle?: string | null;
  hiddenTitle?: boolean | null;
  headStyle?: StyleProp<TextStyle> | null;
  messText?: string | null;
  innersWidth?: number | null;
  innersHeight?: number | null;
  buttons?: AlertPopupButtonItem[] | null;
}

export interface AlertPopupHandle {
  /** Opens the popup; returns false when it was already shown and the options were dropped. */
  show(options?: AlertPopupOptions): boolean;
  hideModal(): void;
}

interface AlertPopupProps {
  /** Content between the title and the message. */
  components?: ReactNode;
}

interface PopupSettings {
  modalVisible: boolean;
  clickScreenToHide: boolean;
  animationType: AlertPopupAnimation;
  headTitle: string;
  hiddenTitle: boolean;
  headStyle: StyleProp<TextStyle> | undefined;
  messText: string | undefined;
  innersWidth: number;
  innersHeight: number;
  buttons: AlertPopupButtonItem[] | undefined;
  btnW: number;
}

const initialSettings: PopupSettings = {
  modalVisible: false,
  clickScreenToHide: true,
  animationType: 'fade',
  headTitle: '提示',
  hiddenTitle: false,
  headStyle: undefined,
  messText: undefined,
  innersWidth: 320,
  innersHeight: 240,
  buttons: [],
  btnW: 130,
};

const allOrientations: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/** Button width for one showing: the box minus 60 of margins, shared by the buttons. */
function buttonWidth(innersWidth: number, buttonCount: number): number {
  return (innersWidth - 60) / buttonCount;
}

function settingsFromOptions(previous: PopupSettings, options: AlertPopupOptions): PopupSettings {
  const innersWidth = options.innersWidth ?? 320;
  const buttons = options.buttons ?? undefined;
  return {
    ...previous,
    modalVisible: true,
    clickScreenToHide: options.clickScreenToHide ?? true,
    animationType: options.animationType ?? 'fade',
    headTitle: options.headTitle ?? '提示',
    hiddenTitle: options.hiddenTitle ?? false,
    headStyle: options.headStyle ?? undefined,
    messText: options.messText ?? undefined,
    innersWidth,
    innersHeight: options.innersHeight ?? 240,
    buttons,
    btnW: buttons && buttons.length > 0 ? buttonWidth(innersWidth, buttons.length) : previous.btnW,
  };
}

export const AlertPopup = forwardRef<AlertPopupHandle, AlertPopupProps>(function AlertPopup({ components }, ref) {
  const [settings, setSettings] = useState<PopupSettings>(initialSettings);
  // Two shows in one tick must see each other, so visibility is also tracked outside render state.
  const shown = useRef(false);
  const firstButton = useRef<View>(null);
  const messageId = useId();

  // Before the popup's focus trap notes where the focus was, so that it is still a Tab stop there
  // once the popup has closed.
  useLayoutEffect(() => {
    if (settings.modalVisible) keepFocusedTabStop();
  }, [settings.modalVisible]);

  const hideModal = () => {
    shown.current = false;
    setSettings((s) => ({ ...s, modalVisible: false }));
  };

  useImperativeHandle(ref, () => ({
    show(options) {
      if (options === undefined) {
        shown.current = true;
        setSettings((s) => ({ ...s, modalVisible: true }));
        return true;
      }
      if (shown.current) return false;
      shown.current = true;
      setSettings((s) => settingsFromOptions(s, options));
      return true;
    },
    hideModal,
  }));

  const onMaskPress = () => {
    if (settings.clickScreenToHide) hideModal();
  };

  const onButtonPress = (item: AlertPopupButtonItem) => {
    hideModal();
    item.onpress?.();
  };

  return (
    <Modal
      visible={settings.modalVisible}
      animationType={settings.animationType}
      transparent
      supportedOrientations={allOrientations}
      onRequestClose={hideModal}
      // The popup's first button takes the focus, so the keyboard and screen readers start on what
      // closes it rather than on the page behind or on the popup's unnamed frame.
      onShow={() => focusView(firstButton.current)}
      aria-label={settings.hiddenTitle ? '提示' : settings.headTitle}
      aria-describedby={settings.messText ? messageId : undefined}
    >
      <View style={styles.layer}>
        {/* The mask is a pointer's shortcut: the keyboard and screen readers close the popup with
            its buttons or Escape (the back key), so it is neither announced nor a Tab stop. */}
        <Pressable
          testID="alertPopupMask"
          style={styles.mask}
          onPress={onMaskPress}
          accessible={false}
          focusable={false}
        />
        <View
          testID="alertPopupBox"
          style={[styles.box, { width: settings.innersWidth, height: settings.innersHeight }]}
        >
          {settings.hiddenTitle ? null : (
            // A title of one line stands centred in a row 40 high. A longer one wraps and the row
            // grows with it, up to two lines; beyond that it scrolls in its row, so that the
            // content, the message and the buttons below keep their places in the box.
            <ScrollView testID="alertPopupTitle" style={styles.titleRow} contentContainerStyle={styles.titleContent}>
              <Text style={[styles.title, settings.headStyle]}>{settings.headTitle}</Text>
            </ScrollView>
          )}
          {components}
          {settings.messText ? (
            // A message longer than the room the box leaves scrolls inside it instead of running
            // under the picture and the buttons.
            <ScrollView testID="alertPopupMessage" style={styles.message} contentContainerStyle={styles.messageContent}>
              <Text id={messageId} style={styles.messageText}>
                {settings.messText}
              </Text>
            </ScrollView>
          ) : null}
          {settings.buttons ? (
            <View testID="alertPopupButtons" style={styles.buttonRow}>
              {settings.buttons.map((item, index) => (
                <AlertPopupButton
                  key={index}
                  ref={index === 0 ? firstButton : undefined}
                  txt={item.txt}
                  width={settings.btnW}
                  btnStyle={item.btnStyle}
                  txtStyle={item.txtStyle}
                  onPress={() => onButtonPress(item)}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

// Two lines of the title, with the space a notice puts above it: in the notice's box (400 high,
// with a picture 250 high and the button row) that leaves the message a line of its own.
const titleMaxHeight = 55;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    // The window as it was at start, like the rest of the client's fixed metrics.
    width: startWindow.width,
    height: startWindow.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  titleRow: {
    flexGrow: 0,
    flexShrink: 0,
    maxHeight: titleMaxHeight,
  },
  titleContent: {
    minHeight: 40,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 18,
    color: '#333333',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: {
    flex: 1,
    // One line and its padding: a long title or content never squeezes the message away.
    minHeight: 36,
  },
  messageContent: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  messageText: {
    fontSize: 14,
    color: '#555555',
    lineHeight: 20,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingBottom: 16,
    paddingTop: 8,
  },
});
