import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { NavigationReset } from '@/navigation/NavigationReset';
import { RegisterType, type RootScreenProps } from '@/navigation/routeParams';
import { whileShown } from '@/navigation/whileShown';
import { signOut } from '@/net/session';
import { saveUserInfo } from '@/net/user';
import { showDialog } from '@/platform/dialog';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useCareMode } from '@/ui/careMode';
import { Loading } from '@/ui/Loading';
import { useOneAtATime } from '@/ui/oneAtATime';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Text } from '@/ui/Text';
import { alertTextColor, Palette, Theme } from '@/ui/theme';
import { showProblem, Toast } from '@/ui/Toast';
import { careTouchSide } from '@/ui/touchArea';

import { CareModeRow } from './CareModeRow';
import { AddressInput, AvatarCard, CommunityCard, IdentityCard, OwnerCard } from './profileCards';
import { saveBody, unkeptInputText } from './profileForm';
import { Card, Separator } from './profileRows';
import { SettingRow } from './SettingRow';
import { useProfileEdit } from './useProfileEdit';

type Props = RootScreenProps<'PersonInfoScreen'>;

/** The profile and account settings. Edits stay on this screen until "保存" sends them. */
export function PersonInfoScreen({ navigation, route }: Props) {
  const profile = useProfileEdit(route.params);
  const careOn = useCareMode();
  const { user, opened, chosen, offerCommunities } = profile;

  useEffect(() => {
    setStatusBarStyle('dark-content');
    offerCommunities();
  }, [offerCommunities]);

  const saving = useOneAtATime();
  const updateUser = () => {
    // What the server would not keep is said before anything is sent.
    const unkept = unkeptInputText(user, opened);
    if (unkept !== undefined) {
      Toast.show(unkept);
      return;
    }
    saving.run(async () => {
      Loading.show();
      const record = await profile.settled();
      if (record === undefined) {
        Loading.hidden();
        return;
      }
      const result = await saveUserInfo(saveBody(record, chosen, opened.community, opened.address));
      Loading.hidden();
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      whileShown(navigation, () => {
        Toast.show('用户信息修改成功');
        navigation.goBack();
      });
    });
  };

  const _loginOut = () => {
    showDialog({
      title: '提示',
      message: '确定退出',
      buttons: [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            signOut();
            NavigationReset.reset(navigation, 'Login');
          },
        },
      ],
    });
  };

  const clearCache = () => {
    showDialog({ title: '提示', message: '清除缓存成功', buttons: [{ text: '确定' }] });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AvatarCard profile={profile} />
      <IdentityCard profile={profile} />
      {user.userType === 0 ? <OwnerCard profile={profile} /> : null}
      <CommunityCard profile={profile} />

      <Card>
        <AddressInput profile={profile} />
        <Separator />
        <SettingRow
          text="修改账户密码"
          onPress={() => navigateTo(navigation, 'Register', { title: '修改密码', type: RegisterType.FogortPsd })}
        />
      </Card>

      <Card>
        <CareModeRow />
      </Card>

      <Card>
        <SettingRow text="清除缓存" onPress={clearCache} />
        <Separator />
        <SettingRow text="关于" onPress={() => navigateTo(navigation, 'About')} />
      </Card>

      <PrimaryButton style={styles.save} onPress={updateUser}>
        保存
      </PrimaryButton>

      <TouchableHighlight
        style={[styles.signOut, careOn ? styles.careSignOut : null]}
        underlayColor={Palette.touchableHighlightColor}
        onPress={_loginOut}
        accessibilityRole="button"
        accessibilityLabel="退出登录"
      >
        <Text style={styles.signOutText}>退出登录</Text>
      </TouchableHighlight>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageBackgroundColor },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  save: { marginTop: 24, borderRadius: 25 },
  signOut: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    // Unseen on the page's own colours; forced colours (high contrast) draw it, so the shape keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  careSignOut: { minHeight: careTouchSide, borderRadius: careTouchSide / 2 },
  signOutText: { fontSize: 16, color: alertTextColor },
});
