import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function RubbishCateList(_props: StackScreenProps<RootStackParamList, 'RubbishCateList'>) {
  return <PlaceholderScreen title="我的垃圾分类" />;
}
