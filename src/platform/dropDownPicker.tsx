// A drop-down picker with a placeholder item: the platform's picker on phones, a <select> in
// browsers (one library serves both). A browser hands option values back as text, so the owner
// gets the chosen value as it arrives and matches it to its own records.
import { Picker } from '@react-native-picker/picker';
import { Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

type DropDownValue = string | number;

export interface DropDownItem {
  label: string;
  value: DropDownValue;
}

interface DropDownPickerProps {
  testID?: string;
  /** What a screen reader calls the picker. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  /** The first item, chosen while nothing else is; its value is `placeholderValue`. */
  placeholder: string;
  placeholderValue: DropDownValue;
  items: readonly DropDownItem[];
  selectedValue: DropDownValue;
  /** Called when the picker opens, so the owner can load its items. */
  onFocus?: () => void;
  onValueChange: (value: unknown) => void;
}

export function DropDownPicker({
  testID,
  accessibilityLabel,
  style,
  placeholder,
  placeholderValue,
  items,
  selectedValue,
  onFocus,
  onValueChange,
}: DropDownPickerProps) {
  return (
    <Picker<DropDownValue>
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[Platform.OS === 'web' ? styles.browserText : undefined, style]}
      mode="dropdown"
      selectedValue={selectedValue}
      onFocus={onFocus}
      onValueChange={onValueChange}
    >
      <Picker.Item label={placeholder} value={placeholderValue} />
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  // A browser sets a <select> in its own small control font, not in the page's.
  browserText: { fontFamily: 'System' },
});
