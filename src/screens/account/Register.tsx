import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { NavigationReset } from '@/navigation/NavigationReset';
import { RegisterType, type RootScreenProps } from '@/navigation/routeParams';
import { whileShown } from '@/navigation/whileShown';
import { type AccountForm, register, resetPassword, sendSmsCode } from '@/net/account';
import type { CallResult } from '@/net/callResult';
import { userAgreementUrl } from '@/net/config';
import { signOut } from '@/net/session';
import { useCareMode } from '@/ui/careMode';
import { fieldRowStyle } from '@/ui/FormTextInput';
import { LabeledInput } from '@/ui/LabeledInput';
import { useOneAtATime } from '@/ui/oneAtATime';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Text } from '@/ui/Text';
import { linkColor, Theme } from '@/ui/theme';
import { Toast } from '@/ui/Toast';
import { careTouchSide, minTouchSide, touchArea } from '@/ui/touchArea';

import { CountdownButton } from './CountdownButton';
import { isValidPassword, passwordDigest, passwordRuleMessage } from './passwordRule';
import { normalisedPhone } from './phoneNumber';

interface ModeCall {
  send: (form: AccountForm) => Promise<CallResult<unknown>>;
  button: string;
  succeeded: string;
  failed: string;
  /** Where a success leads: back to the screen that opened this one, or to a fresh sign-in. */
  then: 'back' | 'signIn';
}

const modeCalls: Record<RegisterType, ModeCall> = {
  [RegisterType.Registe]: {
    send: register,
    button: '注册',
    succeeded: '注册成功,请重新登录',
    failed: '注册失败',
    then: 'back',
  },
  [RegisterType.FogortPsd]: {
    send: resetPassword,
    button: '确定',
    succeeded: '修改成功,请重新登录',
    failed: '修改失败',
    // A new password ends every session of the account on the server: a resident who changed it
    // from the profile would otherwise stay on a screen whose every call now fails.
    then: 'signIn',
  },
};

type Props = RootScreenProps<'Register'>;

/** Registration, forgotten-password reset and password change, each proven by an SMS code. */
export function Register({ navigation, route }: Props) {
  // The mode is fixed for the screen's life, whatever later parameters say.
  const [mode] = useState(route.params.type);
  const careOn = useCareMode();
  const call = modeCalls[mode];
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  const requestCode = () => {
    void sendSmsCode(phone).then((result) => Toast.show(result.kind === 'ok' ? '验证码已发送' : '验证码发送失败'));
  };

  const submitting = useOneAtATime();
  const submit = () => submitting.run(send);

  const send = () => {
    if (phone === '' || password === '') {
      Toast.show('手机号或密码不能为空');
      return undefined;
    }
    if (code === '') {
      Toast.show('验证码不能为空');
      return undefined;
    }
    if (!isValidPassword(password)) {
      Toast.show(passwordRuleMessage);
      return undefined;
    }
    return call.send({ phone, passwordDigest: passwordDigest(password), code }).then((result) => {
      if (result.kind !== 'ok') {
        Toast.show(call.failed);
        return;
      }
      if (call.then === 'signIn') signOut();
      whileShown(navigation, () => {
        Toast.show(call.succeeded);
        if (call.then === 'signIn') NavigationReset.reset(navigation, 'Login');
        else navigation.goBack();
      });
    });
  };

  const canSubmit = phone !== '' && password !== '';
  // Enter in any field submits the form, as in a web form; the button's rule applies to it too.
  const submitFromKeyboard = () => {
    if (canSubmit) submit();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <LabeledInput
        label="手机号"
        placeholder="请输入手机号"
        keyboardType="numeric"
        value={phone}
        autoComplete="tel"
        onSubmitEditing={submitFromKeyboard}
        onChange={(typed) => setPhone(normalisedPhone(typed))}
      />
      <LabeledInput
        label="密码"
        type="password"
        placeholder="8位及以上数字和英文字母"
        autoComplete="new-password"
        onSubmitEditing={submitFromKeyboard}
        onChange={setPassword}
      />
      <View style={styles.codeRow}>
        <View style={styles.codeInput}>
          <LabeledInput
            label="验证码"
            placeholder="请输入验证码"
            autoComplete="one-time-code"
            returnKeyType="done"
            onSubmitEditing={submitFromKeyboard}
            onChange={setCode}
          />
        </View>
        <View style={[fieldRowStyle, styles.codeButtonCell]}>
          <CountdownButton phone={phone} onStart={requestCode} />
        </View>
      </View>
      <PrimaryButton isDisabled={!canSubmit} onPress={submit}>
        {call.button}
      </PrimaryButton>
      {mode === RegisterType.Registe ? (
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>登录/注册即表示您同意</Text>
          <Text
            accessibilityRole="link"
            style={[styles.agreementLink, careOn ? styles.careAgreementLink : null]}
            onPress={() => navigateTo(navigation, 'WebViewPage', { url: userAgreementUrl })}
          >
            《禾序服务用户协议》
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeInput: { flex: 3 },
  codeButtonCell: { flex: 1, justifyContent: 'flex-end' },
  agreement: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  agreementText: { fontSize: 13, color: Theme.secondaryTextColor },
  // A line of 13-point text is 19 high; the link is touched a full target high.
  agreementLink: { fontSize: 13, color: linkColor, ...touchArea(minTouchSide, 19) },
  careAgreementLink: touchArea(careTouchSide, 25, careTouchSide),
});
