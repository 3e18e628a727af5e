// The points shop's calls.
import { requestToken } from './api';
import { type CallResult, callResult } from './callResult';
import { apiBaseUrl } from './config';
import { type Goods, goodsListReply, noFields } from './records';

type Empty = Record<string, never>;

/** How many goods the shop's list asks for. */
const goodsPageSize = 10;

const goodsListPath = '/goods/list';

/** Where the goods records come from: a picture in a description is read relative to it. */
export const goodsListAddress = `${apiBaseUrl}${goodsListPath}`;

/** POST "/goods/list": the first page of the goods a company's shop offers. */
export function goodsList(companyId: number): Promise<CallResult<Goods[]>> {
  return callResult(() =>
    requestToken(
      { url: goodsListPath, method: 'POST', data: { page: 1, size: goodsPageSize, companyId } },
      (reply) => goodsListReply(reply)?.list,
    ),
  );
}

/**
 * GET "/goods/" + id. The detail screen asks for it when it opens, as the service expects, but
 * shows the goods record the shop handed it: nothing of the reply is read.
 */
export function goodsDetail(goodsId: number | string): Promise<CallResult<Empty>> {
  return callResult(() => requestToken({ url: `/goods/${goodsId}`, method: 'GET' }, noFields));
}

/** POST "/goods/" + id + "/consume": spends the resident's points on one of the goods. */
export function redeem(goodsId: number | string): Promise<CallResult<Empty>> {
  return callResult(() => requestToken({ url: `/goods/${goodsId}/consume`, method: 'POST' }, noFields));
}
