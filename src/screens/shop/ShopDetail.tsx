import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ShopDetail(_props: StackScreenProps<RootStackParamList, 'ShopDetail'>) {
  return <PlaceholderScreen title="商品详情" />;
}
