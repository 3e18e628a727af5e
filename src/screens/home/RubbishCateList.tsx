import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { rubbishCateListMember } from '@/net/pagedListMembers';
import type { SortingRecord } from '@/net/records';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useLineLimit } from '@/ui/lineLimit';
import { PagedRecordPage } from '@/ui/PagedRecordPage';
import { RecordRowFrame } from '@/ui/RecordRowFrame';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { usePagedList } from '@/ui/usePagedList';

type Props = RootScreenProps<'RubbishCateList'>;

const unsortedColor = Theme.orangeColor;
const sortedColor = Theme.greenColor;

const rowHeight = 55;

function SortingRow({ record }: { record: SortingRecord }) {
  const bin = `垃圾桶编号:${record.rubbish?.code ?? ''}`;
  const time = record.createTime ?? '';
  const unsorted = record.classify === 0;
  const binLines = useLineLimit(1);
  const verdict = unsorted ? '未分类' : '已分类';
  return (
    <RecordRowFrame height={rowHeight} testID="sorting-row" accessibilityLabel={`${bin}，${time}，${verdict}`}>
      <View style={styles.column}>
        <Text style={styles.bin} numberOfLines={binLines}>
          {bin}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <Text style={[styles.verdict, { color: unsorted ? unsortedColor : sortedColor }]}>{verdict}</Text>
    </RecordRowFrame>
  );
}

// One function for every drawing, so that rows already drawn are not drawn again.
const renderSortingRow = (record: SortingRecord) => <SortingRow record={record} />;

/** The signed-in resident's sorting records, growing page by page. */
export function RubbishCateList(_props: Props) {
  const list = usePagedList<SortingRecord, void>(rubbishCateListMember, undefined);

  useEffect(() => setStatusBarStyle('dark-content'), []);

  return <PagedRecordPage list={list} rowHeight={rowHeight} renderCell={renderSortingRow} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  bin: { fontSize: 15, color: '#333' },
  time: { marginTop: 4, fontSize: 12, color: Theme.grayColor },
  verdict: { marginLeft: 10, fontSize: 15 },
});
