import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo, pushRoute } from '@/navigation/navigation';
import { NavigationReset } from '@/navigation/NavigationReset';
import { RegisterType, type RootScreenProps } from '@/navigation/routeParams';
import { whileShown } from '@/navigation/whileShown';
import { privacyPolicyUrl } from '@/net/config';
import { signIn } from '@/net/session';
import { Loading } from '@/ui/Loading';
import { useOneAtATime } from '@/ui/oneAtATime';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { scaleSize } from '@/ui/scale';
import { Text } from '@/ui/Text';
import { TextLinkButton } from '@/ui/TextLinkButton';
import { headerColor, quietTextColor, Theme } from '@/ui/theme';
import { showProblem, Toast } from '@/ui/Toast';
import { UnderlineInput } from '@/ui/UnderlineInput';
import { useHeaderColor } from '@/ui/useHeaderColor';

import { isValidPassword, passwordDigest, passwordRuleMessage } from './passwordRule';
import { normalisedPhone } from './phoneNumber';

export function Login({ navigation }: RootScreenProps<'Login'>) {
  const bandColor = useHeaderColor();
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const canSignIn = Boolean(phone) && Boolean(password);

  const submitting = useOneAtATime();

  const _login = () =>
    submitting.run(() => {
      if (!phone || !password) {
        Toast.show('用户名或密码不能为空');
        return undefined;
      }
      if (!isValidPassword(password)) {
        Toast.show(passwordRuleMessage);
        return undefined;
      }
      Loading.show();
      return signIn(phone, passwordDigest(password)).then((result) => {
        Loading.hidden();
        if (result.kind !== 'ok') {
          showProblem(result);
          return;
        }
        whileShown(navigation, () => {
          if (!result.value.stored) Toast.showError('保存失败');
          NavigationReset.reset(navigation, 'Main');
        });
      });
    });

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <View style={[styles.band, { paddingTop: insets.top + 12, backgroundColor: bandColor }]}>
        <Text style={styles.bandTitle} role="heading" aria-level={1}>
          登录
        </Text>
      </View>
      <View style={styles.card}>
        <Image source={require('@/image/i_user.png')} style={styles.avatar} accessibilityIgnoresInvertColors />
        <UnderlineInput
          placeholder="请输入手机号"
          keyboardType="numeric"
          value={phone ?? ''}
          autoComplete="tel"
          returnKeyType="next"
          onChange={(typed) => setPhone(normalisedPhone(typed))}
        />
        <UnderlineInput
          placeholder="请输入登录密码"
          type="password"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => {
            if (canSignIn) _login();
          }}
          onChange={setPassword}
        />
        <View style={styles.termsRow}>
          <Text style={styles.termsText}>登录及表示同意</Text>
          <TextLinkButton onPress={() => pushRoute(navigation, 'WebViewPage', { url: privacyPolicyUrl })}>
            《隐私条款及注册协议》
          </TextLinkButton>
        </View>
        <PrimaryButton isDisabled={!canSignIn} onPress={_login} style={styles.loginButton}>
          登录
        </PrimaryButton>
        <View style={styles.linksRow}>
          <TextLinkButton
            onPress={() => navigateTo(navigation, 'Register', { title: '注册', type: RegisterType.Registe })}
          >
            新用户注册
          </TextLinkButton>
          <TextLinkButton
            onPress={() => navigateTo(navigation, 'Register', { title: '忘记密码', type: RegisterType.FogortPsd })}
          >
            忘记密码?
          </TextLinkButton>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageBackgroundColor },
  content: { flexGrow: 1 },
  band: { height: scaleSize(200), backgroundColor: headerColor, alignItems: 'center' },
  bandTitle: { color: '#fff', fontSize: 18, fontWeight: '600' },
  card: {
    marginTop: -scaleSize(110),
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: { width: 72, height: 72, alignSelf: 'center', marginBottom: 12 },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 14 },
  termsText: { fontSize: 13, color: quietTextColor },
  loginButton: { marginTop: 24, marginBottom: 16, borderRadius: 22 },
  linksRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
