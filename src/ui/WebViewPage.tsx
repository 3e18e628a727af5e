import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../app/routeParams';
import { PlaceholderScreen } from './PlaceholderScreen';

export function WebViewPage(_props: StackScreenProps<RootStackParamList, 'WebViewPage'>) {
  return <PlaceholderScreen title="网页" />;
}
