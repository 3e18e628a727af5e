import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function OrderList(_props: StackScreenProps<RootStackParamList, 'OrderList'>) {
  return <PlaceholderScreen title="我的订单" />;
}
