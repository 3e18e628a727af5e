import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function Mine(_props: BottomTabScreenProps<MainTabParamList, 'Mine'>) {
  return <PlaceholderScreen title="我的" />;
}
