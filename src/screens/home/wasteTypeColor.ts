import type { RubbishClassifycation } from '@/net/records';

const colourOfType: Record<number, string> = {
  1: '#3174B5',
  2: '#469559',
  3: '#CB2B35',
  4: '#5A5C5B',
};

/** Text and outline colour of a waste-type label; types without a colour of their own are near-black. */
export function wasteTypeColor(id: number | undefined): string {
  return (id !== undefined && colourOfType[id]) || '#333';
}

// In care mode the green is a deeper shade: the resident chose legibility over the look, and the
// design's green reads at 3.7:1 on white.
const careColourOfType: Record<number, string> = { ...colourOfType, 2: '#2E7D40' };

/** The type's colour as care mode draws it: every one reads at 4.5:1 or more on white. */
export function careWasteTypeColor(id: number | undefined): string {
  return (id !== undefined && careColourOfType[id]) || '#333';
}

/** The waste type of a result: the entry's parent when it has one, else the entry itself. */
export function wasteTypeOf(entry: RubbishClassifycation): RubbishClassifycation {
  return entry.sysRubbishClassifycationEntity ?? entry;
}
