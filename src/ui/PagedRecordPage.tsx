import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedRecordList } from './PagedRecordList';
import type { PagedList } from './usePagedList';

interface PagedRecordPageProps<Row> {
  list: PagedList<Row>;
  renderCell: (row: Row, index: number) => ReactElement;
  /** See `PagedRecordList`. */
  rowHeight?: number;
}

/** A whole page that is one paged list: the list's rows and loads wired to the shared control. */
export function PagedRecordPage<Row>({ list, renderCell, rowHeight }: PagedRecordPageProps<Row>) {
  return (
    <View style={styles.page}>
      <PagedRecordList
        dataList={list.dataList}
        loadState={list.loadState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
        renderCell={renderCell}
        rowHeight={rowHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
