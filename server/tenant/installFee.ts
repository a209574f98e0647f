// Each customer's install-fee record (the work items charged and the total) and the company's
// catalogue of install-fee items. The contract editor takes the saved total as its install fee.
import type {
  InstallFeeItem,
  InstallFeeLine,
  InstallFeeRecord,
  getInstallFeeItems,
  getInstallFeeRecord,
  saveInstallFeeRecord,
} from '@/api/installFee'
import { textField as text, numberField } from '../body'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { salesCustomer } from './customer'
import { incomplete, keyword, paged, requiredId } from './lists'

declare module './context' {
  interface TenantCollections {
    installFees: InstallFeeRecord[]
    installFeeItems: InstallFeeItem[]
  }
}

/** A money or quantity as sent: a number or its text; anything else is refused. */
function amount(value: unknown): number {
  const n = numberField(text(value))
  if (text(value) === '' || !Number.isFinite(n) || n < 0) throw incomplete()
  return n
}

export default function installFee(app: TenantApp): void {
  serve<typeof getInstallFeeRecord>(app, '/InstallFeeItem/Detail', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const record = c.var.store.data.installFees.find((r) => r.custId === custId)
    return ok(record ? structuredClone(record) : { custId, totalMoney: 0, items: [] })
  })

  serve<typeof saveInstallFeeRecord>(app, '/InstallFeeItem/Save', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    if (!Array.isArray(body.items)) throw incomplete()
    // a line is the catalogue's item at its own name, category and price; only the quantity is the user's
    const items: InstallFeeLine[] = body.items.map((line: unknown) => {
      const sent = (line ?? {}) as Record<string, unknown>
      const item = data.installFeeItems.find((i) => String(i.id) === text(sent.id))
      const num = amount(sent.num)
      if (!item || num < 1) throw incomplete()
      return { id: item.id, itemName: item.name, itemTypeName: item.typeName, price: item.price, num }
    })
    const record: InstallFeeRecord = { custId, totalMoney: amount(body.totalMoney), items }
    const at = data.installFees.findIndex((r) => r.custId === custId)
    if (at < 0) data.installFees.push(record)
    else data.installFees[at] = record
    return ok({})
  })

  serve<typeof getInstallFeeItems>(app, '/InstallFeeItem/GetList', (body, c) => {
    requireSession(c, body)
    const key = keyword(body.key)
    const typeCode = text(body.typeCode)
    const rows = c.var.store.data.installFeeItems.filter(
      (i) =>
        (!typeCode || i.typeCode === typeCode) &&
        (!key || i.name.toLowerCase().includes(key) || i.remark.toLowerCase().includes(key)),
    )
    return ok({ items: structuredClone(paged(rows, { start: body.sart, count: body.count })) })
  })
}
