// The introducers linked to each customer, with this customer's fee; read here.
import type { CustomerIntroducerLine, getCustomerIntroducers } from '@/api/introducer'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { requiredId } from './lists'

declare module './context' {
  interface TenantCollections {
    custIntroducers: { custId: number; introducers: CustomerIntroducerLine[] }[]
  }
}

export default function introducer(app: TenantApp): void {
  serve<typeof getCustomerIntroducers>(app, '/introducer/custlist', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const introducers = structuredClone(
      c.var.store.data.custIntroducers.find((e) => e.custId === custId)?.introducers ?? [],
    )
    const totalMoney = Math.round(introducers.reduce((sum, i) => sum + (Number(i.fee) || 0), 0) * 100) / 100
    return ok({ totalMoney, introducers })
  })
}
