import {
  articleCategoryListReply,
  articleListReply,
  communityListReply,
  goodsListReply,
  orderPageReply,
  rubbishClassifycationListReply,
  tokenReply,
  userInfoReply,
} from './records';

describe('a field of the wrong kind reads as absent', () => {
  it.each<[string, unknown, object]>([
    ['an object for a text', { title: {}, intro: 'ok' }, { intro: 'ok' }],
    ['an array for a text', { title: ['a'], modifyTime: '2026-12-01' }, { modifyTime: '2026-12-01' }],
    ['a number for a text', { title: 7, content: '<p>x</p>' }, { content: '<p>x</p>' }],
    ['null for a text that cannot be null', { title: null, logo: 'http://x/a.png' }, { logo: 'http://x/a.png' }],
    ['a boolean for an id', { id: true, title: 't' }, { title: 't' }],
    ['an object for an id', { id: { n: 1 }, title: 't' }, { title: 't' }],
  ])('%s', (_label, entry, expected) => {
    const [decoded] = articleListReply({ code: 0, list: [entry] })?.list ?? [];
    expect(decoded).toEqual(expected);
  });

  it.each<[string, unknown, object]>([
    ['name as an object', { name: {}, phone: '138' }, { phone: '138' }],
    ['point as a text', { point: '12', userType: 1 }, { userType: 1 }],
    ['userType as a text', { userType: '1', point: 0 }, { point: 0 }],
    ['owner fields null stay null', { ownerName: null, ownerPhone: 'null' }, { ownerName: null, ownerPhone: 'null' }],
    ['community as a text', { community: '一号院', address: '7-1' }, { address: '7-1' }],
    ['company without a usable name', { company: { id: 3, name: {} } }, { company: { id: 3 } }],
    [
      'further fields travel along',
      { uid: 5, extra: { deep: [1] }, note: null },
      { uid: 5, extra: { deep: [1] }, note: null },
    ],
  ])('user record: %s', (_label, user, expected) => {
    // The screens read the decoded fields; the record as it came stands beside them.
    expect(userInfoReply({ code: 0, user })?.user).toEqual({ ...expected, received: user });
  });
});

describe('what makes a reply unusable', () => {
  it.each<[string, unknown]>([
    ['no list', { code: 0 }],
    ['a list that is an object', { code: 0, list: { 0: { id: 1 } } }],
    ['a list that is a text', { code: 0, list: '[]' }],
    ['an entry that is a text', { code: 0, list: [{ id: 1, name: 'a' }, 'b'] }],
    ['an entry that is null', { code: 0, list: [null] }],
    ['an entry that is an array', { code: 0, list: [[1, 2]] }],
  ])('categories with %s', (_label, reply) => {
    expect(articleCategoryListReply(reply)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no user', { code: 0 }],
    ['a user that is a text', { code: 0, user: '张三' }],
    ['a user that is an array', { code: 0, user: [] }],
    ['a user that is null', { code: 0, user: null }],
  ])('user reply with %s', (_label, reply) => {
    expect(userInfoReply(reply)).toBeUndefined();
  });

  it('order rows stand inside data, as records', () => {
    expect(orderPageReply({ code: 0, data: { records: [{ id: 1 }] } })?.data.records).toEqual([{ id: 1 }]);
    expect(orderPageReply({ code: 0, list: [{ id: 1 }] })).toBeUndefined();
    expect(orderPageReply({ code: 0, data: { records: [1] } })).toBeUndefined();
  });
});

describe('waste entries', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '电池'],
    ['a number', 3],
    ['an array', [{ id: 1 }]],
  ])('leaves out an entry that is %s and keeps the readable ones in order', (_label, unreadable) => {
    const reply = {
      code: 0,
      rubbishClassifycationList: [{ id: 21, title: '电池' }, unreadable, { id: 22, title: '纽扣电池' }],
    };
    expect(rubbishClassifycationListReply(reply)?.rubbishClassifycationList).toEqual([
      { id: 21, title: '电池' },
      { id: 22, title: '纽扣电池' },
    ]);
  });

  it('still finds no usable reply without a list', () => {
    expect(rubbishClassifycationListReply({ code: 0, rubbishClassifycationList: 'none' })).toBeUndefined();
  });
});

describe('goods entries', () => {
  it.each<[string, unknown, unknown]>([
    ['a whole-number id', { id: 7, price: 100 }, { id: 7, price: 100 }],
    [
      'an id written as digits, taken as it is, and a price as digits',
      { id: '7', price: '100' },
      { id: '7', price: '100' },
    ],
  ])('keeps %s', (_case, entry, expected) => {
    expect(goodsListReply({ code: 0, list: [entry] })?.list).toEqual([expected]);
  });

  it.each([[{ id: 7.5 }], [{ id: '7a' }], [{ id: '' }], [{ id: null }], [{ name: '无编号' }]])(
    'leaves out an entry with the id %j',
    (entry) => {
      expect(goodsListReply({ code: 0, list: [entry, { id: 1 }] })?.list).toEqual([{ id: 1 }]);
    },
  );

  it('reads a price that is neither a number nor digits as absent', () => {
    expect(goodsListReply({ code: 0, list: [{ id: 1, price: '一百' }] })?.list).toEqual([{ id: 1 }]);
  });
});

describe('decoded records keep what the screens read', () => {
  it('an empty list is a list', () => {
    expect(communityListReply({ code: 0, list: [] })?.list).toEqual([]);
  });

  it('a community keeps its company, and ids may be numbers or texts', () => {
    const list = [{ id: '9', name: '滨江花园', company: { id: 70, name: '绿城物业' }, cityId: 3 }];
    expect(communityListReply({ code: 0, list })?.list).toEqual(list);
  });

  it('the token reply reads token and expire, each absent when of another kind', () => {
    expect(tokenReply({ code: 0, token: 'abc', expire: 7200, msg: 'ok' })).toEqual({ token: 'abc', expire: 7200 });
    expect(tokenReply({ code: 0, token: 12, expire: '7200' })).toEqual({});
  });
});
