import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, pushRoute } from '@/navigation/navigation';
import type { TabScreenProps } from '@/navigation/routeParams';
import { whileShown } from '@/navigation/whileShown';
import type { UserInfo } from '@/net/records';
import { userInfo } from '@/net/user';
import { ensureCameraPermission } from '@/platform/cameraPermission';
import { showDialog } from '@/platform/dialog';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useCareMode } from '@/ui/careMode';
import { useLatestReply } from '@/ui/latestReply';
import { useLineLimit } from '@/ui/lineLimit';
import { scaleSize } from '@/ui/scale';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { headerColor, Theme } from '@/ui/theme';
import { showProblem } from '@/ui/Toast';
import { careTouchSide, touchArea } from '@/ui/touchArea';
import { useHeaderColor } from '@/ui/useHeaderColor';

import { AvatarCircle } from './AvatarCircle';
import { ShortcutCell } from './ShortcutCell';

type Props = TabScreenProps<'Mine'>;

const ordersIcon = require('@/image/dingdan.png');

/** The personal centre: who is signed in, the points balance and the shortcuts. */
export function Mine({ navigation }: Props) {
  const bandColor = useHeaderColor();
  const careOn = useCareMode();
  // Undefined until a record has loaded: the screens it opens send it back to the server.
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  // What the last reply brought, for the openers below, which run after a redraw may be due.
  const loadedUser = useRef(user);
  const latestUserInfo = useLatestReply();

  const _fetchData = useCallback(
    () =>
      latestUserInfo(userInfo()).then((result) => {
        if (result.kind !== 'ok') {
          showProblem(result);
          return undefined;
        }
        loadedUser.current = result.value;
        setUser(result.value);
        return result.value;
      }),
    [latestUserInfo],
  );

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setStatusBarStyle('light-content');
        void _fetchData();
      }),
    [navigation, _fetchData],
  );

  // A screen that saves the record opens only with one that loaded: one the tab never received
  // would send its empty fields back and wipe the profile. Without one the tab asks again and
  // opens the screen once it is in, if the tab is still shown.
  const withLoadedUser = (open: (loaded: UserInfo) => void) => {
    if (loadedUser.current !== undefined) {
      open(loadedUser.current);
      return;
    }
    void _fetchData().then((loaded) => {
      if (loaded !== undefined) whileShown(navigation, () => open(loaded));
    });
  };

  const openScanner = () => {
    ensureCameraPermission().then((granted) => {
      if (granted) {
        withLoadedUser((loaded) => whileShown(navigation, () => navigateTo(navigation, 'ScannerScreen', loaded)));
        return;
      }
      showDialog({
        title: '相机权限没打开',
        message: '请在手机的“设置”选项中,允许访问您的摄像头和麦克风',
        buttons: [{ text: '确定' }],
      });
    });
  };

  const name = user?.name === undefined || user.name === null || user.name === '' ? '未设置姓名' : user.name;
  const nameLines = useLineLimit(1);
  const balance = user?.point === undefined || user.point === null ? '' : `${user.point} `;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <ScreenHeading focus="whenDropped">我的</ScreenHeading>
      <View style={[styles.band, { backgroundColor: bandColor }]}>
        <View style={styles.who}>
          <AvatarCircle image={user?.logo} size={scaleSize(55)} borderColor="#fff" />
          <View style={styles.whoText}>
            <Text style={styles.name} numberOfLines={nameLines}>
              {name}
            </Text>
            <Text style={styles.phone} testID="phoneLine">
              {user?.phone ?? ''}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            onPress={() => withLoadedUser((loaded) => navigateTo(navigation, 'PersonInfoScreen', loaded))}
            style={({ pressed }) => [careOn ? styles.careSettingsArea : styles.settingsArea, pressed && styles.pressed]}
          >
            <Image source={require('@/image/i_user_settings.png')} style={styles.settingsIcon} />
          </Pressable>
        </View>
        <Text style={styles.pointLabel}>我的积分</Text>
        <Text style={styles.point} testID="pointBalance">
          {balance}
        </Text>
      </View>

      <View style={styles.panel}>
        <Text style={styles.panelTitle}>常用功能</Text>
        <View style={styles.cells}>
          <ShortcutCell
            imgUrl={require('@/image/lajifenlei.png')}
            text="垃圾分类"
            onPress={() => navigateTo(navigation, 'RubbishCateList')}
          />
          <ShortcutCell
            imgUrl={require('@/image/jifeng.png')}
            text="积分记录"
            onPress={() => navigateTo(navigation, 'PointList')}
          />
          <ShortcutCell imgUrl={require('@/image/saoyisao.png')} text="扫一扫" onPress={openScanner} />
          <ShortcutCell imgUrl={ordersIcon} text="订单" onPress={() => pushRoute(navigation, 'OrderList')} />
        </View>
        {user?.userType === 1 ? (
          <View style={styles.cells}>
            <ShortcutCell
              imgUrl={ordersIcon}
              text="我的租户"
              onPress={() => withLoadedUser((loaded) => pushRoute(navigation, 'TenantList', loaded))}
            />
            <ShortcutCell />
            <ShortcutCell />
            <ShortcutCell />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageBackgroundColor },
  pageContent: { flexGrow: 1 },
  // The sizes below are the default text size's; larger text grows the band, and the page scrolls.
  band: {
    minHeight: scaleSize(180),
    backgroundColor: headerColor,
    paddingTop: scaleSize(30),
    // The panel lies over the band's last 10: the balance stays clear of it however large its text.
    paddingBottom: scaleSize(10) + 8,
    paddingHorizontal: 20,
  },
  who: { flexDirection: 'row', alignItems: 'center' },
  whoText: { flex: 1, minHeight: scaleSize(55), justifyContent: 'space-between', marginLeft: 12, paddingVertical: 4 },
  name: { fontSize: 17, color: '#fff', fontWeight: '600' },
  phone: { fontSize: 13, color: '#fff' },
  settingsArea: touchArea(24, 24),
  careSettingsArea: touchArea(24, 24, careTouchSide),
  settingsIcon: { width: 24, height: 24 },
  pressed: { opacity: Theme.btnActiveOpacity },
  pointLabel: { marginTop: scaleSize(10), fontSize: 13, color: '#fff' },
  point: { fontSize: 26, fontWeight: 'bold', color: '#fff' },
  // Over the band's last 10.
  panel: {
    marginTop: -scaleSize(10),
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingTop: 12,
    paddingBottom: 8,
  },
  panelTitle: { marginLeft: 15, marginBottom: 8, fontSize: 15, fontWeight: '600', color: '#333' },
  cells: { flexDirection: 'row' },
});
