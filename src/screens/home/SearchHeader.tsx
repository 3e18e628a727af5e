import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { type ComponentRef, startTransition, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { searchTitleMaxLength } from '@/net/rubbishClassifycations';
import { useCareMode } from '@/ui/careMode';
import { Text, TextInput } from '@/ui/Text';
import { headerColor, Theme } from '@/ui/theme';
import { careTouchSide, touchArea } from '@/ui/touchArea';
import { useHeaderColor } from '@/ui/useHeaderColor';

interface Props {
  /** The back control was pressed. */
  callBack: () => void;
  /** "搜索" was pressed; gets the field's text exactly as it stands. */
  search: (text: string) => void;
}

const rowHeight = 44;

/** Stands in for the stack header: a back control, the search field and "搜索". */
export function SearchHeader({ callBack, search }: Props) {
  const barColor = useHeaderColor();
  const careOn = useCareMode();
  const look = careOn ? careStyles : styles;
  const [text, setText] = useState('');
  // The field is being edited while it, or its clear button, holds the focus.
  const [fieldFocused, setFieldFocused] = useState(false);
  const [clearFocused, setClearFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const height = getDefaultHeaderHeight(frame, false, insets.top) + 20 + (careOn ? careRowHeight - rowHeight : 0);

  // Leaving the field waits for whatever takes the focus next: Tab from the field moves it to the
  // clear button, which must not be gone by then.
  const onFieldBlur = () => startTransition(() => setFieldFocused(false));

  const onClear = () => {
    setText('');
    // The button goes with the text; the focus stays in the field, as the platform's own clear does.
    input.current?.focus();
  };

  const onSearch = () => {
    Keyboard.dismiss();
    search(text);
  };

  return (
    <View style={[styles.bar, { height, backgroundColor: barColor }]}>
      <View style={look.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={callBack} style={look.back}>
          <Image source={require('@/image/goBackIcon.png')} style={styles.backIcon} />
        </Pressable>
        <View style={look.field}>
          {/* Only "搜索" searches: the keyboard's own return key is left without a handler. */}
          <TextInput
            ref={input}
            style={look.input}
            value={text}
            onChangeText={setText}
            // A longer text would only be refused, and the results area would stay blank.
            maxLength={searchTitleMaxLength}
            placeholder="输入垃圾名称，查询垃圾类型"
            placeholderTextColor="#aaa"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="垃圾名称"
            onFocus={() => setFieldFocused(true)}
            onBlur={onFieldBlur}
          />
          {text !== '' && (fieldFocused || clearFocused) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              onPress={onClear}
              onFocus={() => setClearFocused(true)}
              onBlur={() => setClearFocused(false)}
              style={look.clearArea}
            >
              <View style={look.clear}>
                <Text style={look.clearMark}>×</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={onSearch}
          style={({ pressed }) => [look.searchArea, pressed ? styles.pressed : null]}
        >
          <View style={look.searchButton}>
            <Text style={styles.searchText}>搜索</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: headerColor, justifyContent: 'flex-end' },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  back: { width: 44, height: 44, marginHorizontal: -2, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    // Unseen on the page's own colours; forced colours (high contrast) draw it, so the shape keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
  },
  input: { flex: 1, minWidth: 0, height: 30, padding: 0, fontSize: 14, color: '#333' },
  // Drawn 18 across, 4 after the text; touched in a full target around it.
  clearArea: { ...touchArea(18, 18), marginLeft: 4 - 13 },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Theme.grayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#fff', fontSize: 14, lineHeight: 16, fontWeight: '700' },
  // Drawn 32 high; touched 44 high.
  searchArea: { ...touchArea(58, 32), marginLeft: 10 },
  searchButton: {
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  searchText: { color: headerColor, fontSize: 15, fontWeight: '600' },
});

// Care mode: a taller row, a larger field and controls of 60 × 60.
const careRowHeight = 64;
const careStyles = StyleSheet.create({
  ...styles,
  row: { ...styles.row, height: careRowHeight },
  back: { ...styles.back, width: careTouchSide, height: careTouchSide, marginHorizontal: -6 },
  field: { ...styles.field, height: 44, borderRadius: 22 },
  input: { ...styles.input, height: 44 },
  clearArea: { ...touchArea(28, 28, careTouchSide), marginLeft: 4 - 16 },
  // eslint-disable-next-line no-restricted-syntax -- the disc behind the white ×, not a text
  clear: { ...styles.clear, width: 28, height: 28, borderRadius: 14, backgroundColor: '#666' },
  clearMark: { ...styles.clearMark, lineHeight: 24 },
  searchArea: { ...touchArea(64, 44, careTouchSide), marginLeft: 10 },
  searchButton: { ...styles.searchButton, minHeight: 44, borderRadius: 22 },
});
