// Service parts on the document viewer's stores: a technician's requisitions (raised through
// approval, optionally for a repair order) and returns against a picking-out order, never above
// what the order still owes. A requisition changes while below 1 or 20, a return while a draft.
import type { FormDoc } from '@/api/formDocs'
import type {
  PartLine,
  PartsInOutRow,
  PickingOutRow,
  RepairPartBackDoc,
  RepairPartDoc,
  deletePartsInOut,
  editRepairPart,
  editRepairPartBack,
  getPartsInOut,
  getPickingOutLines,
  getPickingOuts,
} from '@/api/repairParts'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, nameHas, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { keepTrail, submittedTrail } from './trailStore'

type Data = TenantCollections
type Body = Record<string, unknown>
type Owned = { userId: number }

/** A picking-out order of a requisition. */
export interface PickingOut extends Omit<PickingOutRow, 'id'>, Owned {
  id: number
  storeId: number
  products: (PartLine & { backNum: number })[]
}

declare module './context' {
  interface TenantCollections {
    repairPickingOuts: PickingOut[]
  }
}

export const PARTS_FUNCTION = 882
const REQUISITION = 1
const RETURN = 2

const requisitions = (data: Data) => data.docRepairParts as (FormDoc & RepairPartDoc & Owned)[]
const returns = (data: Data) => data.docRepairPartBacks as (FormDoc & RepairPartBackDoc & Owned)[]

export const requisitionChanges = (status: number) => status < 1 || status === 20
export const returnChanges = (status: number) => status === 0

const record = (value: unknown): Body => (value && typeof value === 'object' ? (value as Body) : {})
const cents = (value: number) => Math.round(value * 100) / 100

function storeOf(data: Data, value: unknown) {
  const id = requiredId(value)
  const store = data.storages.find((s) => s.id === id)
  if (!store) throw incomplete()
  return store
}

/** The lines sent, each a product of the library with a quantity above 0. */
function sentLines(data: Data, value: unknown): PartLine[] {
  if (!Array.isArray(value)) throw incomplete()
  return value.map((raw: unknown, i): PartLine => {
    const line = record(raw)
    const product = data.products.find((p) => p.code === textField(line.code))
    const num = numberField(line.num)
    if (!product || !(num > 0)) throw incomplete()
    return {
      id: i + 1,
      code: product.code,
      name: product.name,
      blandName: product.blandName,
      model: product.model,
      price: numberField(line.price) || 0,
      num,
      unitName: product.unit ?? '',
      // kept as typed: the form only warns about more codes than units
      barcodes: textField(line.barcodes),
    } as PartLine
  })
}

const moneyOf = (lines: PartLine[]) =>
  cents(lines.reduce((sum, l) => sum + numberField(l.num) * numberField(l.price), 0))

/** What a return may still take of a line: picked, less what was taken back before (`backNum`)
 * and what the other stored returns take. */
function owed(data: Data, order: PickingOut, code: string, exceptReturn: number): number {
  const lines = order.products.filter((l) => l.code === code)
  const left = lines.reduce((s, l) => s + numberField(l.num) - numberField(l.backNum), 0)
  const taken = returns(data)
    .filter((r) => r.id !== exceptReturn && numberField(r.pickingOutId) === order.id)
    .flatMap((r) => r.products)
    .filter((l) => l.code === code)
    .reduce((s, l) => s + numberField(l.num), 0)
  return Math.max(0, left - taken)
}

function replace<T extends object>(existing: T | undefined, saved: T, list: T[]): void {
  if (existing) {
    for (const key of Object.keys(existing)) delete (existing as Body)[key]
    Object.assign(existing, saved)
  } else list.push(saved)
}

export default function repairParts(app: TenantApp): void {
  serve<typeof getPartsInOut>(app, '/repairparts/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const rows: PartsInOutRow[] = [
      ...requisitions(data)
        .filter((d) => d.userId === account.userId)
        .map((d) => ({
          id: d.id,
          code: d.code,
          billType: REQUISITION,
          status: numberField(d.status),
          money: d.money,
          reqTime: d.reqTime,
          remark: d.remark,
        })),
      ...returns(data)
        .filter((d) => d.userId === account.userId)
        .map((d) => ({
          id: d.id,
          code: d.code,
          billType: RETURN,
          status: numberField(d.status),
          money: d.money,
          reqTime: d.backInTime,
          remark: d.remark,
        })),
    ]
      .filter((row) => !key || nameHas(row.code, key) || nameHas(row.remark, key))
      .sort((a, b) => b.reqTime - a.reqTime || b.id - a.id)
    return ok({ repairparts: paged(rows, body) })
  })

  serve<typeof deletePartsInOut>(app, '/repairparts/delete', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    const isReturn = numberField(body.billType) !== REQUISITION
    const list: (FormDoc & Owned)[] = isReturn ? returns(data) : requisitions(data)
    const doc = list.find((d) => numberField(d.id) === id && d.userId === account.userId)
    if (!doc) return fail(1029, '没有相关记录信息')
    const changes = isReturn ? returnChanges : requisitionChanges
    if (!changes(numberField(doc.status)))
      return fail(-1, isReturn ? '单据已确认,不能删除' : '单据已提交审批,不能删除')
    if (isReturn) data.docRepairPartBacks = returns(data).filter((d) => d !== doc)
    else data.docRepairParts = requisitions(data).filter((d) => d !== doc)
    return ok({})
  })

  serve<typeof editRepairPart>(app, '/repairparts/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const part = record(body.repairpart)
    const id = optionalWhole(part.id) ?? 0
    const existing =
      id > 0 ? requisitions(data).find((d) => d.id === id && d.userId === account.userId) : undefined
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    if (existing && !requisitionChanges(numberField(existing.status)))
      return fail(-1, '单据已提交审批,不能修改')
    const flows = data.functionFlows.find((f) => f.functionId === PARTS_FUNCTION)?.flows ?? []
    const flow = flows.find((f) => f.id === optionalWhole(body.flowId ?? part.flowId))
    if (flows.length && !flow) return fail(-1, '请选择审批流程')
    // the form sends what it holds; an empty requisition asks for nothing
    const products = sentLines(data, part.products)
    if (!products.length) return fail(-1, '产品不能为空')
    const repairId = optionalWhole(part.repairId) ?? 0
    const repair = repairId ? data.repairs.find((r) => r.id === repairId) : undefined
    if (repairId && !repair) throw incomplete()
    const store = storeOf(data, part.storeId)
    const now = Date.now()
    const saved: FormDoc & RepairPartDoc & Owned = {
      id: existing?.id ?? nextId(requisitions(data)),
      code:
        existing?.code ||
        dayCode(
          'PJSQ',
          now,
          requisitions(data).map((d) => d.code),
        ),
      status: 0,
      userId: account.userId,
      repairId,
      custName: repair?.custName ?? '',
      store: { code: store.id, name: store.name },
      reqTime: numberField(part.reqTime) || now,
      money: moneyOf(products),
      remark: textField(part.remark),
      images: attachedFiles(data, account, part.photos, existing?.images),
      products,
    }
    if (flow) {
      saved.flowId = flow.id
      keepTrail(data, submittedTrail(data, saved.code, account, flow, flow.steps[0]?.users[0]?.name, now))
    }
    replace(existing, saved, requisitions(data))
    return ok({ id: saved.id })
  })

  serve<typeof getPickingOuts>(app, '/repairparts/getbackinstocksellist', (body, c) => {
    const account = requireSession(c, body)
    const key = keyword(body.key)
    const rows = c.var.store.data.repairPickingOuts
      .filter((o) => o.userId === account.userId)
      .filter((o) => !key || [o.code, o.partsApplyCode, o.storeName].some((t) => nameHas(t, key)))
      .sort((a, b) => b.pickingOutTime - a.pickingOutTime)
      .map(({ id, code, partsApplyCode, storeName, pickingUserName, pickingOutTime, userName }) => ({
        id,
        code,
        partsApplyCode,
        storeName,
        pickingUserName,
        pickingOutTime,
        userName,
      }))
    return ok({ retList: paged(rows, body) })
  })

  serve<typeof getPickingOutLines>(app, '/repairparts/getbackinstockselproducts', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const order = data.repairPickingOuts.find(
      (o) => o.id === requiredId(body.pickingOutId) && o.userId === account.userId,
    )
    if (!order) return fail(1029, '没有相关记录信息')
    const except = optionalWhole(body.backInStockId) ?? 0
    const products = order.products
      .map(({ backNum: _taken, ...line }) => ({ ...line, unNum: owed(data, order, line.code, except) }))
      .filter((line) => line.unNum > 0)
    return ok({ products })
  })

  serve<typeof editRepairPartBack>(app, '/repairparts/getbackinstockedit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const back = record(body.repairpart)
    const id = optionalWhole(back.id) ?? 0
    const existing =
      id > 0 ? returns(data).find((d) => d.id === id && d.userId === account.userId) : undefined
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    if (existing && !returnChanges(numberField(existing.status))) return fail(-1, '单据已确认,不能修改')
    const order = data.repairPickingOuts.find(
      (o) => o.id === optionalWhole(back.pickingOutId) && o.userId === account.userId,
    )
    if (!order) return fail(-1, '请选择领料单')
    const products = sentLines(data, back.products)
    if (!products.length) return fail(-1, '请选择领料单')
    if (products.some((line) => numberField(line.num) > owed(data, order, line.code, existing?.id ?? 0)))
      return fail(-1, '数量不能大于可退数量')
    const store = storeOf(data, back.storeId)
    const now = Date.now()
    const saved: FormDoc & RepairPartBackDoc & Owned = {
      id: existing?.id ?? nextId(returns(data)),
      code:
        existing?.code ||
        dayCode(
          'PJTH',
          now,
          returns(data).map((d) => d.code),
        ),
      status: 0,
      userId: account.userId,
      pickingOutId: order.id,
      storeId: store.id,
      storeName: store.name,
      backInTime: numberField(back.backInTime) || now,
      money: moneyOf(products),
      remark: textField(back.remark),
      products: products.map((line) => ({
        ...line,
        totalmoney: cents(numberField(line.num) * numberField(line.price)),
      })),
    }
    replace(existing, saved, returns(data))
    return ok({ id: saved.id })
  })
}
