import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegisterType } from '@/navigation/routeParams';
import { privacyPolicyUrl } from '@/net/config';
import { ACCESS_TOKEN_KEY, removeTokens, storage } from '@/net/tokenStore';
import { type FetchStub, type StubAnswer, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Loading } from '@/ui/Loading';
import { Toast } from '@/ui/Toast';

import { Login } from './Login';

type Props = ComponentProps<typeof Login>;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderLogin() {
  const navigation = { dispatch: jest.fn(), isFocused: () => true };
  const route = { key: 'Login-1', name: 'Login' };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Login {...({ navigation, route } as unknown as Props)} />
    </SafeAreaProvider>,
  );
  return navigation;
}

function type(phone: string, password: string) {
  if (phone !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  if (password !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
}

const loginButton = () => screen.getByRole('button', { name: '登录' });
const flush = () => act(async () => {});
/** The stack after the actions dispatched to a stack that held only Login. */
function stackAfter(dispatch: jest.Mock) {
  const stack = {
    key: 'stack-1',
    type: 'stack',
    stale: false as const,
    index: 0,
    routeNames: ['Login', 'Main'],
    routes: [{ key: 'Login-1', name: 'Login' }],
  };
  return dispatch.mock.calls.map(([action]) => {
    const resolved = typeof action === 'function' ? action(stack) : action;
    return { type: resolved.type, key: resolved.payload?.key, routes: resolved.payload?.routes };
  });
}
const resetToMain = [{ type: 'RESET', key: 'stack-1', routes: [{ name: 'Main' }] }];

let server: FetchStub;
let shown: jest.SpyInstance;
let errors: jest.SpyInstance;
let loadingShow: jest.SpyInstance;
let loadingHidden: jest.SpyInstance;

function answerLogin(reply: StubAnswer) {
  server.answer('POST /user/login', reply);
}

beforeEach(() => {
  removeTokens();
  server = stubFetch();
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  errors = jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  loadingShow = jest.spyOn(Loading, 'show');
  loadingHidden = jest.spyOn(Loading, 'hidden');
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

it.each([
  ['', ''],
  ['13800000001', ''],
  ['', 'demo1234'],
])('keeps "登录" disabled with phone %j and password %j', (phone, password) => {
  renderLogin();
  type(phone, password);
  expect(loginButton()).toBeDisabled();
  fireEvent.press(loginButton());
  expect(server.requests).toHaveLength(0);
});

it('enables "登录" once both are typed and disables it again when one is cleared', () => {
  renderLogin();
  type('13800000001', 'demo1234');
  expect(loginButton()).toBeEnabled();
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '');
  expect(loginButton()).toBeDisabled();
});

it.each(['demo123', 'abcdefgh', '12345678'])(
  'refuses the password %j by the rule and sends nothing',
  async (password) => {
    renderLogin();
    type('13800000001', password);
    fireEvent.press(loginButton());
    await flush();
    expect(shown).toHaveBeenCalledWith('密码格式不正确，最少8位，数字和字母组合');
    expect(server.requests).toHaveLength(0);
    expect(loadingShow).not.toHaveBeenCalled();
  },
);

it('sends the phone and the lowercase MD5 digest, stores the token and replaces the stack with Main', async () => {
  answerLogin({ json: { code: 0, token: 'tok-1', expire: 7200 } });
  const navigation = renderLogin();
  type('13800000001', 'demo1234');
  fireEvent.press(loginButton());
  expect(loadingShow).toHaveBeenCalledTimes(1);
  expect(loadingHidden).not.toHaveBeenCalled();
  await flush();

  const [sent] = server.requestsTo('POST /user/login');
  expect(JSON.parse(sent.body as string)).toEqual({
    phone: '13800000001',
    password: '6e9bece1914809fb8493146417e722f6',
  });
  expect(sent.body).not.toContain('demo1234');
  expect(loadingHidden).toHaveBeenCalledTimes(1);
  await expect(storage.load({ key: ACCESS_TOKEN_KEY })).resolves.toEqual({ token: 'tok-1', expire: 7200 });
  expect(stackAfter(navigation.dispatch)).toEqual(resetToMain);
  expect(errors).not.toHaveBeenCalled();
});

it('sends one sign-in for a double press and Enter while it runs', async () => {
  let answer: (reply: StubReply) => void = () => undefined;
  answerLogin(() => new Promise<StubReply>((resolve) => (answer = resolve)));
  const navigation = renderLogin();
  type('13800000001', 'demo1234');
  fireEvent.press(loginButton());
  fireEvent.press(loginButton());
  fireEvent(screen.getByPlaceholderText('请输入登录密码'), 'submitEditing');
  await flush();
  expect(server.requestsTo('POST /user/login')).toHaveLength(1);
  expect(loadingShow).toHaveBeenCalledTimes(1);
  await act(async () => answer({ json: { code: 0, token: 'tok-1', expire: 7200 } }));
  expect(stackAfter(navigation.dispatch)).toEqual(resetToMain);
});

// Each way the sign-in fails. Its success is read field by field, so none is unreadable.
it.each<[string, StubReply, string | undefined]>([
  ['a refusal', { json: { code: 1, msg: '用户名或密码错误' } }, '用户名或密码错误'],
  ['a refusal without message', { json: { code: 500 } }, undefined],
  ['no connection', { networkError: true }, '网络请求错误'],
  ['an answer that is no JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }, '网络请求错误'],
])('after %s shows the error, removes the overlay and keeps both texts', async (_label, reply, message) => {
  answerLogin(reply);
  const navigation = renderLogin();
  type('13800000001', 'wrong1234');
  fireEvent.press(loginButton());
  await flush();

  expect(errors).toHaveBeenCalledWith(message);
  expect(loadingShow).toHaveBeenCalledTimes(1);
  expect(loadingHidden).toHaveBeenCalledTimes(1);
  expect(navigation.dispatch).not.toHaveBeenCalled();

  // The texts are still there: a second tap sends the same sign-in without retyping.
  expect(loginButton()).toBeEnabled();
  fireEvent.press(loginButton());
  await flush();
  const sent = server.requestsTo('POST /user/login').map((request) => JSON.parse(String(request.body)) as unknown);
  expect(sent).toEqual([{ phone: '13800000001', password: expect.stringMatching(/^[0-9a-f]{32}$/) }, sent[0]]);
});

it('a refused sign-in through the server stores nothing', async () => {
  answerLogin({ json: { code: 1, msg: '用户名或密码错误' } });
  renderLogin();
  type('13800000001', 'wrong1234');
  fireEvent.press(loginButton());
  await flush();
  expect(errors).toHaveBeenCalledWith('用户名或密码错误');
  await expect(storage.load({ key: ACCESS_TOKEN_KEY })).rejects.toHaveProperty('message');
});

it('a success without a token to keep says "保存失败" and still opens Main', async () => {
  answerLogin({ json: { code: 0, msg: '登录成功' } });
  const navigation = renderLogin();
  type('13800000001', 'demo1234');
  fireEvent.press(loginButton());
  await flush();
  expect(errors).toHaveBeenCalledWith('保存失败');
  expect(stackAfter(navigation.dispatch)).toEqual(resetToMain);
});

it('pushes the privacy page and navigates to registration and password reset', () => {
  const navigation = renderLogin();
  fireEvent.press(screen.getByText('《隐私条款及注册协议》'));
  fireEvent.press(screen.getByText('新用户注册'));
  fireEvent.press(screen.getByText('忘记密码?'));
  expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
    StackActions.push('WebViewPage', { url: privacyPolicyUrl }),
    CommonActions.navigate('Register', { title: '注册', type: RegisterType.Registe }, { pop: true }),
    CommonActions.navigate('Register', { title: '忘记密码', type: RegisterType.FogortPsd }, { pop: true }),
  ]);
});

it('shows the texts of the screen', () => {
  renderLogin();
  for (const text of ['登录及表示同意', '《隐私条款及注册协议》', '新用户注册', '忘记密码?'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getAllByText('登录')).toHaveLength(2);
});
