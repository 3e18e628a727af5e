import { ListLoadState } from './ListLoadState';

// When a paged list's end counts as reached. One report of the end asks for one page: once it has
// started a load, the same end asks nothing more, however often the list measures itself again
// (the loading text under the rows comes and goes, a failed page leaves the end where it was).
// The end is armed again by the resident scrolling away from it, by rows that move it (a new
// list, rows added below), by a page of no rows and by a pull-down's end; an armed end asks as
// soon as it is in view.
// The end is judged from the list's own measurements, whenever one of them arrives, so it does
// not matter whether the rows were measured before or after the resident's scroll.

/** How close to the end, in heights of the list, counts as the end. */
const endThreshold = 0.1;

interface ListEnd {
  armed: boolean;
  offset: number;
  /** The list's own height; null until measured for the list drawn now. */
  viewport: number | null;
  /** The height of the rows and the footer; null until measured for the rows shown. */
  content: number | null;
  /** Rows were added below: the content must grow past this before the end is judged again. */
  grownPast: number | null;
}

export type ListEndEvent =
  | { type: 'scrolled'; offset: number; viewport: number; content: number }
  | { type: 'laidOut'; viewport: number }
  | { type: 'contentSized'; content: number }
  /** Rows took the place of the ones shown: a new list, drawn afresh from its top. */
  | { type: 'replaced' }
  | { type: 'added' }
  /** A load ended that leaves the end where it was: a pull-down that failed, a page of no rows. */
  | { type: 'kept' }
  /** A report of the end started a load. */
  | { type: 'asked' };

export const initialListEnd: ListEnd = { armed: true, offset: 0, viewport: null, content: null, grownPast: null };

// Rows added below always lengthen the content by more than the loading text's going shortens
// it, so a shorter measurement is one taken before the new rows were drawn.
function withContent(end: ListEnd, content: number): ListEnd {
  if (end.grownPast !== null && content <= end.grownPast) return end;
  return { ...end, content, grownPast: null };
}

function atEnd({ offset, viewport, content }: ListEnd): boolean | null {
  if (viewport === null || content === null || viewport <= 0) return null;
  return offset + viewport >= content - endThreshold * viewport;
}

export function nextListEnd(end: ListEnd, event: ListEndEvent): ListEnd {
  switch (event.type) {
    case 'scrolled': {
      const next = withContent({ ...end, offset: event.offset, viewport: event.viewport }, event.content);
      // Only the resident's scrolling leaves the end; the content's own changes only nudge it.
      return atEnd(next) === false ? { ...next, armed: true } : next;
    }
    case 'laidOut':
      return { ...end, viewport: event.viewport };
    case 'contentSized':
      return withContent(end, event.content);
    case 'replaced':
      return { armed: true, offset: 0, viewport: null, content: null, grownPast: null };
    case 'added':
      return { ...end, armed: true, grownPast: end.content ?? 0 };
    case 'kept':
      return { ...end, armed: true };
    case 'asked':
      return { ...end, armed: false };
  }
}

/** Whether the list as last measured holds all its rows in view, so that it cannot be scrolled. */
export function cannotScroll({ viewport, content }: ListEnd): boolean {
  return viewport !== null && content !== null && content <= viewport + 0.5;
}

/** Whether the end should be reported now. */
export function endReached(end: ListEnd): boolean {
  return end.armed && end.grownPast === null && atEnd(end) === true;
}

export interface ShownRows<Row> {
  dataList: readonly Row[];
  loadState: ListLoadState;
}

const loading = (state: ListLoadState) => state === ListLoadState.Reloading || state === ListLoadState.LoadingMore;

/** What a change of the rows and load state shown means for the end; null when nothing. */
export function rowsEvent<Row>(before: ShownRows<Row>, after: ShownRows<Row>): ListEndEvent | null {
  if (!loading(before.loadState) || loading(after.loadState)) return null;
  if (before.dataList === after.dataList) {
    return before.loadState === ListLoadState.Reloading ? { type: 'kept' } : null;
  }
  const below =
    before.loadState === ListLoadState.LoadingMore &&
    before.dataList.length > 0 &&
    after.dataList[0] === before.dataList[0] &&
    after.dataList.length >= before.dataList.length;
  if (!below) return { type: 'replaced' };
  // A page of no rows leaves the content as long as it was: waiting for it to grow would keep the
  // end from ever being reached again.
  return { type: after.dataList.length > before.dataList.length ? 'added' : 'kept' };
}
