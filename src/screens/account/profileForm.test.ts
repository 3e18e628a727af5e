import type { Community, UserInfo } from '@/net/records';

import {
  communityForValue,
  isPickable,
  isUnboundOwnerField,
  openedRecord,
  saveBody,
  unkeptInputText,
  withChosenCommunity,
} from './profileForm';

const riverside: Community = { id: 7, name: '滨江花园', company: { id: 70, name: '绿城物业' } };
const hillside: Community = { id: 8, name: '山景苑', company: { id: 80, name: '万科物业' } };

describe('unbound owner fields', () => {
  it.each([
    ['', true],
    ['null', true],
    [null, true],
    [undefined, false], // an absent field shows as plain (empty) text
    ['张三', false],
    ['NULL', false],
  ])('%j → %s', (value, unbound) => {
    expect(isUnboundOwnerField(value)).toBe(unbound);
  });
});

describe('edits the server would not keep', () => {
  const unnamedTenant: UserInfo = { name: '', userType: 0, ownerName: 'null', ownerPhone: null };
  const blankName = '姓名不能只含空格';
  const halfOwner = '请同时填写业主姓名和业主手机号';
  it.each<[string, UserInfo, Partial<UserInfo>, string | undefined]>([
    ['nothing typed', unnamedTenant, {}, undefined],
    ['a name', unnamedTenant, { name: ' 王五 ' }, undefined],
    ['a name of spaces', unnamedTenant, { name: '  ' }, blankName],
    ['a name of full-width spaces', unnamedTenant, { name: '\u3000' }, blankName],
    ['a name typed and cleared again', unnamedTenant, { name: '' }, undefined],
    ['a set name, shown read-only', { ...unnamedTenant, name: '李四' }, { name: '李四' }, undefined],
    ['owner name and phone', unnamedTenant, { ownerName: '张三', ownerPhone: '13800000001' }, undefined],
    ['owner name alone', unnamedTenant, { ownerName: '张三' }, halfOwner],
    ['owner phone alone', unnamedTenant, { ownerPhone: '13800000001' }, halfOwner],
    ['owner name of spaces with a phone', unnamedTenant, { ownerName: ' ', ownerPhone: '13800000001' }, halfOwner],
    ['both owner fields typed and cleared', unnamedTenant, { ownerName: '', ownerPhone: '' }, undefined],
    ['an owner bound already', { ...unnamedTenant, ownerName: '张三', ownerPhone: '13800000001' }, {}, undefined],
    ['an owner, who binds none', { ...unnamedTenant, userType: 1 }, { ownerName: '张三' }, undefined],
  ])('%s', (_case, opened, edits, text) => {
    expect(unkeptInputText({ ...opened, ...edits }, opened)).toBe(text);
  });
});

describe('picker values', () => {
  it.each([
    [7, riverside],
    ['7', riverside], // what a browser <select> hands back
    ['8', hillside],
    ['', undefined], // the placeholder
    [null, undefined],
    ['9', undefined],
    ['7.0', undefined],
  ])('%j picks %j', (value, expected) => {
    expect(communityForValue([riverside, hillside], value)).toBe(expected);
  });
});

describe('community list entries', () => {
  it.each([
    [riverside, true],
    [{ id: '9', name: '文本编号' }, true],
    [{ id: 9 }, false],
    [{ name: '无编号' }, false],
  ])('%j can be offered: %s', (entry, valid) => {
    expect(isPickable(entry)).toBe(valid);
  });
});

describe('company of the record', () => {
  it('is shown from the record’s company when the screen opens, or empty', () => {
    expect(openedRecord({ company: { id: 1, name: '绿城物业' } }).companyName).toBe('绿城物业');
    expect(openedRecord({ company: null, companyName: 'stale' }).companyName).toBe('');
  });

  it('follows the chosen community', () => {
    const user = withChosenCommunity({ name: '李四', companyName: '旧物业', companyId: 1 }, hillside);
    expect(user).toEqual({ name: '李四', companyName: '万科物业', companyId: 80 });
  });
});

describe('save body', () => {
  const record: UserInfo = {
    uid: 42,
    name: '李四',
    address: '7-1-1002',
    community: riverside,
    company: riverside.company,
    companyName: '绿城物业',
    createTime: '2024-01-01 10:00:00',
    wechat: { openId: 'x' },
    communityName: 'stale value from the record',
  };

  it('carries every further field unchanged and replaces the five fields', () => {
    const body = saveBody({ ...record, address: '8-2-301' }, hillside, riverside, '7-1-1002');
    expect(body).toEqual({
      ...record,
      address: '8-2-301',
      communityId: 8,
      communityName: '山景苑',
      oldCommunityId: 7,
      oldCommunityName: '滨江花园',
      oldAddress: '7-1-1002',
    });
  });

  it('sends empty texts without any community or former address', () => {
    const body = saveBody({ name: '' }, null, undefined, null);
    expect(body).toEqual({
      name: '',
      communityId: '',
      communityName: '',
      oldCommunityId: '',
      oldCommunityName: '',
      oldAddress: '',
    });
  });

  it('keeps the record’s community as both new and old when nothing was chosen', () => {
    const body = saveBody(record, riverside, riverside, record.address);
    expect([body.communityId, body.oldCommunityId, body.communityName, body.oldCommunityName]).toEqual([
      7,
      7,
      '滨江花园',
      '滨江花园',
    ]);
  });
});
