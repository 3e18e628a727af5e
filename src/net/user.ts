// The signed-in resident's own record and the communities a profile can name.
import { requestToken } from './api';
import { type CallResult, callResult } from './callResult';
import { type Community, communityListReply, noFields, type UserInfo, userInfoReply } from './records';

/** GET "/user/info": the signed-in resident's record. */
export function userInfo(): Promise<CallResult<UserInfo>> {
  return callResult(() => requestToken({ url: '/user/info', method: 'GET' }, (reply) => userInfoReply(reply)?.user));
}

/** How many communities the profile's picker offers at most. */
const communityPageSize = 500;

/** POST "/community/list": the communities a resident can choose from, with their companies. */
export function communityList(): Promise<CallResult<Community[]>> {
  return callResult(() =>
    requestToken(
      { url: '/community/list', method: 'POST', data: { page: 1, size: communityPageSize } },
      (reply) => communityListReply(reply)?.list,
    ),
  );
}

/** PUT "/user/info" with the resident's whole record, as the profile screen edited it. */
export function saveUserInfo(body: object): Promise<CallResult<Record<string, never>>> {
  return callResult(() => requestToken({ url: '/user/info', method: 'PUT', data: body }, noFields));
}
