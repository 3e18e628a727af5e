import { requestToken } from './api';
import { type CallResult, callResult } from './callResult';
import { asReceived, noFields, type TenantRecord } from './records';

/** POST "/user/tenant/delete" with the tenant's record exactly as the list received it: the owner unbinds that tenant. */
export function unbindTenant(tenant: TenantRecord): Promise<CallResult<Record<string, never>>> {
  return callResult(() =>
    requestToken({ url: '/user/tenant/delete', method: 'POST', data: { ...asReceived(tenant) } }, noFields),
  );
}
