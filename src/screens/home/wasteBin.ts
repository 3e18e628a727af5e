import type { RubbishClassifycation } from '@/net/records';

/** The street bin a waste type goes into: its name and the colour residents know it by. */
interface WasteBin {
  name: string;
  colourName: string;
}

// The four bins of the national sorting scheme, by the waste-type numbers that carry their colours.
const binOfType: Record<number, WasteBin> = {
  1: { name: '可回收物', colourName: '蓝色' },
  2: { name: '厨余垃圾', colourName: '绿色' },
  3: { name: '有害垃圾', colourName: '红色' },
  4: { name: '其他垃圾', colourName: '灰色' },
};

function wasteBin(typeId: number | undefined): WasteBin | undefined {
  return typeId === undefined ? undefined : binOfType[typeId];
}

/** The bin in words beside a type's name: its colour, and its own name when the type is called otherwise. */
export function binWords(type: RubbishClassifycation): string | undefined {
  const bin = wasteBin(type.id);
  if (bin === undefined) return undefined;
  return bin.name === type.title ? `${bin.colourName}桶` : `${bin.name} ${bin.colourName}桶`;
}

/**
 * What is said aloud for an item of `type` ("电池，属于有害垃圾，请投红色桶"), or for the type itself
 * when `item` is absent or is the type ("有害垃圾，请投红色桶").
 */
export function spokenWasteType(type: RubbishClassifycation, item?: RubbishClassifycation): string {
  const typeName = type.title ?? '';
  const bin = wasteBin(type.id);
  const parts = item !== undefined && item !== type && item.title ? [item.title, `属于${typeName}`] : [typeName];
  if (bin !== undefined) parts.push(`请投${bin.colourName}桶`);
  return parts.filter((part) => part !== '').join('，');
}
