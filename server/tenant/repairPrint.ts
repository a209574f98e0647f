// The print data of a repair's receipt, kept ready per repair order (its images as printer
// commands), as the company's server prepares them.
import type { getPrintInfo, RepairPrint } from '@/api/repair'
import { fail, ok } from '../envelope'
import { textField } from '../body'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface TenantCollections {
    /** by repair order id */
    repairPrints: Record<string, RepairPrint>
  }
}

export default function repairPrint(app: TenantApp): void {
  serve<typeof getPrintInfo>(app, '/repair/getprintinfo', (body, c) => {
    requireSession(c, body)
    const repairId = textField(body.repairId)
    const prints = c.var.store.data.repairPrints
    const found = repairId && Object.hasOwn(prints, repairId) ? prints[repairId] : undefined
    if (!found) return fail(-1, '售后单不存在')
    return ok({ repairPrint: found })
  })
}
