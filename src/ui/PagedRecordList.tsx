import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PullToRefresh } from '../platform/pullToRefresh';
import { ListLoadState } from './ListLoadState';
import { quietTextColor } from './theme';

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
  // Where the list stood, and how long its content was, when a report of its end started a
  // footer load; null while none did.
  const answeredAt = useRef<{ offset: number; contentHeight: number } | null>(null);
  const offset = useRef(0);
  const size = useRef({ list: 0, content: 0 });
  if (shown.dataList !== dataList || shown.loadState !== loadState) {
    setShown({ dataList, loadState, turns: shown.turns + (turnedPage(shown, dataList, loadState) ? 1 : 0) });
  }
  // A page that took the place of the rows shown is a new list to the resident: it is drawn
  // afresh (the key below), from its first row, and its end is reported anew.
  useLayoutEffect(() => {
    answeredAt.current = null;
    offset.current = 0;
    size.current.content = 0;
  }, [shown.turns]);

  // One report of the end asks for one page. Once a report has started a footer load, the list
  // control reports the same end again whenever the footer's height changes the content's (the
  // loading text comes and goes), which would load page after page by itself, or retry a failed
  // page at once. So the end counts again only once the resident has scrolled past the end that
  // was answered (into rows added below it), or back up by more than the footer, whose going only
  // nudges the list up.
  const reportEnd = () => {
    if (answeredAt.current !== null) return;
    if (onFooterRefresh() !== false) answeredAt.current = { offset: offset.current, contentHeight: size.current.content };
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    size.current.content = contentSize.height;
    const answered = answeredAt.current;
    if (answered === null) return;
    // The loading text under the rows lengthens the content while the answer is on its way.
    const pastAnsweredEnd = contentOffset.y + layoutMeasurement.height > answered.contentHeight + footerHeight + 1;
    const backUp = contentOffset.y < answered.offset - footerHeight - endThreshold * layoutMeasurement.height;
    if (pastAnsweredEnd || backUp) answeredAt.current = null;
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
          // A Tab stop, so a keyboard can scroll rows that hold no control of their own.
          focusable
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
  footerText: { marginLeft: 6, fontSize: 14, color: quietTextColor },
});
