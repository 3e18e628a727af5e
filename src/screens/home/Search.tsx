import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function Search(_props: StackScreenProps<RootStackParamList, 'Search'>) {
  return <PlaceholderScreen title="垃圾搜索" />;
}
