import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function Home(_props: BottomTabScreenProps<MainTabParamList, 'Home'>) {
  return <PlaceholderScreen title="首页" />;
}
