import { type FetchStub, stubFetch, type StubReply } from '@/testing/stubFetch';

import { fetchWasteTypes, searchRubbishByTitle } from './rubbishClassifycations';
import { removeTokens, saveToken } from './tokenStore';

let stub: FetchStub;

beforeEach(() => saveToken({ token: 'test-token', expire: 7200 }, 7200));
afterEach(() => {
  stub.restore();
  removeTokens();
});

const answering = (reply: StubReply) => {
  stub = stubFetch({ 'POST /rubbishClassifycation/title': reply, 'POST /rubbishClassifycations': reply });
};

describe('waste classification replies', () => {
  it('keeps the fields of the right kind and leaves out the others', async () => {
    answering({
      json: {
        code: 0,
        rubbishClassifycationList: [
          {
            id: 120,
            title: '蓄电池',
            content: '说明',
            sysRubbishClassifycationEntity: { id: 3, title: '有害垃圾', content: '类说明' },
          },
          {
            id: '3',
            title: 7,
            content: null,
            sysRubbishClassifycationEntity: 'x',
            sysRubbishClassifycationEntitys: 'y',
          },
          { id: 2, sysRubbishClassifycationEntitys: [{ title: '剩饭' }, { title: ['坏'] }] },
          // Items that are not all records are no list of items.
          { id: 4, sysRubbishClassifycationEntitys: [{ title: '纸盒' }, null, 'x'] },
        ],
      },
    });
    expect(await searchRubbishByTitle('电池')).toEqual({
      kind: 'ok',
      value: [
        {
          id: 120,
          title: '蓄电池',
          content: '说明',
          sysRubbishClassifycationEntity: { id: 3, title: '有害垃圾', content: '类说明' },
        },
        {},
        { id: 2, sysRubbishClassifycationEntitys: [{ title: '剩饭' }, {}] },
        { id: 4 },
      ],
    });
  });

  it.each<[string, StubReply, string]>([
    ['no list', { json: { code: 0 } }, 'badReply'],
    [
      'a list that is no list',
      { json: { code: 0, rubbishClassifycationList: { 0: { title: '蓄电池' } } } },
      'badReply',
    ],
    ['a null list', { json: { code: 0, rubbishClassifycationList: null } }, 'badReply'],
    ['a refusal', { json: { code: 500, msg: '服务器繁忙' } }, 'refused'],
    ['an HTML page', { text: '<html></html>', status: 502 }, 'network'],
  ])('fails on %s', async (_case, reply, kind) => {
    answering(reply);
    expect(await searchRubbishByTitle('电池')).toMatchObject({ kind });
    expect(await fetchWasteTypes()).toMatchObject({ kind });
  });

  it('leaves out an entry that is not a record and keeps the readable ones', async () => {
    answering({
      json: { code: 0, rubbishClassifycationList: [{ title: '蓄电池' }, '蓄电池', null, { title: '纽扣电池' }] },
    });
    const kept = { kind: 'ok', value: [{ title: '蓄电池' }, { title: '纽扣电池' }] };
    expect(await searchRubbishByTitle('电池')).toEqual(kept);
    expect(await fetchWasteTypes()).toEqual(kept);
  });

  it('sends the title as typed and the top level as the text "0"', async () => {
    answering({ json: { code: 0, rubbishClassifycationList: [] } });
    await searchRubbishByTitle('  电池 ');
    await fetchWasteTypes();
    expect(stub.requests.map((r) => [r.path, JSON.parse(String(r.body))])).toEqual([
      ['/rubbishClassifycation/title', { title: '  电池 ' }],
      ['/rubbishClassifycations', { parentId: '0' }],
    ]);
    expect(stub.requests.every((r) => r.headers.token === 'test-token')).toBe(true);
  });
});
