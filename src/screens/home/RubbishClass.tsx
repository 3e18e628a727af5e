import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function RubbishClass(_props: StackScreenProps<RootStackParamList, 'RubbishClass'>) {
  return <PlaceholderScreen title="垃圾分类" />;
}
