import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PersonInfoScreen(_props: StackScreenProps<RootStackParamList, 'PersonInfoScreen'>) {
  return <PlaceholderScreen title="设置" />;
}
