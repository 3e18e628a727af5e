import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routeParams';
import type { PointRecord } from '../../net/records';
import { setStatusBarStyle } from '../../platform/statusBar';
import { Divider } from '../../ui/Divider';
import { PagedRecordList } from '../../ui/PagedRecordList';
import { pointListMember } from '../../net/pagedListMembers';
import { scaleSize } from '../../ui/scale';
import { Theme } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { pointAmountLook } from './pointAmount';

type Props = RootScreenProps<'PointList'>;

function PointRow({ record }: { record: PointRecord }) {
  const amount = pointAmountLook(record.point);
  const note = record.note ?? '';
  const time = record.createTime ?? '';
  return (
    <View testID="point-row" style={styles.row} accessible accessibilityLabel={`${note}，${time}，${amount.text}积分`}>
      <View style={styles.content}>
        <View style={styles.column}>
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={[styles.amount, { color: amount.color }]}>{amount.text}</Text>
      </View>
      <Divider />
    </View>
  );
}

/** The movements of the resident's points, growing page by page. */
export function PointList(_props: Props) {
  const list = usePagedList<PointRecord, void>(pointListMember, undefined);

  useEffect(() => setStatusBarStyle('dark-content'), []);

  return (
    <View style={styles.page}>
      <PagedRecordList
        dataList={list.dataList}
        loadState={list.loadState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
        renderCell={(record) => <PointRow record={record} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    width: Theme.screenWidth,
    height: scaleSize(70),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  column: { flex: 1, justifyContent: 'center' },
  note: { fontSize: 15, color: '#333' },
  time: { marginTop: 6, fontSize: 12, color: Theme.grayColor },
  amount: { marginLeft: 10, fontSize: 18, fontWeight: '600' },
});
