import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { pointListMember } from '@/net/pagedListMembers';
import type { PointRecord } from '@/net/records';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useLineLimit } from '@/ui/lineLimit';
import { PagedRecordPage } from '@/ui/PagedRecordPage';
import { RecordRowFrame } from '@/ui/RecordRowFrame';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { usePagedList } from '@/ui/usePagedList';

import { pointAmountLook } from './pointAmount';

type Props = RootScreenProps<'PointList'>;

const rowHeight = 70;

function PointRow({ record }: { record: PointRecord }) {
  const amount = pointAmountLook(record.point);
  const note = record.note ?? '';
  const time = record.createTime ?? '';
  const noteLines = useLineLimit(1);
  return (
    <RecordRowFrame height={rowHeight} testID="point-row" accessibilityLabel={`${note}，${time}，${amount.text}积分`}>
      <View style={styles.column}>
        <Text style={styles.note} numberOfLines={noteLines}>
          {note}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <Text style={[styles.amount, { color: amount.color }]}>{amount.text}</Text>
    </RecordRowFrame>
  );
}

// One function for every drawing, so that rows already drawn are not drawn again.
const renderPointRow = (record: PointRecord) => <PointRow record={record} />;

/** The movements of the resident's points, growing page by page. */
export function PointList(_props: Props) {
  const list = usePagedList<PointRecord, void>(pointListMember, undefined);

  useEffect(() => setStatusBarStyle('dark-content'), []);

  return <PagedRecordPage list={list} rowHeight={rowHeight} renderCell={renderPointRow} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  note: { fontSize: 15, color: '#333' },
  time: { marginTop: 6, fontSize: 12, color: Theme.grayColor },
  amount: { marginLeft: 10, fontSize: 18, fontWeight: '600' },
});
