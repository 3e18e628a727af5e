import { requestToken } from './api';
import { callResult, wholeReply, type CallResult } from './callResult';
import { noFields, type TenantRecord } from './records';

/** POST "/user/tenant/delete" with the tenant's whole record: the owner unbinds that tenant. */
export function unbindTenant(tenant: TenantRecord): Promise<CallResult<Record<string, never>>> {
  return callResult(requestToken({ url: '/user/tenant/delete', method: 'POST', data: { ...tenant } }, wholeReply), noFields);
}
