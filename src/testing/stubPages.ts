import type { CallResult } from '@/net/callResult';
import * as pages from '@/net/pagedRows';

/**
 * Answers the paged lists' page calls in turn with `results` (the last one again for any further
 * call), so a screen's tests can draw rows or problems without building a reply; nothing is sent.
 */
export function answerPages(...results: CallResult<object[]>[]): jest.SpyInstance {
  const call = jest.spyOn(pages, 'pagedRows');
  results.forEach((result, i) => {
    if (i === results.length - 1) call.mockResolvedValue(result);
    else call.mockResolvedValueOnce(result);
  });
  return call;
}

/** A page of rows, as the page call gives it. */
export const rowsPage = (rows: object[]): CallResult<object[]> => ({ kind: 'ok', value: rows });
