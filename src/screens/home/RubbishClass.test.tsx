import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import type { RubbishClassifycation } from '@/net/records';
import { saveToken } from '@/net/tokenStore';
import { type Failing, failingReplies } from '@/testing/failingReplies';
import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { RootCateSidebar } from './RootCateSidebar';
import { RubbishClass } from './RubbishClass';

jest.mock('@/ui/Toast', () => ({ Toast: { show: jest.fn(), showError: jest.fn() } }));

const KEY = 'POST /rubbishClassifycations';
const types: RubbishClassifycation[] = [
  {
    id: 1,
    title: '可回收物',
    content: '可回收物说明',
    sysRubbishClassifycationEntitys: [{ title: '报纸' }, { title: '塑料瓶' }],
  },
  { id: 2, title: '厨余垃圾', content: '厨余垃圾说明', sysRubbishClassifycationEntitys: [{ title: '果皮' }] },
  { id: 3, title: '有害垃圾', content: '有害垃圾说明', sysRubbishClassifycationEntitys: [] },
  { id: 4, title: '其他垃圾', content: '其他垃圾说明' },
];

let stub: FetchStub;

function open(reply: StubReply, fail?: Failing) {
  stub = stubFetch({ [KEY]: reply });
  fail?.(stub, KEY);
  const props = {
    navigation: {},
    route: { key: 'RubbishClass-1', name: 'RubbishClass', params: { cate: { id: 1, name: '垃圾分类' } } },
  };
  render(<RubbishClass {...(props as unknown as Parameters<typeof RubbishClass>[0])} />);
}

const heading = () => screen.getByTestId('type-heading-card');
const headingTexts = () =>
  within(heading())
    .queryAllByText(/./)
    .map((t) => t.props.children);
const itemTitles = () => screen.queryAllByTestId('type-item').map((row) => within(row).getByText(/./).props.children);
const rows = () => screen.queryAllByTestId('root-cate-row');
const expectEmptyAndSilent = () => {
  expect(rows()).toHaveLength(0);
  expect(headingTexts()).toEqual([]);
  expect(itemTitles()).toEqual([]);
  expect(Toast.showError).not.toHaveBeenCalled();
};
const selectedRows = () => screen.queryAllByRole('tab', { selected: true }).map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  jest.clearAllMocks();
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('waste category browser', () => {
  it('loads the top level once and shows the first type with its items', async () => {
    open({ json: { code: 0, rubbishClassifycationList: types } });
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(stub.requestsTo(KEY).map((r) => JSON.parse(String(r.body)))).toEqual([{ parentId: '0' }]);
    expect(selectedRows()).toEqual(['可回收物']);
    expect(headingTexts()).toEqual(['可回收物', '可回收物说明']);
    expect(itemTitles()).toEqual(['报纸', '塑料瓶']);
  });

  it('shows the tapped type, an empty item card for a type without items', async () => {
    open({ json: { code: 0, rubbishClassifycationList: types } });
    await waitFor(() => expect(rows()).toHaveLength(4));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '厨余垃圾' })));
    expect(selectedRows()).toEqual(['厨余垃圾']);
    expect(headingTexts()).toEqual(['厨余垃圾', '厨余垃圾说明']);
    expect(itemTitles()).toEqual(['果皮']);
    for (const name of ['有害垃圾', '其他垃圾']) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
      expect(headingTexts()).toEqual([name, `${name}说明`]);
      expect(screen.getByTestId('type-item-card')).toBeTruthy();
      expect(itemTitles()).toEqual([]);
    }
  });

  // Each way the load can fail, as the server or the device brings it about.
  it.each(failingReplies({ rubbishClassifycationList: '可回收物' }))(
    'stays empty and silent after %s',
    async (failure, fail) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      open({ json: { code: 0, rubbishClassifycationList: types } }, fail);
      await waitFor(() => expect(log).toHaveBeenCalledWith('waste types load failed:', expect.any(String)));
      expect(stub.requests).toHaveLength(failure === 'no stored token' ? 0 : 1);
      expect(log).toHaveBeenCalledTimes(1);
      expectEmptyAndSilent();
    },
  );

  it('stays empty and silent after an empty list', async () => {
    open({ json: { code: 0, rubbishClassifycationList: [] } });
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await act(async () => undefined);
    expectEmptyAndSilent();
  });
});

describe('waste-type column', () => {
  const list = (n: number, prefix = '类型') => Array.from({ length: n }, (_, i) => ({ title: `${prefix}${i}` }));

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.useRealTimers());

  function showColumn(dataList: RubbishClassifycation[]) {
    const owner = jest.fn();
    const view = render(<RootCateSidebar dataList={dataList} _upDataRootView={owner} />);
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToOffset');
    return {
      owner,
      scrollToOffset,
      rerender: (next: RubbishClassifycation[]) =>
        view.rerender(<RootCateSidebar dataList={next} _upDataRootView={owner} />),
    };
  }
  const tap = (index: number) => fireEvent.press(rows()[index]!);

  it('selects the first row without telling the owner', () => {
    const { owner } = showColumn(list(3));
    expect(selectedRows()).toEqual(['类型0']);
    expect(owner).not.toHaveBeenCalled();
  });

  it('moves the highlight and tells the owner at once, and scrolls only 100 ms later', () => {
    const { owner, scrollToOffset } = showColumn(list(10));
    tap(2);
    expect(selectedRows()).toEqual(['类型2']);
    expect(owner).toHaveBeenCalledWith(2);
    act(() => jest.advanceTimersByTime(99));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 162, animated: true });
  });

  it('tells the owner and applies the scroll rule again for the selected row', () => {
    const { owner, scrollToOffset } = showColumn(list(10));
    tap(0);
    tap(0);
    act(() => jest.runAllTimers());
    expect(owner.mock.calls).toEqual([[0], [0]]);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 0, animated: true }], [{ offset: 0, animated: true }]]);
  });

  it('counts the rows there are when the timer fires', () => {
    const { scrollToOffset, rerender } = showColumn(list(4));
    tap(1); // 81 × 3 fits in 575
    rerender(list(10));
    act(() => jest.runAllTimers());
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 81, animated: true });
  });

  it('keeps the selected position across a new list', () => {
    const { rerender } = showColumn(list(5));
    tap(3);
    rerender(list(6, '新'));
    expect(selectedRows()).toEqual(['新3']);
  });
});
