// Settlement accounts that money is paid into or out of.
import { ok } from '../envelope'
import type { getAccounts, SettlementAccount } from '@/api/repayment'
import { requireSession, type TenantApp, serve } from './context'

declare module './context' {
  interface TenantCollections {
    settlementAccounts: SettlementAccount[]
  }
}

export default function repayment(app: TenantApp): void {
  serve<typeof getAccounts>(app, '/repayment/getaccount', (body, c) => {
    requireSession(c, body)
    return ok({ retList: c.var.store.data.settlementAccounts })
  })
}
