import { useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RubbishClassifycation } from '@/net/records';
import { useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';
import { alertTextColor, Theme } from '@/ui/theme';

import { sidebarRowPitch, sidebarScrollOffset } from './sidebarScroll';

interface Props {
  dataList: RubbishClassifycation[];
  /** Told the position of a row the resident taps; never of the first selection. */
  _upDataRootView: (index: number) => void;
}

const rowHeight = sidebarRowPitch - 1;
// The red of the selected row, deep enough to read on the column's grey.
const selectedColor = alertTextColor;

/** The column of waste types with one selected row; it keeps its selection when the list changes. */
export function RootCateSidebar({ dataList, _upDataRootView }: Props) {
  const [selectedRootCate, setSelectedRootCate] = useState(0);
  const listRef = useRef<FlatList<RubbishClassifycation>>(null);
  // The scroll rule counts the rows there are when the timer fires, not when the row was tapped.
  const rowCount = useRef(dataList.length);
  // Care mode's rows grow with their text, so their pitch is measured rather than known.
  const careOn = useCareMode();
  const pitch = useRef(sidebarRowPitch);
  useEffect(() => {
    rowCount.current = dataList.length;
  }, [dataList.length]);

  const onPressRow = (index: number) => {
    setTimeout(() => {
      const offset = sidebarScrollOffset(index, rowCount.current, Dimensions.get('window').height, pitch.current);
      if (offset !== undefined) listRef.current?.scrollToOffset({ offset, animated: true });
    }, 100);
    setSelectedRootCate(index);
    _upDataRootView(index);
  };

  return (
    <View style={styles.column} accessibilityRole="tablist">
      <FlatList
        ref={listRef}
        testID="root-cate-list"
        data={dataList}
        extraData={selectedRootCate}
        keyExtractor={(_, index) => String(index)}
        showsVerticalScrollIndicator={false}
        getItemLayout={
          careOn ? undefined : (_, index) => ({ length: rowHeight, offset: sidebarRowPitch * index, index })
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          const selected = index === selectedRootCate;
          return (
            <Pressable
              testID="root-cate-row"
              accessibilityRole="tab"
              accessibilityLabel={item.title ?? ''}
              aria-selected={selected}
              onPress={() => onPressRow(index)}
              onLayout={
                careOn && index === 0
                  ? (event) => {
                      pitch.current = event.nativeEvent.layout.height + 1;
                    }
                  : undefined
              }
              style={[styles.row, careOn ? styles.careRow : null, selected ? styles.selectedRow : null]}
            >
              <Text style={[styles.title, selected ? styles.selectedTitle : null]}>{item.title}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  column: {
    width: 100,
    minWidth: 100,
    maxWidth: 100,
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: Theme.pageBackgroundColor,
  },
  row: {
    width: 100,
    height: rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 6,
  },
  // The red bar on its left is a border, which forced colours (high contrast) keep, where they would
  // paint a filled bar and the red title over; the padding takes back the bar's width.
  careRow: { height: 'auto', minHeight: rowHeight },
  selectedRow: {
    backgroundColor: Theme.pageBackgroundColor,
    borderLeftWidth: 4,
    borderLeftColor: selectedColor,
    paddingLeft: 2,
  },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: '#333' },
  selectedTitle: { color: selectedColor },
  separator: { height: 1, backgroundColor: '#e6e6e6' },
});
