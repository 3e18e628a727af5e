import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigation';
import type { TabScreenProps } from '@/navigation/routeParams';
import { goodsList } from '@/net/goods';
import type { Goods } from '@/net/records';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { showProblem } from '@/ui/Toast';
import { useOnceOnMount } from '@/ui/useOnceOnMount';

import { GoodsGridCell } from './GoodsGridCell';
import { GoodsTile, goodsTileHeight } from './GoodsTile';
import { shopCountdownStart, shopCountdownText, shopEndText } from './shopCountdown';
import { ShopHeader, shopTitleHeight } from './ShopHeader';
import { useShopCountdown } from './useShopCountdown';

type Props = TabScreenProps<'PointShop'>;

/** The shop sells the goods of one company, the same for every resident. */
const shopCompanyId = 25;

/** The shop window: header and carousel, the limited-time and popular lists, and the goods grid. */
export function PointShop({ navigation }: Props) {
  const [list, setList] = useState<Goods[]>([]);
  const [isRefreshing, setRefreshing] = useState(false);
  // A pull is refused while a load runs, whatever the last render saw.
  const loading = useRef(false);
  const countdown = useShopCountdown();
  const careOn = useCareMode();
  // The countdown's three hours, as an end that stays put: care mode shows it instead of the ticking.
  const [ends] = useState(() => ({ at: new Date(Date.now() + shopCountdownStart.remaining * 1000), seen: new Date() }));
  const insets = useSafeAreaInsets();

  const _getHotList = useCallback(() => {
    loading.current = true;
    setRefreshing(true);
    void goodsList(shopCompanyId).then((result) => {
      if (result.kind === 'ok') setList(result.value);
      else showProblem(result);
      loading.current = false;
      setRefreshing(false);
    });
  }, []);

  const _onRefresh = useCallback(() => {
    if (!loading.current) _getHotList();
  }, [_getHotList]);

  // Focus changes load nothing.
  useOnceOnMount(_getHotList);

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark-content');
    }, []),
  );

  const openGoods = (goods: Goods) => navigateTo(navigation, 'ShopDetail', goods);

  return (
    // A load's indicator stands under the title, which it would hide.
    <PullToRefresh
      refreshing={isRefreshing}
      onRefresh={_onRefresh}
      title="加载中..."
      busyIndicatorTop={insets.top + shopTitleHeight}
    >
      {(scrollProps) => (
        <ScrollView {...scrollProps} style={styles.page} testID="shop-page">
          <ShopHeader />
          <View style={styles.sectionTitle}>
            <Text style={styles.sectionText} role="heading" aria-level={2}>
              限时兑换
            </Text>
            {careOn ? (
              <Text style={styles.countdown} testID="shop-ends">
                {shopEndText(ends.at, ends.seen)}
              </Text>
            ) : (
              <Text
                style={styles.countdown}
                testID="shop-countdown"
                accessibilityLabel={`剩余时间 ${shopCountdownText(countdown)}`}
              >
                {shopCountdownText(countdown)}
              </Text>
            )}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="limited-list">
            {list.map((goods, index) => (
              <GoodsTile key={String(index)} goods={goods} onPress={openGoods} />
            ))}
          </ScrollView>
          <View style={styles.sectionTitle}>
            <Text style={styles.sectionText} role="heading" aria-level={2}>
              近期热门
            </Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="popular-list">
            {list.map((goods, index) => (
              <GoodsTile key={String(index)} goods={goods} onPress={openGoods} />
            ))}
          </ScrollView>
          <View style={styles.grid} testID="goods-grid">
            {list.map((goods, index) => (
              <GoodsGridCell key={String(index)} goods={goods} onPress={openGoods} />
            ))}
          </View>
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageBackgroundColor },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  sectionText: { fontSize: 17, fontWeight: '600', color: '#333' },
  countdown: {
    marginLeft: 10,
    fontSize: 14,
    color: '#fff',
    backgroundColor: Theme.orangeColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  // The rows keep a tile's height from the start: filled when the goods arrive, they would push
  // everything below them down while the resident looks at it.
  row: { backgroundColor: '#fff', minHeight: goodsTileHeight },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 10 },
});
