import { View } from 'react-native';

import { FormTextInput, fieldRowStyle, type FormInputProps } from './FormTextInput';

/** A field on a ruled row 44 high. A `label` may be passed and is not shown. */
export function UnderlineInput({ label: _label, ...input }: FormInputProps & { label?: string }) {
  return (
    <View style={fieldRowStyle}>
      <FormTextInput {...input} />
    </View>
  );
}
