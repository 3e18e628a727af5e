/**
 * The name a screen reader speaks for a row: its texts in the order they are shown, so the name
 * holds everything the row shows.
 */
export function spokenText(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}
