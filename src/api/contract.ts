// Contract settings of the tenant.
import { tenantEndpoint } from './endpoint'

export interface ContractParams {
  useDiscount: boolean
  needProduct: boolean
  checkMoney: boolean
  lowDiscount: number
  defaultDiscount: number
}

/** The settings stand in the reply beside the envelope's fields. */
export const getContractParams = tenantEndpoint<Record<string, never>, ContractParams>()('/contract/param')
