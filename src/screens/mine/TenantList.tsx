import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function TenantList(_props: StackScreenProps<RootStackParamList, 'TenantList'>) {
  return <PlaceholderScreen title="租户列表" />;
}
