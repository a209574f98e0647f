// Service parts on the document viewer's stores: a technician's requisitions (raised through
// approval, optionally for a repair order) and returns against a picking-out order, never above
// what the order still owes; purchase orders of parts for a repair order; the parts the
// technician bought on their own, which join the parts held for the order they were bought for;
// and the technician's own stock. A requisition changes while below 1 or 20, a return while a
// draft, a purchase order while new.
import type { FormDoc } from '@/api/formDocs'
import type {
  PartLine,
  PartsInOutRow,
  PickingOutRow,
  RepairPartBackDoc,
  RepairPartDoc,
  RepairPartOrderDoc,
  SelfBoughtPart,
  addSelfBoughtPart,
  deletePartOrder,
  deletePartsInOut,
  editPartOrder,
  editRepairPart,
  editRepairPartBack,
  getHeldParts,
  getPartOrders,
  getPartsInOut,
  getPickingOutLines,
  getPickingOuts,
  getSelfBoughtPart,
  getSelfBoughtParts,
} from '@/api/repairParts'
import { numberField, textField, cents } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, nameHas, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { keepTrail, submittedTrail } from './trailStore'
import { located } from './urls'

type Data = TenantCollections
type Body = Record<string, unknown>
/**
 * Marks rows that belong to one technician. Handlers compare `userId` with the session's account,
 * and another technician's row gets the same answer as a row that does not exist.
 */
type Owned = { userId: number }

/** A picking-out order of a requisition. */
export interface PickingOut extends Omit<PickingOutRow, 'id'>, Owned {
  /**
   * Narrowed to a plain number because `owed` and the handlers match it with `===`, where the text
   * "5" and the number 5 would differ.
   */
  id: number
  storeId: number
  /**
   * `backNum` holds what was taken back apart from the stored returns. `owed` subtracts both, so a
   * quantity must not be recorded in the two places at once or it would count twice.
   */
  products: (PartLine & { backNum: number })[]
}

/** A part bought on its own, for the repair order `repairId` (0 for none). */
export interface SelfBought extends Omit<SelfBoughtPart, 'supplier'>, Owned {
  repairId: number
  /**
   * The stored row keeps the supplier's id as well; `selfBoughtRow` cuts it down to the name
   * before a row is sent.
   */
  supplier: { id: number; name: string } | null
}

/**
 * Extends the type only and creates no data. The handlers call `find`, `filter` and `push` on
 * these lists without a check, so the store must hold them as arrays, if only empty ones.
 */
declare module './context' {
  interface TenantCollections {
    repairPickingOuts: PickingOut[]
    selfBoughtParts: SelfBought[]
    /** the technician's own stock: library products with the quantity held */
    heldParts: (Owned & { code: string; num: number })[]
  }
}

/**
 * The key under which a requisition save looks up its approval flows in `functionFlows`.
 */
export const PARTS_FUNCTION = 882
/**
 * The two values of `billType` in the combined list. Requisitions and returns are numbered
 * separately, so the same id can occur in both and identifies a document only together with its
 * `billType`.
 */
const REQUISITION = 1
const RETURN = 2

/**
 * This and the two accessors below give the stored array itself under a wider type, not a copy, so
 * a push through them reaches the store. Deleting assigns a new array to the collection, so call
 * the accessor again instead of holding its result across a delete.
 */
const requisitions = (data: Data) => data.docRepairParts as (FormDoc & RepairPartDoc & Owned)[]
const returns = (data: Data) => data.docRepairPartBacks as (FormDoc & RepairPartBackDoc & Owned)[]

const orders = (data: Data) => data.docRepairPartOrders as (FormDoc & RepairPartOrderDoc & Owned)[]

/**
 * 0, -1 and 20 pass, while 1, 2 and 3 are closed. The edit and delete handlers both ask this
 * function, so a new state has to be placed here only once.
 */
export const requisitionChanges = (status: number) => status < 1 || status === 20
/**
 * Stricter than for a requisition: a negative state or 20 does not open a return again.
 */
export const returnChanges = (status: number) => status === 0
export const orderChanges = (status: number) => status === 0

/** What a self-bought part is called among the parts held for its repair order. */
export const selfBoughtCode = (id: number) => `ZG${id}`

/**
 * A missing or non-object value becomes an empty record, so reading a field gives undefined and
 * the field checks decide, instead of a property access on null throwing.
 */
const record = (value: unknown): Body => (value && typeof value === 'object' ? (value as Body) : {})

/**
 * An id that matches no storage throws, so callers can read `store.id` and `store.name` without a
 * check of their own.
 */
function storeOf(data: Data, value: unknown) {
  const id = requiredId(value)
  const store = data.storages.find((s) => s.id === id)
  if (!store) throw incomplete()
  return store
}

/** The lines sent, each a product of the library with a quantity above 0. */
function sentLines(data: Data, value: unknown): PartLine[] {
  // Only a value that is no list at all throws here. An empty list passes as `[]`, and the callers
  // refuse it with a message of their own.
  if (!Array.isArray(value)) throw incomplete()
  // One bad line refuses the whole list, so a document is not saved with some of its lines
  // silently dropped.
  return value.map((raw: unknown, i): PartLine => {
    const line = record(raw)
    // The code is matched exactly. Name, brand, model and unit are then copied from the library
    // product, while price, quantity and barcodes come from the request.
    const product = data.products.find((p) => p.code === textField(line.code))
    const num = numberField(line.num)
    // Written as `!(num > 0)` so that NaN is refused too; `num <= 0` is false for NaN and would
    // let it through.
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

/** A required amount: a number of zero or more, typed or sent as text. */
function amount(value: unknown): number {
  const n = numberField(value)
  // Blank text is tested on its own, so an empty field is refused whatever number it converts to,
  // while a typed 0 passes.
  if (textField(value) === '' || !Number.isFinite(n) || n < 0) throw incomplete()
  return n
}

/**
 * Has three outcomes: no id or 0 gives undefined, a known id gives the order, and an unknown id
 * throws. The caller decides whether undefined is acceptable: a purchase order refuses it, a
 * self-bought part takes it as bought for no order.
 */
const repairOf = (data: Data, value: unknown) => {
  const id = optionalWhole(value) ?? 0
  if (!id) return undefined
  const repair = data.repairs.find((r) => r.id === id)
  if (!repair) throw incomplete()
  return repair
}

/**
 * Drops the owner and the repair order id from the answer. The clone keeps nested values such as
 * the photos from being shared with the stored row.
 */
function selfBoughtRow({ userId: _user, repairId: _repair, supplier, ...part }: SelfBought): SelfBoughtPart {
  return { ...structuredClone(part), supplier: supplier ? { name: supplier.name } : null }
}

/** The caller's rows whose texts hold the keyword, newest first. */
function ownFound<T extends Owned & { id: number | string }>(
  rows: readonly T[],
  userId: number,
  body: { key?: unknown },
  texts: (row: T) => unknown[],
  time: (row: T) => number,
): T[] {
  const key = keyword(body.key)
  // The first filter makes a new array, so the sort does not reorder the stored list. Rows of
  // equal time are ordered by id, compared as numbers: 12 comes before 9, which a comparison as
  // text would turn round.
  return rows
    .filter((r) => r.userId === userId)
    .filter((r) => !key || texts(r).some((t) => nameHas(textField(t), key)))
    .sort((a, b) => time(b) - time(a) || numberField(b.id) - numberField(a.id))
}

/**
 * Adds up the exact line amounts and applies `cents` once, to the sum: 4 × 2.5 and 1 × 50 give 60.
 */
const moneyOf = (lines: PartLine[]) =>
  cents(lines.reduce((sum, l) => sum + numberField(l.num) * numberField(l.price), 0))

/** What a return may still take of a line: picked, less what was taken back before (`backNum`)
 * and what the other stored returns take. */
function owed(data: Data, order: PickingOut, code: string, exceptReturn: number): number {
  // All lines with the code are summed, because an order may list one product more than once.
  const lines = order.products.filter((l) => l.code === code)
  // For example, 10 picked with a `backNum` of 2 leaves 8; if other stored returns take 3 and 1,
  // the result is 4.
  const left = lines.reduce((s, l) => s + numberField(l.num) - numberField(l.backNum), 0)
  // The return being edited is left out, or its own earlier quantities would count against it; a
  // new return passes 0. Status is not looked at, so a draft already reserves what it lists.
  const taken = returns(data)
    .filter((r) => r.id !== exceptReturn && numberField(r.pickingOutId) === order.id)
    .flatMap((r) => r.products)
    .filter((l) => l.code === code)
    .reduce((s, l) => s + numberField(l.num), 0)
  // Clamped so that a line already overdrawn reads as nothing owed, not as a negative quantity. A
  // code the order does not contain also ends at 0.
  return Math.max(0, left - taken)
}

/**
 * Overwrites an existing row in place, so it keeps its position in the list and other references
 * to it see the new values. `saved` must be complete beforehand, since it takes the id, code and
 * images from the row that is emptied here.
 */
function replace<T extends object>(existing: T | undefined, saved: T, list: T[]): void {
  if (existing) {
    // Clearing the keys first removes optional fields that `saved` lacks. A requisition saved
    // without a flow would otherwise keep its former `flowId`.
    for (const key of Object.keys(existing)) delete (existing as Body)[key]
    Object.assign(existing, saved)
  } else list.push(saved)
}

/**
 * In the three document saves every check that can refuse or throw runs before `replace`, so a
 * rejected request leaves the stored document as it was. Keep that order when adding a field.
 */
export default function repairParts(app: TenantApp): void {
  serve<typeof getPartsInOut>(app, '/repairparts/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    // Brings both kinds of document into one row shape. A return's `backInTime` fills `reqTime`,
    // so the two can be sorted together by a single date.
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
    // Pages are cut only after merging, filtering and sorting, so a page can mix requisitions and
    // returns in date order.
    return ok({ repairparts: paged(rows, body) })
  })

  serve<typeof deletePartsInOut>(app, '/repairparts/delete', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.id)
    // Any `billType` other than 1, a missing one included, is looked up among the returns.
    const isReturn = numberField(body.billType) !== REQUISITION
    const list: (FormDoc & Owned)[] = isReturn ? returns(data) : requisitions(data)
    const doc = list.find((d) => numberField(d.id) === id && d.userId === account.userId)
    if (!doc) return fail(1029, '没有相关记录信息')
    const changes = isReturn ? returnChanges : requisitionChanges
    if (!changes(numberField(doc.status)))
      return fail(-1, isReturn ? '单据已确认,不能删除' : '单据已提交审批,不能删除')
    // Assigns a new array and drops the document by object identity, so no second comparison of
    // ids is needed.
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
    // A positive id without a matching row is refused; otherwise the save would go on and store a
    // new requisition.
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    if (existing && !requisitionChanges(numberField(existing.status)))
      return fail(-1, '单据已提交审批,不能修改')
    const flows = data.functionFlows.find((f) => f.functionId === PARTS_FUNCTION)?.flows ?? []
    // The flow id is read beside the requisition first and inside it only when that one is
    // missing.
    const flow = flows.find((f) => f.id === optionalWhole(body.flowId ?? part.flowId))
    // A flow must be chosen only if some are set up for this function. With none, the requisition
    // is saved without a `flowId` or a trail.
    if (flows.length && !flow) return fail(-1, '请选择审批流程')
    // the form sends what it holds; an empty requisition asks for nothing
    const products = sentLines(data, part.products)
    if (!products.length) return fail(-1, '产品不能为空')
    const repairId = optionalWhole(part.repairId) ?? 0
    const repair = repairId ? data.repairs.find((r) => r.id === repairId) : undefined
    // A requisition may stand without a repair order, which leaves the customer name empty, but an
    // id that was sent has to exist.
    if (repairId && !repair) throw incomplete()
    const store = storeOf(data, part.storeId)
    // One moment serves the day in the code, the default request time and the trail, so they
    // cannot fall on different days around midnight.
    const now = Date.now()
    // Built whole, not patched: an edit keeps the id and code, and the status goes back to 0 even
    // if it was -1 or 20.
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
      // Comes after `saved` is built because the trail is tied to its code. A flow without steps,
      // or a first step without users, gives no approver name instead of failing.
      keepTrail(data, submittedTrail(data, saved.code, account, flow, flow.steps[0]?.users[0]?.name, now))
    }
    replace(existing, saved, requisitions(data))
    return ok({ id: saved.id })
  })

  serve<typeof getPickingOuts>(app, '/repairparts/getbackinstocksellist', (body, c) => {
    const account = requireSession(c, body)
    // The mapping names each field that goes out, so the order's products, store id and owner stay
    // behind.
    const rows = ownFound(
      c.var.store.data.repairPickingOuts,
      account.userId,
      body,
      (o) => [o.code, o.partsApplyCode, o.storeName],
      (o) => o.pickingOutTime,
    ).map(({ id, code, partsApplyCode, storeName, pickingUserName, pickingOutTime, userName }) => ({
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
    // The form sends the id of the return it is editing, so that return's quantities show as
    // available again. Of 5 picked with 2 on this draft, `unNum` is 5 with the id and 3 without
    // it.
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
    // The order must be the caller's own; one belonging to another technician is treated as not
    // chosen.
    const order = data.repairPickingOuts.find(
      (o) => o.id === optionalWhole(back.pickingOutId) && o.userId === account.userId,
    )
    if (!order) return fail(-1, '请选择领料单')
    const products = sentLines(data, back.products)
    if (!products.length) return fail(-1, '请选择领料单')
    // Checked again against the returns stored now, because another return may have been saved
    // since the form loaded its lines. With 4 owed, 4 passes and 5 is refused; a product not on
    // the order owes 0, so any quantity of it is refused.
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
    // The order's `backNum` is not touched: once stored, the return itself lowers what `owed`
    // gives for the next one.
    replace(existing, saved, returns(data))
    return ok({ id: saved.id })
  })

  serve<typeof getPartOrders>(app, '/repairparts/orderlist', (body, c) => {
    const account = requireSession(c, body)
    // Without a repair order id, or with 0, the list covers all of the caller's purchase orders.
    const repairId = optionalWhole(body.repairId) ?? 0
    const rows = ownFound(
      orders(c.var.store.data),
      account.userId,
      body,
      (o) => [o.code, o.custName, o.content],
      (o) => o.time,
    ).filter((o) => !repairId || numberField(o.repairId) === repairId)
    return ok({ orders: paged(rows, body) })
  })

  serve<typeof deletePartOrder>(app, '/repairparts/orderdelete', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.orderId)
    const order = orders(data).find((o) => numberField(o.id) === id && o.userId === account.userId)
    if (!order) return fail(1029, '没有相关记录信息')
    if (!orderChanges(numberField(order.status))) return fail(-1, '订购单已开始采购,不能删除')
    data.docRepairPartOrders = orders(data).filter((o) => o !== order)
    return ok({})
  })

  serve<typeof editPartOrder>(app, '/repairparts/orderedit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = optionalWhole(body.orderId) ?? 0
    const existing =
      id > 0 ? orders(data).find((o) => numberField(o.id) === id && o.userId === account.userId) : undefined
    if (id > 0 && !existing) return fail(1029, '没有相关记录信息')
    if (existing && !orderChanges(numberField(existing.status))) return fail(-1, '订购单已开始采购,不能修改')
    // An unknown id already throws inside `repairOf`, so the message below answers only a request
    // that names no order.
    const repair = repairOf(data, body.repairId)
    if (!repair) return fail(-1, '关联客户不能为空！')
    const content = textField(body.content)
    if (!content) throw incomplete()
    const now = Date.now()
    // `time` survives an edit, so the order keeps its place in the list. Customer and phone are
    // copied from the repair order and follow later changes there only at the next save.
    const saved: FormDoc & RepairPartOrderDoc & Owned = {
      id: existing ? numberField(existing.id) : nextId(orders(data)),
      code:
        existing?.code ||
        dayCode(
          'PJDG',
          now,
          orders(data).map((o) => o.code),
        ),
      status: 0,
      userId: account.userId,
      repairId: repair.id,
      custName: repair.custName,
      phoneNo: textField(repair.phoneNo),
      userName: account.realName,
      time: existing?.time ?? now,
      content,
      preMoney: amount(body.preMoney),
      images: attachedFiles(data, account, body.imageIds, existing?.images),
    }
    replace(existing, saved, orders(data))
    return ok({ id: saved.id })
  })

  serve<typeof getSelfBoughtParts>(app, '/repairparts/getpartlist', (body, c) => {
    const account = requireSession(c, body)
    const rows = ownFound(
      c.var.store.data.selfBoughtParts,
      account.userId,
      body,
      (p) => [p.name, p.model, p.blandName, p.custName],
      (p) => p.createTime,
    ).map(selfBoughtRow)
    return ok({ records: paged(rows, body) })
  })

  serve<typeof getSelfBoughtPart>(app, '/repairparts/getpartdetail', (body, c) => {
    const account = requireSession(c, body)
    const id = requiredId(body.partId)
    const part = c.var.store.data.selfBoughtParts.find((p) => p.id === id && p.userId === account.userId)
    if (!part) return fail(1029, '没有相关记录信息')
    return ok(located({ repairpart: selfBoughtRow(part) }, c))
  })

  serve<typeof addSelfBoughtPart>(app, '/repairparts/addpart', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const product = record(body.product)
    const name = textField(product.name)
    const num = amount(product.num)
    // `amount` accepts 0, which is right for a price but not for a quantity, hence the second
    // test.
    if (!name || !(num > 0)) throw incomplete()
    const supplierId = optionalWhole(product.supplierId)
    const supplier = supplierId ? data.suppliers.find((s) => s.id === supplierId) : undefined
    // The supplier is optional, but an id that matches none is refused instead of being stored as
    // no supplier.
    if (supplierId && !supplier) throw incomplete()
    const repair = repairOf(data, product.repairId)
    // A missing or negative price throws while this object is being built, before either list is
    // touched, so no part is left half recorded.
    const part: SelfBought = {
      id: nextId(data.selfBoughtParts),
      userId: account.userId,
      repairId: repair?.id ?? 0,
      name,
      blandName: textField(product.blandName),
      model: textField(product.model),
      num,
      price: amount(product.price),
      salePrice: amount(product.salePrice),
      supplier: supplier ? { id: supplier.id, name: supplier.name } : null,
      custName: repair?.custName ?? '',
      createTime: Date.now(),
      remark: textField(product.remark),
      photos: attachedFiles(data, account, product.photos),
    }
    // The part's id also makes its code among the order's parts, and the two prices change names
    // there. Part 7, 3 pieces bought at 12 to sell at 20, becomes `ZG7` with `num` and `stock` 3,
    // `costPrice` 12 and `price` 20.
    data.selfBoughtParts.push(part)
    // bought for a repair: the handle form's part picker offers it for that order
    if (repair)
      data.repairParts.push({
        repairId: repair.id,
        code: selfBoughtCode(part.id),
        num,
        product: {
          id: part.id,
          code: selfBoughtCode(part.id),
          name,
          model: part.model,
          productType: '',
          typeName: '自购件',
          typeCode: '',
          blandName: part.blandName,
          price: part.salePrice,
          costPrice: part.price,
          stock: num,
          virtualNum: num,
        },
      })
    return ok({ id: part.id })
  })

  serve<typeof getHeldParts>(app, '/repair/mystoreproduct', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    // Indexed once by code, so each held row finds its product without a search through the
    // library.
    const byCode = new Map(data.products.map((p) => [p.code, p]))
    const rows = data.heldParts
      .filter((h) => h.userId === account.userId)
      .flatMap((h) => {
        const p = byCode.get(h.code)
        // A held row whose code is no longer in the library is left out of the list instead of
        // failing the request. The quantity comes from the held row, the descriptions from the
        // product.
        return p ? [{ code: p.code, name: p.name, model: p.model, blandName: p.blandName, num: h.num }] : []
      })
      .filter((p) => !key || [p.code, p.name, p.model].some((t) => nameHas(t, key)))
    return ok({ products: paged(rows, body) })
  })
}
