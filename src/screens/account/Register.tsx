import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function Register(_props: StackScreenProps<RootStackParamList, 'Register'>) {
  return <PlaceholderScreen title="注册" />;
}
