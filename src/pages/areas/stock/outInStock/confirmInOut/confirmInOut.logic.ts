// The rules of the stock in/out confirmation, without the screen: what the page was opened with,
// the voucher or source order in work, which line a pending barcode goes to, the checks before a
// post and the bodies posted.
import type { PageQuery } from '@/framework'
import type {
  ConfirmRequest,
  OrderProduct,
  PostedProduct,
  PurchaseOrderRow,
  SendOrderRow,
  StockDirection,
  StockInRequest,
  StockOutRequest,
  StockVoucher,
  StockVoucherLine,
} from '@/api/stock'
import { entriesOf, listOf, textOf } from '@/api/read'
import { jsonParse, isNullStr, millisecondsToDateString } from '@/utils/util'
import {
  CODE_HELD,
  LINE_FULL,
  holds,
  isFull,
  splitBarCodes,
  type CodedLine,
} from '../barcodeTools/barcodeRules'

export const CHOOSE_PRODUCT = '请选择产品'
export const CHOOSE_ORDER = '请先选择单据'
export const CHOOSE_STORE = '请先选择仓库'
export const ENTER_CODE = '请输入条码'

/** What the page was opened with. */
export interface ConfirmSetup {
  type: StockDirection
  /** 0 a new voucher from a source order; 1 a waiting voucher */
  editType: 0 | 1
  /** 0 quantities; 1 one barcode per unit */
  codeType: 0 | 1
  voucher?: StockVoucher
}

/** A product line of the page. */
export interface StockLine extends CodedLine {
  productName: string
  productModel: string
  brandName: string
  unitName: string
  num: number | string
  num2?: number | string
  unitName2?: string
  /** the tick of the product choice */
  active: boolean
}

/** The header of the voucher in work. */
export interface VoucherHead {
  code: string
  storeName: string
  agentName: string
  supplierName: string
  /** the order's date: purchase time (stock in), send time (stock out) */
  date: string
  sendType: string
  /** customer, or the send order's contact when it names no customer */
  contact: string
  addr: string
}

export interface ConfirmState {
  setup: ConfirmSetup
  head: VoucherHead
  /** the chosen order; 0 until its lines have arrived */
  orderId: number
  /** the latest order picked: only its lines are taken */
  picking: number
  /** the order names no store: the store is chosen on the page */
  showStore: boolean
  /** the lines under "产品列表" */
  lines: StockLine[]
  /** all lines of the chosen order, for the product choice (barcodes by unit only) */
  candidates: StockLine[]
  /** the last code typed or scanned at the bottom, waiting for its line */
  pending: string
  remark: string
}

const asNumber = (text: string | undefined, allowed: readonly number[], fallback: number) => {
  const n = Number(text)
  return allowed.includes(n) ? n : fallback
}

function parseVoucher(text: string | undefined): StockVoucher | undefined {
  if (!text) return undefined
  try {
    const value = jsonParse<unknown>(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StockVoucher) : undefined
  } catch {
    return undefined
  }
}

export function readSetup(query: PageQuery): ConfirmSetup {
  const editType = asNumber(query.editType, [0, 1], 0) as 0 | 1
  return {
    type: asNumber(query.type, [1, 2], 1) as StockDirection,
    editType,
    codeType: asNumber(query.codeType, [0, 1], 0) as 0 | 1,
    voucher: editType === 1 ? parseVoucher(query.data) : undefined,
  }
}

const emptyHead = (): VoucherHead => ({
  code: '',
  storeName: '',
  agentName: '',
  supplierName: '',
  date: '',
  sendType: '',
  contact: '',
  addr: '',
})

/** The lines of a waiting voucher; with barcodes by unit, each line's codes as a list. */
export function voucherLines(voucher: StockVoucher, codeType: 0 | 1): StockLine[] {
  return entriesOf<StockVoucherLine>(voucher.products).map((line) => ({
    productName: textOf(line.productName),
    productCode: textOf(line.productCode),
    productModel: textOf(line.productModel),
    brandName: textOf(line.brandName),
    unitName: textOf(line.unitName),
    num: line.num,
    num2: line.num2,
    unitName2: textOf(line.unitName2),
    barCodes: codeType === 1 ? splitBarCodes(line.barCodes) : [],
    active: false,
  }))
}

export function newState(setup: ConfirmSetup): ConfirmState {
  const state: ConfirmState = {
    setup,
    head: emptyHead(),
    orderId: 0,
    picking: 0,
    showStore: false,
    lines: [],
    candidates: [],
    pending: '',
    remark: '',
  }
  const voucher = setup.voucher
  if (voucher) {
    state.head.code = textOf(voucher.code)
    state.head.storeName = textOf(voucher.storeName)
    state.head.agentName = textOf(voucher.agentName)
    state.lines = voucherLines(voucher, setup.codeType)
  }
  return state
}

/** A source order's product line as a page line, without barcodes. */
export const orderLine = (product: OrderProduct): StockLine => ({
  productName: textOf(product.name),
  productCode: textOf(product.code),
  productModel: textOf(product.model),
  brandName: textOf(product.brandName),
  unitName: textOf(product.unitName),
  num: product.num,
  barCodes: [],
  active: false,
})

/**
 * Another source order was picked: its header shows at once, the lines and barcodes of the one
 * before are dropped, and it counts as chosen only once its own lines arrive. The ticket names this
 * pick for `linesArrived`.
 */
export function pickOrder(state: ConfirmState, row: PurchaseOrderRow | SendOrderRow): number {
  const order = row as Partial<PurchaseOrderRow & SendOrderRow>
  state.head = {
    code: textOf(order.code),
    storeName: textOf(order.storeName),
    agentName: textOf(order.userName),
    supplierName: textOf(order.supplierName),
    date: millisecondsToDateString(order.date),
    sendType: textOf(order.typeName),
    contact: isNullStr(order.custName) ? textOf(order.linkMan) : textOf(order.custName),
    addr: textOf(order.addr),
  }
  state.showStore = isNullStr(order.storeName)
  state.remark = textOf(order.remark)
  state.orderId = 0
  state.lines = []
  state.candidates = []
  state.pending = ''
  return ++state.picking
}

/** The lines of a picked order arrived; those of an order picked since are not taken. */
export function linesArrived(
  state: ConfirmState,
  ticket: number,
  orderId: number,
  products: readonly OrderProduct[] | null | undefined,
): boolean {
  if (ticket !== state.picking) return false
  const lines = entriesOf<OrderProduct>(products).map(orderLine)
  if (state.setup.codeType === 1) {
    state.candidates = lines
    state.lines = []
  } else state.lines = lines
  state.orderId = orderId
  return true
}

/** A bottom-bar code needs an order first: "请先选择采购单" or "请先选择发货单". */
export function orderFirst(state: ConfirmState): string | undefined {
  if (state.head.code) return undefined
  return state.setup.type === 1 ? '请先选择采购单' : '请先选择发货单'
}

/** A tap on a line's tick in the product choice ticks that line alone. */
export function tickAlone(state: ConfirmState, line: StockLine): void {
  for (const other of state.candidates) other.active = other === line
}

/** Ticks every candidate line of the product, the others unticked; how many are ticked. */
export function tickProduct(state: ConfirmState, productCode: string): number {
  let ticked = 0
  for (const line of state.candidates) {
    line.active = line.productCode === productCode
    if (line.active) ticked++
  }
  return ticked
}

const allLines = (state: ConfirmState): StockLine[] => [...new Set([...state.lines, ...state.candidates])]

/**
 * The code onto the ticked line (the last ticked one when several are): it then stands first in
 * the page lines and the candidates, ticked alone. The refusal's text, or nothing when assigned.
 */
export function assign(state: ConfirmState, code: string): string | undefined {
  const line = state.candidates.filter((candidate) => candidate.active).at(-1)
  if (!line) return CHOOSE_PRODUCT
  if (isFull(line)) return LINE_FULL
  if (holds(allLines(state), code)) return CODE_HELD
  line.barCodes.push(code)
  state.lines = [line, ...state.lines.filter((other) => other !== line)]
  state.candidates = [line, ...state.candidates.filter((other) => other !== line)]
  tickAlone(state, line)
  if (state.pending === code) state.pending = ''
  return undefined
}

/** The product a barcode belongs to, as the server knows it; a failed lookup rejects. */
export type ProductLookup = (code: string) => Promise<{ code?: unknown } | null | undefined>

/** What a pending code came to: the product choice to open, or the refusal's text, or nothing. */
export type Reception = { choose: true } | { choose: false; message?: string }

/**
 * A code typed or scanned at the bottom. Stock in opens the product choice with the ticks as they
 * are. Stock out asks for its product first and assigns at once when the order holds it; else the
 * choice opens. Each lookup works for its own code, however many came meanwhile; a failed one does
 * nothing (the user was told).
 */
export async function receive(state: ConfirmState, code: string, lookup: ProductLookup): Promise<Reception> {
  if (state.setup.type === 1) {
    state.pending = code
    return { choose: true }
  }
  let product: { code?: unknown } | null | undefined
  try {
    product = await lookup(code)
  } catch {
    return { choose: false }
  }
  if (product && tickProduct(state, textOf(product.code)) > 0) {
    const message = assign(state, code)
    return { choose: false, message }
  }
  state.pending = code
  return { choose: true }
}

/** What the form hands over: `storeId` when the store is shown, `remark`, `fileIds`. */
export type ConfirmForm = Record<string, unknown>

/** The first check that stops a submit, in the order the user meets them. */
export function submitCheck(state: ConfirmState, form: ConfirmForm): string | undefined {
  if (state.setup.editType === 1) return undefined
  if (!state.orderId) return CHOOSE_ORDER
  if (state.showStore && isNullStr(form.storeId)) return CHOOSE_STORE
  if (state.setup.codeType === 1 && !state.lines.some((line) => line.barCodes.length)) return ENTER_CODE
  return undefined
}

/** One entry per barcode (by unit) or one per line with its quantity as typed. */
export function postedProducts(state: ConfirmState): PostedProduct[] {
  if (state.setup.codeType === 1)
    return state.lines.flatMap((line) =>
      line.barCodes.map((barCode) => ({ code: line.productCode, barCode, num: 1 })),
    )
  return state.lines.map((line) => ({ code: line.productCode, num: line.num }))
}

function fileIdsOf(value: unknown): (number | string)[] {
  if (Array.isArray(value)) return listOf<number | string>(value)
  return typeof value === 'string' && value ? value.split(',') : []
}

/** A new voucher from its source order: a stock-in against the purchase order, a stock-out against the send order. */
export function voucherPost(
  state: ConfirmState,
  form: ConfirmForm,
): { type: 1; body: StockInRequest } | { type: 2; body: StockOutRequest } {
  const common = {
    products: postedProducts(state),
    remark: textOf(form.remark),
    fileIds: fileIdsOf(form.fileIds),
    ...(state.showStore ? { storeId: textOf(form.storeId) } : {}),
  }
  return state.setup.type === 1
    ? { type: 1, body: { purchaseId: state.orderId, ...common } }
    : { type: 2, body: { letteId: state.orderId, ...common } }
}

/** The waiting voucher confirmed with its lines' barcodes, whatever their count. */
export function confirmPost(state: ConfirmState, form: ConfirmForm): ConfirmRequest {
  const voucher = state.setup.voucher
  return {
    id: Number(voucher?.id),
    vocherType: Number(voucher?.voucher),
    products: state.lines.map((line) => ({
      productCode: line.productCode,
      barCodes: line.barCodes.join(','),
      num: line.num,
    })),
    remark: textOf(form.remark),
    fileIds: fileIdsOf(form.fileIds),
  }
}
