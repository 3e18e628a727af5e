
import type { RootScreenProps } from '../../app/routeParams';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ShopDetail(_props: RootScreenProps<'ShopDetail'>) {
  return <PlaceholderScreen title="商品详情" />;
}
