import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { orderListMember } from '@/net/pagedListMembers';
import type { OrderRecord } from '@/net/records';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useLineLimit } from '@/ui/lineLimit';
import { PagedRecordPage } from '@/ui/PagedRecordPage';
import { RecordRowFrame } from '@/ui/RecordRowFrame';
import { scaleSize } from '@/ui/scale';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { usePagedList } from '@/ui/usePagedList';

import { orderStatusText } from './orderStatus';

type Props = RootScreenProps<'OrderList'>;

const rowHeight = 80;

function OrderRow({ order }: { order: OrderRecord }) {
  const name = order.goods?.name ?? '';
  const number = `订单号:${order.code ?? ''}`;
  const status = orderStatusText(order.status, order.statusName);
  const lines = useLineLimit(1);
  const statusLines = useLineLimit(2);
  return (
    <RecordRowFrame height={rowHeight} testID="order-row" accessibilityLabel={`${name}，${number}，${status}`}>
      <Image source={{ uri: order.goods?.logo }} style={styles.logo} resizeMode="cover" />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={lines}>
          {name}
        </Text>
        <Text style={styles.code} numberOfLines={lines}>
          {number}
        </Text>
      </View>
      <Text style={styles.status} numberOfLines={statusLines}>
        {status}
      </Text>
    </RecordRowFrame>
  );
}

// One function for every drawing, so that rows already drawn are not drawn again.
const renderOrderRow = (order: OrderRecord) => <OrderRow order={order} />;

/** The resident's redemption orders, one page at a time. */
export function OrderList(_props: Props) {
  const list = usePagedList<OrderRecord, void>(orderListMember, undefined);

  useEffect(() => setStatusBarStyle('dark-content'), []);

  return <PagedRecordPage list={list} rowHeight={rowHeight} renderCell={renderOrderRow} />;
}

const styles = StyleSheet.create({
  logo: { width: scaleSize(55), height: scaleSize(55), backgroundColor: Theme.pageBackgroundColor },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: '#333' },
  code: { marginTop: 6, fontSize: 12, color: Theme.grayColor },
  // A status in the server's own words may be long: it wraps within its share of the row and
  // never squeezes the goods name away.
  status: {
    flexShrink: 1,
    maxWidth: '40%',
    marginLeft: 10,
    fontSize: 14,
    color: Theme.orangeColor,
    textAlign: 'right',
  },
});
