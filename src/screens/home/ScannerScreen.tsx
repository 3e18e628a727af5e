import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ScannerScreen(_props: StackScreenProps<RootStackParamList, 'ScannerScreen'>) {
  return <PlaceholderScreen title="扫一扫" />;
}
