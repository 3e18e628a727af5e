/*
 * Checks the two wordings built from a waste type: the sentence said aloud and the short bin text
 * shown beside the type's name. Both look the bin up by the type's `id`.
 */
import { binWords, spokenWasteType } from './wasteBin';

/**
 * Shared on purpose: `spokenWasteType` compares item and type by identity, so passing this object
 * as both leaves out the "属于" part.
 */
const hazardous = { id: 3, title: '有害垃圾', content: '' };

describe('what is said aloud for a waste type', () => {
  it.each([
    [
      'an item of a coloured type',
      hazardous,
      { id: 120, title: '电池', sysRubbishClassifycationEntity: hazardous },
      '电池，属于有害垃圾，请投红色桶',
    ],
    ['the type itself', hazardous, undefined, '有害垃圾，请投红色桶'],
    ['a type found as a result of its own', hazardous, hazardous, '有害垃圾，请投红色桶'],
    [
      'an item of a type without a bin colour',
      { id: 9, title: '大件垃圾' },
      { id: 130, title: '旧沙发' },
      '旧沙发，属于大件垃圾',
    ],
    ['a type without a title', { id: 1 }, undefined, '请投蓝色桶'],
  ])('%s', (_case, type, item, spoken) => {
    expect(spokenWasteType(type, item)).toBe(spoken);
  });
});

describe('the bin in words beside a type', () => {
  // Type 2 is titled differently from its bin, so the bin's name precedes the colour; matching
  // titles give the colour alone.
  it.each([
    [{ id: 1, title: '可回收物' }, '蓝色桶'],
    [{ id: 2, title: '湿垃圾' }, '厨余垃圾 绿色桶'],
    [{ id: 4, title: '其他垃圾' }, '灰色桶'],
    [{ id: 0, title: '未知' }, undefined],
    [{ title: '未知' }, undefined],
  ])('%o', (type, words) => {
    expect(binWords(type)).toBe(words);
  });
});
