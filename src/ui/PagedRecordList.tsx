import { memo, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { PullToRefresh } from '@/platform/pullToRefresh';

import {
  cannotScroll,
  endReached,
  initialListEnd,
  type ListEndEvent,
  nextListEnd,
  rowsEvent,
  type ShownRows,
} from './listEnd';
import { ListLoadState } from './ListLoadState';
import { scaleSize } from './scale';
import { Text } from './Text';
import { linkColor, quietTextColor } from './theme';

interface FooterTexts {
  loadingMoreText: string;
  allLoadedText: string;
  emptyText: string;
  /** Under the rows of a list too short to scroll whose footer load failed: a tap asks again. */
  retryText: string;
}

const defaultFooterTexts: FooterTexts = {
  loadingMoreText: '玩命加载中 >.<',
  allLoadedText: '-我是有底线的-',
  emptyText: '-好像什么东西都没有-',
  retryText: '加载失败，点击重试',
};

interface PagedRecordListProps<Row> {
  dataList: readonly Row[];
  renderCell: (row: Row, index: number) => ReactElement;
  loadState: ListLoadState;
  onHeaderRefresh: () => void;
  /** Called when the end of the list is reached; false when that started no load. */
  onFooterRefresh: () => boolean | void;
  keyExtractor?: (row: Row, index: number) => string;
  footerTexts?: FooterTexts;
  /**
   * The rows' height for a window 640 high, when every row has it: the list then places its rows
   * without measuring each one. Only at the system's own text size: larger text lets rows grow.
   */
  rowHeight?: number;
}

// How many rows the list keeps drawn around the screen, and how many it draws at a time, as
// measured scrolling 30 pages of records with the CPU slowed four times (`npm run bench`): a window
// of 5 screens and 4 rows a batch kept the longest frames shortest; the control's own 21 screens
// kept some 200 rows drawn, and every move of the window drew them all again.
const windowScreens = 5;
const rowsPerBatch = 4;

interface CellProps<Row> {
  row: Row;
  index: number;
  renderCell: (row: Row, index: number) => ReactElement;
}

// The list control draws every row it keeps again each time its window moves; a row whose record,
// place and drawing function are the same is left as it is.
const Cell = memo(function Cell({ row, index, renderCell }: CellProps<unknown>) {
  return renderCell(row, index);
}) as <Row>(props: CellProps<Row>) => ReactElement;

// Rows are keyed by position: two rows with the same contents are still two rows.
const byPosition = (_row: unknown, index: number) => String(index);

const footerHeight = 44;

function Footer({
  loadState,
  texts,
  onRetry,
}: {
  loadState: ListLoadState;
  texts: FooterTexts;
  onRetry: (() => void) | null;
}) {
  if (onRetry !== null && loadState === ListLoadState.Ready) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retryText}
        onPress={onRetry}
        style={styles.footer}
      >
        <Text style={styles.retryText}>{texts.retryText}</Text>
      </Pressable>
    );
  }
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

interface ShownPage<Row> extends ShownRows<Row> {
  /** Counts the new lists (a pull-down's rows, a page that took the place of the rows shown). */
  turns: number;
  /** What the last change of the rows means for the list's end. */
  change: ListEndEvent | null;
  /** The last change ended a footer load that brought nothing: it failed. */
  footerFailed: boolean;
}

export function PagedRecordList<Row>({
  dataList,
  renderCell,
  loadState,
  onHeaderRefresh,
  onFooterRefresh,
  keyExtractor = byPosition,
  footerTexts = defaultFooterTexts,
  rowHeight,
}: PagedRecordListProps<Row>) {
  const { fontScale } = useWindowDimensions();
  // Text made larger some other way (a browser's minimum font size) grows rows as well: once the
  // rows drawn are longer than they were said to be, the list measures them.
  const [rowsGrew, setRowsGrew] = useState(false);
  const rowLength = rowHeight !== undefined && fontScale === 1 && !rowsGrew ? scaleSize(rowHeight) : undefined;
  const [shown, setShown] = useState<ShownPage<Row>>({
    dataList,
    loadState,
    turns: 0,
    change: null,
    footerFailed: false,
  });
  if (shown.dataList !== dataList || shown.loadState !== loadState) {
    const change = rowsEvent(shown, { dataList, loadState });
    const footerFailed =
      shown.loadState === ListLoadState.LoadingMore && loadState === ListLoadState.Ready && shown.dataList === dataList;
    setShown({ dataList, loadState, turns: shown.turns + (change?.type === 'replaced' ? 1 : 0), change, footerFailed });
  }
  // A list that scrolls reaches its end again when the resident scrolls back to it; one too short
  // to scroll never does, and a pull-down may start again from the first page: a failed footer
  // load there offers a tap that asks for the same page again.
  const [retryOffered, setRetryOffered] = useState(false);
  const end = useRef(initialListEnd);
  // The list drawn now: one that a new list has replaced may still report a scroll's end (the web
  // scroll view does so after it has gone, measuring a list that is no longer there).
  const drawnTurn = useRef(shown.turns);
  const on = (event: ListEndEvent) => {
    end.current = nextListEnd(end.current, event);
    if (endReached(end.current) && onFooterRefresh() !== false)
      end.current = nextListEnd(end.current, { type: 'asked' });
  };
  // Before the list drawn for the new rows measures itself.
  useLayoutEffect(() => {
    drawnTurn.current = shown.turns;
    if (shown.change !== null) on(shown.change);
    setRetryOffered(shown.footerFailed && cannotScroll(end.current));
    // Each change is told once, when it is drawn; `on` reads the props of that drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  const turn = shown.turns;
  const measured = (event: ListEndEvent) => {
    if (turn === drawnTurn.current) on(event);
  };

  const retry = () => {
    if (onFooterRefresh() !== false) end.current = nextListEnd(end.current, { type: 'asked' });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    measured({
      type: 'scrolled',
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    });
  };

  return (
    <PullToRefresh refreshing={loadState === ListLoadState.Reloading} onRefresh={onHeaderRefresh}>
      {(scrollProps) => (
        <FlatList
          {...scrollProps}
          // A new list is drawn afresh, from its first row.
          key={shown.turns}
          testID="paged-list"
          style={styles.list}
          // A Tab stop, so a keyboard can scroll rows that hold no control of their own.
          focusable
          data={dataList}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => <Cell row={item} index={index} renderCell={renderCell} />}
          getItemLayout={
            rowLength === undefined
              ? undefined
              : (_rows, index) => ({ length: rowLength, offset: rowLength * index, index })
          }
          windowSize={windowScreens}
          maxToRenderPerBatch={rowsPerBatch}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={100}
          onLayout={(event) => measured({ type: 'laidOut', viewport: event.nativeEvent.layout.height })}
          onContentSizeChange={(_width, height) => {
            if (rowLength !== undefined && height > dataList.length * rowLength + footerHeight + 1) setRowsGrew(true);
            measured({ type: 'contentSized', content: height });
          }}
          ListFooterComponent={
            <Footer loadState={loadState} texts={footerTexts} onRetry={retryOffered ? retry : null} />
          }
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: footerHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: 14, color: quietTextColor },
  retryText: { fontSize: 14, color: linkColor },
});
