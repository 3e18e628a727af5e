
import type { RootScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function OrderList(_props: RootScreenProps<'OrderList'>) {
  return <PlaceholderScreen title="我的订单" />;
}
