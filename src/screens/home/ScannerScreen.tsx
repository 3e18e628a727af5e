
import type { RootScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ScannerScreen(_props: RootScreenProps<'ScannerScreen'>) {
  return <PlaceholderScreen title="扫一扫" />;
}
