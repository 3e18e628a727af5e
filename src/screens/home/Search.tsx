
import type { RootScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function Search(_props: RootScreenProps<'Search'>) {
  return <PlaceholderScreen title="垃圾搜索" />;
}
