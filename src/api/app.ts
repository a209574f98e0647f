// The installation's push registration for the signed-in account.
import { tenantEndpoint } from './endpoint'

export interface CidRequest {
  /** the push client id */
  cid: string
}

/** Pushes for the account go to this installation from now on. */
export const setCid = tenantEndpoint<CidRequest>()('/App/setCid')

/** Pushes for the account stop coming to this installation. */
export const delCid = tenantEndpoint<CidRequest>()('/App/delCid')
