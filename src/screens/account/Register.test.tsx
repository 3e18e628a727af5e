import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { RegisterType } from '@/navigation/routeParams';
import { userAgreementUrl } from '@/net/config';
import { sessionAtHand } from '@/net/session';
import { saveToken } from '@/net/tokenStore';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';
import { linkColor } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { Register } from './Register';

type Props = ComponentProps<typeof Register>;

function renderRegister(title: string, type: RegisterType) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), isFocused: jest.fn(() => true) };
  const route = { key: 'Register-1', name: 'Register', params: { title, type } };
  render(<Register {...({ navigation, route } as unknown as Props)} />);
  return navigation;
}

function fill(phone: string, password: string, code: string) {
  if (phone !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  if (password !== '') fireEvent.changeText(screen.getByPlaceholderText('8位及以上数字和英文字母'), password);
  if (code !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

const flush = () => act(async () => {});

// Every way these calls fail (a success of theirs has no fields to misread): the screen's own
// texts must not depend on which one it was.
const failures: [string, StubReply][] = [
  ['a refusal with a message', { json: { code: 1, msg: '验证码错误' } }],
  ['a refusal without a message', { json: { code: 500 } }],
  ['no connection', { networkError: true }],
  ['an answer that is no JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }],
];

let server: FetchStub;
let shown: jest.SpyInstance;

beforeEach(() => {
  server = stubFetch();
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('modes', () => {
  it.each([
    ['注册', RegisterType.Registe, '注册', true],
    ['忘记密码', RegisterType.FogortPsd, '确定', false],
    ['修改密码', RegisterType.FogortPsd, '确定', false],
  ])('%s: button "%s", agreement line %s', (title, type, button, agreement) => {
    renderRegister(title, type);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('《禾序服务用户协议》') !== null).toBe(agreement);
    expect(screen.queryByText('登录/注册即表示您同意') !== null).toBe(agreement);
  });

  it('opens the user agreement from the agreement line', () => {
    const navigation = renderRegister('注册', RegisterType.Registe);
    fireEvent.press(screen.getByText('《禾序服务用户协议》'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('WebViewPage', { url: userAgreementUrl }, { pop: true }),
    );
  });

  it('draws the agreement in the link colour, not the header colour', () => {
    renderRegister('注册', RegisterType.Registe);
    expect(StyleSheet.flatten(screen.getByText('《禾序服务用户协议》').props.style)).toMatchObject({
      color: linkColor,
    });
  });
});

// An empty phone or password cannot reach the checks: the button is disabled then (tested below).
describe('checks before sending', () => {
  it.each([
    ['13900000001', 'abcd1234', '', '验证码不能为空'],
    ['13900000001', 'abc', '', '验证码不能为空'], // the code is checked before the password rule
    ['13900000001', 'abcdefgh', '123456', '密码格式不正确，最少8位，数字和字母组合'],
    ['13900000001', 'abc1234', '123456', '密码格式不正确，最少8位，数字和字母组合'],
  ])('phone %j password %j code %j → %s', async (phone, password, code, message) => {
    renderRegister('注册', RegisterType.Registe);
    fill(phone, password, code);
    fireEvent.press(screen.getByText('注册'));
    await flush();
    expect(shown).toHaveBeenCalledWith(message);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the action button disabled until phone and password are typed; the code does not count', () => {
    renderRegister('注册', RegisterType.Registe);
    const button = () => screen.getByRole('button', { name: '注册' });
    expect(button()).toBeDisabled();
    fill('13900000001', '', '123456');
    expect(button()).toBeDisabled();
    fill('', 'abcd1234', '');
    expect(button()).toBeEnabled();
  });
});

const loginOnly = { index: 0, routes: [{ name: 'Login' }] };
// What each mode's success leads to: a new password ends every session of the account.
const successes = [
  [RegisterType.Registe, '注册', '/user/register', '注册成功,请重新登录', 'back'],
  [RegisterType.FogortPsd, '确定', '/user/password', '修改成功,请重新登录', 'login'],
] as const;

describe('sending', () => {
  it.each(successes)(
    'mode %s sends the digest and on success leads %5$s',
    async (type, button, path, succeeded, then) => {
      saveToken({ token: 'signed-in', expire: 3600 }, 3600);
      server.answer(`POST ${path}`, { json: { code: 0 } });
      const navigation = renderRegister('x', type);
      fill('13900000001', 'abcd1234', '654321');
      fireEvent.press(screen.getByText(button));
      await flush();

      const [sent] = server.requestsTo(`POST ${path}`);
      expect(JSON.parse(String(sent.body))).toEqual({
        phone: '13900000001',
        password: 'e19d5cd5af0378da05f63f891c7467af',
        code: '654321',
      });
      expect(String(sent.body)).not.toContain('abcd1234');
      expect(sent.headers.token).toBeDefined();
      expect(shown).toHaveBeenCalledWith(succeeded);
      expect(navigation.goBack).toHaveBeenCalledTimes(then === 'back' ? 1 : 0);
      expect(sessionAtHand()).toBe(then === 'back');
      if (then === 'login') {
        const [[reset]] = navigation.dispatch.mock.calls as [[(state: object) => unknown]];
        expect(reset({ routeNames: ['Login', 'Main'], routes: [], index: 0 })).toEqual(
          CommonActions.reset({ ...loginOnly, routeNames: ['Login', 'Main'] }),
        );
      }
    },
  );

  it.each(successes)(
    'mode %s sends one request for a double press and for Enter while it runs',
    async (type, button, path) => {
      let answer: (reply: StubReply) => void = () => undefined;
      server.answer(`POST ${path}`, () => new Promise<StubReply>((resolve) => (answer = resolve)));
      renderRegister('x', type);
      fill('13900000001', 'abcd1234', '654321');
      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));
      fireEvent(screen.getByPlaceholderText('请输入验证码'), 'submitEditing');
      await flush();
      expect(server.requestsTo(`POST ${path}`)).toHaveLength(1);
      await act(async () => answer({ json: { code: 1, msg: '验证码错误' } }));
      fireEvent.press(screen.getByText(button));
      await flush();
      expect(server.requestsTo(`POST ${path}`)).toHaveLength(2);
    },
  );

  it.each(successes)(
    'mode %s says nothing and goes nowhere when its success comes after the screen was left',
    async (type, button, path) => {
      server.answer(`POST ${path}`, { json: { code: 0 } });
      const navigation = renderRegister('x', type);
      navigation.isFocused.mockReturnValue(false);
      fill('13900000001', 'abcd1234', '654321');
      fireEvent.press(screen.getByText(button));
      await flush();
      expect(server.requestsTo(`POST ${path}`)).toHaveLength(1);
      expect(shown).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );

  const modes = [
    [RegisterType.Registe, '注册', 'POST /user/register', '注册失败'],
    [RegisterType.FogortPsd, '确定', 'POST /user/password', '修改失败'],
  ] as const;
  it.each(
    modes.flatMap(([type, button, key, failed]) =>
      failures.map(([label, reply]) => [type, label, button, key, failed, reply] as const),
    ),
  )(
    'mode %s after %s shows its fixed failure text, never the server’s msg, and stays',
    async (type, _label, button, key, failed, reply) => {
      server.answer(key, reply);
      const navigation = renderRegister('x', type);
      fill('13900000001', 'abcd1234', '654321');
      fireEvent.press(screen.getByText(button));
      await flush();
      expect(server.requestsTo(key).map((request) => JSON.parse(String(request.body)) as unknown)).toEqual([
        { phone: '13900000001', password: 'e19d5cd5af0378da05f63f891c7467af', code: '654321' },
      ]);
      expect(shown.mock.calls).toEqual([[failed]]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('13900000001')).toBeTruthy();
    },
  );
});

describe('SMS code', () => {
  it('asks for a code for exactly the typed phone and says it was sent', async () => {
    server.answer('GET /user/code/13900000001', { json: { code: 0 } });
    renderRegister('注册', RegisterType.Registe);
    fill('13900000001', '', '');
    fireEvent.press(screen.getByText('获取验证码'));
    await flush();
    const [sent] = server.requests;
    expect(sent.url.endsWith('/user/code/13900000001')).toBe(true);
    expect(sent.method).toBe('GET');
    expect(shown).toHaveBeenCalledWith('验证码已发送');
    expect(screen.getByText(/秒后重发$/)).toBeTruthy();
  });

  // A phone's minute outlives the screen, so each case asks for a number of its own.
  it.each(failures.map(([label, reply], index) => [label, reply, `1390000100${index}`] as const))(
    'after %s says "验证码发送失败" and still counts down',
    async (_label, reply, phone) => {
      server.answer(`GET /user/code/${phone}`, reply);
      renderRegister('注册', RegisterType.Registe);
      fill(phone, '', '');
      fireEvent.press(screen.getByText('获取验证码'));
      await flush();
      expect(server.requests.map((request) => request.path)).toEqual([`/user/code/${phone}`]);
      expect(shown.mock.calls).toEqual([['验证码发送失败']]);
      expect(screen.getByText(/秒后重发$/)).toBeTruthy();
    },
  );

  it('keeps whatever was typed inside the code path', async () => {
    renderRegister('注册', RegisterType.Registe);
    fill('../../u?x=1', '', '');
    fireEvent.press(screen.getByText('获取验证码'));
    await flush();
    expect(server.requests.map((r) => r.path)).toEqual(['/user/code/..%2F..%2Fu%3Fx%3D1']);
    expect(shown).toHaveBeenCalledWith('验证码发送失败');
  });
});
