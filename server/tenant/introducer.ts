// The company's introducers and the ones linked to each customer, with this customer's fee. The
// contract editor takes the sum of the fees as its introduction fee.
import type {
  CustomerIntroducerLine,
  IntroducerRecord,
  deleteIntroducer,
  getCustomerIntroducers,
  getIntroducer,
  getIntroducers,
  saveCustomerIntroducers,
  saveIntroducer,
} from '@/api/introducer'
import { textField as text, numberField } from '../body'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { salesCustomer } from './customer'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'

declare module './context' {
  interface TenantCollections {
    /**
     * One entry per customer, replaced as a whole on each save. The lines carry copies of the
     * introducer's details so they can still be shown after the introducer is deleted.
     */
    custIntroducers: { custId: number; introducers: CustomerIntroducerLine[] }[]
    introducers: IntroducerRecord[]
  }
}

const INTRODUCER_TYPES = '538'

/** A fee as sent: empty stays empty, otherwise a number. */
function fee(value: unknown): number | string {
  // Empty and 0 stay different values: '' is a fee not filled in, 0 a fee of nothing. Negative
  // numbers and other text are refused.
  const t = text(value)
  if (t === '') return ''
  const n = numberField(t)
  if (!Number.isFinite(n) || n < 0) throw incomplete()
  return n
}

/**
 * Empty fees add 0. Rounding to two decimals removes floating-point residue: 0.1 and 0.2 add up to
 * 0.30000000000000004 and come out as 0.3.
 */
const sumOf = (lines: CustomerIntroducerLine[]) =>
  Math.round(lines.reduce((sum, i) => sum + (numberField(i.fee) || 0), 0) * 100) / 100

// the catalogue's current name, phone, category and unit; a link to a deleted one keeps its own
function withCatalogue(data: TenantCollections, line: CustomerIntroducerLine): CustomerIntroducerLine {
  // The fee and remark stay the line's own, since they belong to this customer and not to the
  // catalogue.
  const found = data.introducers.find((i) => i.id === line.id)
  if (!found) return line
  const { name, phoneNo, typeName, work } = found
  return { ...line, name, phoneNo, typeName, work }
}

export default function introducer(app: TenantApp): void {
  serve<typeof getCustomerIntroducers>(app, '/introducer/custlist', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const data = c.var.store.data
    const stored = data.custIntroducers.find((e) => e.custId === custId)?.introducers ?? []
    // Works on a clone and writes nothing back, so reading refreshes the reply while the stored
    // copies stay as last saved.
    const introducers = structuredClone(stored).map((line) => withCatalogue(data, line))
    return ok({ totalMoney: sumOf(introducers), introducers })
  })

  serve<typeof saveCustomerIntroducers>(app, '/introducer/savetocust', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = salesCustomer(data, body.custId).custId
    if (!Array.isArray(body.introducers)) throw incomplete()
    const entry = data.custIntroducers.find((e) => e.custId === custId)
    const before = entry?.introducers ?? []
    const introducers = body.introducers.map((sent: unknown): CustomerIntroducerLine => {
      const link = (sent ?? {}) as Record<string, unknown>
      const id = requiredId(link.introducerId)
      // The catalogue comes first and the customer's earlier lines second, so a list that still
      // holds a deleted introducer can be saved again. An id found in neither refuses the whole
      // list.
      const known = data.introducers.find((i) => i.id === id) ?? before.find((l) => l.id === id)
      if (!known) throw incomplete()
      const { name, phoneNo, typeName, work } = known
      // From the request come only the id, fee and remark; the other details are taken from the
      // known record, so a caller can't rename an introducer through a link.
      return { id, name, phoneNo, typeName, work, fee: fee(link.fee), remark: text(link.remark) }
    })
    // The sent list replaces the old one, so an introducer left out is unlinked and an empty list
    // clears them all.
    if (entry) entry.introducers = introducers
    else data.custIntroducers.push({ custId, introducers })
    return ok({})
  })

  serve<typeof getIntroducers>(app, '/introducer/list', (body, c) => {
    requireSession(c, body)
    const key = keyword(body.key)
    const rows = c.var.store.data.introducers.filter(
      (i) => !key || [i.name, i.phoneNo, i.work].some((t) => t.toLowerCase().includes(key)),
    )
    // Cloned after paging, so only the rows of the requested page are copied.
    return ok({ introducers: structuredClone(paged(rows, { start: body.sart, count: body.count })) })
  })

  serve<typeof deleteIntroducer>(app, '/introducer/delete', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.id)
    const list = c.var.store.data.introducers
    const at = list.findIndex((i) => i.id === id)
    if (at < 0) return fail(-1, '介绍人不存在')
    // Customer links aren't touched: withCatalogue then finds no match and shows the details
    // stored in the line.
    list.splice(at, 1)
    return ok({})
  })

  serve<typeof getIntroducer>(app, '/introducer/detail', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.id)
    const found = c.var.store.data.introducers.find((i) => i.id === id)
    if (!found) return fail(-1, '介绍人不存在')
    return ok({ introducer: structuredClone(found) })
  })

  serve<typeof saveIntroducer>(app, '/introducer/edit', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // An id of 0, or none, means a new introducer; any other must already exist.
    const id = optionalWhole(body.id) ?? 0
    const salesman = data.employees.find((e) => String(e.id) === text(body.salesmanId))
    const type = (data.baseData[INTRODUCER_TYPES] ?? []).find((t) => t.code === text(body.typeCode))
    const name = text(body.name)
    const phoneNo = text(body.phoneNo)
    // The salesman and type must be found in the store, not merely sent, because their names are
    // copied into the record from there.
    if (!salesman || !type || !name || !phoneNo) throw incomplete()
    const record: IntroducerRecord = {
      id,
      name,
      phoneNo,
      salesman: [{ code: String(salesman.id), name: salesman.name }],
      type: [{ code: type.code, name: type.name }],
      typeName: type.name,
      work: text(body.work),
      defaultFee: fee(body.defaultFee),
      remark: text(body.remark),
    }
    if (id === 0) {
      // The 0 covers an empty catalogue, where the first id becomes 1; with ids 1, 2 and 5 the
      // next is 6.
      record.id = Math.max(0, ...data.introducers.map((i) => i.id)) + 1
      data.introducers.push(record)
      return ok({})
    }
    const at = data.introducers.findIndex((i) => i.id === id)
    if (at < 0) return fail(-1, '介绍人不存在')
    // Replaces the whole record, so a field the request leaves out doesn't keep its former value.
    // Customers linked to this id see the new name and phone the next time their list is read.
    data.introducers[at] = record
    return ok({})
  })
}
