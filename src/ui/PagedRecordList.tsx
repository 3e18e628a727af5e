import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PullToRefresh } from '../platform/pullToRefresh';
import { ListLoadState } from './ListLoadState';

export interface FooterTexts {
  loadingMoreText: string;
  allLoadedText: string;
  emptyText: string;
}

export const defaultFooterTexts: FooterTexts = {
  loadingMoreText: '玩命加载中 >.<',
  allLoadedText: '-我是有底线的-',
  emptyText: '-好像什么东西都没有-',
};

export interface PagedRecordListProps<Row> {
  dataList: readonly Row[];
  renderCell: (row: Row, index: number) => ReactElement;
  loadState: ListLoadState;
  onHeaderRefresh: () => void;
  /** Called when the end of the list is reached; false when that started no load. */
  onFooterRefresh: () => boolean | void;
  keyExtractor?: (row: Row, index: number) => string;
  footerTexts?: FooterTexts;
}

// Rows are keyed by position: two rows with the same contents are still two rows.
const byPosition = (_row: unknown, index: number) => String(index);

const endThreshold = 0.1;
const footerHeight = 44;

function Footer({ loadState, texts }: { loadState: ListLoadState; texts: FooterTexts }) {
  const text =
    loadState === ListLoadState.LoadingMore
      ? texts.loadingMoreText
      : loadState === ListLoadState.AllLoaded
        ? texts.allLoadedText
        : loadState === ListLoadState.Empty
          ? texts.emptyText
          : null;
  if (text === null) return null;
  return (
    <View style={styles.footer}>
      {loadState === ListLoadState.LoadingMore ? <ActivityIndicator size="small" color="#999" /> : null}
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

interface ShownPage<Row> {
  dataList: readonly Row[];
  loadState: ListLoadState;
  /** Counts the footer loads whose rows took the place of the rows shown. */
  turns: number;
}

// A footer load whose rows took the place of the ones shown: the first row is a new one. Rows
// added below keep the first row; a failed load keeps the rows themselves.
function turnedPage<Row>(before: ShownPage<Row>, dataList: readonly Row[], loadState: ListLoadState): boolean {
  return (
    before.loadState === ListLoadState.LoadingMore &&
    loadState !== ListLoadState.LoadingMore &&
    dataList !== before.dataList &&
    dataList[0] !== before.dataList[0]
  );
}

export function PagedRecordList<Row>({
  dataList,
  renderCell,
  loadState,
  onHeaderRefresh,
  onFooterRefresh,
  keyExtractor = byPosition,
  footerTexts = defaultFooterTexts,
}: PagedRecordListProps<Row>) {
  const [shown, setShown] = useState<ShownPage<Row>>({ dataList, loadState, turns: 0 });
  const endAnswered = useRef(false);
  const size = useRef({ list: 0, content: 0 });
  if (shown.dataList !== dataList || shown.loadState !== loadState) {
    setShown({ dataList, loadState, turns: shown.turns + (turnedPage(shown, dataList, loadState) ? 1 : 0) });
  }
  // A page that took the place of the rows shown is a new list to the resident: it is drawn
  // afresh (the key below), from its first row, and its end is reported anew.
  useLayoutEffect(() => {
    endAnswered.current = false;
    size.current.content = 0;
  }, [shown.turns]);

  // One report of the end asks for one page. Once a report has started a footer load, the list
  // control reports the same end again whenever the footer's height changes the content's (the
  // loading text comes and goes), which would load page after page by itself, or retry a failed
  // page at once. So the end counts again only after the list has been scrolled away from it.
  const reportEnd = () => {
    if (endAnswered.current) return;
    if (onFooterRefresh() !== false) endAnswered.current = true;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const distanceFromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (distanceFromEnd > endThreshold * layoutMeasurement.height + footerHeight) endAnswered.current = false;
  };

  // A page too short to fill the list leaves its end in view, and the list control then often
  // misses reporting it (it checks before it has drawn the new rows), so the next page would
  // never come. The list's own height and its content's height tell.
  const reportEndInView = () => {
    const { list, content } = size.current;
    if (list > 0 && content > 0 && content <= list) reportEnd();
  };

  return (
    <PullToRefresh refreshing={loadState === ListLoadState.Reloading} onRefresh={onHeaderRefresh}>
      {(scrollProps) => (
        <FlatList
          {...scrollProps}
          key={shown.turns}
          style={styles.list}
          data={dataList}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => renderCell(item, index)}
          onEndReached={reportEnd}
          onEndReachedThreshold={endThreshold}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onLayout={(event) => {
            size.current.list = event.nativeEvent.layout.height;
            reportEndInView();
          }}
          onContentSizeChange={(_width, height) => {
            size.current.content = height;
            reportEndInView();
          }}
          ListFooterComponent={<Footer loadState={loadState} texts={footerTexts} />}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: footerHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: 14, color: '#999' },
});
