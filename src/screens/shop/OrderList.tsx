import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routeParams';
import type { OrderRecord } from '../../net/records';
import { setStatusBarStyle } from '../../platform/statusBar';
import { Divider } from '../../ui/Divider';
import { PagedRecordList } from '../../ui/PagedRecordList';
import { orderListMember } from '../../net/pagedListMembers';
import { scaleSize } from '../../ui/scale';
import { Theme } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { orderStatusText } from './orderStatus';

type Props = RootScreenProps<'OrderList'>;

function OrderRow({ order }: { order: OrderRecord }) {
  const name = order.goods?.name ?? '';
  const number = `订单号:${order.code ?? ''}`;
  const status = orderStatusText(order.status, order.statusName);
  return (
    <View testID="order-row" style={styles.row} accessible accessibilityLabel={`${name}，${number}，${status}`}>
      <View style={styles.content}>
        <Image source={{ uri: order.goods?.logo }} style={styles.logo} resizeMode="cover" />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.code} numberOfLines={1}>
            {number}
          </Text>
        </View>
        <Text style={styles.status}>{status}</Text>
      </View>
      <Divider />
    </View>
  );
}

/** The resident's redemption orders, one page at a time. */
export function OrderList(_props: Props) {
  const list = usePagedList<OrderRecord, void>(orderListMember, undefined);

  useEffect(() => setStatusBarStyle('dark-content'), []);

  return (
    <View style={styles.page}>
      <PagedRecordList
        dataList={list.dataList}
        loadState={list.loadState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
        renderCell={(order) => <OrderRow order={order} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    width: Theme.screenWidth,
    height: scaleSize(80),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logo: { width: scaleSize(55), height: scaleSize(55), backgroundColor: Theme.pageBackgroundColor },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: '#333' },
  code: { marginTop: 6, fontSize: 12, color: Theme.grayColor },
  status: { marginLeft: 10, fontSize: 14, color: '#FF8C00' },
});
