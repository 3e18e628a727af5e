
import type { RootScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PointList(_props: RootScreenProps<'PointList'>) {
  return <PlaceholderScreen title="积分记录" />;
}
