import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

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
  onFooterRefresh: () => void;
  keyExtractor?: (row: Row, index: number) => string;
  footerTexts?: FooterTexts;
}

// Rows are keyed by position: two rows with the same contents are still two rows.
const byPosition = (_row: unknown, index: number) => String(index);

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

export function PagedRecordList<Row>({
  dataList,
  renderCell,
  loadState,
  onHeaderRefresh,
  onFooterRefresh,
  keyExtractor = byPosition,
  footerTexts = defaultFooterTexts,
}: PagedRecordListProps<Row>) {
  // A page too short to fill the list leaves its end in view, and the list control then often
  // misses reporting it (it checks before it has drawn the new rows), so the next page would
  // never come. The list's own height and its content's height tell.
  const size = useRef({ list: 0, content: 0 });
  const reportEndInView = () => {
    const { list, content } = size.current;
    if (list > 0 && content > 0 && content <= list) onFooterRefresh();
  };
  return (
    <PullToRefresh refreshing={loadState === ListLoadState.Reloading} onRefresh={onHeaderRefresh}>
      {(scrollProps) => (
        <FlatList
          {...scrollProps}
          style={styles.list}
          data={dataList}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => renderCell(item, index)}
          onEndReached={onFooterRefresh}
          onEndReachedThreshold={0.1}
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
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: 14, color: '#999' },
});
