import { StyleSheet, View } from 'react-native';

import { FormTextInput, fieldRowStyle, type FormInputProps } from './FormTextInput';
import { Text } from './Text';

export function LabeledInput({ label, ...input }: FormInputProps & { label: string }) {
  return (
    <View style={fieldRowStyle}>
      <Text style={styles.label}>{label}</Text>
      <FormTextInput {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  // 65 wide at the default text size, wider when the text grows.
  label: { minWidth: 65, fontSize: 15, color: '#333' },
});
