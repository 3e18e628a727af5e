import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableHighlight, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { NavigationReset } from '../../navigation/NavigationReset';
import { RegisterType, type RootScreenProps } from '../../navigation/routeParams';
import { requestToken } from '../../net/api';
import { noFields, type Community, type UserInfo } from '../../net/records';
import { signOut } from '../../net/session';
import { uploadPicture } from '../../net/upload';
import { communityList } from '../../net/user';
import { showDialog } from '../../platform/dialog';
import { DropDownPicker, type DropDownItem } from '../../platform/dropDownPicker';
import { pickSquareImage } from '../../platform/imagePicker';
import { setStatusBarStyle } from '../../platform/statusBar';
import { Loading } from '../../ui/Loading';
import { alertTextColor, Palette, Theme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { showFailure, showProblem, Toast } from '../../ui/Toast';
import {
  communityForValue,
  isBlank,
  isPickable,
  isUnboundOwnerField,
  openedRecord,
  type PickableCommunity,
  sameId,
  saveBody,
  withChosenCommunity,
} from './profileForm';
import { SettingRow } from './SettingRow';

type Props = RootScreenProps<'PersonInfoScreen'>;

// The placeholder's value. A browser <select> hands option values back as text, so the
// placeholder carries one no community id can equal.
const noCommunity = '';

/** The profile and account settings. Edits stay on this screen until "保存" sends them. */
export function PersonInfoScreen({ navigation, route }: Props) {
  // The screen edits its own copy: an opener that shows the screen again with the same record
  // must not find unsaved edits (or a typed name locked as if it had been saved) in it.
  const [user, setUser] = useState<UserInfo>(() => openedRecord(route.params));
  // What the record held when the screen opened decides which fields are editable and what goes
  // to the server as the former community and address.
  const [opened] = useState(route.params);
  const nameEditable = isBlank(opened.name);
  const ownerNameEditable = isUnboundOwnerField(opened.ownerName);
  const ownerPhoneEditable = isUnboundOwnerField(opened.ownerPhone);

  const [chosen, setChosen] = useState<Community | null>(opened.community ?? null);
  const [pickerItems, setPickerItems] = useState<DropDownItem[]>([]);
  const communities = useRef<PickableCommunity[]>([]);

  const edit = useCallback((fields: Partial<UserInfo>) => setUser((current) => ({ ...current, ...fields })), []);

  const showPicker = useCallback((list: PickableCommunity[]) => {
    setPickerItems(list.map((community) => ({ label: community.name, value: community.id })));
  }, []);

  const modifyUserXiaoqu = useCallback(() => {
    if (communities.current.length > 0) {
      showPicker(communities.current);
      return;
    }
    void communityList().then((result) => {
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      communities.current = result.value.filter(isPickable);
      showPicker(communities.current);
    });
  }, [showPicker]);

  useEffect(() => {
    setStatusBarStyle('dark-content');
    modifyUserXiaoqu();
  }, [modifyUserXiaoqu]);

  const chooseCommunity = (value: unknown) => {
    const community = communityForValue(communities.current, value);
    if (community === undefined) return;
    setChosen(community);
    setUser((current) => withChosenCommunity(current, community));
  };

  const uploadLogo = (localPath: string) => {
    void uploadPicture(localPath).then((result) => {
      if (result.kind !== 'ok') showProblem(result);
      // A success without an address is no upload to speak of; its `msg` would read as success.
      else if (typeof result.value.url === 'string' && result.value.url !== '') edit({ logo: result.value.url });
      else Toast.showError();
    });
  };

  const modifyAvatar = () => {
    pickSquareImage().then((picked) => {
      if (picked !== null) uploadLogo(picked.uri);
    });
  };

  const updateUser = () => {
    Loading.show();
    requestToken({ url: '/user/info', method: 'PUT', data: saveBody(user, chosen, opened.community, opened.address) }, noFields).then(
      () => {
        Loading.hidden();
        Toast.show('用户信息修改成功');
        navigation.goBack();
      },
      (failure: unknown) => {
        Loading.hidden();
        showFailure(failure);
      },
    );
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

  const chosenId = chosen?.id;
  const pickerValue = chosenId !== undefined && pickerItems.some((item) => sameId(item.value, chosenId)) ? chosenId : noCommunity;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Card>
        <TouchableHighlight underlayColor={Palette.touchableHighlightColor} onPress={modifyAvatar} accessibilityRole="button" accessibilityLabel="头像">
          <View style={styles.avatarRow}>
            <Image
              testID="avatar"
              style={styles.avatar}
              source={isBlank(user.logo) ? require('../../image/user_article_no_data.png') : { uri: user.logo as string }}
            />
            <RightArrow />
          </View>
        </TouchableHighlight>
      </Card>

      <Card>
        <Row label="手机号">
          <Text style={styles.value}>{user.phone ?? ''}</Text>
        </Row>
        <Separator />
        <Row label="姓名">
          <TextInput
            style={styles.input}
            placeholder="请输入姓名"
            defaultValue={opened.name ?? ''}
            editable={nameEditable}
            onChangeText={(name) => edit({ name })}
            {...plainInput}
          />
        </Row>
      </Card>

      {user.userType === 0 ? (
        <Card>
          <Row label="绑定业主">
            {ownerNameEditable ? (
              <TextInput
                style={styles.input}
                placeholder="请输入业主姓名"
                defaultValue=""
                onChangeText={(ownerName) => edit({ ownerName })}
                {...plainInput}
              />
            ) : (
              <Text style={styles.value}>{opened.ownerName}</Text>
            )}
          </Row>
          <Separator />
          <Row label="业主手机号">
            {ownerPhoneEditable ? (
              <TextInput
                style={styles.input}
                placeholder="请输入手机号"
                defaultValue=""
                keyboardType="numeric"
                onChangeText={(ownerPhone) => edit({ ownerPhone })}
                {...plainInput}
              />
            ) : (
              <Text style={styles.value}>{opened.ownerPhone}</Text>
            )}
          </Row>
        </Card>
      ) : null}

      <Card>
        {/* The picker inside is the control; the row only widens its touch area. */}
        <TouchableHighlight underlayColor={Palette.touchableHighlightColor} onPress={modifyUserXiaoqu} accessible={false} focusable={false}>
          <View style={styles.row}>
            <Text style={styles.label}>我的小区</Text>
            <View style={styles.rowEnd}>
              <DropDownPicker
                testID="communityPicker"
                accessibilityLabel="我的小区"
                style={styles.picker}
                placeholder="选择小区"
                placeholderValue={noCommunity}
                items={pickerItems}
                selectedValue={pickerValue}
                onFocus={modifyUserXiaoqu}
                onValueChange={chooseCommunity}
              />
              {/* The picker draws its own arrow. */}
            </View>
          </View>
        </TouchableHighlight>
        <Separator />
        <Row label="我的物业">
          <Text style={styles.value}>{user.companyName ?? ''}</Text>
        </Row>
      </Card>

      <Card>
        <TouchableHighlight underlayColor={Palette.touchableHighlightColor} onPress={() => undefined} accessible={false} focusable={false}>
          <View style={styles.row}>
            <Text style={styles.label}>地址</Text>
            <View style={styles.rowEnd}>
              <TextInput
                style={styles.input}
                placeholder="例如: 7-1-1002"
                defaultValue={opened.address ?? ''}
                onChangeText={(address) => edit({ address })}
                {...plainInput}
              />
              <RightArrow />
            </View>
          </View>
        </TouchableHighlight>
        <Separator />
        <SettingRow
          text="修改账户密码"
          onPress={() => navigateTo(navigation, 'Register', { title: '修改密码', type: RegisterType.FogortPsd })}
        />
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
        style={styles.signOut}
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

const plainInput = {
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
  placeholderTextColor: '#b5b5b5',
} as const;

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>{children}</View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function RightArrow() {
  return <Image source={require('../../image/ic_right_arrow.png')} style={styles.arrow} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageBackgroundColor },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  card: { marginTop: 12, borderRadius: 8, backgroundColor: '#fff', overflow: 'hidden' },
  avatarRow: { minHeight: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  label: { fontSize: 15, color: '#333' },
  value: { fontSize: 15, color: '#666', textAlign: 'right' },
  input: { flex: 1, fontSize: 15, color: '#333', textAlign: 'right', paddingVertical: 0 },
  picker: { flex: 1, height: 50, fontSize: 15, color: '#333', borderWidth: 0, backgroundColor: 'transparent', textAlign: 'right' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.dividerColor, marginLeft: 15 },
  save: { marginTop: 24, borderRadius: 25 },
  signOut: { minHeight: 44, borderRadius: 22, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  signOutText: { fontSize: 16, color: alertTextColor },
});
