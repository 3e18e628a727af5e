import { createContext, forwardRef, useContext } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { careModeTextColor, careTextStyle } from './careLook';
import { useCareMode } from './careMode';

// The client's text and text field: React Native's own, which care mode draws larger, more widely
// spaced and in deeper colours, in this one place rather than in every screen's styles. Outside
// care mode they draw exactly as React Native's do.

const InsideText = createContext(false);

/** The text's instance, for refs: React Native's own. */
export type TextHandle = NativeText;

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  const careOn = useCareMode();
  const nested = useContext(InsideText);
  const heading = props.accessibilityRole === 'header' || props.role === 'heading';
  const drawn = careOn ? careTextStyle((StyleSheet.flatten(style) ?? {}) as TextStyle, heading, nested) : style;
  return (
    <InsideText.Provider value>
      <NativeText ref={ref} {...props} style={drawn} />
    </InsideText.Provider>
  );
});

/** The field's instance, for refs: React Native's own. */
export type TextInputHandle = NativeTextInput;

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, placeholderTextColor, ...props },
  ref,
) {
  const careOn = useCareMode();
  if (!careOn)
    return <NativeTextInput ref={ref} {...props} style={style} placeholderTextColor={placeholderTextColor} />;
  const given = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  // A field's line is its own to size: only the text grows and deepens.
  const { lineHeight: _lineHeight, ...grown } = careTextStyle(given, false, false);
  return (
    <NativeTextInput
      ref={ref}
      {...props}
      style={grown}
      placeholderTextColor={placeholderTextColor === undefined ? undefined : careModeTextColor(placeholderTextColor)}
    />
  );
});
