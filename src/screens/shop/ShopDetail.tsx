import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/routeParams';
import { whileShown } from '@/navigation/whileShown';
import { goodsDetail, goodsListAddress, redeem } from '@/net/goods';
import { problemText } from '@/net/problemText';
import { userInfo } from '@/net/user';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { showDialog } from '@/platform/dialog';
import { careModeOn } from '@/ui/careMode';
import { Divider } from '@/ui/Divider';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { useOneAtATime } from '@/ui/oneAtATime';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RichText } from '@/ui/richText/RichText';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { showProblem, Toast } from '@/ui/Toast';
import { useOnceOnMount } from '@/ui/useOnceOnMount';

import { priceText } from './priceText';
import { redeemQuestion } from './redeemQuestion';

type Props = RootScreenProps<'ShopDetail'>;

const textPadding = 12;

/** One goods item with its description, and the redemption. */
export function ShopDetail({ navigation, route }: Props) {
  // What opened the screen is what it shows, however the route's parameters change later.
  const [goods] = useState(route.params);
  const insets = useSafeAreaInsets();
  const submitting = useOneAtATime();
  // The screen is on its way out after a redemption: a press during the slide-out must not redeem again.
  const redeemed = useRef(false);

  // The detail is asked for as the service expects, but the screen shows the record the shop
  // handed it: only a failure of the call is shown. It is asked for once the screen is drawn:
  // starting the request took time from the tap that opened it.
  useOnceOnMount(() => {
    afterNextPaint(() => {
      void goodsDetail(goods.id).then((result) => {
        if (result.kind !== 'ok') showProblem(result);
      });
    });
  });

  const buy = () =>
    submitting.run(() => {
      if (redeemed.current) return undefined;
      return redeem(goods.id).then((result) => {
        if (result.kind !== 'ok') {
          // A missing token says why in its own description rather than in `msg`.
          Toast.showError(result.kind === 'signedOut' ? result.message : problemText(result));
          return;
        }
        redeemed.current = true;
        whileShown(navigation, () => {
          Toast.show('兑换成功');
          navigation.goBack();
        });
      });
    });

  // In care mode points are spent on purpose: the resident first reads what goes and what stays.
  const askThenBuy = () => {
    if (!careModeOn()) {
      buy();
      return;
    }
    void userInfo().then((result) => {
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      const question = redeemQuestion(goods, result.value.point ?? 0);
      showDialog({
        title: '确认兑换',
        message: question.message,
        buttons: question.affordable
          ? [
              { text: '取消', style: 'cancel' },
              { text: '确定兑换', onPress: buy },
            ]
          : [{ text: '知道了' }],
      });
    });
  };

  return (
    <View style={styles.page}>
      {/* A Tab stop, so a keyboard can scroll a description longer than the screen. */}
      <ScrollView style={styles.scroll} testID="goods-detail" focusable>
        <Image source={{ uri: goods.logo }} style={styles.logo} resizeMode="cover" accessibilityLabel={goods.name} />
        <View style={styles.summary}>
          <Text style={styles.name}>商品名称：{goods.name ?? ''}</Text>
          <Text style={styles.price}>{priceText(goods.price)}</Text>
        </View>
        <Divider />
        <Text style={styles.brand}>品牌：自营</Text>
        <View style={styles.band} />
        {/* A part of the screen under its one title (商品详情), not a second name of the screen. */}
        <Text style={styles.heading} role="heading" aria-level={2}>
          商品图文详情
        </Text>
        <View style={styles.description}>
          {/* A description that cannot be drawn leaves the space under its heading empty: the
              summary and the redemption stay. */}
          <ErrorBoundary name="goods description" fallback={() => null}>
            <RichText html={goods.content} width={Theme.screenWidth - 2 * textPadding} baseUrl={goodsListAddress} />
          </ErrorBoundary>
        </View>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <PrimaryButton accessibilityLabel="立即兑换" style={styles.buy} onPress={askThenBuy}>
          立即兑换
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  logo: { width: Theme.screenWidth, height: Theme.screenWidth, backgroundColor: Theme.pageBackgroundColor },
  summary: { paddingHorizontal: textPadding, paddingVertical: 10 },
  name: { fontSize: 16, lineHeight: 22, color: '#333' },
  price: { marginTop: 6, fontSize: 18, color: Theme.orangeColor },
  brand: { paddingHorizontal: textPadding, paddingVertical: 12, fontSize: 14, color: Theme.secondaryTextColor },
  band: { height: 10, backgroundColor: Theme.pageBackgroundColor },
  heading: {
    paddingHorizontal: textPadding,
    paddingTop: 12,
    paddingBottom: 4,
    fontSize: 16,
    fontWeight: '600',
    color: '#333',
  },
  description: { paddingHorizontal: textPadding, paddingBottom: 16 },
  buy: { width: Theme.screenWidth, marginVertical: 0, marginHorizontal: 0, borderRadius: 0, minHeight: 50 },
});
