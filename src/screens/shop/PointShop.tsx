import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PointShop(_props: BottomTabScreenProps<MainTabParamList, 'PointShop'>) {
  return <PlaceholderScreen title="积分商城" />;
}
