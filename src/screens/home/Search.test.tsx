import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RubbishClassifycation } from '@/net/records';
import { saveToken } from '@/net/tokenStore';
import { showDialog } from '@/platform/dialog';
import { failingReplies } from '@/testing/failingReplies';
import { type FetchStub, type StubAnswer, stubFetch, type StubReply } from '@/testing/stubFetch';
import { Toast } from '@/ui/Toast';

import { Search } from './Search';

jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/ui/Toast', () => ({ Toast: { show: jest.fn(), showError: jest.fn() } }));

const KEY = 'POST /rubbishClassifycation/title';
const hazardous = { id: 3, title: '有害垃圾', content: '有害垃圾要单独投放。' };
const battery: RubbishClassifycation = {
  id: 120,
  title: '蓄电池',
  content: '蓄电池属于有害垃圾。',
  sysRubbishClassifycationEntity: hazardous,
};
const found = (...list: unknown[]): StubReply => ({ json: { code: 0, rubbishClassifycationList: list } });

let stub: FetchStub;
const navigation = { goBack: jest.fn() };

function open(answer: StubAnswer) {
  stub = stubFetch({ [KEY]: answer });
  const props = { navigation, route: { key: 'Search-1', name: 'Search', params: {} } } as unknown as Parameters<
    typeof Search
  >[0];
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Search {...props} />
    </SafeAreaProvider>,
  );
}

const field = () => screen.getByPlaceholderText('输入垃圾名称，查询垃圾类型');
const sentTitles = () => stub.requestsTo(KEY).map((r) => (JSON.parse(String(r.body)) as { title: unknown }).title);

async function searchFor(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '搜索' })));
}

/** Text and outline colour of the type label in the row showing `title`. */
function labelOf(title: string) {
  const row = screen.getAllByTestId('search-result').find((r) => within(r).queryAllByText(title).length > 0)!;
  const label = within(row).getByTestId('waste-type-label');
  return { label, text: within(label).getByText(/.*/) };
}

beforeEach(() => {
  jest.clearAllMocks();
  saveToken({ token: 'test-token', expire: 7200 }, 7200);
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('waste search', () => {
  it('starts with an empty field and an empty area, and asks for nothing', () => {
    open(found(battery));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('相关垃圾')).toBeNull();
    expect(screen.queryByText('未搜索到相关内容')).toBeNull();
    expect(stub.requests).toHaveLength(0);
  });

  it('searches the text as typed, hides the keyboard and lists each item with its type', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open(found(battery, { id: 121, title: '纽扣电池', content: '', sysRubbishClassifycationEntity: hazardous }));
    await searchFor('电池');
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByText('相关垃圾')).toBeTruthy();
    expect(
      screen.getAllByTestId('search-result').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['蓄电池', '有害垃圾'],
      ['纽扣电池', '有害垃圾'],
    ]);
    const { label, text } = labelOf('蓄电池');
    expect(label).toHaveStyle({ borderColor: '#CB2B35' });
    expect(text).toHaveStyle({ color: '#CB2B35' });
    expect(sentTitles()).toEqual(['电池']);
  });

  it.each([
    ['spaces only', '   '],
    ['spaces around', ' 电池 '],
  ])('sends %s untrimmed', async (_case, text) => {
    open(found());
    await searchFor(text);
    expect(sentTitles()).toEqual([text]);
  });

  it('sends nothing for an empty field and keeps the list shown', async () => {
    open(found(battery));
    await searchFor('电池');
    await screen.findByText('蓄电池');
    await searchFor('');
    expect(sentTitles()).toEqual(['电池']);
    expect(screen.getByText('蓄电池')).toBeTruthy();
  });

  it('does not search from the keyboard return key', async () => {
    open(found(battery));
    fireEvent.changeText(field(), '电池');
    await act(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '电池' } }));
    expect(stub.requests).toHaveLength(0);
  });

  it('says so when nothing matches', async () => {
    open(found());
    await searchFor('月球石');
    expect(await screen.findByText('未搜索到相关内容')).toBeTruthy();
    expect(screen.queryByText('相关垃圾')).toBeNull();
  });

  // Each way the search can fail, as the server or the device brings it about.
  it.each(failingReplies({ rubbishClassifycationList: '蓄电池' }))(
    'clears the area without a message after %s',
    async (failure, fail) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      open(found(battery));
      await searchFor('电池');
      await screen.findByText('蓄电池');
      fail(stub, KEY);
      await searchFor('电池');
      await waitFor(() => expect(screen.queryByText('蓄电池')).toBeNull());
      expect(sentTitles()).toEqual(failure === 'no stored token' ? ['电池'] : ['电池', '电池']);
      expect(screen.queryByText('相关垃圾')).toBeNull();
      expect(screen.queryByText('未搜索到相关内容')).toBeNull();
      expect(Toast.showError).not.toHaveBeenCalled();
      expect(Toast.show).not.toHaveBeenCalled();
      expect(showDialog).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );

  it('labels a waste type found by its own name with that name, in its own colour', async () => {
    open(found({ id: 2, title: '厨余垃圾', content: '易腐垃圾。', sysRubbishClassifycationEntity: null }));
    await searchFor('厨余');
    const row = await screen.findByTestId('search-result');
    expect(within(row).getAllByText('厨余垃圾')).toHaveLength(2);
    expect(labelOf('厨余垃圾').label).toHaveStyle({ borderColor: '#469559' });
  });

  it('shows each of the four waste types in its own colour', async () => {
    const types = [
      { id: 1, title: '可回收物' },
      { id: 2, title: '厨余垃圾' },
      { id: 3, title: '有害垃圾' },
      { id: 4, title: '其他垃圾' },
    ];
    open(
      found(
        ...types.map((type, index) => ({
          id: 200 + index,
          title: `物品${index}`,
          sysRubbishClassifycationEntity: type,
        })),
      ),
    );
    await searchFor('物品');
    await screen.findByText('物品0');
    const colours = types.map((_type, index) => {
      const { label, text } = labelOf(`物品${index}`);
      expect(label).toHaveStyle({ borderColor: StyleSheet.flatten(text.props.style).color });
      return StyleSheet.flatten(text.props.style).color;
    });
    expect(colours).toEqual(['#3174B5', '#469559', '#CB2B35', '#5A5C5B']);
  });

  it.each([
    ['0', 0],
    ['5', 5],
    ['missing', undefined],
    ['a text', '1'],
  ])('gives a type whose id is %s the near-black label', async (_case, id) => {
    open(found({ id: 150, title: '某物', sysRubbishClassifycationEntity: { id, title: '未知类型', content: '' } }));
    await searchFor('某物');
    await screen.findByText('某物');
    const { label, text } = labelOf('某物');
    expect(label).toHaveStyle({ borderColor: '#333' });
    expect(text).toHaveStyle({ color: '#333' });
  });

  it("explains the row's waste type in a dialog with one button", async () => {
    open(found(battery, { id: 4, title: '其他垃圾' }));
    await searchFor('垃');
    fireEvent.press(await screen.findByText('蓄电池'));
    expect(showDialog).toHaveBeenLastCalledWith({
      title: '有害垃圾',
      message: '有害垃圾要单独投放。',
      buttons: [{ text: '确定' }],
    });
    fireEvent.press(screen.getByRole('button', { name: '其他垃圾，其他垃圾' }));
    expect(showDialog).toHaveBeenLastCalledWith({ title: '其他垃圾', message: '', buttons: [{ text: '确定' }] });
  });

  it('shows the answer to the later search, whichever answer comes last', async () => {
    const pending: ((reply: StubReply) => void)[] = [];
    open(() => new Promise<StubReply>((resolve) => pending.push(resolve)));
    await searchFor('电池');
    await searchFor('果皮');
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () =>
      pending[1]!(found({ id: 130, title: '西瓜皮', sysRubbishClassifycationEntity: { id: 2, title: '厨余垃圾' } })),
    );
    expect(await screen.findByText('西瓜皮')).toBeTruthy();
    await act(async () => pending[0]!(found(battery)));
    expect(screen.getByText('西瓜皮')).toBeTruthy();
    expect(screen.queryByText('蓄电池')).toBeNull();
  });

  it('goes back with the back control', () => {
    open(found());
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the clear button', () => {
  const clear = () => screen.queryByRole('button', { name: '清除' });

  it.each([
    ['shows with text while the field is edited', '电池', ['focus'], true],
    ['hides once the field is left, text and all', '电池', ['focus', 'blur'], false],
    ['shows again when the field is edited again', '电池', ['focus', 'blur', 'focus'], true],
    ['hides with text that was never edited', '电池', [], false],
    ['hides without text while the field is edited', '', ['focus'], false],
  ] as const)('%s', (_case, text, moves, shownNow) => {
    open(found());
    fireEvent.changeText(field(), text);
    for (const move of moves) fireEvent(field(), move);
    expect(clear() !== null).toBe(shownNow);
  });

  // The field and its button are edited together: the button stays while it holds the focus.
  it('stays while the focus moves on to it from the field, and goes when the focus leaves it', () => {
    open(found());
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '电池');
    act(() => {
      fireEvent(field(), 'blur');
      fireEvent(clear()!, 'focus');
    });
    expect(clear()).not.toBeNull();
    fireEvent(clear()!, 'blur');
    expect(clear()).toBeNull();
  });

  it('empties the field and leaves it in editing', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    open(found());
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '电池');
    fireEvent.press(clear()!);
    expect(field().props.value).toBe('');
    expect(clear()).toBeNull();
    expect(focus).toHaveBeenCalled();
  });
});
