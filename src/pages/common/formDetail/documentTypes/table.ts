// The machinery of the document type table: what a row says (endpoint, reply key, fields, customers,
// cards, tables, posting, the page's blocks) and the builders and text rules the rows share. The rows
// themselves live one file per document family beside this one.
import { getCustomerDetail, getCustomColumns, type CustomColumn } from '@/api/customer'
import * as docs from '@/api/formDocs'
import type { FormDoc, FormParams } from '@/api/formDocs'
import type { Endpoint } from '@/api/endpoint'
import { listOf, textOf } from '@/api/read'
import type { StatusKind } from '@/utils/statusTables'
import type { CardModel, CardRow } from '@/api/recordCard'
import type { CustLine } from '@/api/customer'
import type { FileRecord } from '@/api/files'
import type { TableColumn, TableRow } from '@/api/recordTable'
import type { TrailState } from '@/utils/approvalTrail'
import { isNullStr, millisecondsToDateString, millisecondsToTimeString } from '@/utils/util'

/** One read-only line of the field list. */
export interface TextEntry {
  title: string
  value: string
}

/** An image field of a common approval: its title and its pictures. */
export interface ImageField {
  title: string
  files: FileRecord[]
}

/** Per-type extras of a document. */
export interface FormOther {
  cust?: CustLine | CustLine[]
  /** the card list */
  list?: CardModel[]
  /** payment record cards */
  list2?: CardModel[]
  thData?: TableColumn[]
  rows?: TableRow[]
  thData2?: TableColumn[]
  rows2?: TableRow[]
  /** expense lines */
  types?: TextEntry[]
  files?: ImageField[]
  loanParams?: { id: unknown; loanUserId: unknown }
  formList?: FormDoc[]
  /** 施工日记: the customer record itself */
  [field: string]: unknown
}

export interface PostInfo {
  postDate: string
  postFiles: FileRecord[]
  postMoney?: unknown
}

/** The document page's state, which the loaders fill. */
export interface FormPage extends TrailState {
  formParams: FormParams
  formData: FormDoc
  textList: TextEntry[]
  fileList: FileRecord[]
  other: FormOther
  otherTitle: string
  post: PostInfo
  showPrint: boolean
  showAddPic: boolean
}

export const emptyPost = (): PostInfo => ({ postDate: '', postFiles: [] })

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

export type Rec = Record<string, unknown>
/** What a field description reads besides the record: the whole reply and the page. */
export interface Ctx {
  reply: Rec
  page: FormPage
}
export type Getter = string | ((record: Rec, ctx: Ctx) => unknown)
export type Format = 'd' | 'dt'

/** A value at a dotted path; a missing record on the way gives undefined. */
export function pick(record: unknown, path: string): unknown {
  let value: unknown = record
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Rec)[key]
  }
  return value
}

export function read(get: Getter, record: Rec, ctx: Ctx): unknown {
  return typeof get === 'function' ? get(record, ctx) : pick(record, get)
}

export function formatted(value: unknown, format?: Format): string {
  if (format === 'd') return millisecondsToDateString(value)
  if (format === 'dt') return millisecondsToTimeString(value)
  return textOf(value)
}

export interface FieldSpec {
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

export type FieldOptions = Format | Omit<FieldSpec, 'title' | 'get'>

export const f = (title: FieldSpec['title'], get: Getter, options?: FieldOptions): FieldSpec =>
  typeof options === 'string' ? { title, get, format: options } : { title, get, ...options }

export function buildFields(entries: FieldSpec[], record: Rec, ctx: Ctx): TextEntry[] {
  const lines: TextEntry[] = []
  for (const entry of entries) {
    if (entry.when && !entry.when(record, ctx)) continue
    const title = typeof entry.title === 'function' ? entry.title(record, ctx) : entry.title
    let value = formatted(read(entry.get, record, ctx), entry.format)
    if (entry.suffix && value !== '') value += entry.suffix
    if (entry.masked?.(record, ctx)) value = '*'
    lines.push({ title, value })
  }
  return lines
}

// ---------------------------------------------------------------------------------------------
// Cards

/** A card cell: label (may be empty), value, format. */
export type CellSpec = [label: string, get: Getter, format?: Format]
export type RowSpec = [CellSpec, CellSpec?] | { address: Getter } | { rightOnly: CellSpec }

/** A card cell's description. */
export const c = (label: string, get: Getter, format?: Format): CellSpec =>
  format ? [label, get, format] : [label, get]

export function cell([label, get, format]: CellSpec, item: Rec, ctx: Ctx) {
  return { name: label, value: formatted(read(get, item, ctx), format) }
}

export function cardRow(shape: RowSpec, item: Rec, ctx: Ctx): CardRow {
  if ('address' in shape)
    return { left: { showIcon: true, value: formatted(read(shape.address, item, ctx)) } }
  if ('rightOnly' in shape) return { right: cell(shape.rightOnly, item, ctx) }
  const [left, right] = shape
  return right
    ? { left: cell(left, item, ctx), right: cell(right, item, ctx) }
    : { left: cell(left, item, ctx) }
}

export interface CardSpec {
  /** the list: a record key, or read from the reply */
  source: Getter
  rows: (item: Rec, ctx: Ctx) => RowSpec[]
  head?: (item: Rec, ctx: Ctx) => CardModel['head']
}

export function buildCards(card: CardSpec, record: Rec, ctx: Ctx): CardModel[] {
  return listOf<Rec>(read(card.source, record, ctx)).map((item, index) => ({
    id: (item.id ?? item.code ?? index) as string | number,
    code: item.code,
    preflag: item.preflag,
    status: item.status as CardModel['status'],
    head: card.head?.(item, ctx),
    main: card.rows(item, ctx).map((row) => cardRow(row, item, ctx)),
  }))
}

// ---------------------------------------------------------------------------------------------
// Computed texts

export const isTrue = (value: unknown) => value === true || value === 'true'
export const viewMoney = (_r: Rec, ctx: Ctx) => isTrue(ctx.reply.viewMoney)

/** A payment node's money text. */
export function payNodeMoneyText(node: Rec): string {
  if (!isNullStr(node.delayName)) return textOf(node.moneyName)
  return Number(node.moneyType) === 1 ? '合同额' + textOf(node.money) + '%' : textOf(node.money)
}

export const TIME_BASES: Record<number, string> = {
  1: '签订日期',
  2: '施工步骤完工',
  3: '施工步骤验收',
  4: '项目完工',
}
export const DELAY_UNITS: Record<number, string> = { 0: '天', 1: '月' }

/** A payment node's time text. */
export function payNodeTimeText(node: Rec): string {
  if (!isNullStr(node.delayName)) return textOf(node.timeTypeName)
  const timeType = Number(node.timeType)
  if (timeType === 0) return millisecondsToDateString(node.time)
  let base = TIME_BASES[timeType] ?? '项目验收'
  if (timeType === 2 || timeType === 3) base += '(' + textOf(node.stepName) + ')'
  return base + textOf(node.delayTime) + (DELAY_UNITS[Number(node.delayType)] ?? '年') + '后'
}

/** A picked line's quantity: 2台, or 2台(1套) with a second unit. */
export function pickQuantity(line: Rec): string {
  const first = textOf(line.num) + textOf(line.unitName)
  return Number(line.num2) > 0 ? `${first}(${textOf(line.num2)}${textOf(line.unitName2)})` : first
}

/** 借款 for a loan, 还款 for any other kind. */
export const loanKindWord = (type: unknown): string => (Number(type) === 1 ? '借款' : '还款')

/** BillingPartyType → CustomerKind: 0 customer 1, 1 wholesale 3, any other after-sales 2. */
export function billingCustKind(type: unknown): number {
  const n = Number(type)
  return n === 0 && !isNullStr(type) ? 1 : n === 1 ? 3 : 2
}

/** A number of a money addend; missing or not a number counts as 0. */
export function addend(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The actual settlement of a construction-fee line: money + reward + increase − deductions. */
export function worklogActualFee(line: Rec): number {
  return addend(line.money) + addend(line.installReward) + addend(line.incremental) - addend(line.expenses)
}

export const LEAVE_TYPES: Record<number, string> = {
  1: '事假',
  2: '病假',
  3: '婚假',
  4: '丧假',
  5: '产假',
  6: '年假',
  7: '调休',
}
export const TRIP_TYPES: Record<number, string> = { 1: '火车', 2: '飞机', 3: '汽车' }
export const DURATION_TITLES: Record<number, string> = { 1: '请假时长', 2: '出差时长(天)', 3: '加班时长' }
export const REASON_TITLES: Record<number, string> = {
  1: '请假事由',
  2: '出差事由',
  3: '加班原因',
  4: '补卡理由',
}
export const ATTENDANCE_LINES: Record<number, string> = { 1: 'ABCDEF', 2: 'AGHICDEF', 3: 'ACDEF', 4: 'ACF' }

/** The attendance lines of kind k (1 leave, 2 trip, 3 overtime, 4 missed punch). */
export function attendanceFields(kind: number): FieldSpec[] {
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
  return [...(ATTENDANCE_LINES[kind] ?? '')].map((letter) => lines[letter])
}

/** The field list and image fields of a common approval from its tenant's columns. */
export function tyspFields(
  record: Rec,
  columns: CustomColumn[],
): { textList: TextEntry[]; files: ImageField[] } {
  const ctx = { reply: {}, page: emptyFormPage() }
  const textList = buildFields(
    [f('审批单号', 'code'), f('审批类型', 'type.name'), f('创建时间', 'time', 'dt')],
    record,
    ctx,
  )
  const files: ImageField[] = []
  for (const column of columns) {
    const value = record[column.key]
    const title = column.lable ?? ''
    if (column.type === 'images' || column.type === 'image') {
      if (value === undefined || value === null || textOf(value) === '') continue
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

export interface PostSpec {
  date: Getter
  files: Getter
  money?: Getter
  /** the posting entries' list: the last one is read */
  fromLast?: string
}

export interface FormTypeRow {
  name: string
  loader: string
  endpoint: Endpoint<string, FormParams, object>
  /** the reply's record key */
  reply: string
  /** sets `statusType` of the query before the request */
  statusType?: StatusKind
  trail: boolean
  otherTitle?: string
  /** the attendance kind it sets */
  attendance?: number
  before?: (page: FormPage) => void
  rewrite?: (record: Rec) => void
  fields?: FieldSpec[] | ((record: Rec, ctx: Ctx) => FieldSpec[])
  files?: string
  cust?: (record: Rec, ctx: Ctx) => CustLine | CustLine[] | undefined
  cards?: CardSpec
  post?: PostSpec
  extra?: (page: FormPage, record: Rec, ctx: Ctx) => void
  /** requests after the document's reply, side by side with the trail */
  second?: (page: FormPage, record: Rec) => Promise<unknown>
  /** the record's `other` starts empty again */
  resetOther?: boolean
  /** the page's blocks besides fields, attachments, posting and trail */
  view?: FormView
}

/** The blocks of the document page a type shows, in the page's order. */
export interface FormView {
  /** above the status: a contract customer's card, a customer card, the customer list, a wholesale card */
  header?: 'contractCard' | 'custCard' | 'custList' | 'wholesaleCard'
  /** the contract's figures (with the cost where the company's parameter shows it) */
  figures?: boolean
  /** the expense lines above the fields */
  expenseTypes?: boolean
  /** the diary's customer above the fields; a tap opens the customer */
  diaryCustomer?: boolean
  /** the customer list after the attachments, with each one's money; `plain` after the product table */
  customers?: 'withMoney' | 'plain'
  /** the common approval's image fields and customers */
  approvalFiles?: boolean
  /** the loans a repayment pays back */
  loans?: boolean
  /** the product table; `payTable` the payment nodes' table after it */
  table?: boolean
  payTable?: boolean
  /** the payment records */
  paymentRecords?: boolean
  /** the card list under `otherTitle` */
  cards?: boolean
}

export const contractCustomer = async (page: FormPage, custId: unknown) => {
  if (isNullStr(custId)) return
  const reply = await getCustomerDetail({ custId: custId as string })
  page.other.cust = reply.customer as unknown as CustLine
}

export const customerLines = (key: string) => (record: Rec) =>
  listOf<Rec>(record[key]).map((c) => ({
    custId: c.id as number,
    custType: c.custType as number,
    custName: textOf(c.name),
    addr: textOf(c.addr),
    money: c.money as number,
  }))

export const billingCustomer = (record: Rec): CustLine => ({
  custId: record.custId as number,
  custType: billingCustKind(record.custType),
  custName: textOf(record.custName),
  addr: textOf(record.addr),
})

export const productCardRows = (): RowSpec[] => [
  [c('产品名称', 'name'), c('品牌', 'blandName')],
  [c('产品编码', 'code'), c('型号', 'model')],
  [c('数量', 'num'), c('价格', 'price')],
  [c('条码', 'barcodes')],
]

/** Picked or returned lines; without viewMoney the quantity stands alone on `side`. */
export const pickedLineRows =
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

export const isWholesalePayment = (record: Rec) => textOf(record.code).includes('PFHK')

export const settlement = (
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
    head: (item) => ({ showIcon: true, name: textOf(item.custName) }),
    rows: () => [{ address: 'addr' }, ...rows],
  },
  post: { fromLast: 'post', date: 'postingDate', files: 'postPhotos' },
  view: { cards: true },
})

export const ATTENDANCE = (name: string, kind: number): FormTypeRow => ({
  name,
  loader: 'getWork',
  endpoint: docs.getOaDoc,
  reply: 'record',
  trail: true,
  attendance: kind,
  fields: () => attendanceFields(kind),
  files: 'files',
})

export const DAILY = (name: string): FormTypeRow => ({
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

export function columns(specs: [header: string, field: string, width: number][]): TableColumn[] {
  return specs.map(([header, field, width]) => ({
    name: [header],
    width: width + 'px',
    data: [{ fieid: field }],
  }))
}

export function tableRows(lines: unknown, map: (line: Rec) => Rec): TableRow[] {
  return listOf<Rec>(lines).map((line, index) => ({
    ...map(line),
    code: (line.id ?? line.code ?? index) as string,
  }))
}

export function lastOf(list: unknown): Rec | undefined {
  return listOf<Rec>(list).at(-1)
}

/** The common approval's fields from its tenant's columns; they replace the page's when they come. */
export async function setTYSPValue(record: Rec, page: FormPage): Promise<void> {
  const reply = await getCustomColumns({ kind: 4, typeCode: textOf(pick(record, 'type.code')) })
  const { textList, files } = tyspFields(record, listOf(reply.columns))
  page.textList = textList
  page.other.files = files
}
