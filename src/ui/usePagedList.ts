import { useCallback, useRef, useState } from 'react';

import { type PagedListMember, pageSize } from '@/net/pagedListMembers';
import { pagedRows } from '@/net/pagedRows';
import { problemLogLine } from '@/net/problemText';

import { useLatestReply } from './latestReply';
import { ListLoadState } from './ListLoadState';
import { useOnceOnMount } from './useOnceOnMount';

interface PagedListState<Row> {
  page: number;
  size: number;
  dataList: Row[];
  loadState: ListLoadState;
}

export interface PagedList<Row> extends PagedListState<Row> {
  onHeaderRefresh: () => void;
  /** Asks for the next page; false when it started no load (a short page, a load running). */
  onFooterRefresh: () => boolean;
  /** Changes the rows shown at this moment (after a removal): `Empty` when none remain, else `Ready`. */
  changeShownRows: (change: (rows: Row[]) => Row[]) => void;
  /** Returns the list to `Ready` with its rows as they are. */
  markReady: () => void;
}

// The state record and the two loads shared by every paged list screen. The member record says
// what differs; `params` are the route parameters as the screen was opened with them.
export function usePagedList<Row extends object, Params>(
  member: PagedListMember<Params, Row>,
  params: Params,
): PagedList<Row> {
  const [state, setState] = useState<PagedListState<Row>>({
    page: 1,
    size: pageSize,
    dataList: [],
    loadState: ListLoadState.Ready,
  });
  // Replies are applied to the state of the moment they arrive, not to the one a load started from.
  const current = useRef(state);
  const apply = useCallback((change: (now: PagedListState<Row>) => PagedListState<Row>) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);
  const [openedWith] = useState(params);
  // A pull-down and a footer load are pages of one list: once a later load has started (the rows
  // were changed meanwhile and the list made ready again), an earlier one's answer is not drawn.
  const latestPage = useLatestReply();

  const onHeaderRefresh = useCallback(() => {
    const now = current.current;
    if (now.loadState === ListLoadState.Reloading || now.loadState === ListLoadState.LoadingMore) return;
    const page = member.pullDownPage === 'first' ? 1 : now.page;
    apply((s) => ({ ...s, page, loadState: ListLoadState.Reloading }));
    void latestPage(pagedRows(member, member.pullDownBody({ page, size: now.size }, openedWith))).then((result) => {
      if (result.kind === 'ok') {
        const rows = result.value;
        apply((s) => ({
          ...s,
          dataList: rows,
          loadState: rows.length === 0 ? ListLoadState.Empty : ListLoadState.Ready,
        }));
        return;
      }
      console.log(`${member.path} pull-down load failed:`, problemLogLine(result));
      // The rows of the pages loaded before stay shown, so the page number goes back to the
      // last of them: the next footer load asks for the page after it, not for rows shown.
      apply((s) => ({ ...s, page: s.page === page ? now.page : s.page, loadState: ListLoadState.Ready }));
    });
  }, [apply, latestPage, member, openedWith]);

  const onFooterRefresh = useCallback(() => {
    const now = current.current;
    // A short page means there is nothing after it; a load already running or the end already
    // reached starts nothing either (the control may report the end several times).
    if (now.dataList.length < now.size || now.loadState !== ListLoadState.Ready) return false;
    const n = now.page + 1;
    apply((s) => ({ ...s, page: n, loadState: ListLoadState.LoadingMore }));
    void latestPage(pagedRows(member, member.footerBody({ page: n, size: now.size }, openedWith))).then((result) => {
      if (result.kind === 'ok') {
        const rows = result.value;
        apply((s) => ({
          ...s,
          dataList: member.footerRows === 'append' ? [...s.dataList, ...rows] : rows,
          loadState: rows.length < s.size ? ListLoadState.AllLoaded : ListLoadState.Ready,
        }));
        return;
      }
      console.log(`${member.path} footer load of page ${n} failed:`, problemLogLine(result));
      // The page that failed was never shown: the next footer load asks for it again.
      apply((s) => ({ ...s, page: s.page === n ? n - 1 : s.page, loadState: ListLoadState.Ready }));
    });
    return true;
  }, [apply, latestPage, member, openedWith]);

  useOnceOnMount(onHeaderRefresh);

  const changeShownRows = useCallback(
    (change: (rows: Row[]) => Row[]) =>
      apply((s) => {
        const dataList = change(s.dataList);
        return { ...s, dataList, loadState: dataList.length === 0 ? ListLoadState.Empty : ListLoadState.Ready };
      }),
    [apply],
  );
  const markReady = useCallback(() => apply((s) => ({ ...s, loadState: ListLoadState.Ready })), [apply]);

  return { ...state, onHeaderRefresh, onFooterRefresh, changeShownRows, markReady };
}
