import { wasteTypeOf } from './wasteTypeColor';

describe('waste type of a result', () => {
  it('is the parent entry when there is one, else the entry itself', () => {
    const type = { id: 3, title: '有害垃圾', content: '说明' };
    const item = { id: 120, title: '蓄电池', sysRubbishClassifycationEntity: type };
    expect(wasteTypeOf(item)).toBe(type);
    expect(wasteTypeOf(type)).toBe(type);
  });
});
