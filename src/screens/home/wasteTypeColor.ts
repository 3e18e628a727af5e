import type { RubbishClassifycation } from '../../net/records';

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

/** The waste type of a result: the entry's parent when it has one, else the entry itself. */
export function wasteTypeOf(entry: RubbishClassifycation): RubbishClassifycation {
  return entry.sysRubbishClassifycationEntity ?? entry;
}
