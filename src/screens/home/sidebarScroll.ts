/** Height of a row of the waste-type column plus the separator under it. */
export const sidebarRowPitch = 81;

/**
 * Where the column scrolls after row `index` of `count` is tapped, in a window `windowHeight` high:
 * to that row's top, unless the rows from it to the end already fit on the screen. Rows are
 * `pitch` apart (care mode's rows grow with their text).
 */
export function sidebarScrollOffset(
  index: number,
  count: number,
  windowHeight: number,
  pitch = sidebarRowPitch,
): number | undefined {
  return pitch * (count - index) > windowHeight - 65 ? pitch * index : undefined;
}
