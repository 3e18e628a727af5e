/*
 * Puts a caption and a text field on one ruled row. The same ref goes to the row and to the input,
 * so a tap on the caption or on blank space focuses the field.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { FieldRow } from './FieldRow';
import { fieldRowStyle, type FormInputProps, FormTextInput } from './FormTextInput';
import { Text } from './Text';

export function LabeledInput({ label, ...input }: FormInputProps & { label: string }) {
  const field = useRef<TextInput>(null);
  return (
    <FieldRow field={field} style={fieldRowStyle}>
      <Text style={styles.label}>{label}</Text>
      <FormTextInput ref={field} {...input} />
    </FieldRow>
  );
}

const styles = StyleSheet.create({
  // 65 wide at the default text size, wider when the text grows.
  label: { minWidth: 65, fontSize: 15, color: '#333' },
});
