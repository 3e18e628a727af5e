import { wasteTypeColor, wasteTypeOf } from './wasteTypeColor';

describe('waste-type label colour', () => {
  it.each([
    [1, '#3174B5'],
    [2, '#469559'],
    [3, '#CB2B35'],
    [4, '#5A5C5B'],
    [0, '#333'],
    [5, '#333'],
    [12, '#333'],
    [-1, '#333'],
    [1.5, '#333'],
    [undefined, '#333'],
  ])('type %p is %s', (id, colour) => {
    expect(wasteTypeColor(id)).toBe(colour);
  });
});

describe('waste type of a result', () => {
  it('is the parent entry when there is one, else the entry itself', () => {
    const type = { id: 3, title: '有害垃圾', content: '说明' };
    const item = { id: 120, title: '蓄电池', sysRubbishClassifycationEntity: type };
    expect(wasteTypeOf(item)).toBe(type);
    expect(wasteTypeOf(type)).toBe(type);
  });
});
