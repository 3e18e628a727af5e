import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function About(_props: StackScreenProps<RootStackParamList, 'About'>) {
  return <PlaceholderScreen title="关于" />;
}
