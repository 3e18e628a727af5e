import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image } from 'react-native';

import type { UserInfo } from '@/net/records';
import { removeTokens, saveToken } from '@/net/tokenStore';
import { ensureCameraPermission } from '@/platform/cameraPermission';
import { showDialog } from '@/platform/dialog';
import { type FetchStub, type StubAnswer, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { Mine } from './Mine';
import { ShortcutCell } from './ShortcutCell';

jest.mock('@/platform/cameraPermission', () => ({ ensureCameraPermission: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

type Props = ComponentProps<typeof Mine>;

const owner: UserInfo = {
  uid: 1,
  phone: '13800000001',
  name: '张三',
  logo: 'http://localhost:8090/assets/avatar.png',
  point: 0,
  userType: 1,
  community: { id: 7, name: '滨江花园' },
  extra: 'kept',
};

// The record as the tab holds it: decoded, with the record as it came beside.
const held = (user: UserInfo) => ({ ...user, received: user });
const ownerAsHeld = held(owner);

const userReply = (user: object): StubReply => ({ json: { code: 0, user } });

const flush = () => act(async () => {});

let server: FetchStub;
let shownError: jest.SpyInstance;

/** Answers the loads of the record in turn, the last answer again for any further load. */
function answerUserInfo(...answers: StubAnswer[]) {
  let next = 0;
  server.answer('GET /user/info', (request) => {
    const answer = answers[Math.min(next, answers.length - 1)]!;
    next += 1;
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

function renderMine() {
  const focusListeners: (() => void)[] = [];
  const navigation = {
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
  };
  const route = { key: 'Mine-1', name: 'Mine' };
  const view = render(<Mine {...({ navigation, route } as unknown as Props)} />);
  const focus = async () => {
    act(() => focusListeners.forEach((listener) => listener()));
    await flush();
  };
  return { navigation, focus, focusListeners, view };
}

const tenantsRowShown = () => screen.queryByText('我的租户') !== null;

beforeEach(() => {
  saveToken({ token: 'signed-in', expire: 3600 }, 3600);
  server = stubFetch({ 'GET /user/info': userReply(owner) });
  shownError = jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.mocked(showDialog).mockReset();
  jest.mocked(ensureCameraPermission).mockReset();
});

describe('before the first reply', () => {
  it('shows the empty record: no name, an empty phone line and balance, the bare circle, no tenants', () => {
    renderMine();
    expect(screen.getByText('未设置姓名')).toBeTruthy();
    expect(screen.getByTestId('phoneLine')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('pointBalance')).toHaveTextContent('', { exact: true });
    expect(within(screen.getByTestId('avatarCircle')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(tenantsRowShown()).toBe(false);
  });

  // Those screens send the record back: an empty one would wipe the profile.
  it('opens the settings and the scanner only with a record asked for then, once it is in', async () => {
    jest.mocked(ensureCameraPermission).mockResolvedValue(true);
    const { navigation } = renderMine();
    fireEvent.press(screen.getByLabelText('设置'));
    fireEvent.press(screen.getByText('扫一扫'));
    await flush();
    expect(server.requestsTo('GET /user/info')).toHaveLength(2);
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
      CommonActions.navigate('ScannerScreen', ownerAsHeld, { pop: true }),
    ]);
  });

  it.each<[string, boolean, StubReply, string[][]]>([
    ['the record cannot be loaded', true, { networkError: true }, [['网络请求错误']]],
    ['the tab was left before the record came', false, userReply(owner), []],
  ])('opens nothing when %s', async (_case, stillShown, reply, errors) => {
    answerUserInfo(reply);
    const { navigation } = renderMine();
    navigation.isFocused.mockReturnValue(stillShown);
    fireEvent.press(screen.getByLabelText('设置'));
    await waitFor(() => expect(server.requestsTo('GET /user/info')).toHaveLength(1));
    await flush();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(shownError.mock.calls).toEqual(errors);
  });
});

describe('loading on focus', () => {
  it('loads the record at every focus and shows it', async () => {
    const { focus } = renderMine();
    await focus();
    expect(await screen.findByText('张三')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByTestId('pointBalance').props.children).toBe('0 ');

    server.answer('GET /user/info', userReply({ ...owner, name: '张三丰', point: 25 }));
    await focus();
    expect(await screen.findByText('张三丰')).toBeTruthy();
    expect(server.requestsTo('GET /user/info')).toHaveLength(2);
    expect(screen.getByTestId('pointBalance').props.children).toBe('25 ');
  });

  it.each<[string, () => void, string | undefined]>([
    ['refused', () => answerUserInfo({ json: { code: 401, msg: '登录已过期' } }), '登录已过期'],
    ['unreachable', () => answerUserInfo({ networkError: true }), '网络请求错误'],
    ['without a token record', removeTokens, undefined],
    // A record is kept for its lifetime less two minutes: this one has outlived it already.
    [
      'with an outlived token record',
      () => saveToken({ token: 'outlived', expire: 120 }, 120),
      '登录已过期，请重新登录',
    ],
  ])('keeps the record shown when a reload is %s, with the error toast', async (_name, failNext, text) => {
    const { focus } = renderMine();
    await focus();
    expect(await screen.findByText('张三')).toBeTruthy();
    failNext();
    await focus();
    await waitFor(() => expect(shownError.mock.calls).toEqual([[text]]));
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
  });

  it('shows the answer to the latest focus when an earlier one answers after it', async () => {
    let answerFirst: (reply: StubReply) => void = () => undefined;
    answerUserInfo(
      () => new Promise((resolve) => (answerFirst = resolve)),
      userReply({ ...owner, name: '张三丰', point: 222 }),
    );
    const { focus, navigation } = renderMine();
    await focus();
    await focus();
    expect(await screen.findByText('张三丰')).toBeTruthy();
    answerFirst(userReply({ ...owner, point: 111 }));
    await flush();
    expect(screen.getByTestId('pointBalance').props.children).toBe('222 ');
    fireEvent.press(screen.getByLabelText('设置'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('PersonInfoScreen', expect.objectContaining({ name: '张三丰', point: 222 }), {
        pop: true,
      }),
    );
  });

  it('shows "未设置姓名" for an empty name, in place of the name shown before', async () => {
    answerUserInfo(userReply(owner), userReply({ ...owner, name: '' }));
    const { focus } = renderMine();
    await focus();
    expect(await screen.findByText('张三')).toBeTruthy();
    await focus();
    expect(await screen.findByText('未设置姓名')).toBeTruthy();
    expect(screen.queryByText('张三')).toBeNull();
  });

  it('stops listening when the tab goes away', () => {
    const { focusListeners, view } = renderMine();
    expect(focusListeners).toHaveLength(1);
    view.unmount();
    expect(focusListeners).toHaveLength(0);
  });
});

describe('shortcuts', () => {
  // Each after a record of the other kind, so that what the row does is this record's doing.
  it.each([
    [1, 0, true],
    [0, 1, false],
  ])('userType %s, after %s, shows "我的租户": %s', async (userType, before, tenants) => {
    answerUserInfo(userReply({ ...owner, userType: before }), userReply({ ...owner, userType }));
    const { focus } = renderMine();
    await focus();
    await waitFor(() => expect(tenantsRowShown()).toBe(!tenants));
    await focus();
    await waitFor(() => expect(tenantsRowShown()).toBe(tenants));
  });

  it('opens or pushes the routes with the record', async () => {
    const { focus, navigation } = renderMine();
    await focus();
    await screen.findByText('我的租户');
    fireEvent.press(screen.getByText('垃圾分类'));
    fireEvent.press(screen.getByText('积分记录'));
    fireEvent.press(screen.getByLabelText('设置'));
    fireEvent.press(screen.getByText('订单'));
    fireEvent.press(screen.getByText('我的租户'));
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
      CommonActions.navigate('RubbishCateList', undefined, { pop: true }),
      CommonActions.navigate('PointList', undefined, { pop: true }),
      CommonActions.navigate('PersonInfoScreen', ownerAsHeld, { pop: true }),
      StackActions.push('OrderList', undefined),
      StackActions.push('TenantList', ownerAsHeld),
    ]);
  });
});

describe('the blank cells beside "我的租户"', () => {
  it('are three, and a tap on one does nothing', async () => {
    const { focus, navigation } = renderMine();
    await focus();
    await screen.findByText('我的租户');
    const blanks = screen.UNSAFE_getAllByType(ShortcutCell).filter((cell) => cell.props.text === undefined);
    expect(blanks).toHaveLength(3);
    blanks.forEach((cell) => fireEvent.press(cell));
    await flush();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
    expect(ensureCameraPermission).not.toHaveBeenCalled();
  });
});

describe('camera permission before the scanner', () => {
  it('opens the scanner with the record once granted', async () => {
    jest.mocked(ensureCameraPermission).mockResolvedValue(true);
    const { focus, navigation } = renderMine();
    await focus();
    await screen.findByText('张三');
    fireEvent.press(screen.getByText('扫一扫'));
    await flush();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('ScannerScreen', ownerAsHeld, { pop: true }),
    );
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('opens it with the record as it stands when the permission answers, not as it was at the tap', async () => {
    let answerPermission: (granted: boolean) => void = () => undefined;
    jest.mocked(ensureCameraPermission).mockReturnValue(new Promise((resolve) => (answerPermission = resolve)));
    const renamed = { ...owner, name: '张三丰', point: 25 };
    answerUserInfo(userReply(owner), userReply(renamed));
    const { focus, navigation } = renderMine();
    await focus();
    await screen.findByText('张三');
    fireEvent.press(screen.getByText('扫一扫'));
    // The tab comes into view again while the system asks, and a newer record arrives.
    await focus();
    await screen.findByText('张三丰');
    await act(async () => answerPermission(true));
    expect(navigation.dispatch.mock.calls).toEqual([
      [CommonActions.navigate('ScannerScreen', held(renamed), { pop: true })],
    ]);
  });

  it('shows the dialog each time when refused, and never opens the scanner', async () => {
    jest.mocked(ensureCameraPermission).mockResolvedValue(false);
    const { focus, navigation } = renderMine();
    await focus();
    await screen.findByText('张三');
    fireEvent.press(screen.getByText('扫一扫'));
    await flush();
    fireEvent.press(screen.getByText('扫一扫'));
    await flush();
    expect(ensureCameraPermission).toHaveBeenCalledTimes(2);
    expect(showDialog).toHaveBeenCalledTimes(2);
    expect(jest.mocked(showDialog).mock.calls[0][0]).toMatchObject({
      title: '相机权限没打开',
      message: '请在手机的“设置”选项中,允许访问您的摄像头和麦克风',
    });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('a record with fields of the wrong kind', () => {
  it('takes them as absent, in place of the fields shown before', async () => {
    answerUserInfo(
      userReply(owner),
      userReply({ name: {}, phone: { n: '138' }, logo: 5, point: '100', userType: '1' }),
    );
    const { focus } = renderMine();
    await focus();
    expect(await screen.findByText('张三')).toBeTruthy();
    await focus();
    expect(await screen.findByText('未设置姓名')).toBeTruthy();
    expect(screen.getByTestId('phoneLine')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('pointBalance').props.children).toBe('');
    expect(within(screen.getByTestId('avatarCircle')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(tenantsRowShown()).toBe(false);
    expect(shownError).not.toHaveBeenCalled();
  });
});
