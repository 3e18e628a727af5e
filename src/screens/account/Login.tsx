import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function Login(_props: StackScreenProps<RootStackParamList, 'Login'>) {
  return <PlaceholderScreen title="登录" />;
}
