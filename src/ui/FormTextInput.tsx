import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { TextInput, type TextInputHandle } from './Text';

/** What both form inputs take from their owner. */
export interface FormInputProps {
  placeholder?: string;
  /** "password" hides the typed characters. */
  type?: string;
  /** Called with the whole current text at every change. */
  onChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The text shown, for an owner that changes what is typed (a pasted number made plain); else the field keeps its own. */
  value?: string;
  /** What the field holds, so password managers and SMS autofill can fill it. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter on a keyboard, or the return key of a phone's keyboard. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/** The single-line field shared by the form inputs; the owner keeps the text it receives. */
export function FormTextInput({
  placeholder,
  type,
  onChange,
  keyboardType,
  value,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  testID,
  style,
  ref,
}: FormInputProps & { style?: StyleProp<TextStyle>; ref?: Ref<TextInputHandle> }) {
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      placeholder={placeholder}
      placeholderTextColor="#b5b5b5"
      secureTextEntry={type === 'password'}
      onChangeText={onChange}
      keyboardType={keyboardType}
      value={value}
      autoComplete={autoComplete}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      testID={testID}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      submitBehavior="blurAndSubmit"
      selectTextOnFocus={false}
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  // No narrower than its own size would hold it: at large text it would reach past the row's end.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333', paddingVertical: 0 },
  fieldRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
});

/** The ruled row 44 high that a form field stands on (FieldRow); a cell beside a field takes it too, so the rule runs on. */
export const fieldRowStyle = styles.fieldRow;
