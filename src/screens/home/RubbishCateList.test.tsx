import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { saveToken } from '@/net/tokenStore';
import { type FetchStub, stubFetch } from '@/testing/stubFetch';

import { RubbishCateList } from './RubbishCateList';

type Props = Parameters<typeof RubbishCateList>[0];

let stub: FetchStub;

function open() {
  const route = { key: 'RubbishCateList-1', name: 'RubbishCateList', params: undefined } as Props['route'];
  render(<RubbishCateList navigation={{} as Props['navigation']} route={route} />);
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const showRecords = (list: object[]) => {
  stub = stubFetch({ 'POST /classify/list': { json: { code: 0, list } } });
};

beforeEach(() => saveToken({ token: 'test-token', expire: 7200 }, 7200));
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

describe('a sorting row', () => {
  it.each([
    ['not sorted', { classify: 0 }, '未分类', '#FF8C00'],
    ['sorted', { classify: 1 }, '已分类', '#3CB371'],
    ['any other value', { classify: 2 }, '已分类', '#3CB371'],
    ['no value', {}, '已分类', '#3CB371'],
  ])('%s', async (_case, fields, verdict, colour) => {
    showRecords([{ rubbish: { code: 'CH0101' }, createTime: '2026-12-01 08:30:00', ...fields }]);
    open();
    expect(await screen.findByText(verdict)).toBeTruthy();
    expect(colourOf(verdict)).toBe(colour);
  });

  it('takes the text "0", which is not the number, for sorted', async () => {
    showRecords([{ rubbish: { code: 'CH0101' }, createTime: '2026-12-01 08:30:00', classify: '0' }]);
    open();
    expect(await screen.findByText('已分类')).toBeTruthy();
    expect(colourOf('已分类')).toBe('#3CB371');
  });

  it('puts the bin number right after the label and the time as sent under it', async () => {
    showRecords([
      { rubbish: { code: 'CH0101' }, createTime: '2026-12-01 08:30:00', classify: 1 },
      { rubbish: { code: 30207 }, createTime: '昨天', classify: 0 },
    ]);
    open();
    expect(await screen.findByText('垃圾桶编号:CH0101')).toBeTruthy();
    expect(screen.getByText('垃圾桶编号:30207')).toBeTruthy();
    expect(screen.getByText('2026-12-01 08:30:00')).toBeTruthy();
    expect(screen.getByText('昨天')).toBeTruthy();
  });
});

describe('paging', () => {
  // How pages are asked for and added up is the paged list's own; this screen only has to use it.
  it('asks for its first page and shows its rows', async () => {
    showRecords([{ rubbish: { code: 'P1-0' }, createTime: '', classify: 1 }]);
    open();
    expect(await screen.findByText('垃圾桶编号:P1-0')).toBeTruthy();
    expect(stub.requestsTo('POST /classify/list').map((r) => JSON.parse(String(r.body)) as unknown)).toEqual([
      { current: 1, size: 10 },
    ]);
  });
});
