// The reimbursements, payment requests and subcontracts of one customer, read from the document
// families the document viewer opens.
import type * as api from '@/api/customerDocs'
import type { FormDoc } from '@/api/formDocs'
import { textField as text, numberField } from '../body'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { keyword, paged, requiredId } from './lists'

type Entry = { id?: unknown; custType?: unknown; money?: unknown }

const named = (value: unknown, key = 'name'): string => {
  const field = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
  return typeof field === 'string' ? field : ''
}
const time = (value: unknown) => (typeof value === 'number' ? value : null)
const money = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The party's entry among the document's customers: a contract customer (CustomerKind 1) or a repair order (2). */
function entryOf(doc: FormDoc, party: Party): Entry | undefined {
  const list = Array.isArray(doc.customer) ? (doc.customer as Entry[]) : []
  return list.find((e) => numberField(e.id) === party.id && numberField(e.custType ?? 1) === party.kind)
}

interface Party {
  id: number
  kind: number
}

/** custType 2 names a repair order by `repairId`; else the contract customer `custId`. */
const partyOf = (body: { custType?: unknown; custId?: unknown; repairId?: unknown }): Party =>
  numberField(body.custType) === 2
    ? { id: requiredId(body.repairId), kind: 2 }
    : { id: requiredId(body.custId), kind: 1 }

const matches = (key: string, texts: string[]) => !key || texts.some((t) => t.toLowerCase().includes(key))

export default function customerDocs(app: TenantApp): void {
  serve<typeof api.getCustomerReimbursements>(app, '/reimburse/getlist', (body, c) => {
    requireSession(c, body)
    const party = partyOf(body)
    const key = keyword(body.key)
    const rows = c.var.store.data.docReimbursements
      .flatMap((doc): api.ReimbursementRow[] => {
        const entry = entryOf(doc, party)
        if (!entry) return []
        const user = text(doc.userName as string) || named(doc.user)
        return [
          {
            id: numberField(doc.id),
            code: String(doc.code ?? ''),
            userName: user,
            custMoney: money(entry.money),
            typeName: named(doc.type),
            date: time(doc.date),
            remark: String(doc.remark ?? ''),
            status: numberField(doc.status),
          },
        ]
      })
      .filter((r) => matches(key, [r.code, r.userName, r.typeName, r.remark]))
      .sort((a, b) => (b.date ?? 0) - (a.date ?? 0) || b.id - a.id)
    return ok({ reimbursements: paged(rows, body) })
  })

  serve<typeof api.getCustomerPaymentForms>(app, '/paymentfrom/list', (body, c) => {
    requireSession(c, body)
    const party = partyOf(body)
    const key = keyword(body.key)
    const rows = c.var.store.data.docPaymentForms
      .filter((doc) => entryOf(doc, party))
      .map((doc): api.PaymentFormRow => ({
        id: numberField(doc.id),
        code: String(doc.code ?? ''),
        payeeName: String(doc.payeeName ?? ''),
        payMentMethod: named(doc.payMentMethod, 'mentMethodName'),
        money: money(doc.money),
        pdate: time(doc.pdate),
        orgCode: named(doc.orgCode, 'codeName'),
        status: numberField(doc.status),
      }))
      .filter((r) => matches(key, [r.code, r.payeeName, r.orgCode]))
      .sort((a, b) => (b.pdate ?? 0) - (a.pdate ?? 0) || b.id - a.id)
    return ok({ introducers: paged(rows, body) })
  })

  serve<typeof api.getCustomerSubContracts>(app, '/subpackage/contractlist', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const contracts = c.var.store.data.docSubContracts
      .filter((doc) => numberField((doc.cust as { custId?: unknown } | undefined)?.custId) === custId)
      .map((doc): api.SubContractRow => ({
        id: numberField(doc.id),
        contractCode: String(doc.contractCode ?? ''),
        contractName: String(doc.contractName ?? ''),
        companyName: named(doc.company, 'companyName'),
        signerName: String(doc.signerName ?? ''),
        paymentMethodName: named(doc.paymentMethod),
        contractTime: time(doc.contractTime),
        contractMoney: money(doc.contractMoney),
        status: numberField(doc.status),
      }))
      .sort((a, b) => (b.contractTime ?? 0) - (a.contractTime ?? 0) || b.id - a.id)
    return ok({ contracts })
  })
}
