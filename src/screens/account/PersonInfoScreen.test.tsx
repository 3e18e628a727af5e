import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { RegisterType, type RootStackParamList } from '@/navigation/routeParams';
import { type Community, type UserInfo, userInfoReply } from '@/net/records';
import { loadTokenRecord, removeTokens, saveToken } from '@/net/tokenStore';
import { showDialog } from '@/platform/dialog';
import { pickSquareImage } from '@/platform/imagePicker';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Loading } from '@/ui/Loading';
import { Toast } from '@/ui/Toast';

import { PersonInfoScreen } from './PersonInfoScreen';

jest.mock('@/platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

type Props = ComponentProps<typeof PersonInfoScreen>;
type DialogOptions = Parameters<typeof showDialog>[0];

const riverside: Community = { id: 7, name: '滨江花园', company: { id: 70, name: '绿城物业' } };
const hillside: Community = { id: 8, name: '山景苑', company: { id: 80, name: '万科物业' } };

const resident: UserInfo = {
  uid: 5,
  phone: '13800000002',
  name: '',
  logo: '',
  point: 10,
  userType: 0,
  ownerName: 'null',
  ownerPhone: null,
  community: null,
  company: null,
  address: '',
  createTime: '2024-03-01 08:00:00',
  tags: ['a', 'b'],
};

const flush = () => act(async () => {});

// The ways a call fails, each brought about at fetch or the token store (`key` names the call),
// with the error toast's text for each. `unreadable` is a success body the call cannot read; a
// call whose success has no fields gets an answer that is no JSON in its place.
type Failing = (key: string) => void;
function failures(unreadable?: object): [string, Failing, string | undefined][] {
  return [
    ['refused', (key) => server.answer(key, { json: { code: 500, msg: '服务繁忙' } }), '服务繁忙'],
    ['unreachable', (key) => server.answer(key, { networkError: true }), '网络请求错误'],
    unreadable === undefined
      ? ['answered with a page', (key) => server.answer(key, { text: '<html>502</html>', status: 502 }), '网络请求错误']
      : ['answered unreadably', (key) => server.answer(key, { json: { code: 0, ...unreadable } }), '网络请求错误'],
    ['without a token record', () => removeTokens(), undefined],
    // A record is kept for its lifetime less two minutes: this one has outlived it already.
    [
      'with an outlived token record',
      () => saveToken({ token: 'outlived', expire: 120 }, 120),
      '登录已过期，请重新登录',
    ],
  ];
}

function renderScreen(user: UserInfo) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), isFocused: jest.fn(() => true) };
  const route = { key: 'PersonInfoScreen-1', name: 'PersonInfoScreen', params: user };
  render(<PersonInfoScreen {...({ navigation, route } as unknown as Props)} />);
  return navigation;
}

function sentBody(key = 'PUT /user/info'): Record<string, unknown> {
  const sent = server.requestsTo(key);
  return JSON.parse(String(sent[sent.length - 1].body)) as Record<string, unknown>;
}

let server: FetchStub;
let shown: jest.SpyInstance;
let shownError: jest.SpyInstance;

beforeEach(() => {
  saveToken({ token: 'signed-in', expire: 3600 }, 3600);
  server = stubFetch({
    'POST /community/list': { json: { code: 0, list: [riverside, hillside] } },
    'PUT /user/info': { json: { code: 0 } },
  });
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  shownError = jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'hidden').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.mocked(showDialog).mockReset();
  jest.mocked(pickSquareImage).mockReset();
});

describe('fields', () => {
  it('lets a resident without a name type one, and keeps it editable after other edits', async () => {
    renderScreen(resident);
    await flush();
    const input = screen.getByPlaceholderText('请输入姓名');
    expect(input).toBeEnabled();
    fireEvent.changeText(input, '王五');
    fireEvent(screen.getByTestId('communityPicker'), 'valueChange', 8);
    expect(screen.getByPlaceholderText('请输入姓名')).toBeEnabled();
  });

  it('shows a set name read-only', async () => {
    renderScreen({ ...resident, name: '李四' });
    await flush();
    const input = screen.getByDisplayValue('李四');
    expect(input.props.editable).toBe(false);
  });

  it.each([
    [1, false],
    [0, true],
    ['0', false],
    [undefined, false],
  ])('userType %j shows the owner card: %s', async (userType, shownCard) => {
    renderScreen({ ...resident, userType: userType as number | undefined });
    await flush();
    expect(screen.queryByText('绑定业主') !== null).toBe(shownCard);
    expect(screen.queryByText('业主手机号') !== null).toBe(shownCard);
  });

  it.each([['null'], [''], [null]])('an unbound owner %j shows empty inputs, never the word null', async (unbound) => {
    renderScreen({ ...resident, ownerName: unbound, ownerPhone: unbound });
    await flush();
    expect(screen.getByPlaceholderText('请输入业主姓名')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveDisplayValue('');
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows a bound owner as plain text', async () => {
    renderScreen({ ...resident, ownerName: '张三', ownerPhone: '13800000001' });
    await flush();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入业主姓名')).toBeNull();
  });
});

describe('community', () => {
  it('loads the communities when the screen opens', async () => {
    renderScreen(resident);
    await flush();
    expect(JSON.parse(String(server.requestsTo('POST /community/list')[0].body))).toEqual({ page: 1, size: 500 });
  });

  it.each([[8], ['8']])('choosing %j sets the company row, companyName and companyId', async (value) => {
    renderScreen({ ...resident, community: riverside, company: riverside.company });
    await flush();
    expect(screen.getByText('绿城物业')).toBeTruthy();
    fireEvent(screen.getByTestId('communityPicker'), 'valueChange', value);
    expect(screen.getByText('万科物业')).toBeTruthy();

    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(sentBody()).toMatchObject({
      companyName: '万科物业',
      companyId: 80,
      communityId: 8,
      communityName: '山景苑',
      oldCommunityId: 7,
      oldCommunityName: '滨江花园',
      community: riverside,
    });
  });

  it('ignores the placeholder', async () => {
    renderScreen({ ...resident, community: riverside, company: riverside.company });
    await flush();
    fireEvent(screen.getByTestId('communityPicker'), 'valueChange', '');
    expect(screen.getByText('绿城物业')).toBeTruthy();
  });

  it('asks again on every tap of the row while the list is empty, and not once loaded', async () => {
    const lists = [[], [], [riverside]];
    server.answer('POST /community/list', () => ({ json: { code: 0, list: lists.shift() ?? [riverside] } }));
    const asked = () => server.requestsTo('POST /community/list');
    renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByText('我的小区'));
    await flush();
    expect(asked()).toHaveLength(2);

    fireEvent.press(screen.getByText('我的小区'));
    await flush();
    fireEvent.press(screen.getByText('我的小区'));
    await flush();
    expect(asked()).toHaveLength(3);
  });

  it.each(failures({ list: '滨江花园' }))(
    'shows the error toast when the list cannot be loaded: %s',
    async (_name, fail, text) => {
      fail('POST /community/list');
      renderScreen(resident);
      await flush();
      expect(shownError.mock.calls).toEqual([[text]]);
    },
  );
});

describe('save', () => {
  // A record as the server may send it: nulls, fields of another kind and fields the client does not know.
  const asSent = {
    ...resident,
    name: null,
    companyId: null,
    phone: 13800000002,
    point: '10',
    vip: { level: 2 },
    note: null,
  };
  it.each<[string, UserInfo, [placeholder: string, typed: string][], Record<string, unknown>]>([
    [
      'with its edits, its further fields unchanged, and the five extra fields',
      resident,
      [
        ['请输入姓名', '王五'],
        ['请输入业主姓名', '张三'],
        ['请输入手机号', '13800000001'],
        ['例如: 7-1-1002', '3-2-401'],
      ],
      { ...resident, name: '王五', ownerName: '张三', ownerPhone: '13800000001', address: '3-2-401' },
    ],
    [
      'as it was received: nulls, fields of other kinds and unknown fields come back as they came',
      userInfoReply({ code: 0, user: asSent })?.user ?? resident,
      [['例如: 7-1-1002', '3-2-401']],
      { ...asSent, address: '3-2-401' },
    ],
  ])('sends the record %s', async (_case, opened, typed, edited) => {
    const navigation = renderScreen(opened);
    await flush();
    for (const [placeholder, text] of typed) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    fireEvent.press(screen.getByText('保存'));
    await flush();

    expect(server.requestsTo('PUT /user/info')[0].headers.token).toBe('signed-in');
    // Neither record has a community or an address, so what the save adds is all empty.
    expect(sentBody()).toEqual({
      ...edited,
      companyName: '',
      communityId: '',
      communityName: '',
      oldCommunityId: '',
      oldCommunityName: '',
      oldAddress: '',
    });
    expect(shown).toHaveBeenCalledWith('用户信息修改成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(Loading.hidden).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name of spaces', [['请输入姓名', '   ']], '姓名不能只含空格'],
    ['an owner name without the owner phone', [['请输入业主姓名', '张三']], '请同时填写业主姓名和业主手机号'],
  ])('refuses %s with a message and sends nothing', async (_case, typed, text) => {
    const navigation = renderScreen(resident);
    await flush();
    for (const [placeholder, value] of typed) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(shown).toHaveBeenCalledWith(text);
    expect(server.requestsTo('PUT /user/info')).toEqual([]);
    expect(Loading.show).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends the former address and community as they were when the screen opened', async () => {
    renderScreen({ ...resident, community: riverside, company: riverside.company, address: '7-1-1002' });
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('例如: 7-1-1002'), '9-9-909');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(sentBody()).toMatchObject({
      address: '9-9-909',
      oldAddress: '7-1-1002',
      communityId: 7,
      oldCommunityId: 7,
      companyName: '绿城物业',
    });
  });

  it('sends a community of the record that the loaded list lacks as both the new and the former one', async () => {
    const closed: Community = { id: 99, name: '旧城小区', company: { id: 90, name: '老物业' } };
    renderScreen({ ...resident, community: closed, company: closed.company });
    await flush();
    // The picker has no item for it, so it stands on the placeholder.
    expect(screen.getByTestId('communityPicker').props.selectedIndex).toBe(0);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(sentBody()).toMatchObject({
      communityId: 99,
      communityName: '旧城小区',
      oldCommunityId: 99,
      oldCommunityName: '旧城小区',
    });
  });

  it.each(failures())(
    'keeps the edits after a save that is %s, so a second save sends them again',
    async (name, fail, text) => {
      const navigation = renderScreen(resident);
      await flush();
      fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '王五');
      fail('PUT /user/info');
      fireEvent.press(screen.getByText('保存'));
      await flush();
      expect(shownError.mock.calls).toEqual([[text]]);
      expect(Loading.hidden).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByPlaceholderText('请输入姓名')).toHaveDisplayValue('王五');

      server.answer('PUT /user/info', { json: { code: 0 } });
      saveToken({ token: 'signed-in', expire: 3600 }, 3600);
      fireEvent.press(screen.getByText('保存'));
      await flush();
      const saves = server.requestsTo('PUT /user/info');
      expect(saves).toHaveLength(name.startsWith('with') ? 1 : 2);
      expect(sentBody()).toMatchObject({ name: '王五' });
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('sends one save for a double press, and none of its success shows once the screen was left', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    server.answer('PUT /user/info', () => new Promise<StubReply>((resolve) => (answer = resolve)));
    const navigation = renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(server.requestsTo('PUT /user/info')).toHaveLength(1);
    navigation.isFocused.mockReturnValue(false);
    await act(async () => answer({ json: { code: 0 } }));
    expect(Loading.hidden).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does not write the edits into the opener’s record', async () => {
    const record = { ...resident };
    renderScreen(record);
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '王五');
    expect(record.name).toBe('');
  });
});

describe('avatar', () => {
  it('uploads the picked square and shows it; the address goes to the server with the next save', async () => {
    jest.mocked(pickSquareImage).mockResolvedValue({ uri: 'file:///cache/ImageManipulator/a1.jpg' });
    server.answer('POST /oss/upload', { json: { code: 0, url: 'http://localhost:8090/uploads/a1.jpg' } });
    renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByLabelText('头像'));
    await flush();
    expect(server.requestsTo('POST /oss/upload')).toHaveLength(1);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'http://localhost:8090/uploads/a1.jpg' });
    expect(server.requestsTo('PUT /user/info')).toHaveLength(0);

    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(sentBody().logo).toBe('http://localhost:8090/uploads/a1.jpg');
  });

  // A save pressed while the picture is still on its way waits for it rather than send the old one.
  it.each<[string, StubReply, string | undefined]>([
    [
      'arrives',
      { json: { code: 0, url: 'http://localhost:8090/uploads/a3.jpg' } },
      'http://localhost:8090/uploads/a3.jpg',
    ],
    ['fails', { json: { code: 500, msg: '上传失败' } }, undefined],
  ])(
    'a save during the upload waits for it, and sends the new picture when it %s or nothing',
    async (_case, reply, logo) => {
      jest.mocked(pickSquareImage).mockResolvedValue({ uri: 'file:///cache/a3.jpg' });
      let answer: (reply: StubReply) => void = () => undefined;
      server.answer('POST /oss/upload', () => new Promise<StubReply>((resolve) => (answer = resolve)));
      renderScreen({ ...resident, logo: 'http://localhost:8090/uploads/old.jpg' });
      await flush();
      fireEvent.press(screen.getByLabelText('头像'));
      await flush();
      fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '王五');
      fireEvent.press(screen.getByText('保存'));
      await flush();
      expect(server.requestsTo('PUT /user/info')).toHaveLength(0);
      await act(async () => answer(reply));
      await flush();
      if (logo === undefined) {
        expect(server.requestsTo('PUT /user/info')).toHaveLength(0);
        expect(shownError.mock.calls).toEqual([['上传失败']]);
      } else {
        expect(sentBody()).toMatchObject({ logo, name: '王五' });
      }
      expect(Loading.hidden).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the later of two pictures picked, whichever upload answers last', async () => {
    jest
      .mocked(pickSquareImage)
      .mockResolvedValueOnce({ uri: 'file:///cache/first.jpg' })
      .mockResolvedValueOnce({ uri: 'file:///cache/second.jpg' });
    const answers: ((reply: StubReply) => void)[] = [];
    server.answer('POST /oss/upload', () => new Promise<StubReply>((resolve) => answers.push(resolve)));
    renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByLabelText('头像'));
    await flush();
    fireEvent.press(screen.getByLabelText('头像'));
    await flush();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!({ json: { code: 0, url: 'http://localhost:8090/uploads/second.jpg' } }));
    await act(async () => answers[0]!({ json: { code: 0, url: 'http://localhost:8090/uploads/first.jpg' } }));
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'http://localhost:8090/uploads/second.jpg' });
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(sentBody().logo).toBe('http://localhost:8090/uploads/second.jpg');
  });

  it('does nothing when the pick is cancelled', async () => {
    jest.mocked(pickSquareImage).mockResolvedValue(null);
    renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByLabelText('头像'));
    await flush();
    expect(server.requestsTo('POST /oss/upload')).toHaveLength(0);
    expect(shownError).not.toHaveBeenCalled();
  });

  // Each upload that brings no address back.
  it.each<[string, Failing, string | undefined]>([
    ['a success that carries no address', (key) => server.answer(key, { json: { code: 0 } }), undefined],
    ...failures(),
  ])('keeps the old avatar after %s, with the error toast', async (name, fail, text) => {
    jest.mocked(pickSquareImage).mockResolvedValue({ uri: 'file:///cache/a2.jpg' });
    renderScreen({ ...resident, logo: 'http://localhost:8090/uploads/old.jpg' });
    await flush();
    fail('POST /oss/upload');
    fireEvent.press(screen.getByLabelText('头像'));
    await flush();
    expect(server.requestsTo('POST /oss/upload')).toHaveLength(name.startsWith('with') ? 0 : 1);
    expect(shownError.mock.calls).toEqual([[text]]);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'http://localhost:8090/uploads/old.jpg' });
  });
});

describe('account settings', () => {
  it('"清除缓存" only shows its dialog and keeps the token', async () => {
    renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByText('清除缓存'));
    const options = jest.mocked(showDialog).mock.calls[0][0];
    expect(options).toMatchObject({ title: '提示', message: '清除缓存成功', buttons: [{ text: '确定' }] });
    await expect(loadTokenRecord()).resolves.toMatchObject({ token: 'signed-in' });
  });

  it('"修改账户密码" opens the password mode of the registration screen', async () => {
    const navigation = renderScreen(resident);
    await flush();
    fireEvent.press(screen.getByText('修改账户密码'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('Register', { title: '修改密码', type: RegisterType.FogortPsd }, { pop: true }),
    );
  });
});

describe('sign-out', () => {
  const Stack = createStackNavigator<RootStackParamList>();
  const LoginPage = () => <Text>登录页</Text>;
  const MainPage = () => <Text>首页</Text>;

  function renderStack() {
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Main">
          <Stack.Screen name="Main" component={MainPage} />
          <Stack.Screen name="PersonInfoScreen" component={PersonInfoScreen} initialParams={resident} />
          <Stack.Screen name="Login" component={LoginPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate('PersonInfoScreen', resident));
    return ref;
  }

  function signOutDialog(): DialogOptions {
    fireEvent.press(screen.getByText('退出登录'));
    const calls = jest.mocked(showDialog).mock.calls;
    return calls[calls.length - 1][0];
  }

  it('asks first; "取消" changes nothing', async () => {
    const ref = renderStack();
    await flush();
    const dialog = signOutDialog();
    expect(dialog.title).toBe('提示');
    expect(dialog.message).toBe('确定退出');
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    act(() => dialog.buttons[0].onPress?.());
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'PersonInfoScreen']);
    await expect(loadTokenRecord()).resolves.toMatchObject({ token: 'signed-in' });
  });

  it('"确定" leaves only the login screen on the stack and removes the token', async () => {
    const ref = renderStack();
    await flush();
    const dialog = signOutDialog();
    act(() => dialog.buttons[1].onPress?.());
    await flush();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(ref.canGoBack()).toBe(false);
    await expect(loadTokenRecord()).rejects.toHaveProperty('message');
    expect(server.requests.filter((r) => r.path !== '/community/list')).toHaveLength(0);
  });
});
