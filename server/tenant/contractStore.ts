// One contract per customer: the header with its nodes and movements here, its product lines in
// `contractLines` (which the contract product endpoints read as well), its trail with every other
// document's. The editor, the hub's contract view and the document page all read the same record.
import type {
  ContractDetailReply,
  ContractEditBody,
  ContractLine,
  ContractRecord,
  PaymentNode,
} from '@/api/contract'
import type { ApprovalFlow } from '@/api/audit'
import { ReplyError } from '../envelope'
import type { Wire } from '../typed'
import { textField } from '../app'
import type { TenantCollections } from './context'
import type { Account } from './context'
import { contractOf, lineProducts, type SeededContract, type SeededContractLine } from './contractLines'
import { salesCustomer } from './customer'
import { incomplete, requiredId } from './lists'
import { dayCode } from './numbering'
import { keepTrail, submittedTrail } from './trailStore'
import { uploadPath } from './common'
import { located, type Asked } from './urls'
import { numberField, cents } from '../body'

/** The stored header; the lines live in `contractLines`. */
export type StoredContract = Omit<ContractRecord, 'products'>

/**
 * Declaration merging: this adds the collections to the shared `TenantCollections` type. It has no
 * effect at run time, so the data itself must come from elsewhere.
 */
declare module './context' {
  interface TenantCollections {
    contracts: StoredContract[]
    /** what each product costs the company; only the contract's cost figure reads it */
    productCosts: { code: string; costPrice: number }[]
  }
}

/**
 * `flowOf` finds the approval flows of contracts under this function id.
 */
export const CONTRACT_FUNCTION = 552
/** in approval, approved, posted: no longer the editor's */
const LOCKED = new Set([1, 2, 3])

/** A number from a number or a numeric text (money texts may carry thousands commas). */
export function amount(value: unknown): number {
  // Anything that is no finite number gives NaN and does not throw, so each caller decides what
  // that means: `saveContract` refuses the body, `nodeOf` falls back to 0 for `realMoney`. An
  // empty text is NaN as well, not 0.
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string' && value.trim() !== '') return numberField(value.replace(/,/g, ''))
  return NaN
}

/**
 * For fields that may be left out: undefined, null and an empty text count as 0, but a text that
 * is present and no number still refuses the whole body.
 */
const optionalAmount = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0
  const n = amount(value)
  if (!Number.isFinite(n)) throw incomplete()
  return n
}

/**
 * Returns the stored object itself, not a copy. `saveContract` relies on that to update it in
 * place, so a caller that only answers a request must clone it first, as `contractReply` does.
 */
export function storedContract(data: TenantCollections, custId: number): StoredContract | undefined {
  return data.contracts.find((c) => c.custId === custId)
}

/**
 * An empty code finds nothing, even if some stored contract had an empty code.
 */
export function contractByCode(data: TenantCollections, code: string): StoredContract | undefined {
  return code ? data.contracts.find((c) => c.code === code) : undefined
}

/** The lines as the contract carries them: catalogue fields under the line's own. */
function contractLinesOf(data: TenantCollections, custId: number): ContractLine[] {
  // A customer without an entry in `contractLines` simply has no lines. The spread makes each line
  // a new object, so setting a field on it does not reach its source.
  const seeded = contractOf(data, custId)
  return seeded ? lineProducts(data, seeded).map((line) => ({ ...line })) : []
}

/** The record `/contract/detail` answers: the header, the lines and the figures of the lines. */
export function contractReply(data: TenantCollections, stored: StoredContract, c: Asked): ContractRecord {
  // The copy has to come first: the photos are rewritten for this one request in the next step,
  // and without it those addresses would end up in the store.
  const header = structuredClone(stored)
  header.photos = located(header.photos ?? [], c)
  const products = contractLinesOf(data, stored.custId)
  // The total at list prices. A line whose list price is missing or 0 counts at its selling price:
  // 4 pieces with list price 0 and price 400 add 1600. A quantity that is no number adds nothing.
  const original = products.reduce(
    (sum, l) => sum + (numberField(l.originalPrice) || numberField(l.price) || 0) * (numberField(l.num) || 0),
    0,
  )
  // The sum of the lines at their selling prices, which need not equal the contract's
  // `totalMoney`. It is used only for `disCountRate2`.
  const selling = products.reduce(
    (sum, l) => sum + (numberField(l.price) || 0) * (numberField(l.num) || 0),
    0,
  )
  // A product without a known cost adds 0 to the cost figure.
  const costs = new Map((data.productCosts ?? []).map((p) => [p.code, p.costPrice]))
  const cost = products.reduce((sum, l) => sum + (costs.get(l.code) ?? 0) * (numberField(l.num) || 0), 0)
  const total = amount(header.totalMoney)
  // The figures follow the spread header, so they replace stored fields of the same name. With a
  // total of 36800 and lines of 41736 at list prices, `disCountRate` is 88.17. `disCountRate2`
  // compares the lines' selling prices on a scale of 10: 900 against 1000 gives 9. Without a list
  // total to divide by they are 100 and 10.
  return {
    ...header,
    products,
    totalCostPrice: cents(cost),
    totalOriginalPrice: cents(original),
    // the contract total against the lines at list prices, in percent
    disCountRate: original > 0 && Number.isFinite(total) ? cents((total / original) * 100) : 100,
    disCountRate2: original > 0 ? cents((selling / original) * 10) : 10,
  }
}

export function detailReply(
  data: TenantCollections,
  body: { custId?: unknown; code?: unknown },
  c: Asked,
): ContractDetailReply {
  const code = textField(body.code)
  const hasCust = body.custId !== undefined && body.custId !== null && body.custId !== ''
  // The customer id takes precedence, and the code is searched only when no customer is given.
  // When both are given the code serves as a check in the next line.
  const stored = hasCust ? storedContract(data, requiredId(body.custId)) : contractByCode(data, code)
  // No contract, or one with another number, is answered with an empty object and not with an
  // error.
  if (!stored || (hasCust && code && stored.code !== code)) return {}
  return { contract: contractReply(data, stored, c) }
}

/**
 * Turns a submitted code into the code and name stored with the contract. Only an empty optional
 * code gives undefined; a code the dictionary lacks is refused even where the field is optional.
 */
function dictionaryValue(data: TenantCollections, dict: string, code: unknown, required: boolean) {
  const text = textField(code)
  if (!text) {
    if (required) throw incomplete()
    return undefined
  }
  // Compared as text, so '1' from a form finds an entry whose code is the number 1. What gets
  // stored is the entry's own code.
  const entry = (data.baseData[dict] ?? []).find((e) => String(e.code) === text)
  if (!entry) throw incomplete()
  return { code: entry.code, name: entry.name }
}

/**
 * A text of blanks counts as missing, and the trimmed text is what gets stored.
 */
const requiredText = (value: unknown): string => {
  const text = textField(value).trim()
  if (!text) throw incomplete()
  return text
}

/** A date in ms, or none (null, empty, 0 or below). */
function moment(value: unknown, required: boolean): number {
  if (value === undefined || value === null || value === '') {
    if (required) throw incomplete()
    return 0
  }
  const n = amount(value)
  if (!Number.isFinite(n)) throw incomplete()
  if (required && n <= 0) throw incomplete()
  // An optional date of -1, as seeded contracts carry it, becomes 0 here, so a saved contract has
  // one single value for "none".
  return n > 0 ? n : 0
}

/**
 * A missing list is an empty one, but any other value that is no array refuses the body.
 */
const asList = (value: unknown): unknown[] => {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  return value
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function nodeOf(raw: unknown): PaymentNode {
  if (!isRecord(raw)) throw incomplete()
  // The whole node is copied, so fields that are not checked here are kept as they came.
  const node = structuredClone(raw) as PaymentNode
  if (!textField(node.name).trim()) throw incomplete()
  const money = amount(node.money)
  if (!Number.isFinite(money)) throw incomplete()
  // a percentage node's amount arrives as a money text with commas
  const real = amount(node.realMoney)
  // '1,851.75' becomes 1851.75 and an unreadable amount becomes 0. A node without the field stays
  // without it.
  if (node.realMoney !== undefined) node.realMoney = Number.isFinite(real) ? real : 0
  const ids = node.notifyUserIds
  // The people to notify may be absent, an empty text or a list; anything else is refused.
  if (ids !== undefined && ids !== '' && !Array.isArray(ids)) throw incomplete()
  return node
}

function lineOf(raw: unknown, id: number): SeededContractLine {
  if (!isRecord(raw)) throw incomplete()
  const code = requiredText(raw.code)
  const num = amount(raw.num)
  const price = amount(raw.price)
  if (!Number.isFinite(num) || !Number.isFinite(price)) throw incomplete()
  // A field that was left out stays undefined, which keeps "not given" apart from a price of 0.
  // Null is not treated as left out: it goes through `optionalAmount` and becomes 0.
  const optional = (value: unknown) =>
    value === undefined || value === '' ? undefined : optionalAmount(value)
  // Nothing has been delivered or purchased at this point, so the three open quantities all start
  // at the ordered number: 3 pieces give 3, 3 and 3.
  return {
    id,
    code,
    num,
    price,
    originalPrice: optional(raw.originalPrice),
    discount: optional(raw.discount),
    saleInstallFee: optional(raw.saleInstallFee),
    warranty: optional(raw.warranty),
    unStockOutNum: num,
    beforeStockOutNum: num,
    unPurchaseNum: num,
    remark: textField(raw.remark),
  }
}

/**
 * The constant list also supplies the key type of `fees` in `saveContract`, so a fee added here is
 * read and stored there without further changes.
 */
const QAFE_FEES = ['transFee', 'marketFee', 'maintainFee', 'profitFee'] as const

function flowOf(data: TenantCollections, flowId: unknown): ApprovalFlow | undefined {
  // Only the entry without a `typeCode` holds the flows of contracts in general.
  const flows = data.functionFlows.find((f) => f.functionId === CONTRACT_FUNCTION && !f.typeCode)?.flows ?? []
  if (flowId === undefined || flowId === null || flowId === '') {
    // a function with flows needs one of them
    if (flows.length) throw incomplete()
    // Without a flow there is no first approver, and `saveContract` then stores the contract as
    // approved at once.
    return undefined
  }
  const flow = flows.find((f) => String(f.id) === textField(flowId))
  if (!flow) throw incomplete()
  return flow
}

/** Saves the editor's contract: in approval from now on, with the submission as its first step. */
export function saveContract(
  data: TenantCollections,
  account: Account,
  body: Wire<ContractEditBody>,
  tenantCode: string,
  now = new Date(),
): StoredContract {
  // Everything up to `keepTrail` only reads and checks. A body refused halfway therefore leaves
  // the header, the lines and the trail as they were; keep new checks above that call.
  const customer = salesCustomer(data, body.custId)
  const existing = storedContract(data, customer.custId)
  // Other statuses may be saved again, such as 20, which the seeded draft has.
  if (existing && LOCKED.has(existing.status)) throw new ReplyError(-1, '合同已提交审批，不能修改')

  const salesmanId = requiredText(body.salesmanId)
  // Ids are compared as text because the form may send '1' for 1. The contract stores the
  // employee's own id and name.
  const salesman = data.employees.find((e) => String(e.id) === salesmanId)
  if (!salesman) throw incomplete()
  const totalMoney = amount(body.totalMoney)
  if (!Number.isFinite(totalMoney)) throw incomplete()
  const flow = flowOf(data, body.flowId)

  const templates = asList(body.constructionTemplate).map((t) => {
    if (!isRecord(t)) throw incomplete()
    return { id: t.id as number | string, name: textField(t.name) }
  })
  const keptPhotos = existing?.photos ?? []
  const photos = asList(body.photoIds).map((id) => {
    const text = textField(id)
    const kept = keptPhotos.find((p) => String(p.fileId) === text)
    // A photo already on the contract is taken over as it is. Only a new one has to be among the
    // uploads of the account that saves, so someone else can edit the contract without uploading
    // its old photos again.
    if (kept) return kept
    const upload = data.uploads?.find((u) => String(u.fileId) === text && u.userId === account.userId)
    if (!upload) throw incomplete()
    return { fileId: upload.fileId, fileUrl: uploadPath(upload) }
  })

  // Line ids are positions counted from 1, so they are given out anew with each save.
  const lines = asList(body.products).map((raw, i) => lineOf(raw, i + 1))
  const fees: Partial<Record<(typeof QAFE_FEES)[number], number>> = {}
  // For other tenants `fees` stays empty, and spreading it adds no keys to the record, so
  // submitted fees are dropped.
  if (tenantCode === 'qafe') for (const key of QAFE_FEES) fees[key] = optionalAmount(body[key])

  // The first user of the first step. Without a flow, a step or a user this is undefined, and the
  // status becomes 2 and not 1.
  const firstApprover = flow?.steps[0]?.users[0]?.name
  // A contract saved again keeps its number; a new one is numbered with all existing codes in
  // view. Its stock, picking and purchase movements are carried over too, since the editor's body
  // does not supply them.
  const record: StoredContract = {
    custId: customer.custId,
    code:
      existing?.code ||
      dayCode(
        'HT',
        now.getTime(),
        data.contracts.map((c) => c.code),
      ),
    contractNo: textField(body.contractNo),
    salesman: { salesmanId: salesman.id, salesmanName: salesman.name },
    totalMoney,
    ...fees,
    introductionfee: optionalAmount(body.introductionfee),
    installFee: optionalAmount(body.installFee),
    addTime: moment(body.addTime, true),
    startTime: moment(body.startTime, false),
    endTime: moment(body.endTime, false),
    type: dictionaryValue(data, '505', body.type, true),
    payType: dictionaryValue(data, '506', body.payType, true),
    needConstruction: textField(body.needConstruction) === '-1' ? -1 : 0,
    needBilling: textField(body.needBilling) === '1' ? 1 : 0,
    constructionTemplate: templates,
    installType: dictionaryValue(data, '521', body.installType, false),
    custMan: requiredText(body.custMan),
    companyMan: requiredText(body.companyMan),
    remark: textField(body.remark),
    photos,
    paySteps: asList(body.paySteps).map(nodeOf),
    producttypes: asList(body.producttypes).filter(isRecord) as unknown as StoredContract['producttypes'],
    status: firstApprover ? 1 : 2,
    viewMoney: true,
    viewIntroductionMoney: true,
    viewInstallMoney: true,
    stockOutList: existing?.stockOutList ?? [],
    pickOutList: existing?.pickOutList ?? [],
    purchaseList: existing?.purchaseList ?? [],
  }
  // Number, trail and status all follow from the same `now` and `firstApprover`, so the trail's
  // steps agree with the header.
  keepTrail(data, submittedTrail(data, record.code, account, flow, firstApprover, now.getTime()))

  // Filling the existing object keeps it the same one in the collection, and leaves stored fields
  // alone that the record does not name.
  if (existing) Object.assign(existing, record)
  else data.contracts.push(record)

  const seeded: SeededContract | undefined = contractOf(data, customer.custId)
  // The lines are replaced as a whole, so one missing from the body is gone. The entry keeps its
  // `contractId`.
  if (seeded) seeded.lines = lines
  else {
    // One above the highest id in use, or 1 when there are no entries yet.
    const contractId = data.contractLines.reduce((max, c) => Math.max(max, c.contractId), 0) + 1
    data.contractLines.push({ contractId, custId: customer.custId, lines })
  }
  // The object that is now in the store, not a copy of it.
  return existing ?? record
}
