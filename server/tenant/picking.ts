// Material picking and return on the document viewer's own stores: picking documents raised
// through approval, returns against a stocked-out picking document (never above what it picked)
// or free. A document changes only while it is a draft, pending or rejected; the rules refuse
// the rest before a handler runs.
import type {
  PickBackDoc,
  PickDoc,
  PickLine,
  PickRef,
  deletePickBack,
  deletePicking,
  editPickBack,
  editPicking,
  getPickBacks,
  getPickings,
  getReturnablePickings,
} from '@/api/picking'
import type { FormDoc } from '@/api/formDocs'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, nameHas, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { keepTrail, submittedTrail } from './trailStore'

/**
 * Lists turn stored documents into flat rows, filter them by state and hand them to one shared
 * search for days, keyword, order and page. Edits look up the existing document, resolve stores,
 * people, customers and products against the tenant's data, and throw on an unknown one before the
 * document is stored. A return of type 0 also reads the picking documents, which ties the two
 * halves together through STOCKED_OUT. Everything works on the live store data, so a change is
 * visible to the next request.
 */
type Data = TenantCollections
type Body = Record<string, unknown>

/**
 * The key under which functionFlows holds the approval flows for picking; saving a return does not
 * look any up.
 */
export const PICKING_FUNCTION = 812
const DAY_MS = 86_400_000
/** stocked out: its material has left the store and may come back */
export const STOCKED_OUT = 3

/**
 * A typed view of the live array, not a copy: pushing to it or changing an element changes the
 * store.
 */
export const pickings = (data: Data) => data.docPickings as (FormDoc & PickDoc)[]
export const pickBacks = (data: Data) => data.docPickBacks as (FormDoc & PickBackDoc)[]

/**
 * Midnight in the time zone of the running process, so the limits of a day depend on where the
 * server runs.
 */
const startOfDay = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** The date range of a search, both days included; a missing bound is open. */
function inRange(body: Body): (time: number) => boolean {
  // With both bounds at 15:00 on 3 December, the range runs from 00:00 that day up to, but not
  // including, 00:00 on the 4th.
  const from = optionalWhole(body.startTime)
  const to = optionalWhole(body.endTime)
  return (t) =>
    (from === undefined || t >= startOfDay(from)) && (to === undefined || t < startOfDay(to) + DAY_MS)
}

/** The state asked for; -1, a missing or a foreign value asks for all. */
function stateFilter(value: unknown): (status: number) => boolean {
  // A status of 3 keeps only rows in state 3, while an empty string becomes -1 and keeps all. A
  // value that gives no finite number also keeps all, so a bad filter widens the list and does not
  // empty it.
  const wanted = value === undefined || value === null || value === '' ? -1 : numberField(value)
  return (status) => !Number.isFinite(wanted) || wanted === -1 || status === wanted
}

/**
 * The customer is optional on a document, hence the undefined reference.
 */
const nameOf = (ref: PickRef | undefined) => textField(ref?.name)

/**
 * Paging comes last so that a page is cut from the matching rows, newest first. The sort works in
 * place, but on the new array made by filter, so the store keeps its own order. A keyword needs to
 * match just one of the names.
 */
function searched<T extends { time: number }>(rows: T[], body: Body, names: (row: T) => string[]): T[] {
  const key = keyword(body.key)
  const range = inRange(body)
  return paged(
    rows
      .filter((row) => range(row.time) && (!key || names(row).some((t) => nameHas(t, key))))
      .sort((a, b) => b.time - a.time),
    body,
  )
}

/**
 * The status becomes a number here, because the state filter compares with strict equality.
 */
const pickRow = (doc: PickDoc) => ({
  id: doc.id,
  code: doc.code,
  status: numberField(doc.status),
  time: doc.time,
  storeName: nameOf(doc.store),
  userName: nameOf(doc.pickUser),
  custName: nameOf(doc.cust),
  remark: textField(doc.remark),
})

/**
 * The texts a keyword is tried against in all three lists; the remark is not among them.
 */
const rowNames = (row: { code: string; storeName: string; userName: string; custName: string }) => [
  row.code,
  row.storeName,
  row.userName,
  row.custName,
]

/**
 * The reference's code field holds the store's id, as in code 1 with 滨江总仓. The name is copied, so
 * renaming the store later leaves saved documents as they were.
 */
function storeRef(data: Data, value: unknown): PickRef {
  const id = requiredId(value)
  const store = data.storages.find((s) => s.id === id)
  if (!store) throw incomplete()
  return { code: store.id, name: store.name }
}

function personRef(data: Data, value: unknown): PickRef {
  const id = requiredId(value)
  const person = data.employees.find((e) => e.id === id)
  if (!person) throw incomplete()
  return { code: person.id, name: person.name }
}

/** The lines sent, each a product of the library; a quantity must be above 0. */
function sentLines(data: Data, value: unknown): PickLine[] {
  // One bad line refuses the whole document, and so does an empty list.
  if (!Array.isArray(value) || value.length === 0) throw incomplete()
  return value.map((raw: unknown, i): PickLine => {
    const line = (raw ?? {}) as Body
    const product = data.products.find((p) => p.code === textField(line.code))
    const num = numberField(line.num)
    // Written as a negated comparison so that NaN is refused too; num <= 0 would let it through.
    if (!product || !(num > 0)) throw incomplete()
    // Lines are numbered from 1 on every save. Name, model and unit come from the library and not
    // from the request, while a price that is not a number becomes 0.
    return {
      id: i + 1,
      code: product.code,
      name: product.name,
      blandName: product.blandName,
      model: product.model,
      price: numberField(line.price) || 0,
      num,
      unitName: product.unit ?? '',
      num2: 0,
      unitName2: '',
      // kept as typed: the form only warns about more codes than units
      barcodes: textField(line.barcodes),
    } as PickLine
  })
}

/**
 * A missing id or 0 means no customer, but an id that matches nobody refuses the request.
 */
function customerRef(data: Data, body: Body): PickDoc['cust'] {
  const id = optionalWhole(body.custId)
  if (!id) return undefined
  const customer = data.customers.find((c) => c.custId === id)
  if (!customer) throw incomplete()
  return {
    id,
    name: customer.custName,
    addr: customer.addr ?? '',
    custType: optionalWhole(body.custType) ?? 0,
  }
}

/**
 * Turns null or a plain value into an empty record, so reading fields from it cannot throw and the
 * field checks decide.
 */
const record = (value: unknown): Body => (value && typeof value === 'object' ? (value as Body) : {})

export default function picking(app: TenantApp): void {
  serve<typeof getPickings>(app, '/picking/getlist', (body, c) => {
    requireSession(c, body)
    const state = stateFilter(body.status)
    const rows = pickings(c.var.store.data)
      .map(pickRow)
      .filter((row) => state(row.status))
    return ok({ picklist: searched(rows, body, rowNames) })
  })

  serve<typeof getReturnablePickings>(app, '/picking/getcanbacklist', (body, c) => {
    requireSession(c, body)
    const rows = pickings(c.var.store.data)
      .filter((doc) => numberField(doc.status) === STOCKED_OUT)
      .map(({ id, code, time, store, pickUser, cust }) => ({
        id,
        code,
        time,
        storeName: nameOf(store),
        userName: nameOf(pickUser),
        custName: nameOf(cust),
      }))
    return ok({ picklist: searched(rows, body, rowNames) })
  })

  serve<typeof deletePicking>(app, '/picking/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    if (!pickings(data).some((d) => d.id === id)) return fail(1029, '没有相关记录信息')
    // The array is replaced, not spliced, so a reference to the old one taken earlier no longer
    // follows the store.
    data.docPickings = pickings(data).filter((d) => d.id !== id)
    return ok({})
  })

  serve<typeof editPicking>(app, '/picking/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const pick = record(body.pick)
    // A missing id counts as 0, and 0 creates a document.
    const id = optionalWhole(pick.id) ?? 0
    const existing = id > 0 ? pickings(data).find((d) => d.id === id) : undefined
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    // Without configured flows the document is saved with no approval trail; once there is at
    // least one, the request must name one of them.
    const flows = data.functionFlows.find((f) => f.functionId === PICKING_FUNCTION)?.flows ?? []
    const flowId = optionalWhole(body.flowId ?? pick.flowId)
    const flow = flows.find((f) => f.id === flowId)
    if (flows.length && !flow) return fail(-1, '请选择审批流程')
    const now = Date.now()
    // Built in full before the store is touched, so a throw from storeRef, personRef or sentLines
    // leaves the old document whole. An edit keeps id and code, and sets the status to 0 whatever
    // it was.
    const saved: FormDoc & PickDoc = {
      id: existing?.id ?? nextId(pickings(data)),
      code:
        existing?.code ||
        dayCode(
          'LL',
          now,
          pickings(data).map((d) => d.code),
        ),
      status: 0,
      store: storeRef(data, pick.storeId),
      pickUser: personRef(data, pick.pickUserId),
      agentUser: personRef(data, pick.agentUserId),
      time: numberField(pick.time) || now,
      remark: textField(pick.remark),
      images: attachedFiles(data, account, pick.photoIds, existing?.images),
      products: sentLines(data, pick.products),
      viewMoney: true,
    }
    const cust = customerRef(data, pick)
    if (cust) saved.cust = cust
    // The trail is filed under the document's code. A flow without steps or users passes undefined
    // as the first approver's name.
    if (flow)
      keepTrail(data, submittedTrail(data, saved.code, account, flow, flow.steps[0]?.users[0]?.name, now))
    if (existing) {
      // The object is emptied and refilled in place: it keeps its position and its references, and
      // a key the new version lacks, such as a removed customer, does not linger. This must follow
      // the building of saved, which still reads the old id, code and images.
      for (const key of Object.keys(existing)) delete (existing as Body)[key]
      Object.assign(existing, saved)
    } else data.docPickings.push(saved)
    return ok({ id: saved.id })
  })

  serve<typeof getPickBacks>(app, '/picking/getbacklist', (body, c) => {
    requireSession(c, body)
    const state = stateFilter(body.status)
    const rows = pickBacks(c.var.store.data)
      .map((doc) => ({
        id: doc.id,
        code: doc.code,
        status: numberField(doc.status),
        pickCode: textField(doc.pick?.code),
        time: doc.time,
        storeName: nameOf(doc.store),
        userName: nameOf(doc.bakUser),
        custName: nameOf(doc.cust),
        remark: textField(doc.remark),
      }))
      .filter((row) => state(row.status))
    return ok({ backlist: searched(rows, body, rowNames) })
  })

  serve<typeof deletePickBack>(app, '/picking/backdelete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    if (!pickBacks(data).some((d) => d.id === id)) return fail(1029, '没有相关记录信息')
    data.docPickBacks = pickBacks(data).filter((d) => d.id !== id)
    return ok({})
  })

  serve<typeof editPickBack>(app, '/picking/backedit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const back = record(body.pickback)
    const id = optionalWhole(back.id) ?? 0
    const existing = id > 0 ? pickBacks(data).find((d) => d.id === id) : undefined
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    const type = optionalWhole(back.type)
    // A missing type is refused as well; there is no default between a return by document and a
    // free one.
    if (type !== 0 && type !== 1) throw incomplete()
    const products = sentLines(data, back.products)
    let pick: PickBackDoc['pick']
    if (type === 0) {
      // The state is checked here again because the client may send any id, not just one from the
      // returnable list.
      const source = pickings(data).find(
        (d) => d.id === optionalWhole(back.pickId) && numberField(d.status) === STOCKED_OUT,
      )
      if (!source) return fail(-1, '请选择领料单')
      // A product the source does not contain has a picked quantity of 0, so a line for it is
      // refused.
      const over = products.find((line) => numberField(line.num) > pickedNum(source, line.code))
      if (over) return fail(-1, '数量不能大于可退数量')
      pick = { id: source.id, code: source.code }
    }
    const now = Date.now()
    // A customer sent with a return by picking document is ignored; only a free return takes one.
    const custId = type === 1 ? optionalWhole(back.custId) : undefined
    const customer = custId ? data.customers.find((x) => x.custId === custId) : undefined
    if (custId && !customer) throw incomplete()
    const saved: FormDoc & PickBackDoc = {
      id: existing?.id ?? nextId(pickBacks(data)),
      code:
        existing?.code ||
        dayCode(
          'TL',
          now,
          pickBacks(data).map((d) => d.code),
        ),
      status: 0,
      type,
      store: storeRef(data, back.storeId),
      bakUser: personRef(data, back.backUserId),
      agentUser: personRef(data, back.agentUserId),
      time: numberField(back.time) || now,
      remark: textField(back.remark),
      images: attachedFiles(data, account, back.imageIds, existing?.images),
      products,
      viewMoney: true,
    }
    // Set only when present, so a free return has no pick key and a return without a customer no
    // cust key.
    if (pick) saved.pick = pick
    if (customer) saved.cust = { id: customer.custId, name: customer.custName }
    // Same replacement in place as for picking documents: changing a return from type 0 to 1
    // thereby drops its old pick.
    if (existing) {
      for (const key of Object.keys(existing)) delete (existing as Body)[key]
      Object.assign(existing, saved)
    } else data.docPickBacks.push(saved)
    return ok({ id: saved.id })
  })
}

/** The quantity a picking document took of a product, over all its lines. */
export const pickedNum = (doc: PickDoc, code: string): number =>
  doc.products.filter((l) => l.code === code).reduce((sum, l) => sum + numberField(l.num), 0)
