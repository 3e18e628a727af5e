import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { type TenantRecord, type UserInfo, userInfoReply } from '@/net/records';
import { removeTokens, saveToken } from '@/net/tokenStore';
import { type DialogOptions, showDialog } from '@/platform/dialog';
import { type FetchStub, type StubAnswer, stubFetch } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { TenantList } from './TenantList';

jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

type Props = Parameters<typeof TenantList>[0];

// The owner's record as the Mine tab received it, odd fields included.
const owner: UserInfo = {
  uid: 1,
  phone: '13800000001',
  name: '李明远',
  userType: 1,
  ownerName: null,
  community: { id: 1, name: '翠湖花园', company: { id: 1, name: '安居物业服务有限公司' } },
  address: '3-2-1501',
  createTime: '2026-08-01 09:00:00',
  tags: ['a', 1],
};

const tenant = (id: number, name: string): TenantRecord => ({
  id,
  name,
  phone: `1380000001${id}`,
  logo: `http://x/${id}.png`,
  address: `3-2-150${id}`,
});
const three = [tenant(1, '王小雨'), tenant(2, '赵晨'), tenant(3, '孙悦')];

let stub: FetchStub;

function open(
  list: object[],
  unbindAnswer: StubAnswer = { json: { code: 0, msg: '解绑成功' } },
  user: UserInfo = owner,
) {
  stub = stubFetch({ 'POST /user/tenant/list': { json: { code: 0, list } }, 'POST /user/tenant/delete': unbindAnswer });
  const route = { key: 'TenantList-1', name: 'TenantList', params: user } as Props['route'];
  render(<TenantList navigation={{} as Props['navigation']} route={route} />);
}

/** Presses "解绑" on a row and answers the dialog with one of its buttons. */
async function unbind(name: string, answer: '取消' | '确定') {
  fireEvent.press(await screen.findByLabelText(`解绑租户${name}`));
  const dialog = jest.mocked(showDialog).mock.calls.at(-1)?.[0] as DialogOptions;
  expect(dialog).toMatchObject({ title: '提示', message: '确定解绑该租户吗？' });
  expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
  await act(async () => dialog.buttons.find((b) => b.text === answer)?.onPress?.());
}

const names = () => (screen.UNSAFE_getByType(FlatList).props.data as TenantRecord[]).map((t) => t.name);
const unbinds = () => stub.requestsTo('POST /user/tenant/delete').map((r) => JSON.parse(String(r.body)) as unknown);

let shownError: jest.SpyInstance;
let shown: jest.SpyInstance;
beforeEach(() => {
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
  shownError = jest.spyOn(Toast, 'showError');
  shown = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
  jest.mocked(showDialog).mockReset();
});

it('asks for the tenants with the owner record exactly as received, and shows name, phone and avatar', async () => {
  open(three);
  expect(await screen.findByText('赵晨')).toBeTruthy();
  expect(screen.getByText('13800000012')).toBeTruthy();
  expect(screen.getAllByTestId('avatarCircle')).toHaveLength(3);
  expect(stub.requestsTo('POST /user/tenant/list').map((r) => JSON.parse(String(r.body)))).toEqual([owner]);
});

describe('records sent back exactly as they came', () => {
  // Nulls, numbers where texts are read, and fields this client knows nothing of.
  const ownerAsSent = {
    ...owner,
    companyName: null,
    companyId: null,
    phone: 13800000001,
    logo: { url: 'x' },
    vip: { level: 2 },
  };
  const tenantAsSent = { id: 8, name: null, logo: null, phone: 13800000018, bindTime: '2026-08-02', note: null };

  it('the pull-down sends the owner record and the unbind the tenant record as received', async () => {
    const held = userInfoReply({ code: 0, user: ownerAsSent })?.user;
    open([tenantAsSent], undefined, held);
    await waitFor(() => expect(names()).toEqual([undefined]));
    expect(stub.requestsTo('POST /user/tenant/list').map((r) => JSON.parse(String(r.body)))).toEqual([ownerAsSent]);
    await unbind('', '确定');
    await waitFor(() => expect(names()).toEqual([]));
    expect(unbinds()).toEqual([tenantAsSent]);
  });
});

describe('unbinding', () => {
  it('"取消" sends nothing and keeps the rows', async () => {
    open(three);
    await unbind('赵晨', '取消');
    expect(unbinds()).toEqual([]);
    expect(names()).toEqual(['王小雨', '赵晨', '孙悦']);
  });

  it('sends a copy of the whole tenant record and removes that row, the others keeping their order', async () => {
    open(three);
    await unbind('赵晨', '确定');
    await waitFor(() => expect(names()).toEqual(['王小雨', '孙悦']));
    expect(unbinds()).toEqual([three[1]]);
    expect(screen.queryByText('-好像什么东西都没有-')).toBeNull();
    expect(screen.queryByText('-我是有底线的-')).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  it('unbinding the only tenant leaves the empty list', async () => {
    open([three[0]!]);
    await unbind('王小雨', '确定');
    expect(await screen.findByText('-好像什么东西都没有-')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  // The screen's own handling of each problem, with the unbind call itself stubbed.
  it.each<[string, StubAnswer | 'signed out', string]>([
    ['a refusal', { json: { code: 404, msg: '该租户不存在或未绑定您' } }, 'code 404: 该租户不存在或未绑定您'],
    ['no connection', { networkError: true }, 'no usable answer'],
    ['a reply that is no JSON', { text: '<html>502</html>', status: 502 }, 'no usable answer'],
    ['no stored token', 'signed out', '请先登录'],
  ])('after %s the row stays and nothing is said', async (_case, answer, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open(three, answer === 'signed out' ? undefined : answer);
    await screen.findByText('孙悦');
    if (answer === 'signed out') removeTokens();
    await unbind('孙悦', '确定');
    await waitFor(() => expect(log).toHaveBeenCalledWith('/user/tenant/delete failed:', logged));
    expect(unbinds()).toEqual(answer === 'signed out' ? [] : [three[2]]);
    expect(names()).toEqual(['王小雨', '赵晨', '孙悦']);
    expect(shownError).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('removes the row from the rows shown when the reply arrives, after a pull-down replaced them', async () => {
    let release: () => void = () => undefined;
    open(three, () => new Promise((resolve) => (release = () => resolve({ json: { code: 0 } }))));
    await unbind('赵晨', '确定');
    stub.answer('POST /user/tenant/list', { json: { code: 0, list: [tenant(4, '周宁'), three[1]!] } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(names()).toEqual(['周宁', '赵晨']));
    await act(async () => release());
    await waitFor(() => expect(names()).toEqual(['周宁']));
  });
});
