import { StyleSheet, View } from 'react-native';

import { FormTextInput, type FormInputProps } from './FormTextInput';

/** A field on a ruled row 44 high. A `label` may be passed and is not shown. */
export function UnderlineInput({ label: _label, ...input }: FormInputProps & { label?: string }) {
  return (
    <View style={styles.row}>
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
});
