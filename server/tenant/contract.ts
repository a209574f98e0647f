// Contract settings of the tenant (discounts, product lines, money check).
import type { ContractParams, getContractParams } from '@/api/contract'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface TenantCollections {
    contractParams: ContractParams
  }
}

export default function contract(app: TenantApp): void {
  serve<typeof getContractParams>(app, '/contract/param', (body, c) => {
    requireSession(c, body)
    return ok({ ...c.var.store.data.contractParams })
  })
}
