import { requestToken } from './api';
import { type CallResult, callResult } from './callResult';
import type { PagedListMember } from './pagedListMembers';

/**
 * POST of one page of a paged list to its member's path with `body`: the rows of the reply where
 * the member finds them. A reply without a list of records there is an unreadable success, so a
 * bad reply never reaches the row drawing.
 */
export function pagedRows<Params, Row>(member: PagedListMember<Params, Row>, body: object): Promise<CallResult<Row[]>> {
  return callResult(() => requestToken({ url: member.path, method: 'POST', data: body }, member.rows));
}
