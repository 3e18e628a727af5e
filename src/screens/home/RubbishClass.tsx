
import type { RootScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function RubbishClass(_props: RootScreenProps<'RubbishClass'>) {
  return <PlaceholderScreen title="垃圾分类" />;
}
