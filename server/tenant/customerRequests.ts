// What a customer asks of the other departments: crew dispatch, and sends and
// purchases of the contract's products. Sends and purchases are kept in the document viewer's
// collections, so a saved request opens as its document.
import type { DispatchApplicationRow, applyDispatch, getDispatchApplications } from '@/api/dispatch'
import type { FormDoc } from '@/api/formDocs'
import type {
  PurchaseRequestRow,
  applyPurchase,
  deletePurchaseRequest,
  getPurchaseRequests,
} from '@/api/purchaseRequest'
import type { SendRequestRow, applySend, deleteSendRequest, getSendRequests } from '@/api/sendRequest'
import { textField, numberField } from '../body'
import { ReplyError, fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { contractOf, lineProducts } from './contractLines'
import { mayChange } from './policy'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'

/** A dispatch application as kept: the list's row and what was applied for. */
export interface StoredDispatchApplication extends DispatchApplicationRow {
  custId: number
  content: string
  planDispatchTime: number
  /**
   * Kept as texts even when the ids were sent as numbers; applyDispatch checks them as numbers
   * first.
   */
  templateIds: string[]
}

declare module './context' {
  interface TenantCollections {
    dispatchApplications: StoredDispatchApplication[]
  }
}

type Data = TenantCollections

/** The tenant whose requests may not ask for more than the usable stock. */
const STOCK_LIMITED_TENANT = 'mxrol'

/**
 * Accepts a number or its text form. The whole-number test also catches NaN, so an unreadable time
 * is refused together with fractions, 0 and negative values.
 */
function requiredTime(value: unknown): number {
  const n = typeof value === 'number' ? value : numberField(textField(value))
  if (!Number.isSafeInteger(n) || n <= 0) throw incomplete()
  return n
}

/**
 * A string comes back untouched, spaces included, so a caller that must refuse blank text has to
 * trim it, as applyDispatch does.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : textField(value))

/**
 * A malformed id and an unknown customer are both thrown, so callers can use the result without
 * checking it.
 */
function customerOf(data: Data, custId: unknown) {
  const id = requiredId(custId)
  const found = data.customers.find((c) => c.custId === id)
  if (!found) throw new ReplyError(-1, '客户不存在')
  return found
}

/** Ids sent as an array of texts or numbers; empty texts (nobody chosen) are dropped. */
function idList(value: unknown): number[] {
  // A value that is not an array is refused, but an empty list is allowed: [''] gives [] and ['1',
  // '', '3'] gives [1, 3]. A caller that needs at least one id checks the length itself.
  if (!Array.isArray(value)) throw incomplete()
  return value.filter((v) => v !== '' && v !== null && v !== undefined).map((v) => requiredId(v))
}

/**
 * Names the quantity a request draws on. A handler must hand the same key to checkedLines and to
 * lower, or it would check one quantity and reduce the other.
 */
type Remaining = 'unStockOutNum' | 'unPurchaseNum'

/**
 * The requested lines checked against the contract as the picker checks them, in the order sent;
 * a code asked for twice counts once with both quantities.
 */
function checkedLines(data: Data, tenantCode: string, body: Record<string, unknown>, remaining: Remaining) {
  // Nothing is changed here. The result is either a refusal reply or an object with picked, and
  // callers tell them apart by that key; malformed input is thrown instead.
  const customer = customerOf(data, body.custId)
  const contract = contractOf(data, customer.custId)
  // Compared as text, so 11 and '11' both match. A customer without a contract and an id belonging
  // to another contract get the same answer.
  if (!contract || String(contract.contractId) !== text(body.contractId)) return fail(-1, '合同不存在')
  if (!Array.isArray(body.products) || !body.products.length) return fail(-1, '请选择产品')
  const lines = lineProducts(data, contract)
  // Running total per product code. With 2 left, lines of 1 and 2 give totals of 1 and then 3, and
  // the second line is refused although it would fit alone.
  const asked = new Map<string, number>()
  const picked = []
  for (const sent of body.products as unknown[]) {
    if (!sent || typeof sent !== 'object') throw incomplete()
    // The price in the request is not read; amounts are worked out from the contract line's own
    // price.
    const { code, num } = sent as Record<string, unknown>
    const line = lines.find((l) => l.code === text(code))
    if (!line) throw incomplete()
    const quantity = typeof num === 'number' ? num : numberField(text(num) || 0)
    if (!Number.isFinite(quantity)) throw incomplete()
    const total = (asked.get(line.code) ?? 0) + quantity
    asked.set(line.code, total)
    // Asking for exactly what remains passes, since only a larger total is refused.
    if (total > line[remaining]) return fail(-1, '申请数量大于可申请数量')
    // Tested on the line's own quantity, not the total, so a negative line cannot offset an
    // earlier one.
    if (quantity <= 0) return fail(-1, '申请数量不能小于等于0')
    // An extra limit on top of the remaining quantity, also measured on the total across repeated
    // lines.
    if (tenantCode === STOCK_LIMITED_TENANT && total > line.canuseNum) {
      return fail(-1, '本次申请数量不能大于可用库存数量, 请修改')
    }
    // A code sent twice stays two entries, so it becomes two lines of the document and lower
    // subtracts both in turn.
    picked.push({ line, quantity })
  }
  return { customer, contract, picked }
}

function lower(
  contract: ReturnType<typeof contractOf>,
  picked: { line: { code: string }; quantity: number }[],
  remaining: Remaining,
) {
  for (const { line, quantity } of picked) {
    // The picked lines come from lineProducts, so the contract's own line is found again by code
    // and reduced there.
    const seeded = contract?.lines.find((l) => l.code === line.code)
    if (seeded) seeded[remaining] = Math.max(0, seeded[remaining] - quantity)
  }
}

/**
 * Document fields are loosely typed, so each one is converted, and a missing or unreadable number
 * becomes 0 instead of NaN. The row's date is the time the goods are wanted.
 */
function sendRow(doc: FormDoc): SendRequestRow {
  return {
    id: numberField(doc.id),
    code: String(doc.code ?? ''),
    userName: String(doc.userName ?? ''),
    date: numberField(doc.sendTime) || 0,
    money: numberField(doc.totalMoney) || 0,
    storeName: String(doc.storeName ?? ''),
    status: numberField(doc.status) || 0,
  }
}

function purchaseRow(doc: FormDoc): PurchaseRequestRow {
  return {
    id: numberField(doc.id),
    code: String(doc.code ?? ''),
    userName: String(doc.userName ?? ''),
    date: numberField(doc.time) || 0,
    status: numberField(doc.status) || 0,
  }
}

/** Open for removal: below 1 (rejected, waiting, a purchase draft) or a draft. */
const newestFirst = (a: FormDoc, b: FormDoc) => numberField(b.id) - numberField(a.id)

/** The requested page of a customer's documents, newest first. */
function customerPage(docs: FormDoc[], body: Record<string, unknown>): FormDoc[] {
  const custId = requiredId(body.custId)
  // Filtered by customer before paging, so start and count run over that customer's documents
  // alone. The filter also makes a new array, which leaves the stored order untouched by the sort.
  return paged(docs.filter((d) => numberField(d.custId) === custId).sort(newestFirst), body)
}

/** Takes a document out while it is still open; `locked` is the refusal once it is not. */
function removeOpen(docs: FormDoc[], docId: unknown, locked: string) {
  const id = requiredId(docId)
  const at = docs.findIndex((d) => numberField(d.id) === id)
  if (at < 0) return fail(1029, '没有相关记录信息')
  // An unknown id has already been answered with 1029, so this refusal means the document exists
  // and its status no longer allows removal.
  if (!mayChange(docs[at].status)) return fail(-1, locked)
  docs.splice(at, 1)
  return ok({})
}

export default function customerRequests(app: TenantApp): void {
  serve<typeof getDispatchApplications>(app, '/prj/dispatchapplylist', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const records = c.var.store.data.dispatchApplications
      .filter((r) => r.custId === custId)
      .sort((a, b) => b.addtime - a.addtime)
      .map(({ id, templateNames, addtime }) => ({ id, templateNames, addtime }))
    return ok({ records })
  })

  serve<typeof applyDispatch>(app, '/prj/dispatchapply', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = customerOf(data, body.custId)
    const content = text(body.content)
    if (!content.trim()) return fail(1006, '输入数据不完整')
    const planDispatchTime = requiredTime(body.planDispatchTime)
    const ids = idList(body.templateIds)
    if (!ids.length) return fail(1006, '输入数据不完整')
    // The names are looked up before anything is stored, so one unknown template refuses the whole
    // application. They are saved as text, in the order the ids were sent.
    const names = ids.map((id) => {
      const template = data.planTemplates.find((t) => numberField(t.id) === id)
      if (!template) throw incomplete()
      return template.name
    })
    data.dispatchApplications.push({
      id: nextId(data.dispatchApplications),
      custId: customer.custId,
      content,
      planDispatchTime,
      templateIds: ids.map(String),
      templateNames: names.join(','),
      addtime: Date.now(),
    })
    return ok({})
  })

  serve<typeof getSendRequests>(app, '/lette/list', (body, c) => {
    requireSession(c, body)
    return ok({ lettes: customerPage(c.var.store.data.docLettes, body).map(sendRow) })
  })

  serve<typeof deleteSendRequest>(app, '/lette/del', (body, c) => {
    requireSession(c, body)
    return removeOpen(c.var.store.data.docLettes, body.id, '单据已审批，不能删除')
  })

  serve<typeof applySend>(app, '/contract/deliverapply', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const checked = checkedLines(data, c.var.tenant.code, body, 'unStockOutNum')
    // A reply without picked is a refusal and goes back as it is.
    if (!('picked' in checked)) return checked
    const { customer, contract, picked } = checked
    // This and the checks that follow may still refuse, so they stand before the push and the
    // lowering; a refused request leaves the store unchanged.
    const sendTime = requiredTime(body.demandTime)
    const storeId = optionalWhole(body.storeId)
    // The store is optional: no id means no store and an empty store name, but an id that matches
    // none is refused.
    const store = storeId === undefined ? undefined : data.storages.find((s) => s.id === storeId)
    if (storeId !== undefined && !store) return fail(1006, '输入数据不完整')
    idList(body.noticeIds)
    // stored by path, as the seeds are: the detail reply makes every file an address
    const images = attachedFiles(data, account, body.photoIds ?? [])
    // Line ids count from 1 within the document, and money is the quantity times the contract
    // price, so 2 at 860 makes 1720.
    const products = picked.map(({ line, quantity }, i) => ({
      id: i + 1,
      name: line.name,
      code: line.code,
      brandName: line.bland.name,
      model: line.model,
      num: quantity,
      money: quantity * line.price,
      unitName: line.unit ?? '',
      storeNum: line.realNum,
    }))
    data.docLettes.push({
      id: nextId(data.docLettes, 3100),
      code: dayCode(
        'FHTZD',
        Date.now(),
        data.docLettes.map((d) => d.code),
      ),
      status: 0,
      custType: 0,
      custId: customer.custId,
      custName: customer.custName,
      wholesaleName: '',
      custAddr: customer.addr ?? '',
      custPhoneNo: customer.phoneNo ?? '',
      userName: account.realName,
      storeName: store?.name ?? '',
      totalMoney: products.reduce((sum, p) => sum + p.money, 0),
      sendTime,
      typeName: '按合同发货',
      remark: text(body.remark),
      viewMoney: true,
      images,
      products,
    })
    // Comes last, once the document is stored, so a request refused earlier takes nothing off the
    // contract.
    lower(contract, picked, 'unStockOutNum')
    return ok({})
  })

  serve<typeof getPurchaseRequests>(app, '/purchasedemand/list', (body, c) => {
    requireSession(c, body)
    return ok({ demands: customerPage(c.var.store.data.docPurchaseDemands, body).map(purchaseRow) })
  })

  serve<typeof deletePurchaseRequest>(app, '/purchasedemand/del', (body, c) => {
    requireSession(c, body)
    return removeOpen(c.var.store.data.docPurchaseDemands, body.id, '采购已开始，不能删除')
  })

  serve<typeof applyPurchase>(app, '/contract/purchaseapply', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const checked = checkedLines(data, c.var.tenant.code, body, 'unPurchaseNum')
    if (!('picked' in checked)) return checked
    // From here the steps match those of a send, without store, money or photos.
    const { customer, contract, picked } = checked
    const time = requiredTime(body.demandTime)
    idList(body.noticeIds)
    data.docPurchaseDemands.push({
      id: nextId(data.docPurchaseDemands, 3300),
      code: dayCode(
        'CGSQ',
        Date.now(),
        data.docPurchaseDemands.map((d) => d.code),
      ),
      status: 0,
      custId: customer.custId,
      userName: account.realName,
      time,
      remark: text(body.remark),
      images: [],
      products: picked.map(({ line, quantity }, i) => ({
        id: i + 1,
        name: line.name,
        code: line.code,
        brandName: line.bland.name,
        model: line.model,
        num: quantity,
        unitName: line.unit ?? '',
      })),
    })
    // Lowers the quantity left to purchase and leaves the quantity left to send alone; the two are
    // counted separately on the same line.
    lower(contract, picked, 'unPurchaseNum')
    return ok({})
  })
}
