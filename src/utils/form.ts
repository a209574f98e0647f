// The document types of the document viewer and their loaders. Every type is one row of
// `FORM_TYPE_ROWS`: its endpoint, reply key, status kind, trail, what is set before the request,
// the rewrites after it, and the descriptions of its fields, customers, cards, tables and posting. One
// loader runs every row; a new document type is one more row.
import { getCustomerDetail, getCustomColumns, type CustomColumn } from '@/api/customer'
import * as docs from '@/api/formDocs'
import type { FormDoc, FormParams } from '@/api/formDocs'
import type { Endpoint } from '@/api/endpoint'
import { listOf, textOf } from '@/api/read'
import type { StatusKind } from '@/components/custom-card/statusTables'
import type { CardModel, CardRow } from '@/components/custom-card/types'
import type { CustLine } from '@/components/custom-cust-card/types'
import type { FileRecord } from '@/components/custom-file-select/types'
import type { TableColumn, TableRow } from '@/components/custom-table-head/types'
import { toast } from '@/framework'
import { loadTrail, type TrailState } from './approvalTrail'
import { formatNumber, isNullStr, millisecondsToDateString, millisecondsToTimeString } from './util'

/** One read-only line of the field list. */
export interface TextEntry {
  /**
   * Filled in by `buildFields` or `tyspFields`; both fields are finished text, with dates
   * formatted and masking applied.
   */
  title: string
  value: string
}

/** An image field of a common approval: its title and its pictures. */
export interface ImageField {
  /**
   * Comes from the column's label, while the files are paired from two comma-separated lists of
   * the record.
   */
  title: string
  files: FileRecord[]
}

/** Per-type extras of a document. */
export interface FormOther {
  /**
   * One customer or several, depending on the type's `cust` description; requests that run after
   * the document may also set it later.
   */
  cust?: CustLine | CustLine[]
  /** the card list */
  list?: CardModel[]
  /** payment record cards */
  list2?: CardModel[]
  /**
   * Columns and rows belong together in pairs, `thData` with `rows` and `thData2` with `rows2`: a
   * column names the row field it shows.
   */
  thData?: TableColumn[]
  rows?: TableRow[]
  thData2?: TableColumn[]
  rows2?: TableRow[]
  /** expense lines */
  types?: TextEntry[]
  files?: ImageField[]
  /**
   * Set together with `formList`, and only for a loan document whose type is not 1.
   */
  loanParams?: { id: unknown; loanUserId: unknown }
  formList?: FormDoc[]
  /** 施工日记: the customer record itself */
  [field: string]: unknown
}

export interface PostInfo {
  /**
   * Already formatted with date and time, not the raw value from the record.
   */
  postDate: string
  postFiles: FileRecord[]
  postMoney?: unknown
}

/** The document page's state, which the loaders fill. */
export interface FormPage extends TrailState {
  /**
   * Both input and working state: loaders write `statusType`, `type` and `paymentId` into it
   * before the request, and those changes remain on the page.
   */
  formParams: FormParams
  /**
   * The reply's record itself, after any rewrite of its row. Its `code` is what the trail is
   * loaded by.
   */
  formData: FormDoc
  textList: TextEntry[]
  fileList: FileRecord[]
  other: FormOther
  otherTitle: string
  post: PostInfo
  showPrint: boolean
  showAddPic: boolean
}

/**
 * A function rather than a constant, so that no two pages share one `postFiles` array.
 */
export const emptyPost = (): PostInfo => ({ postDate: '', postFiles: [] })

/**
 * Builds new arrays and objects on each call, the default query included, because the loaders
 * change the page in place.
 */
export function emptyFormPage(formParams: FormParams = { formType: '', statusType: '' }): FormPage {
  return {
    formParams,
    formData: { id: 0, status: 0, code: '', opinion: '' },
    textList: [],
    fileList: [],
    other: {},
    otherTitle: '产品信息',
    post: emptyPost(),
    flowList: [],
    activeFlow: 0,
    canCancel: false,
    showPrint: false,
    showAddPic: false,
  }
}

type Rec = Record<string, unknown>
/** What a field description reads besides the record: the whole reply and the page. */
interface Ctx {
  /**
   * Needed besides the record because some values lie next to it in the reply, such as the
   * `viewMoney` flag or a separate `list`.
   */
  reply: Rec
  page: FormPage
}
/**
 * Either a dotted path into the record, such as 'type.name', or a function for values that must be
 * computed or taken from the reply.
 */
type Getter = string | ((record: Rec, ctx: Ctx) => unknown)
type Format = 'd' | 'dt'

/** A value at a dotted path; a missing record on the way gives undefined. */
export function pick(record: unknown, path: string): unknown {
  // With 'type.name', { type: { name: 'A' } } gives 'A', while { type: null } gives undefined at
  // the second key. The last value is returned as it is, even when it is null.
  let value: unknown = record
  for (const key of path.split('.')) {
    // Tested before each step, so a path may run through a missing or plain value without
    // throwing.
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Rec)[key]
  }
  return value
}

/**
 * For a card cell the record passed here is the card's item, while `ctx` still refers to the whole
 * reply.
 */
function read(get: Getter, record: Rec, ctx: Ctx): unknown {
  return typeof get === 'function' ? get(record, ctx) : pick(record, get)
}

/**
 * 'd' formats a date and 'dt' a date with time; without a format the value only becomes text.
 */
function formatted(value: unknown, format?: Format): string {
  if (format === 'd') return millisecondsToDateString(value)
  if (format === 'dt') return millisecondsToTimeString(value)
  return textOf(value)
}

interface FieldSpec {
  /**
   * A function when the wording depends on the record, as with the loan document's 借款金额 or 还款金额.
   */
  title: string | ((record: Rec, ctx: Ctx) => string)
  get: Getter
  format?: Format
  /** appended to a non-empty value */
  suffix?: string
  /** the line is shown only when this holds */
  when?: (record: Rec, ctx: Ctx) => boolean
  /** "*" in place of the value when this holds */
  masked?: (record: Rec, ctx: Ctx) => boolean
}

/**
 * A bare format is the short form for the common case where no suffix, condition or mask is
 * needed.
 */
type FieldOptions = Format | Omit<FieldSpec, 'title' | 'get'>

/**
 * f('日期', 'loanTime', 'd') gives { title, get, format: 'd' }. An options object is spread in
 * instead, and spreading undefined adds nothing.
 */
const f = (title: FieldSpec['title'], get: Getter, options?: FieldOptions): FieldSpec =>
  typeof options === 'string' ? { title, get, format: options } : { title, get, ...options }

/**
 * Turns descriptions into finished lines in their given order. A line whose condition fails is
 * left out altogether, whereas a masked one keeps its title.
 */
function buildFields(specs: FieldSpec[], record: Rec, ctx: Ctx): TextEntry[] {
  const lines: TextEntry[] = []
  for (const spec of specs) {
    if (spec.when && !spec.when(record, ctx)) continue
    const title = typeof spec.title === 'function' ? spec.title(record, ctx) : spec.title
    let value = formatted(read(spec.get, record, ctx), spec.format)
    // The suffix is held back for an empty value, so that no unit stands alone on a line.
    if (spec.suffix && value !== '') value += spec.suffix
    // Comes last, so the star replaces the suffix as well and does not reveal whether there was a
    // value.
    if (spec.masked?.(record, ctx)) value = '*'
    lines.push({ title, value })
  }
  return lines
}

// ---------------------------------------------------------------------------------------------
// Cards

/** A card cell: label (may be empty), value, format. */
type CellSpec = [label: string, get: Getter, format?: Format]
/**
 * One or two cells side by side, a single address line with its icon, or one cell on the right
 * with the left side empty.
 */
type RowSpec = [CellSpec, CellSpec?] | { address: Getter } | { rightOnly: CellSpec }

/** A card cell's description. */
const c = (label: string, get: Getter, format?: Format): CellSpec =>
  format ? [label, get, format] : [label, get]

/**
 * The label is passed on unchanged, so a cell with an empty label shows just its value.
 */
function cell([label, get, format]: CellSpec, item: Rec, ctx: Ctx) {
  return { name: label, value: formatted(read(get, item, ctx), format) }
}

/**
 * The two object forms are told apart by their key; what remains is the tuple form.
 */
function cardRow(spec: RowSpec, item: Rec, ctx: Ctx): CardRow {
  if ('address' in spec) return { left: { showIcon: true, value: formatted(read(spec.address, item, ctx)) } }
  if ('rightOnly' in spec) return { right: cell(spec.rightOnly, item, ctx) }
  // A tuple with one cell gives no `right`, and the key is then left out of the row instead of
  // being set to undefined.
  const [left, right] = spec
  return right
    ? { left: cell(left, item, ctx), right: cell(right, item, ctx) }
    : { left: cell(left, item, ctx) }
}

interface CardSpec {
  /** the list: a record key, or read from the reply */
  source: Getter
  /**
   * Called per item with the reply at hand, so the layout may differ between cards and with the
   * viewer's rights.
   */
  rows: (item: Rec, ctx: Ctx) => RowSpec[]
  /**
   * Optional; without it the card gets no head.
   */
  head?: (item: Rec, ctx: Ctx) => CardModel['head']
}

/**
 * Gives an empty list when the source is not an array, so a record without lines clears the cards
 * instead of failing.
 */
function buildCards(spec: CardSpec, record: Rec, ctx: Ctx): CardModel[] {
  const list = read(spec.source, record, ctx)
  if (!Array.isArray(list)) return []
  // The id falls back from the item's id to its code and then to its index. Only null and
  // undefined are skipped, so an id of 0 is kept.
  return list.map((item: Rec, index) => ({
    id: (item.id ?? item.code ?? index) as string | number,
    code: item.code,
    preflag: item.preflag,
    status: item.status as CardModel['status'],
    head: spec.head?.(item, ctx),
    main: spec.rows(item, ctx).map((row) => cardRow(row, item, ctx)),
  }))
}

// ---------------------------------------------------------------------------------------------
// Computed texts

const isTrue = (value: unknown) => value === true || value === 'true'
/**
 * Reads the flag from the reply, not from the record. As a `when` condition it removes the line,
 * unlike `masked`, which leaves a star.
 */
const viewMoney = (_r: Rec, ctx: Ctx) => isTrue(ctx.reply.viewMoney)

/** A payment node's money text. */
export function payNodeMoneyText(node: Rec): string {
  // A node with a `delayName` carries ready-made text, so nothing is composed; `payNodeTimeText`
  // makes the same choice for the time.
  if (!isNullStr(node.delayName)) return textOf(node.moneyName)
  // For type 1 the money is a percentage of the contract: 30 gives 合同额30%. Any other type shows
  // the plain amount.
  return Number(node.moneyType) === 1 ? '合同额' + textOf(node.money) + '%' : textOf(node.money)
}

/**
 * The events a payment can be counted from. A type that is not listed falls back to 项目验收 where the
 * table is read.
 */
const TIME_BASES: Record<number, string> = {
  1: '签订日期',
  2: '施工步骤完工',
  3: '施工步骤验收',
  4: '项目完工',
}
/**
 * Any other unit is read as years by the caller.
 */
const DELAY_UNITS: Record<number, string> = { 0: '天', 1: '月' }

/** A payment node's time text. */
export function payNodeTimeText(node: Rec): string {
  if (!isNullStr(node.delayName)) return textOf(node.timeTypeName)
  const timeType = Number(node.timeType)
  // Type 0 is a fixed calendar date, so none of the delay fields are used.
  if (timeType === 0) return millisecondsToDateString(node.time)
  let base = TIME_BASES[timeType] ?? '项目验收'
  // Types 2 and 3 refer to a construction step, so its name is added. Type 2 with step 安装, delay 3
  // and unit 0 reads 施工步骤完工(安装)3天后.
  if (timeType === 2 || timeType === 3) base += '(' + textOf(node.stepName) + ')'
  return base + textOf(node.delayTime) + (DELAY_UNITS[Number(node.delayType)] ?? '年') + '后'
}

/** A picked line's quantity: 2台, or 2台(1套) with a second unit. */
export function pickQuantity(line: Rec): string {
  // Number and unit are joined without a space.
  const first = textOf(line.num) + textOf(line.unitName)
  // A missing second quantity converts to NaN, which is not above 0, so it is left out just like a
  // zero.
  return Number(line.num2) > 0 ? `${first}(${textOf(line.num2)}${textOf(line.unitName2)})` : first
}

/** 借款 for a loan, 还款 for any other kind. */
export const loanKindWord = (type: unknown): string => (Number(type) === 1 ? '借款' : '还款')

/** BillingPartyType → CustomerKind: 0 customer 1, 1 wholesale 3, any other after-sales 2. */
export function billingCustKind(type: unknown): number {
  // An empty string would convert to 0 and pass for a customer, hence the separate check: a
  // missing or empty type goes to after-sales, 2.
  const n = Number(type)
  return n === 0 && !isNullStr(type) ? 1 : n === 1 ? 3 : 2
}

/** A number of a money addend; missing or not a number counts as 0. */
function addend(value: unknown): number {
  // Null and booleans never reach Number(), which would turn true into 1, and blank strings count
  // as 0. A numeric string such as '12.5' is accepted.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  // Text such as 'abc' becomes NaN; turning it into 0 keeps one bad addend from spoiling the whole
  // sum.
  return Number.isFinite(n) ? n : 0
}

/** The actual settlement of a construction-fee line: money + reward + increase − deductions. */
export function worklogActualFee(line: Rec): number {
  // Each part is converted first, because + would join strings. With money 500, reward 50,
  // increase '20' and deductions 30 the result is 540.
  return addend(line.money) + addend(line.installReward) + addend(line.incremental) - addend(line.expenses)
}

/**
 * A type outside this table is shown as 其他, and the same goes for the means of transport below.
 */
const LEAVE_TYPES: Record<number, string> = {
  1: '事假',
  2: '病假',
  3: '婚假',
  4: '丧假',
  5: '产假',
  6: '年假',
  7: '调休',
}
const TRIP_TYPES: Record<number, string> = { 1: '火车', 2: '飞机', 3: '汽车' }
/**
 * Kind 4 has no entry because its list of letters leaves out the duration line.
 */
const DURATION_TITLES: Record<number, string> = { 1: '请假时长', 2: '出差时长(天)', 3: '加班时长' }
const REASON_TITLES: Record<number, string> = { 1: '请假事由', 2: '出差事由', 3: '加班原因', 4: '补卡理由' }
/**
 * Each letter is a key of the lines built in `attendanceFields`, and the order of the letters is
 * the order of display. A trip thus puts its cities and transport between the code and the start
 * time. A new letter needs a line of the same key there.
 */
const ATTENDANCE_LINES: Record<number, string> = { 1: 'ABCDEF', 2: 'AGHICDEF', 3: 'ACDEF', 4: 'ACF' }

/** The attendance lines of kind k (1 leave, 2 trip, 3 overtime, 4 missed punch). */
export function attendanceFields(kind: number): FieldSpec[] {
  // All nine lines are built whatever the kind; the titles that depend on it are worked out here,
  // and the letters then select the ones shown.
  const lines: Record<string, FieldSpec> = {
    A: f('申请单号', 'code'),
    B: f('请假类型', (r) => LEAVE_TYPES[Number(r.leaveType)] ?? '其他'),
    C: f(kind === 4 ? '补卡时间' : '开始时间', 'startTime', 'dt'),
    D: f('结束时间', 'endTime', 'dt'),
    E: f(DURATION_TITLES[kind] ?? '', 'days'),
    F: f(REASON_TITLES[kind] ?? '', 'remark'),
    G: f('出发城市', 'fromCity'),
    H: f('目的城市', 'toCity'),
    I: f('交通工具', (r) => TRIP_TYPES[Number(r.tripType)] ?? '其他'),
  }
  // Spreading the string gives its single letters. An unknown kind gives no letters and so an
  // empty field list.
  return [...(ATTENDANCE_LINES[kind] ?? '')].map((letter) => lines[letter])
}

/** The field list and image fields of a common approval from its tenant's columns. */
export function tyspFields(
  record: Rec,
  columns: CustomColumn[],
): { textList: TextEntry[]; files: ImageField[] } {
  // The three fixed fields read the record alone, so an empty reply and a blank page are enough as
  // context.
  const ctx = { reply: {}, page: emptyFormPage() }
  const textList = buildFields(
    [f('审批单号', 'code'), f('审批类型', 'type.name'), f('创建时间', 'time', 'dt')],
    record,
    ctx,
  )
  const files: ImageField[] = []
  // Image columns go to `files` and the rest to the text list. Text and date columns show their
  // own value, while any other type shows the text stored under the key with `_name` appended.
  for (const column of columns) {
    const value = record[column.key]
    const title = column.lable ?? ''
    if (column.type === 'images' || column.type === 'image') {
      // An image field without pictures is left out, title included, whereas an empty text column
      // still gets its line.
      if (value === undefined || value === null || textOf(value) === '') continue
      // The addresses lie in a second field and are matched to the ids by position: ids '7,9' with
      // 'u1,u2' give 7 with u1 and 9 with u2. An id without a partner gets an empty url.
      const urls = textOf(record[column.key + '_name']).split(',')
      files.push({
        title,
        files: textOf(value)
          .split(',')
          .map((id, i) => ({ id, url: urls[i] ?? '' })),
      })
    } else if (column.type === 'text') textList.push({ title, value: textOf(value) })
    else if (column.type === 'date') textList.push({ title, value: millisecondsToTimeString(value) })
    else textList.push({ title, value: textOf(record[column.key + '_name']) })
  }
  return { textList, files }
}

// ---------------------------------------------------------------------------------------------
// Type table

interface PostSpec {
  /**
   * These getters read from the posting source, which is the record itself or, with `fromLast`,
   * the last entry of the list it names.
   */
  date: Getter
  files: Getter
  money?: Getter
  /** the posting entries' list: the last one is read */
  fromLast?: string
}

/**
 * Describes one document type as data for `runRow`, which applies it in a fixed order: `before`,
 * the query's status and the page title, the request, `rewrite`, then the descriptions of what to
 * show, and finally `second`. Optional parts that are absent are skipped and leave their part of
 * the page as it was.
 */
export interface FormTypeRow {
  /**
   * Compared with the query's `formType` by exact equality, so it must be unique among the rows.
   */
  name: string
  /**
   * Several rows may name the same loader; the query's type then decides which of them runs.
   */
  loader: string
  endpoint: Endpoint<string, FormParams, object>
  /** the reply's record key */
  reply: string
  /** sets `statusType` of the query before the request */
  statusType?: StatusKind
  /**
   * Whether the approval trail is requested too, by the record's `code`.
   */
  trail: boolean
  otherTitle?: string
  /** the attendance kind it sets */
  attendance?: number
  /**
   * The last chance to change the query, since the request sends a copy taken afterwards.
   */
  before?: (page: FormPage) => void
  /**
   * Changes the record in place before anything reads it, so fields, trail and `formData` all see
   * the new values.
   */
  rewrite?: (record: Rec) => void
  /**
   * A function when the list depends on the record itself.
   */
  fields?: FieldSpec[] | ((record: Rec, ctx: Ctx) => FieldSpec[])
  /**
   * The record key holding the attachments.
   */
  files?: string
  /**
   * May return undefined when the record has no customer; `other.cust` is then not touched.
   */
  cust?: (record: Rec, ctx: Ctx) => CustLine | CustLine[] | undefined
  cards?: CardSpec
  post?: PostSpec
  /**
   * Runs last in `fill`, so it may replace what the earlier descriptions put into `other`.
   */
  extra?: (page: FormPage, record: Rec, ctx: Ctx) => void
  /** requests after the document's reply, side by side with the trail */
  second?: (page: FormPage, record: Rec) => Promise<unknown>
  /** the record's `other` starts empty again */
  resetOther?: boolean
}

/**
 * Without an id no request is sent. The customer is written when the reply comes, into whatever
 * `page.other` is at that time.
 */
const contractCustomer = async (page: FormPage, custId: unknown) => {
  if (isNullStr(custId)) return
  const reply = await getCustomerDetail({ custId: custId as string })
  page.other.cust = reply.customer as unknown as CustLine
}

/**
 * Returns a reader for the given record key, used by the types that concern several customers at
 * once. Money is passed on as it came.
 */
const customerLines = (key: string) => (record: Rec) =>
  listOf<Rec>(record[key]).map((c) => ({
    custId: c.id as number,
    custType: c.custType as number,
    custName: textOf(c.name),
    addr: textOf(c.addr),
    money: c.money as number,
  }))

/**
 * Billing documents number their party types differently, so 0 becomes kind 1, 1 becomes 3, and
 * the rest 2.
 */
const billingCustomer = (record: Rec): CustLine => ({
  custId: record.custId as number,
  custType: billingCustKind(record.custType),
  custName: textOf(record.custName),
  addr: textOf(record.addr),
})

/**
 * Fits directly as a card's `rows`: it needs neither the item nor the reply, as its layout is the
 * same for every line.
 */
const productCardRows = (): RowSpec[] => [
  [c('产品名称', 'name'), c('品牌', 'blandName')],
  [c('产品编码', 'code'), c('型号', 'model')],
  [c('数量', 'num'), c('价格', 'price')],
  [c('条码', 'barcodes')],
]

/** Picked or returned lines; without viewMoney the quantity stands alone on `side`. */
const pickedLineRows =
  (side: 'left' | 'right') =>
  (_item: Rec, ctx: Ctx): RowSpec[] => [
    [c('编码', 'code'), c('品牌', 'blandName')],
    [c('名称', 'name'), c('型号', 'model')],
    isTrue(ctx.reply.viewMoney)
      ? [c('价格', 'price'), c('数量', pickQuantity)]
      : side === 'right'
        ? { rightOnly: c('数量', pickQuantity) }
        : [c('数量', pickQuantity)],
    [c('条码', 'barcodes')],
  ]

/**
 * Decided by the document's code alone. Customer kind, field list and the follow-up request of the
 * 回款单 depend on it, so they stay in agreement.
 */
const isWholesalePayment = (record: Rec) => textOf(record.code).includes('PFHK')

/**
 * The settlement types share everything but their fields and card rows. Since the table calls this
 * helper while the module loads, it has to be defined above the table. Without `files` the page's
 * file list is left alone.
 */
const settlement = (
  name: string,
  loader: string,
  endpoint: FormTypeRow['endpoint'],
  fields: FieldSpec[],
  rows: RowSpec[],
  files?: string,
): FormTypeRow => ({
  name,
  loader,
  endpoint,
  reply: 'model',
  trail: true,
  otherTitle: '关联客户',
  fields,
  files,
  cards: {
    source: 'cust',
    // The customer's name forms the card's head, so the rows below it start with the address.
    head: (item) => ({ showIcon: true, name: textOf(item.custName) }),
    // The address comes first on every card, followed by the rows the settlement passed in.
    rows: () => [{ address: 'addr' }, ...rows],
  },
  post: { fromLast: 'post', date: 'postingDate', files: 'postPhotos' },
})

/**
 * The four attendance documents share endpoint and loader; `kind` selects the fields and is also
 * sent as the query's `type` when the page is loaded through `initFormType`.
 */
const ATTENDANCE = (name: string, kind: number): FormTypeRow => ({
  name,
  loader: 'getWork',
  endpoint: docs.getOaDoc,
  reply: 'record',
  trail: true,
  attendance: kind,
  // Built when the page is filled, from the fixed kind; the record plays no part in which lines
  // are shown.
  fields: () => attendanceFields(kind),
  files: 'files',
})

/**
 * Income and expense differ in name alone, so one description serves both and the shared loader
 * gives the same result for either.
 */
const DAILY = (name: string): FormTypeRow => ({
  name,
  loader: 'getDaily',
  endpoint: docs.getDailyAccountDoc,
  reply: 'model',
  trail: true,
  fields: [
    f('单号', 'code'),
    f('付款类型', 'payType'),
    f('业务时间', 'payTime', 'dt'),
    f('项目类型', 'itemType'),
    f('金额(元)', 'money'),
    f('添加时间', 'addTime', 'dt'),
    f('过账金额(元)', 'postMoney'),
    f('结算账户', 'account.accountName'),
    f('经办人', 'agentUser.userName'),
    f('备注', 'remark'),
  ],
  files: 'photos',
  post: { date: 'postingDate', files: 'postPhotos', money: 'postMoney' },
})

/**
 * Used by the wholesale rebate's cards; a type that is not listed is shown there as 零售直接发货.
 */
const SEND_TYPES: Record<number, string> = { 0: '按合同发货', 1: '批发直接发货', 2: '按订货需求发货' }

/** The 41 document types, in the order of `formTypes`. */
export const FORM_TYPE_ROWS: readonly FormTypeRow[] = [
  {
    name: '付款单',
    loader: 'getPayment',
    endpoint: docs.getPaymentForm,
    reply: 'records',
    statusType: 'payformStatus',
    trail: true,
    cust: customerLines('customer'),
    fields: [
      f('申请单号', 'code'),
      f('部门', 'orgCode.codeName'),
      f('付款金额', 'money'),
      f('需支付日期', 'pdate', 'd'),
      f('付款类别', 'type.name'),
      f('支付方式', 'payMentMethod.mentMethodName'),
      f('收款人名称', 'payeeName'),
      f('收款人账号', 'payeeBankNo'),
      f('开户行', 'payeeBank'),
      f('资金用途', 'remark'),
      f('备注', 'description'),
    ],
    files: 'photoIds',
    post: { date: 'postDate', files: 'postFiles' },
  },
  {
    name: '借还款单',
    loader: 'getLoanRep',
    endpoint: docs.getRepaymentDoc,
    reply: 'repayment',
    trail: true,
    fields: [
      f('申请人', 'user.name'),
      f((r) => loanKindWord(r.type) + '金额', 'money'),
      f('结算账号', 'account.name'),
      f('日期', 'loanTime', 'd'),
      f('备注', 'remark'),
      f('借款原因', 'loanReason', { when: (r) => Number(r.type) === 1 }),
    ],
    files: 'images',
    // A loan itself, type 1, needs no more. Any other kind gets the ids of this document and its
    // borrower and the list of repayment details, which is empty when the record has none.
    extra: (page, record) => {
      if (Number(record.type) === 1) return
      page.other.loanParams = { id: record.id, loanUserId: pick(record, 'user.id') }
      page.other.formList = Array.isArray(record.repaymentDetailsList)
        ? (record.repaymentDetailsList as FormDoc[])
        : []
    },
  },
  {
    name: '报销单',
    loader: 'getReimbuise',
    endpoint: docs.getReimburseDoc,
    reply: 'reimbursement',
    trail: true,
    cust: customerLines('customer'),
    fields: [
      f('报销单号', 'code'),
      f('报销金额', 'money'),
      f('报销日期', 'date', 'd'),
      f('报销类别', 'type.name'),
      f('所属部门', 'org.name'),
      f('报销明细', 'remark'),
    ],
    files: 'attachFiles',
    post: { date: 'postDate', files: 'postFiles' },
  },
  {
    name: '积分申请单',
    loader: 'getScore',
    endpoint: docs.getScoreDoc,
    reply: 'score',
    trail: true,
    fields: [
      f('员工姓名', 'userName'),
      f('规则名称', 'rule.name'),
      f('细节描述', 'ruleDetail.name'),
      f('积分', 'score'),
      f('日期', 'getDate', 'dt'),
      f('备注', 'remark'),
    ],
    files: 'attachFiles',
  },
  {
    name: '回款单',
    loader: 'getBackPay',
    endpoint: docs.getPaymentDoc,
    reply: 'payment',
    trail: true,
    otherTitle: '发货单信息',
    // The same code test that selects the fields below decides the customer kind: 3 for wholesale,
    // otherwise 1.
    cust: (r) => ({
      custId: r.custId as number,
      custType: isWholesalePayment(r) ? 3 : 1,
      custName: textOf(r.custName),
      addr: textOf(r.addr),
    }),
    // The first three and last two lines are common to both kinds of payment; the middle depends
    // on whether it is a wholesale one.
    fields: (record) => {
      const head = [f('回款单号', 'code'), f('回款日期', 'payTime', 'd'), f('支付方式', 'paymentMethod.name')]
      // A wholesale payment shows rebate and prepayment deductions, the other one its payment
      // nodes and discounts. The lines marked with `viewMoney` drop out when the reply does not
      // grant it.
      const middle = isWholesalePayment(record)
        ? [
            f('回款金额', 'money', { when: viewMoney }),
            f('返利抵扣金额', 'flMoney'),
            f('预付抵扣金额', 'preMoney'),
            f('业务员', 'salesmanName'),
          ]
        : [
            f('回款方式', 'payType.name'),
            f('关联付款节点', 'planDetailNames'),
            f('回款金额', 'money', { when: viewMoney }),
            f('折让类别', 'disType.name', { when: viewMoney }),
            f('折让金额', 'disMoney', { when: viewMoney }),
            f('实收金额', 'realMoney', { when: viewMoney }),
          ]
      return [...head, ...middle, f('结算账户', 'account.name'), f('备注', 'remark')]
    },
    cards: {
      source: 'details',
      rows: () => [
        [c('单号', 'code'), c('折让类别', 'disType.name')],
        [c('订单金额', 'totalMoney'), c('折让金额', 'disMoney')],
      ],
    },
    files: 'images',
    // Fetches the customer's other payments for a second card list; a wholesale payment has none,
    // so it returns before any request.
    second: async (page, record) => {
      if (isWholesalePayment(record)) return
      const reply = await docs.getPaymentList({ custId: record.custId as number })
      // The card builder is used on this second reply, which serves as both the record and the
      // reply: `payments` is looked up at its top level.
      page.other.list2 = buildCards(
        {
          source: 'payments',
          // Uses the head for the document code, with a fixed label as its name.
          head: (item) => ({ name: '单号', value: textOf(item.code) }),
          // The label of the amount follows the line's own `preflag`, so prepayments and ordinary
          // payments can stand in one list.
          rows: (item) => [
            [[item.preflag ? '预付金额' : '回款金额', 'money'], c('时间', 'payTime', 'd')],
            [c('支付方式', 'paymentMethod.name'), c('结算账户', 'account.name')],
          ],
        },
        reply as Rec,
        { reply: reply as Rec, page },
      )
    },
  },
  {
    name: '预收款',
    loader: 'getPrePay',
    endpoint: docs.getPrePaymentDoc,
    reply: 'prePayment',
    trail: true,
    cust: billingCustomer,
    fields: [
      f('客户名称', 'custName'),
      f('预收款单号', 'code'),
      f('支付方式', 'payType.name'),
      f('预付款金额', 'money', { suffix: '元' }),
      f('预付款日期', 'payTime', 'd'),
      f('开票金额', 'money'),
      f('结算账户', 'account.name'),
      f('备注', 'remark'),
    ],
    files: 'images',
  },
  {
    name: '发货单',
    loader: 'getSend',
    endpoint: docs.getLetteDoc,
    reply: 'lette',
    trail: true,
    cust: (r) => {
      // Type 0 is the tenant's own customer; otherwise the name comes from `wholesaleName` and the
      // kind is 3.
      const own = Number(r.custType) === 0
      return {
        custId: r.custId as number,
        custType: own ? 1 : 3,
        custName: textOf(own ? r.custName : r.wholesaleName),
        addr: textOf(r.custAddr),
      }
    },
    fields: [
      f('发货单号', 'code'),
      f('发货仓库', 'storeName'),
      f('发货金额', 'totalMoney'),
      f('发货日期', 'sendTime', 'd'),
      f('发货类型', 'typeName'),
      f('联系人名称', 'custName'),
      f('联系人地址', 'custAddr'),
      f('联系人电话', 'custPhoneNo'),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'products',
      // Without the right to see money the amount is dropped and the remaining cells are paired
      // anew, so the cards show no gap that hints at it.
      rows: (_item, ctx) =>
        isTrue(ctx.reply.viewMoney)
          ? [
              [c('名称', 'name'), c('编码', 'code')],
              [c('品牌', 'brandName'), c('型号', 'model')],
              [c('数量', 'num'), c('金额', 'money')],
              [c('单位', 'unitName'), c('库存', 'storeNum')],
            ]
          : [
              [c('名称', 'name'), c('编码', 'code')],
              [c('品牌', 'brandName'), c('型号', 'model')],
              [c('数量', 'num'), c('单位', 'unitName')],
              [c('库存', 'storeNum')],
            ],
    },
    files: 'images',
  },
  {
    name: '订货单',
    loader: 'getDemand',
    endpoint: docs.getOrderDemandDoc,
    reply: 'orderDemand',
    statusType: 'spStatus',
    trail: true,
    fields: [
      f('需求单号', 'code'),
      f('要求到货时间', 'needTime', 'd'),
      f('联系人名称', 'linkName'),
      f('电话号码', 'tellNo'),
      f('送货地址', 'address'),
      f('备用联系人名称', 'spareLinkName'),
      f('备用联系人电话', 'spareTellNo'),
      f('订货金额', 'totalMoney'),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'products',
      rows: () => [
        [c('编码', 'code'), c('类别', 'type.name')],
        [c('名称', 'name'), c('品牌', 'bland.name')],
        [c('型号', 'model')],
        [c('数量', 'num'), c('单价', 'price')],
        [c('已发数量', 'outNum'), c('备注', 'remark')],
      ],
    },
    files: 'files',
  },
  {
    name: '采购申请单',
    loader: 'getPurchase',
    endpoint: docs.getPurchaseDemandDoc,
    reply: 'demand',
    statusType: 'purchaseStatus',
    trail: false,
    fields: [f('申请单号', 'code'), f('要求完成时间', 'time', 'd'), f('备注', 'remark')],
    cards: {
      source: 'products',
      rows: () => [
        [c('名称', 'name'), c('编码', 'code')],
        [c('品牌', 'brandName'), c('型号', 'model')],
        [c('数量', 'num'), c('单位', 'unitName')],
      ],
    },
    files: 'images',
  },
  {
    name: '增减单',
    loader: 'getAddReduce',
    endpoint: docs.getProductChangeDoc,
    reply: 'productchange',
    trail: true,
    // This document has no party type of its own, so the kind is fixed at 1.
    cust: (r) => ({
      custId: r.custId as number,
      custName: textOf(r.custName),
      addr: textOf(r.addr),
      custType: 1,
    }),
    fields: [
      f('增减单号', 'code'),
      f('增减金额', 'money'),
      f('变更日期', 'chgTime', 'd'),
      f('备注', 'remark'),
    ],
    files: 'images',
    // The changed products are shown as a table instead of cards; the second entry of each column
    // names the line's field.
    extra: (page, record) => {
      page.other.thData = columns([
        ['产品名称', 'name', 150],
        ['型号', 'model', 150],
        ['增减数量', 'num', 50],
        ['单价', 'price', 50],
        ['安装费', 'saleInstallFee', 50],
        ['折扣率', 'discount', 50],
        ['质保/月', 'warranty', 50],
        ['备注', 'remark', 150],
      ])
      // The lines need no computed texts, so they pass unchanged apart from the `code` that
      // `tableRows` sets.
      page.other.rows = tableRows(record.products, (line) => line)
    },
  },
  {
    name: '施工日记',
    loader: 'getDiary',
    endpoint: docs.getPrjLogDoc,
    reply: 'prjlog',
    trail: true,
    fields: [
      f('地址', 'customer.addr'),
      f('单号', 'code'),
      f('施工日期', 'logTime', 'd'),
      f('施工类型', 'type.name'),
      f('工时', 'hour'),
      f('工钱', 'money'),
      f('施工人员', 'userName'),
      f('备注', 'remark'),
    ],
    files: 'imags',
    // The whole of `other` becomes a copy of the customer record, or empty without one. That works
    // because `extra` runs last and this row describes no customer or cards that would be lost.
    extra: (page, record) => {
      const customer = record.customer
      page.other = customer && typeof customer === 'object' ? { ...(customer as Rec) } : {}
    },
  },
  {
    name: '售后收款单',
    loader: 'getAfterPayment',
    endpoint: docs.getRepairPaymentDoc,
    reply: 'payment',
    trail: true,
    // The page's print and picture buttons depend on these two flags, which no other row sets.
    before: (page) => {
      page.showPrint = true
      page.showAddPic = true
      // This endpoint's query carries `paymentId`; a page opened with just an `id` gets it copied
      // over, and one already given is kept.
      if (isNullStr(page.formParams.paymentId)) page.formParams.paymentId = page.formParams.id ?? ''
    },
    fields: [
      f('收款单号', 'code'),
      f('客户名称', 'linkman'),
      f('手机号', 'telno'),
      f('地址', 'addr'),
      f('收款人', 'salesman'),
      f('收款金额', 'money'),
      f('收款日期', 'payTime', 'd'),
      f('支付类型', 'payType.name'),
      f('结算账户', 'account.name'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
  {
    name: '配件申请',
    loader: 'getPartsIn',
    endpoint: docs.getRepairPartDoc,
    reply: 'repairpart',
    trail: true,
    fields: [
      f('申请单号', 'code'),
      f('关联客户', 'custName'),
      f('产品仓库', 'store.name'),
      f('申请时间', 'reqTime', 'dt'),
      f('金额', 'money'),
      f('申请原因', 'remark'),
    ],
    cards: { source: 'products', rows: productCardRows },
    files: 'images',
  },
  {
    name: '配件退还单',
    loader: 'getPartsOut',
    endpoint: docs.getRepairPartBackDoc,
    reply: 'repairpart',
    trail: false,
    fields: [
      f('退还单号', 'code'),
      f('产品仓库', 'storeName'),
      f('退还时间', 'backInTime', 'd'),
      f('金额', 'money'),
      f('退还说明', 'remark'),
    ],
    cards: { source: 'products', rows: productCardRows },
  },
  {
    name: '配件订购单',
    loader: 'getPartsBuy',
    endpoint: docs.getRepairPartOrderDoc,
    reply: 'order',
    statusType: 'partsBuyStatus',
    trail: false,
    fields: [
      f('申请单号', 'code'),
      f('关联客户', 'custName'),
      f('客户电话', 'phoneNo'),
      f('申请人', 'userName'),
      f('申请时间', 'time', 'dt'),
      f('大概维修费用', 'preMoney', { suffix: '(元)' }),
      f('订购内容', 'content'),
    ],
    files: 'images',
  },
  {
    name: '采购订单',
    loader: 'getPurchaseOrder',
    endpoint: docs.getPurchaseOrderDoc,
    reply: 'order',
    trail: true,
    fields: [
      f('采购单号', 'code'),
      f('经办人', 'agentUser'),
      f('供应商', 'supplierName'),
      f('仓库', 'storeName'),
      f('采购时间', 'orderTime', 'd'),
      f('到货时间', 'arrivedTime', 'd'),
      f('付款时间', 'payTime', 'd'),
      f('总金额', 'totalMoney'),
      f('支付方式', 'payName'),
      f('采购类型', 'typeName'),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'products',
      // The price row is spread in only when the reply grants `viewMoney`; otherwise an empty
      // array adds nothing.
      rows: (_item, ctx) => [
        [c('编码', 'code'), c('品牌', 'brandName')],
        [c('名称', 'name'), c('型号', 'model')],
        [c('数量', (l) => textOf(l.num) + '(' + textOf(l.unitName) + ')'), c('库存', 'storeNum')],
        ...(isTrue(ctx.reply.viewMoney)
          ? ([[c('原价', 'oriPrice'), c('优惠', 'discount')]] as RowSpec[])
          : []),
      ],
    },
    files: 'images',
  },
  {
    name: '领料单',
    loader: 'getPicking',
    endpoint: docs.getPickingDoc,
    reply: 'pick',
    statusType: 'pickingStatus',
    trail: true,
    // The nested customer is copied, not changed, and given the `custId` and `custName` that a
    // customer line uses. A missing one gives undefined.
    cust: (r) => {
      const cust = r.cust as Rec | undefined
      if (!cust || typeof cust !== 'object') return undefined
      return { ...cust, custId: cust.id as number, custName: textOf(cust.name) }
    },
    fields: [
      f('单号', 'code'),
      f('仓库', 'store.name'),
      f('领料人', 'pickUser.name'),
      f('经办人', 'agentUser.name'),
      f('领料时间', 'time', 'd'),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'products',
      rows: pickedLineRows('right'),
    },
    files: 'images',
  },
  {
    name: '退料单',
    loader: 'getOutPick',
    endpoint: docs.getPickBackDoc,
    reply: 'pickback',
    statusType: 'backPickingStatus',
    trail: true,
    fields: [
      f('单号', 'code'),
      f('仓库', 'store.name'),
      f('退料人', 'bakUser.name'),
      f('经办人', 'agentUser.name'),
      f('退料时间', 'time', 'd'),
      f('退料方式', (r) => (Number(r.type) === 0 ? '按领料单' : '灵活自由')),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'products',
      rows: pickedLineRows('left'),
    },
    files: 'images',
  },
  {
    name: '通用审批单',
    loader: 'getTYSP',
    endpoint: docs.getCommflowDoc,
    reply: 'commflow',
    trail: true,
    resetOther: true,
    cust: customerLines('customer'),
    // Swaps the arguments: `second` is called with the page first, while the step itself takes the
    // record first. The field list comes entirely from this request, which is why the row
    // describes none.
    second: (page, record) => setTYSPValue(record, page),
  },
  {
    name: '返利单',
    loader: 'getFlData',
    endpoint: docs.getWholesaleRebateDoc,
    reply: 'detail',
    trail: false,
    fields: [
      f('单号', 'code'),
      f('返利金额', 'totalMoney'),
      f('返利时间', 'sendTime', 'dt'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
  {
    name: '项目支出单',
    loader: 'getExpenses',
    endpoint: docs.getExpenditureDoc,
    reply: 'expenditure',
    statusType: 'spStatus',
    trail: true,
    fields: [
      f('单号', 'code'),
      f('金额', 'money'),
      f('发送日期', 'happenTime', 'dt'),
      f('支出对象', 'target.name'),
      f('经办人', 'agentUser.name'),
      f('是否结算', (r) => (isTrue(r.isPay) ? '是' : '否')),
      f('备注', 'remark'),
    ],
    files: 'attachFiles',
    // Each expense detail becomes one line: category 材料, name 水泥 and money 100 read 材料-水泥 with the
    // value 100.
    extra: (page, record) => {
      const lines = listOf<Rec>(record.details)
      page.other.types = lines.map((l) => ({
        title: textOf(l.bigTypeName) + '-' + textOf(l.name),
        value: textOf(l.money),
      }))
    },
    // The customer id comes from the record here, while the contract takes it from the page's
    // query.
    second: (page, record) => contractCustomer(page, record.custId),
  },
  {
    name: '开票申请单',
    loader: 'getInvoice',
    endpoint: docs.getInvoiceDoc,
    reply: 'invoice',
    statusType: 'billStatus',
    trail: true,
    // The record's `code` is the invoice number, but the trail is loaded by the application's
    // number, so the two are rearranged before either is used.
    rewrite: (r) => {
      // Has to come first, as the next line overwrites `code`. With code 'F1' and invoiceCode 'K9'
      // the record ends up with finCode 'F1' and code 'K9'.
      r.finCode = r.code
      r.code = r.invoiceCode
    },
    cust: billingCustomer,
    fields: [
      f('开票申请单号', 'invoiceCode'),
      f('发票类型', (r) => (Number(r.invoiceType) === 0 ? '增值税普通发票' : '增值税专用发票')),
      f('开票日期', 'requireTime', 'd'),
      f('开票金额', 'money'),
      f('发票抬头', (r) => (Number(r.invoiceRise) === 1 ? '个人' : '企业')),
      f('发票抬头', 'invoiceTitle'),
      f('税号', 'dutyParagraph'),
      f('开户行', 'taxBank'),
      f('银行账户', 'taxAccount'),
      f('地址', 'taxAddr'),
      f('电话', 'taxPhoneNo'),
      f('所属部门', 'org.name'),
      f('申请备注', 'remark'),
      ...[f('发票号码', 'finCode'), f('开票税率', 'tax'), f('开票备注', 'financeRemark')].map((spec) => ({
        ...spec,
        // Number, tax rate and finance remark make sense only once an invoice number exists, so
        // all three depend on the saved `finCode`.
        when: (r: Rec) => textOf(r.finCode) !== '',
      })),
    ],
    cards: {
      source: 'products',
      // The line total is not in the reply and is computed from the two values above it: 3 pieces
      // at 20 give 60.
      rows: () => [
        [c('产品编码', 'code'), c('产品名称', 'name')],
        [c('品牌', 'bland.name'), c('型号', 'model')],
        [c('数量', 'num'), c('单价', 'price')],
        [c('总金额', (l) => Number(l.num) * Number(l.price))],
      ],
    },
    files: 'images',
  },
  {
    name: '合同单',
    loader: 'getContract',
    endpoint: docs.getContractDoc,
    reply: 'contract',
    trail: true,
    // Reduces a list of template objects to their names, because the field below joins the list
    // and an object would be printed as [object Object].
    rewrite: (r) => {
      const templates = r.constructionTemplate
      // The change is made only when every entry is an object; a list that already holds names is
      // left as it is.
      if (Array.isArray(templates) && templates.every((t) => t && typeof t === 'object'))
        r.constructionTemplate = templates.map((t: Rec) => t.name)
    },
    fields: () => {
      // The flags of a contract lie in its record, not beside it in the reply. A missing flag
      // hides the amount too, since only true or 'true' reveals it.
      const hidden = (flag: string) => (r: Rec) => !isTrue(r[flag])
      return [
        f('合同单号', 'code'),
        f('合同号', 'contractNo'),
        f('业务员', 'salesman.salesmanName'),
        f('总金额(元)', (r) => textOf(r.totalMoney) + '元' + textOf(r.disCountRateInfo), {
          masked: hidden('viewMoney'),
        }),
        f('介绍费(元)', 'introductionfee', { masked: hidden('viewIntroductionMoney') }),
        f('安装费(元)', 'installFee', { masked: hidden('viewInstallMoney') }),
        f('签约日期', 'addTime', 'dt'),
        f('预计开工时间', 'startTime', 'dt'),
        f('预计结束时间', 'endTime', 'dt'),
        f('合同类型', 'type.name'),
        f('付款类型', 'payType.name'),
        f('是否需要施工', (r) => (Number(r.needConstruction) === 0 ? '是' : '否')),
        f('施工模板', (r) => (Array.isArray(r.constructionTemplate) ? r.constructionTemplate.join(',') : '')),
        f('安装工艺', 'installType.name'),
        f('客户方签约代表', 'custMan'),
        f('公司方签约代表', 'companyMan'),
        f('备注', 'remark'),
        f('产品折扣', 'productMoneyInfo', { when: (r) => textOf(r.productMoneyInfo) !== '' }),
      ]
    },
    files: 'photos',
    extra: (page, record) => {
      // The same flags as for the masked fields, so a price hidden in the list is hidden in the
      // tables as well.
      const view = (flag: string) => isTrue(record[flag])
      page.other.thData = columns([
        ['产品名称', 'name', 150],
        ['型号', 'model', 150],
        ['数量', 'num', 50],
        ['单价', 'priceText', 50],
        ['安装费', 'installText', 50],
        ['折扣率', 'discountText', 50],
        ['质保/月', 'warranty', 50],
        ['备注', 'remark', 100],
      ])
      // The texts are stored next to the original fields and the columns name the texts, so the
      // masking reaches the cells. A missing discount stays empty instead of being formatted as a
      // number.
      page.other.rows = tableRows(record.products, (line) => ({
        ...line,
        priceText: view('viewMoney') ? textOf(line.price) : '*',
        installText: view('viewInstallMoney') ? textOf(line.saleInstallFee) : '*',
        discountText: isNullStr(line.discount) ? '' : formatNumber(line.discount),
      }))
      // The second table lists the payment nodes, with time and amount composed into text for each
      // node.
      page.other.thData2 = columns([
        ['付款节点名称', 'name', 150],
        ['时间点', 'timeText', 150],
        ['金额', 'moneyText', 50],
      ])
      // Unlike the amount, the time of a node is shown even to a viewer without the right to see
      // money.
      page.other.rows2 = tableRows(record.paySteps, (node) => ({
        ...node,
        timeText: payNodeTimeText(node),
        moneyText: view('viewMoney') ? payNodeMoneyText(node) : '*',
      }))
    },
    // Takes the id from the query, so a page opened without one simply sends no request.
    second: (page) => contractCustomer(page, page.formParams.custId),
  },
  {
    name: '采购付款',
    loader: 'getCGPayment',
    endpoint: docs.getPurchasePayDoc,
    reply: 'paymoney',
    trail: true,
    otherTitle: '采购单信息',
    fields: [
      f('发起人', 'userName'),
      f('经办人', 'agentUserName'),
      f('单号', 'code'),
      f('供应商', 'supplierName'),
      f('付款日期', 'payTime', 'd'),
      f('付款金额(元)', 'totalMoney'),
      f('返利抵扣金额(元)', 'flMoney'),
      f('预付款抵扣(元)', 'preMoney'),
      f('支付方式', 'payName'),
      f('结算账户', 'accountName'),
      f('付款类型', 'typeOfPaymentName'),
      f('收款人名称', 'bankUserName'),
      f('银行账号', 'bankAccount'),
      f('开户行', 'bankName'),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'list',
      // The labels follow the code of each line, so orders and returns can stand in one list: a
      // code starting with CGTH is shown as a return.
      rows: (item) => [
        textOf(item.code).startsWith('CGTH')
          ? [c('采购退货单号', 'code'), c('退货日期', 'purchaseDate', 'd')]
          : [c('采购订单号', 'code'), c('采购日期', 'purchaseDate', 'd')],
        [c('付款金额', 'totalMoney'), c('要求付款日期', 'aymentDate', 'd')],
      ],
    },
    files: 'images',
  },
  ATTENDANCE('请假单', 1),
  ATTENDANCE('出差单', 2),
  ATTENDANCE('加班单', 3),
  ATTENDANCE('补卡单', 4),
  {
    name: '分包合同单',
    loader: 'getSubContract',
    endpoint: docs.getSubContractDoc,
    reply: 'contract',
    trail: true,
    // The trail is loaded by `code`, while this record carries its number as `contractCode`.
    rewrite: (r) => (r.code = r.contractCode),
    // The record's customer is handed on unchanged; the subcontract types below do the same.
    cust: (r) => r.cust as CustLine | undefined,
    fields: [
      f('合同单号', 'contractCode'),
      f('合同名称', 'contractName'),
      f('签约时间', 'contractTime', 'dt'),
      f('签约人', 'signerName'),
      f('合同总额(元)', 'contractMoney'),
      f('开始时间', 'startTime', 'dt'),
      f('结束时间', 'endTime', 'dt'),
      f('付款方式', 'paymentMethod.name'),
      f('分包单位', 'company.companyName'),
      f('主要条款', 'mainClauseRemark'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
  {
    name: '分包付款单',
    loader: 'getSubPay',
    endpoint: docs.getSubPaymentDoc,
    reply: 'payment',
    trail: true,
    // As for the contract, `code` has to be set before the trail is requested.
    rewrite: (r) => (r.code = r.paymentCode),
    cust: (r) => r.cust as CustLine | undefined,
    fields: [
      f('付款单号', 'paymentCode'),
      f('付款名称', 'paymentName'),
      f('合同总额(元)', 'contractMoney'),
      f('收款人', 'payee'),
      f('银行账号', 'bankAccont'),
      f('开户行', 'openBank'),
      f('付款金额(元)', 'payMoney'),
      f('奖励金额(元)', 'awardMoney'),
      f('罚款金额(元)', 'fineMoney'),
      f('实际付款金额(元)', 'realPayMoney'),
      f('已支付金额(元)', 'paidOutMoney'),
      f('未支付金额(元)', 'needPayMoney'),
      f('付款日期', 'addTime', 'dt'),
      f('经办人', 'addUser.userName'),
      f('合同名称', 'contract.contractName'),
      f('分包单位', 'company.companyName'),
      f('结算账户', 'account.accountName'),
      f('情况说明', 'commentRemark'),
      f('备注', 'remark'),
    ],
    files: 'photos',
    post: { date: 'postingDate', files: 'postPhotos' },
  },
  {
    name: '分包增减单',
    loader: 'getSubAdd',
    endpoint: docs.getSubChangeDoc,
    reply: 'model',
    trail: true,
    cust: (r) => r.cust as CustLine | undefined,
    fields: [
      f('增减单号', 'code'),
      f('增减时间', 'changeTime', 'dt'),
      f('增减金额(元)', 'totalMoney'),
      f('录入人', 'addUserName'),
      f('合同名称', 'contract.contractName'),
      f('合同单号', 'contract.contractCode'),
      f('合同日期', 'contract.contractTime', 'dt'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
  {
    name: '批发返利单',
    loader: 'getPFBack',
    endpoint: docs.getPfRebateDoc,
    reply: 'model',
    trail: true,
    otherTitle: '关联项目',
    // The customer of this document lies under `wholesale`, not under `cust`.
    cust: (r) => r.wholesale as CustLine | undefined,
    fields: [
      f('单号', 'code'),
      f('返利总额(元)', 'money'),
      f('返利时间', 'rebateTime', 'dt'),
      f('返利方式', (r) => (Number(r.type) === 1 ? '货款余额' : '现金返利')),
      f('支付方式', 'payType.name'),
      f('结算账户', 'account'),
      f('经办人', 'agent'),
      f('备注', 'remark'),
    ],
    cards: {
      // The lines lie beside the record in the reply, so a record key could not reach them and a
      // function is used.
      source: (_r, ctx) => ctx.reply.list,
      rows: () => [
        [c('单号', 'code'), c('业务员', 'salesmanName')],
        [c('类型', (l) => SEND_TYPES[Number(l.type)] ?? '零售直接发货'), c('发货金额', 'totalMoney')],
        [c('产品仓库', 'storeName'), c('退货金额', 'returnMoney')],
        [c('发货时间', 'informTime', 'dt')],
      ],
    },
    files: 'photos',
    post: { date: 'postingDate', files: 'postPhoto' },
  },
  {
    name: '厂家返利单',
    loader: 'getCompanyBack',
    endpoint: docs.getManufacturerRebateDoc,
    reply: 'model',
    trail: true,
    otherTitle: '关联客户',
    fields: [
      f('单号', 'code'),
      f('返利金额', 'money'),
      f('返利时间', 'rebateTime', 'dt'),
      f('返利类型', (r) => (Number(r.type) === 0 ? '现金返利' : '货款余额')),
      f('厂家名称', 'supplierName'),
      f('结算账户', 'accountName'),
      f('经办人', 'addName'),
      f('备注', 'remark'),
    ],
    cards: {
      source: 'cust',
      // The amount has no label and is shown with its currency sign on the right of the customer's
      // name; the address gets a row of its own.
      rows: () => [[c('客户名称', 'custName'), c('', (l) => '￥' + textOf(l.money))], { address: 'addr' }],
    },
    files: 'photos',
    post: { fromLast: 'post', date: 'postingDate', files: 'postPhotos', money: 'postMoney' },
  },
  settlement(
    '销售提成结算单',
    'getCommission',
    docs.getSalesSettlement,
    [
      f('单号', 'code'),
      f('业务员', 'userName'),
      f('提成金额(元)', 'money'),
      f('结算时间', 'calDate', 'dt'),
      f('备注', 'remark'),
    ],
    [[c('已结算费用', 'hasPayFee'), c('本次结算费用', 'money')], [c('总提成费', 'salesFee')]],
    'photos',
  ),
  settlement(
    '安装费用结算单',
    'getAZFCommission',
    docs.getInstallSettlement,
    [
      f('单号', 'code'),
      f('业务员', 'userName'),
      f('结算时间', 'calDate', 'dt'),
      f('结算安装费(元)', 'money'),
      f('奖罚金额(元)', 'otherMoney'),
      f('结算总金额(元)', 'totalMoney'),
      f('备注', 'remark'),
    ],
    [
      [c('阶段名称', 'stepName'), c('完工时间', 'realEndDate', 'dt')],
      [c('增加费用', 'incremental'), c('奖励费用', 'installReward')],
      [c('扣除费用', 'expenses'), c('本次结算费用', 'money')],
      [c('总安装费', 'installFeeMoney'), c('已结算费用', 'payFee')],
    ],
    'photos',
  ),
  settlement(
    '介绍费结算单',
    'getJSFCommission',
    docs.getIntroducerSettlement,
    [
      f('单号', 'code'),
      f('结算时间', 'calDate', 'dt'),
      f('总结算费用(元)', 'totalMoney'),
      f('备注', 'remark'),
    ],
    [
      [c('介绍人', 'introducerName')],
      [c('已结算费用', 'hasPayFee'), c('本次结算费用', 'money')],
      [c('总介绍费', 'fee')],
    ],
  ),
  settlement(
    '施工费结算单',
    'getSGFCommission',
    docs.getWorklogSettlement,
    [
      f('单号', 'code'),
      f('结算时间', 'calDate', 'dt'),
      f('结算费用(元)', 'money'),
      f('奖罚算费用(元)', 'otherMoney'),
      f('实际结算费用(元)', 'totalMoney'),
      f('备注', 'remark'),
    ],
    [
      [c('施工人员', 'userName'), c('施工日期', 'logTime', 'dt')],
      [c('工时', 'workHour'), c('工钱', 'fee')],
      [c('本次介绍费用', 'money')],
      [c('增加费用', 'incremental'), c('奖励费用', 'installReward')],
      [c('扣除费用', 'expenses'), c('实际结算费用', worklogActualFee)],
    ],
  ),
  settlement(
    '售后提成结算单',
    'getSHCommission',
    docs.getAftersaleSettlement,
    [
      f('单号', 'code'),
      f('结算时间', 'calDate', 'dt'),
      f('总结算费用(元)', 'totalMoney'),
      f('备注', 'remark'),
    ],
    [
      [c('售后单号', 'code'), c('师傅', 'userName')],
      [c('联系电话', 'linkPhone'), c('完成时间', 'dealTime', 'dt')],
      [c('已结算费用', 'hasPayFee'), c('本次结算费用', 'money')],
      [c('总提成费', 'fee'), c('', (l) => (Number(l.guarantee) === 1 ? '保内' : '保外'))],
    ],
  ),
  settlement(
    '设计师提成结算单',
    'getSJSCommission',
    docs.getDesignerSettlement,
    [
      f('单号', 'code'),
      f('设计师', 'userName'),
      f('结算时间', 'calDate', 'dt'),
      f('提成金额(元)', 'money'),
      f('备注', 'remark'),
    ],
    [[c('已结算费用', 'hasPayFee'), c('本次结算费用', 'money')], [c('总提成费', 'designerFee')]],
  ),
  DAILY('日常支出单'),
  DAILY('日常收入单'),
]

/** The accepted document type names, in table order. */
export const formTypes: readonly string[] = FORM_TYPE_ROWS.map((row) => row.name)

/**
 * Gives undefined for an unknown name, which `initFormType` turns into a message.
 */
export const formTypeRow = (name: string): FormTypeRow | undefined =>
  FORM_TYPE_ROWS.find((row) => row.name === name)

/**
 * ['型号', 'model', 150] becomes a column with the header list ['型号'], the width '150px' and one
 * data entry whose `fieid` is 'model'. The key has to be spelled as the column type has it.
 */
function columns(specs: [header: string, field: string, width: number][]): TableColumn[] {
  return specs.map(([header, field, width]) => ({
    name: [header],
    width: width + 'px',
    data: [{ fieid: field }],
  }))
}

/**
 * A list that is missing or of another kind gives no rows, so the table shows just its header.
 */
function tableRows(lines: unknown, map: (line: Rec) => Rec): TableRow[] {
  if (!Array.isArray(lines)) return []
  // `code` is set after the spread and therefore replaces the line's own: { id: 5, code: 'X' }
  // gives 5. Without an id the original code is used, then the index.
  return lines.map((line: Rec, index) => ({ ...map(line), code: (line.id ?? line.code ?? index) as string }))
}

function fileListOf(value: unknown): FileRecord[] {
  return listOf<FileRecord>(value)
}

/**
 * Applies the row's descriptions to the page synchronously. The order matters: `other` is emptied
 * before customers and cards are put into it, and `extra` comes last because it may build on or
 * replace them.
 */
function fill(row: FormTypeRow, record: Rec, ctx: Ctx): void {
  const page = ctx.page
  // Emptied before anything below writes to it, so extras of an earlier document do not stay on
  // the page.
  if (row.resetOther) page.other = {}
  if (row.fields)
    page.textList = buildFields(
      typeof row.fields === 'function' ? row.fields(record, ctx) : row.fields,
      record,
      ctx,
    )
  // The list is replaced as a whole; a row without a file key leaves the page's list alone.
  if (row.files) page.fileList = fileListOf(record[row.files])
  if (row.cust) {
    const cust = row.cust(record, ctx)
    if (cust) page.other.cust = cust
  }
  if (row.cards) page.other.list = buildCards(row.cards, record, ctx)
  if (row.post) {
    // Some documents can be posted several times and keep a list, of which the last entry counts;
    // others hold the posting in the record itself.
    const source = row.post.fromLast ? lastOf(record[row.post.fromLast]) : record
    // A document not yet posted has an empty list and keeps the page's present posting data.
    if (source) {
      page.post = {
        postDate: millisecondsToTimeString(read(row.post.date, source, ctx)),
        postFiles: fileListOf(read(row.post.files, source, ctx)),
      }
      // Added only for the types that describe it, so for the others the key is absent instead of
      // undefined.
      if (row.post.money) page.post.postMoney = read(row.post.money, source, ctx)
    }
  }
  row.extra?.(page, record, ctx)
}

/**
 * An empty list and a value that is no list both give undefined, which the caller takes as not
 * posted.
 */
function lastOf(list: unknown): Rec | undefined {
  return Array.isArray(list) && list.length ? (list[list.length - 1] as Rec) : undefined
}

/** Runs one row's loader: before, the request with the whole query, the record, trail and fill. */
async function runRow(row: FormTypeRow, page: FormPage): Promise<void> {
  // Query, status and title are settled first, because the request sends what the query holds at
  // that point.
  row.before?.(page)
  if (row.statusType) page.formParams.statusType = row.statusType
  if (row.otherTitle) page.otherTitle = row.otherTitle
  // A copy is sent, so later changes to the page's query do not reach a request under way. If it
  // fails, the error goes to the caller and nothing of the document has been filled in.
  const reply = (await row.endpoint({ ...page.formParams })) as unknown as Rec
  const found = reply[row.reply]
  // A missing record becomes an empty object, so the descriptions read undefined values instead of
  // throwing.
  const record: Rec = found && typeof found === 'object' ? (found as Rec) : {}
  // Must precede the trail: a rewrite may set `code`, and the trail is requested by the code found
  // in `formData`.
  row.rewrite?.(record)
  page.formData = record as FormDoc
  const ctx: Ctx = { reply, page }
  const pending: Promise<unknown>[] = []
  // Started before the page is filled but not awaited, so the document's own content does not wait
  // for it. It is looked up on `formLoaders` at each call, so a replacement put there takes
  // effect.
  if (row.trail) pending.push(formLoaders.getFlows(page))
  fill(row, record, ctx)
  // Receives the record after its rewrite and runs alongside the trail; neither waits for the
  // other.
  if (row.second) pending.push(row.second(page, record))
  // each fills its own part when it comes; a failure was already shown by the client
  await Promise.allSettled(pending)
}

type Loader = (page: FormPage) => Promise<void>

/**
 * The row is chosen when the loader is called, not when it is built, since the query's type is
 * known only then.
 */
function loaderOf(name: string): Loader {
  return (page) => {
    const rows = FORM_TYPE_ROWS.filter((r) => r.loader === name)
    // Among the rows sharing the loader the one named by the query wins. For getWork and 加班单 that
    // is the third; called with a type outside the group, the loader uses its first row.
    const row = rows.find((r) => r.name === page.formParams.formType) ?? rows[0]
    return runRow(row, page)
  }
}

/** Loads the trail of the page's document code. */
function getFlows(page: FormPage): Promise<void> {
  // Needs `formData` to be set already, as the code is read from there.
  return loadTrail(page.formData.code, page)
}

/** The common approval's fields from its tenant's columns; they replace the page's when they come. */
async function setTYSPValue(record: Rec, page: FormPage): Promise<void> {
  // The columns are looked up by the code of the record's approval type, so each type can have its
  // own set of fields.
  const reply = await getCustomColumns({ kind: 4, typeCode: textOf(pick(record, 'type.code')) })
  const { textList, files } = tyspFields(record, listOf(reply.columns))
  // Replaces the list instead of adding to it; the fixed heading fields are already part of the
  // new one.
  page.textList = textList
  page.other.files = files
}

/**
 * The set removes repeated names, so types that share a loader get a single entry.
 */
const loaders: Record<string, Loader> = Object.fromEntries(
  [...new Set(FORM_TYPE_ROWS.map((r) => r.loader))].map((name) => [name, loaderOf(name)]),
)

/** The loaders by name, with the trail loader and the common approval's column step. */
export const formLoaders = Object.assign({}, loaders, { getFlows, setTYSPValue })

/**
 * Loads the document the page's query names. An empty or unknown type shows its message and
 * loads nothing; the attendance types set their kind first, over the query's.
 */
export async function initFormType(page: FormPage): Promise<void> {
  const name = page.formParams.formType
  // Checked before the lookup, so that an absent type gets its own message and not the one for an
  // unknown name.
  if (isNullStr(name)) return toast('未指定单据类型')
  const row = formTypeRow(name)
  if (!row) return toast('单据类型(' + name + ')未在页面中定义')
  // Set before the loader runs, as the query is copied there. It is stored as text: the overtime
  // document sends '3', whatever the query said before.
  if (row.attendance) page.formParams.type = String(row.attendance)
  // The loader finds the same row again through `formType`, which has not changed since the lookup
  // above. A failed document request rejects here and reaches the caller.
  await loaders[row.loader](page)
}
