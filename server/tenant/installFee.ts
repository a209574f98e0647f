// Each customer's install-fee record: the work items charged and the total; read here.
import type { InstallFeeRecord, getInstallFeeRecord } from '@/api/installFee'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { requiredId } from './lists'

declare module './context' {
  interface TenantCollections {
    installFees: InstallFeeRecord[]
  }
}

export default function installFee(app: TenantApp): void {
  serve<typeof getInstallFeeRecord>(app, '/InstallFeeItem/Detail', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const record = c.var.store.data.installFees.find((r) => r.custId === custId)
    return ok(record ? structuredClone(record) : { custId, totalMoney: 0, items: [] })
  })
}
