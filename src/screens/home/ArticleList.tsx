import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ArticleList(_props: StackScreenProps<RootStackParamList, 'ArticleList'>) {
  return <PlaceholderScreen title="文章" />;
}
