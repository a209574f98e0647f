// Settlement accounts that money is paid into or out of.
import { tenantEndpoint } from './endpoint'

export interface SettlementAccount {
  id: number
  accountName: string
}

export interface AccountReply {
  retList: SettlementAccount[]
}

export const getAccounts = tenantEndpoint<Record<string, never>, AccountReply>()('/repayment/getaccount')
