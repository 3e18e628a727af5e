import type { Community, UserInfo } from '../../net/records';
import { communityForValue, isPickable, isUnboundOwnerField, openedRecord, saveBody, withChosenCommunity } from './profileForm';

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
    expect([body.communityId, body.oldCommunityId, body.communityName, body.oldCommunityName]).toEqual([7, 7, '滨江花园', '滨江花园']);
  });
});
