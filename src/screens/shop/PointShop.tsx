
import type { TabScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PointShop(_props: TabScreenProps<'PointShop'>) {
  return <PlaceholderScreen title="积分商城" />;
}
