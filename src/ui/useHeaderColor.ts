import { careHeaderColor } from './careLook';
import { useCareMode } from './careMode';
import { headerColor } from './theme';

/** The header teal under white text, or in care mode the deeper teal white reads on at 6:1. */
export function useHeaderColor(): string {
  return useCareMode() ? careHeaderColor : headerColor;
}
