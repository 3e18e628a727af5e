import { endReached, initialListEnd, type ListEndEvent, nextListEnd, rowsEvent, type ShownRows } from './listEnd';
import { ListLoadState } from './ListLoadState';

const rows = (count: number, from: readonly string[] = []) => [
  ...from,
  ...Array.from({ length: count }, (_, i) => `r${from.length + i}`),
];
const ten = rows(10);
const thirteen = rows(3, ten);
const pageTwo = ten.map((row) => `${row} of page 2`);

describe('what a change of the rows means for the end', () => {
  const cases: [string, ShownRows<string>, ShownRows<string>, ListEndEvent['type'] | null][] = [
    [
      'a page added below',
      { dataList: ten, loadState: ListLoadState.LoadingMore },
      { dataList: thirteen, loadState: ListLoadState.AllLoaded },
      'added',
    ],
    [
      'a page of no rows added',
      { dataList: ten, loadState: ListLoadState.LoadingMore },
      { dataList: [...ten], loadState: ListLoadState.AllLoaded },
      'kept',
    ],
    [
      'a page in place of the rows',
      { dataList: ten, loadState: ListLoadState.LoadingMore },
      { dataList: pageTwo, loadState: ListLoadState.Ready },
      'replaced',
    ],
    [
      'a pull-down result',
      { dataList: thirteen, loadState: ListLoadState.Reloading },
      { dataList: [...ten], loadState: ListLoadState.Ready },
      'replaced',
    ],
    [
      'a failed pull-down',
      { dataList: thirteen, loadState: ListLoadState.Reloading },
      { dataList: thirteen, loadState: ListLoadState.Ready },
      'kept',
    ],
    // Nothing retries a failing server by itself.
    [
      'a failed footer load',
      { dataList: ten, loadState: ListLoadState.LoadingMore },
      { dataList: ten, loadState: ListLoadState.Ready },
      null,
    ],
    [
      'a load starting',
      { dataList: ten, loadState: ListLoadState.Ready },
      { dataList: ten, loadState: ListLoadState.LoadingMore },
      null,
    ],
  ];
  it.each(cases)('%s', (_name, before, after, type) => {
    expect(rowsEvent(before, after)?.type ?? null).toBe(type);
  });
});

// A list 1000 high whose ten rows and loading text are 800 high: its end is always in view.
function shortListAfter(lastPage: ShownRows<string>, content: number) {
  const events: ListEndEvent[] = [
    { type: 'laidOut', viewport: 1000 },
    { type: 'contentSized', content: 800 },
    { type: 'asked' },
  ];
  let end = events.reduce(nextListEnd, initialListEnd);
  const change = rowsEvent({ dataList: ten, loadState: ListLoadState.LoadingMore }, lastPage);
  if (change !== null) end = nextListEnd(end, change);
  return nextListEnd(end, { type: 'contentSized', content });
}

describe('a list too short to scroll after its last page', () => {
  it.each([
    // The footer's text changes, the rows' height stays.
    ['a page of no rows', { dataList: [...ten], loadState: ListLoadState.AllLoaded }, 800],
    ['a short page', { dataList: thirteen, loadState: ListLoadState.AllLoaded }, 950],
  ])('asks again once a failed pull-down has returned it to ready (%s)', (_name, lastPage, content) => {
    const afterPage = shortListAfter(lastPage, content);
    const change = rowsEvent(
      { ...lastPage, loadState: ListLoadState.Reloading },
      { ...lastPage, loadState: ListLoadState.Ready },
    );
    expect(endReached(change === null ? afterPage : nextListEnd(afterPage, change))).toBe(true);
  });

  it('waits for added rows to be measured before it judges the end again', () => {
    const added = nextListEnd(
      nextListEnd(nextListEnd(initialListEnd, { type: 'laidOut', viewport: 1000 }), {
        type: 'contentSized',
        content: 800,
      }),
      { type: 'added' },
    );
    expect(endReached(added)).toBe(false);
    expect(endReached(nextListEnd(added, { type: 'contentSized', content: 900 }))).toBe(true);
  });
});
