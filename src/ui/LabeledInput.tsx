import { StyleSheet, Text, View } from 'react-native';

import { FormTextInput, type FormInputProps } from './FormTextInput';

export function LabeledInput({ label, ...input }: FormInputProps & { label: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <FormTextInput {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  label: { width: 65, fontSize: 15, color: '#333' },
});
