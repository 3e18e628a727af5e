import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PointList(_props: StackScreenProps<RootStackParamList, 'PointList'>) {
  return <PlaceholderScreen title="积分记录" />;
}
