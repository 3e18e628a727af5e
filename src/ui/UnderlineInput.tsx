import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FieldRow } from './FieldRow';
import { fieldRowStyle, type FormInputProps, FormTextInput } from './FormTextInput';

/** A field on a ruled row 44 high. A `label` may be passed and is not shown. */
export function UnderlineInput({ label: _label, ...input }: FormInputProps & { label?: string }) {
  const field = useRef<TextInput>(null);
  return (
    <FieldRow field={field} style={fieldRowStyle}>
      <FormTextInput ref={field} {...input} />
    </FieldRow>
  );
}
