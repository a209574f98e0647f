// Contract settings of the tenant (discounts, product lines, money check).
import { ok } from '../envelope'
import { readBody } from '../app'
import { requireSession, type TenantApp } from './context'

export interface ContractParams {
  useDiscount: boolean
  needProduct: boolean
  checkMoney: boolean
  lowDiscount: number
  defaultDiscount: number
}

declare module './context' {
  interface TenantCollections {
    contractParams: ContractParams
  }
}

export default function contract(app: TenantApp): void {
  app.post('/contract/param', async (c) => {
    requireSession(c, await readBody(c))
    return c.json(ok({ ...c.var.store.data.contractParams }))
  })
}
