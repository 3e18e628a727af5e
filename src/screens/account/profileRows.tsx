import type { ReactNode, RefObject } from 'react';
import { Image, StyleSheet, type TextInput, View } from 'react-native';

import { useCareMode } from '@/ui/careMode';
import { FieldRow } from '@/ui/FieldRow';
import { Text } from '@/ui/Text';
import { Palette, Theme } from '@/ui/theme';

// The pieces the profile's cards are built from.

export const plainInput = {
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
  placeholderTextColor: '#b5b5b5',
} as const;

export function Card({ children }: { children: ReactNode }) {
  return <View style={rowStyles.card}>{children}</View>;
}

/** A labelled row; with a `field` that can be typed in, a tap anywhere on the row goes to it. */
export function Row({
  label,
  field,
  children,
}: {
  label: string;
  field?: RefObject<TextInput | null>;
  children: ReactNode;
}) {
  // In care mode a value that does not fit beside its label (a phone number cannot break) goes
  // under it; a field shrinks to the room left, as it does outside care mode.
  const wraps = useCareMode() && field === undefined;
  const content = (
    <>
      <Text style={rowStyles.label}>{label}</Text>
      <View style={[rowStyles.rowEnd, wraps ? rowStyles.wrappingEnd : null]}>{children}</View>
    </>
  );
  if (field === undefined) return <View style={[rowStyles.row, wraps ? rowStyles.wrappingRow : null]}>{content}</View>;
  return (
    <FieldRow field={field} style={rowStyles.row}>
      {content}
    </FieldRow>
  );
}

export function Separator() {
  return <View style={rowStyles.separator} />;
}

export function RightArrow() {
  return <Image source={require('@/image/ic_right_arrow.png')} style={rowStyles.arrow} />;
}

export const rowStyles = StyleSheet.create({
  card: { marginTop: 12, borderRadius: 8, backgroundColor: '#fff', overflow: 'hidden' },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  wrappingRow: { flexWrap: 'wrap', alignContent: 'center' },
  wrappingEnd: { flexBasis: 'auto', flexShrink: 1 },
  label: { fontSize: 15, color: '#333' },
  value: { fontSize: 15, color: Theme.secondaryTextColor, textAlign: 'right' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333', textAlign: 'right', paddingVertical: 0 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.dividerColor, marginLeft: 15 },
});
