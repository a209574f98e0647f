// Quick quotations: the system types and the house's floors, the quotations every generate stores,
// the templates saved from them, and each quotation's report as a plain page of this host.
import type { QuickQuoteRow } from '@/api/solution'
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type {
  QuoteFloor,
  QuoteSystemSection,
  QuoteTypeRow,
  deleteTemplate,
  generateQuote,
  getQuoteDetail,
  getQuoteList,
  getQuoteTypes,
  getRoomList,
  getTemplateList,
  saveQuoteTemplate,
  saveQuoteToCustomer,
  setTemplateShared,
} from '@/api/quote'
import type { FileRecord } from '@/api/files'
import { fail, ok } from '../envelope'
import type { Store } from '../store'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { uploadPath } from './common'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { nextId } from './numbering'
import { originOf, urlOf } from './urls'
import { numberField } from '../body'

/** A stored quotation; one saved by name is a template. */
export interface StoredQuote {
  /**
   * Unique among quotations and templates together, since both are kept in quoteRecords.
   */
  id: number
  /**
   * The userId of the account that made the record; it decides who may change a template or save a
   * quotation to a customer.
   */
  ownerId: number
  /** the customer it was saved to */
  custId?: number
  /**
   * Being set at all is what makes the record a template; see isTemplate.
   */
  templateName?: string
  /**
   * Undefined counts as not shared, because readers compare with true.
   */
  isShared?: boolean
  /** the unguessable part of the report's address */
  reportKey: string
  /** ms */
  addTime: number
  /**
   * Kept as typed, markup included; the report escapes it when it is shown.
   */
  remark: string
  /**
   * Only ids are stored. The uploads are looked up when the quotation is opened, and ids without
   * an upload are skipped then.
   */
  fileIds: number[]
  house: QuoteSystemSection[]
}

/**
 * Adds these collections to the type the tenant store is declared with. It declares types only and
 * creates no data.
 */
declare module './context' {
  interface TenantCollections {
    quoteTypes: QuoteTypeRow[]
    quoteFloors: QuoteFloor[]
    quoteRecords: StoredQuote[]
  }
}

type Data = Store<TenantCollections>['data']
type Ctx = Context<TenantEnv>

const TYPE_NAMES: Record<number, string> = { 1: '中央空调', 2: '电地暖', 3: '水地暖', 4: '新风', 5: '净水' }
/**
 * A code outside the table gets the name 热水, so a section has a heading whatever its type.
 */
const typeName = (type: number) => TYPE_NAMES[type] ?? '热水'

/**
 * Also given for records that exist but that the caller may not open, so the answer doesn't tell
 * the two apart.
 */
const NOT_FOUND = () => fail(1029, '没有相关记录信息')
const NOT_YOURS = () => fail(-1, '只能修改自己的模板')

/** The report's address; its query carries the record and its key. */
export function reportUrl(base: string, quote: StoredQuote): string {
  return `${base}/quote/report?id=${quote.id}&key=${quote.reportKey}`
}

/**
 * Compares with undefined instead of testing for a non-empty name, so the field's presence alone
 * decides.
 */
const isTemplate = (quote: StoredQuote) => quote.templateName !== undefined

/** The quotations saved to a customer, as the customer's scheme and quote list shows them. */
export function quickQuotesOf(data: Data, custId: number, base: string): QuickQuoteRow[] {
  // filter returns a new array, so the sort leaves the stored order alone. The name lists the
  // sections in house order: types 1 and 4 give 中央空调+新风快速报价.
  return data.quoteRecords
    .filter((quote) => !isTemplate(quote) && quote.custId === custId)
    .sort((a, b) => b.addTime - a.addTime)
    .map((quote) => ({
      id: quote.id,
      name: quote.house.map((section) => typeName(section.type)).join('+') + '快速报价',
      url: reportUrl(base, quote),
      addTime: quote.addTime,
    }))
}

// ---- reading what the editor sends ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A missing list counts as empty, while anything else that isn't an array refuses the request.
 */
function list(value: unknown): unknown[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  return value
}

/**
 * Checks only that each item is an object. Its fields are stored as sent, which is why the report
 * escapes each of them on output.
 */
const records = (value: unknown) =>
  list(value).map((item) => {
    if (!isRecord(item)) throw incomplete()
    // The copy keeps the stored rows independent of the request body.
    return structuredClone(item)
  })

/**
 * Missing text becomes an empty string and a number its decimal text; objects, arrays and booleans
 * refuse the request.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw incomplete()
}

/** A fee or an area: a number, a typed decimal, or blank. */
function amount(value: unknown): number | string | null {
  // Blank is stored as null, which keeps "not filled in" apart from a typed 0.
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number' && Number.isFinite(value)) return value
  // Typed text stays text, so "1.50" keeps its zero. The pattern also lets unfinished input such
  // as "12." through, but not "1e3" or a currency sign.
  if (typeof value === 'string' && /^\s*-?\d*\.?\d*\s*$/.test(value)) return value.trim()
  throw incomplete()
}

/**
 * Rebuilds a section field by field, so unknown fields of the section, its floors and its rooms
 * are dropped, and one malformed part refuses the whole request. Product and material rows are the
 * exception: records keeps all their fields.
 */
function section(value: unknown): QuoteSystemSection {
  if (!isRecord(value)) throw incomplete()
  // The type has to be a valid id, but it isn't compared with the known types.
  const type = requiredId(value.type)
  return {
    type,
    floors: list(value.floors).map((floor) => {
      if (!isRecord(floor)) throw incomplete()
      return {
        id: requiredId(floor.id),
        name: text(floor.name),
        rooms: list(floor.rooms).map((room) => {
          if (!isRecord(room)) throw incomplete()
          // A room may leave out any of the three standards; it is then stored as 0.
          const standard = (v: unknown) => optionalWhole(v) ?? 0
          return {
            id: requiredId(room.id),
            name: text(room.name),
            area: amount(room.area),
            coolStandard: standard(room.coolStandard),
            warmStandard: standard(room.warmStandard),
            windStandard: standard(room.windStandard),
            products: records(room.products) as QuoteSystemSection['materials'],
          }
        }),
      }
    }),
    products: records(value.products) as QuoteSystemSection['products'],
    materials: records(value.materials) as QuoteSystemSection['materials'],
    installFee: amount(value.installFee),
    materialFee: amount(value.materialFee),
    transFee: amount(value.transFee),
    taxFee: amount(value.taxFee),
    discount: amount(value.discount),
  }
}

/** The attached files: the caller's own uploads only. */
function ownFiles(data: Data, account: Account, value: unknown): number[] {
  // One id that isn't the caller's upload refuses the whole list instead of being dropped, so
  // nothing is stored with fewer files than were sent.
  return list(value).map((id) => {
    const fileId = requiredId(id)
    // Both the file id and the uploader must match. With no uploads collection at all, any id is
    // refused.
    if (!data.uploads?.some((u) => u.fileId === fileId && u.userId === account.userId)) throw incomplete()
    return fileId
  })
}

function fileRecords(c: Ctx, quote: StoredQuote): FileRecord[] {
  // flatMap lets a missing upload add nothing, so the list can be shorter than fileIds.
  return quote.fileIds.flatMap((fileId) => {
    const upload = c.var.store.data.uploads?.find((u) => u.fileId === fileId)
    if (!upload) return []
    // The address is made for the current request, so it isn't stored with the quotation. All
    // three address fields of the record carry the same one.
    const fileUrl = urlOf(uploadPath(upload), c)
    return [{ fileId, fileUrl, smallurl: fileUrl, url: fileUrl, name: upload.name }]
  })
}

/** What a user may open: every quotation of the company, their own templates and shared ones. */
const readable = (quote: StoredQuote, account: Account) =>
  !isTemplate(quote) || quote.isShared === true || quote.ownerId === account.userId

/**
 * Gives either the stored template or a ready failure answer. Callers tell them apart with 'id' in
 * the result, so failure answers must not get an id field.
 */
function ownTemplate(data: Data, account: Account, id: unknown): StoredQuote | ReturnType<typeof fail> {
  const templateId = requiredId(id)
  // The id of an ordinary quotation isn't accepted here and ends as not found.
  const template = data.quoteRecords.find((q) => q.id === templateId && isTemplate(q))
  if (!template) return NOT_FOUND()
  // the page offers these only to the owner, but a request can name any template
  if (template.ownerId !== account.userId) return NOT_YOURS()
  // The stored object itself is returned, not a copy: sharing changes it in place, and deleting
  // finds it by identity.
  return template
}

/** A list body's `type`: the codes joined by ","; a record matches when it quotes one of them. */
function typeFilter(value: unknown): (quote: StoredQuote) => boolean {
  // "2, 3" becomes the codes 2 and 3 as text. Empty pieces are dropped, so a blank value leaves no
  // codes and the filter lets each record through.
  const codes = keyword(value)
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
  if (!codes.length) return () => true
  // The codes are text and the section type is a number, hence the String. One matching section is
  // enough.
  return (quote) => quote.house.some((s) => codes.includes(String(s.type)))
}

function userType(value: unknown): 1 | 2 {
  // A missing value means 2, the wide list; a number other than 1 or 2 is refused.
  const n = optionalWhole(value) ?? 2
  if (n !== 1 && n !== 2) throw incomplete()
  return n
}

// ---- the report ----

const escape = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/**
 * Nothing may load or run on the report page, scripts and images included. Inline styles are
 * allowed because the page carries its own style element.
 */
const REPORT_POLICY = "default-src 'none'; style-src 'unsafe-inline'"

/**
 * The fees in the order the report prints them, each with its label.
 */
const FEES: [keyof QuoteSystemSection, string][] = [
  ['installFee', '安装费'],
  ['materialFee', '材料费'],
  ['transFee', '运费'],
  ['taxFee', '税金'],
  ['discount', '优惠金额'],
]

/**
 * The rows are stored without a check of their fields, so each value goes through escape. A
 * missing field prints as empty text, and a missing or empty remark leaves out its element.
 */
function productLines(rows: Record<string, unknown>[]): string {
  return rows
    .map(
      (row) =>
        `<li>${escape(row.model)} ${escape(row.blandName)} <span>¥${escape(row.price)} × ${escape(row.num)}</span>` +
        (row.remark ? ` <em>${escape(row.remark)}</em>` : '') +
        '</li>',
    )
    .join('')
}

/**
 * Builds the report as one HTML string. Text from the quotation or the customer must pass through
 * escape before it is put in, because nothing escapes the finished string afterwards.
 */
function reportPage(data: Data, quote: StoredQuote): string {
  // Looked up each time the report is opened, so it shows the customer's current name and address.
  // Without a customer the line under the title stays empty.
  const customer = quote.custId ? data.customers.find((c) => c.custId === quote.custId) : undefined
  const sections = quote.house
    .map((s) => {
      // One table row per room, with the floor's name repeated; a floor without rooms gives no
      // row.
      const rooms = s.floors
        .flatMap((floor) =>
          floor.rooms.map(
            (room) =>
              `<tr><td>${escape(floor.name)}</td><td>${escape(room.name)}</td><td>${escape(room.area ?? 0)}㎡</td>` +
              `<td><ul>${productLines(room.products as Record<string, unknown>[])}</ul></td></tr>`,
          ),
        )
        .join('')
      // Only type 1 keeps host units in products, in rows with a title and a tow rate. They get
      // their own list, because productLines doesn't print those fields.
      const hosts =
        s.type === 1
          ? (s.products as unknown as Record<string, unknown>[])
              .map(
                (line) =>
                  `<li><b>${escape(line.title)}</b> ${escape(line.model)} 拖带率 ${escape(line.tow)} ¥${escape(line.price)}` +
                  (line.remark ? ` <em>${escape(line.remark)}</em>` : '') +
                  '</li>',
              )
              .join('')
          : ''
      // The second list holds the materials for type 1 and the products for the other types, and
      // its heading changes with it.
      const others = s.type === 1 ? s.materials : (s.products as Record<string, unknown>[])
      // A fee left blank prints as 0. Fees can be typed text, so they are escaped like the rest.
      const fees = FEES.map(([key, label]) => `<span>${label}: ¥${escape(s[key] ?? 0)}</span>`).join('')
      return (
        `<section><h2>${escape(typeName(s.type))}</h2>` +
        `<table><tr><th>楼层</th><th>房间</th><th>面积</th><th>产品</th></tr>${rooms}</table>` +
        (hosts ? `<h3>主机</h3><ul>${hosts}</ul>` : '') +
        (others.length ? `<h3>${s.type === 1 ? '材料' : '其他'}</h3><ul>${productLines(others)}</ul>` : '') +
        `<p class="fees">${fees}</p></section>`
      )
    })
    .join('\n')
  // The sections are already escaped markup and go in as they are; escaping them again would show
  // the tags as text.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>快速报价</title>
<style>
body { margin: 0; padding: 16px; font: 14px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 4px; font-size: 20px; text-align: center; }
.who { margin: 0 0 12px; text-align: center; color: #666; }
h2 { margin: 16px 0 8px; padding-left: 8px; border-left: 4px solid #ff6900; font-size: 16px; }
h3 { margin: 8px 0 4px; font-size: 14px; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 4px; border: 1px solid #eee; text-align: left; vertical-align: top; }
ul { margin: 0; padding-left: 16px; }
.fees span { display: inline-block; margin-right: 12px; }
</style>
</head>
<body>
<h1>快速报价单</h1>
<p class="who">${customer ? `${escape(customer.custName)} · ${escape(customer.addr)}` : ''}</p>
${sections}
${quote.remark ? `<p>备注：${escape(quote.remark)}</p>` : ''}
</body>
</html>
`
}

/**
 * Registers the quotation routes. Each POST handler first requires a session, then reads the body
 * with the helpers above, which throw on malformed input, and only then changes the store. The
 * report route at the end is a GET and works without a session.
 */
export default function quote(app: TenantApp): void {
  serve<typeof getQuoteTypes>(app, '/quote/gettypelist', (body, c) => {
    requireSession(c, body)
    // A copy goes into the answer, so the stored list stays out of reach of whatever handles it
    // next.
    return ok({ types: structuredClone(c.var.store.data.quoteTypes) })
  })

  serve<typeof getRoomList>(app, '/quote/getroomlist', (body, c) => {
    requireSession(c, body)
    return ok({ floors: structuredClone(c.var.store.data.quoteFloors) })
  })

  serve<typeof getQuoteList>(app, '/quote/getlistnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // 1 limits the list to the caller's quotations; 2 shows those of the whole company.
    const mine = userType(body.userType) === 1
    const ofType = typeFilter(body.type)
    const rows = data.quoteRecords
      .filter((q) => !isTemplate(q) && (!mine || q.ownerId === account.userId) && ofType(q))
      .sort((a, b) => b.addTime - a.addTime)
      .map((q) => {
        // A quotation not yet saved to a customer is listed too, with an empty name and address.
        const customer = q.custId ? data.customers.find((cust) => cust.custId === q.custId) : undefined
        return {
          id: q.id,
          custName: customer?.custName ?? '',
          custAddr: customer?.addr ?? '',
          addTime: q.addTime,
        }
      })
    // Paging comes last, so page positions refer to the filtered list, newest first.
    return ok({ quotes: paged(rows, body) })
  })

  serve<typeof getTemplateList>(app, '/quote/gettemplatelistnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const mine = userType(body.userType) === 1
    const ofType = typeFilter(body.type)
    // The own list holds shared and private templates alike. The shared list includes the caller's
    // own shared ones and leaves out private ones, even the caller's.
    const rows = data.quoteRecords
      .filter(
        (q) => isTemplate(q) && (mine ? q.ownerId === account.userId : q.isShared === true) && ofType(q),
      )
      .sort((a, b) => b.addTime - a.addTime)
      .map((q) => ({
        id: q.id,
        templateName: q.templateName ?? '',
        userName: data.accounts.find((a) => a.userId === q.ownerId)?.realName ?? '',
        isShared: q.isShared === true,
      }))
    return ok({ templates: paged(rows, body) })
  })

  serve<typeof setTemplateShared>(app, '/quote/settemplate', (body, c) => {
    const account = requireSession(c, body)
    // Only a real boolean is accepted. The text "false" is truthy and would otherwise share the
    // template.
    if (typeof body.isShared !== 'boolean') throw incomplete()
    const template = ownTemplate(c.var.store.data, account, body.templateId)
    if (!('id' in template)) return template
    // template is the stored record, so this assignment is the whole update.
    template.isShared = body.isShared
    return ok()
  })

  serve<typeof deleteTemplate>(app, '/quote/deletetemplate', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const template = ownTemplate(data, account, body.templateId)
    if (!('id' in template)) return template
    // Removes exactly this record. Quotations built on the template hold their own house and are
    // not affected.
    data.quoteRecords = data.quoteRecords.filter((q) => q !== template)
    return ok()
  })

  serve<typeof getQuoteDetail>(app, '/quote/detailnew', (body, c) => {
    const account = requireSession(c, body)
    const id = requiredId(body.quoteId)
    const found = c.var.store.data.quoteRecords.find((q) => q.id === id)
    // Someone else's private template is answered like a missing record.
    if (!found || !readable(found, account)) return NOT_FOUND()
    return ok({
      quote: { house: structuredClone(found.house), remark: found.remark, files: fileRecords(c, found) },
    })
  })

  serve<typeof generateQuote>(app, '/quote/generate', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // the quotation or template it was built on is read, never changed
    const from = optionalWhole(body.quoteId) ?? 0
    // 0 means starting from nothing. Otherwise the source must exist and be readable, but nothing
    // is copied from it: the whole house comes in the request.
    if (from > 0 && !data.quoteRecords.some((q) => q.id === from && readable(q, account))) return NOT_FOUND()
    const house = list(body.house).map(section)
    // The remark and the files are checked while this object is built. A refusal there throws
    // before the push, so a bad request stores nothing.
    const stored: StoredQuote = {
      id: nextId(data.quoteRecords),
      ownerId: account.userId,
      reportKey: randomBytes(8).toString('hex'),
      addTime: Date.now(),
      remark: text(body.remark),
      fileIds: ownFiles(data, account, body.file),
      house,
    }
    data.quoteRecords.push(stored)
    // The address uses the origin of this request, so the link works under the host the caller
    // came by.
    return ok({ url: reportUrl(originOf(c), stored), id: stored.id })
  })

  serve<typeof saveQuoteToCustomer>(app, '/quote/savenew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.quoteId)
    const custId = requiredId(body.custId)
    // Anyone in the company can open a quotation, but only its owner can attach it, and a template
    // can't be attached at all.
    const found = data.quoteRecords.find((q) => q.id === id && !isTemplate(q) && q.ownerId === account.userId)
    const customer = data.customers.find((cust) => cust.custId === custId && cust.kind === 1)
    if (!found || !customer) return NOT_FOUND()
    // A quotation holds one customer, so saving it again moves it from the earlier one to the new
    // one.
    found.custId = custId
    return ok()
  })

  serve<typeof saveQuoteTemplate>(app, '/quote/savetemplatenew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const id = requiredId(body.quoteId)
    // Trimmed before the check, so a name of spaces only is refused and outer spaces aren't
    // stored.
    const templateName = text(body.templateName).trim()
    if (!templateName) throw incomplete()
    // The source may be any quotation of the company, an own template or a shared one; the copy
    // then belongs to the caller.
    const found = data.quoteRecords.find((q) => q.id === id && readable(q, account))
    if (!found) return NOT_FOUND()
    // A separate record with its own id and report key. The house is cloned so that later changes
    // to one can't reach the other, and the source's customer is not carried over.
    data.quoteRecords.push({
      id: nextId(data.quoteRecords),
      ownerId: account.userId,
      templateName,
      isShared: false,
      reportKey: randomBytes(8).toString('hex'),
      addTime: Date.now(),
      remark: found.remark,
      fileIds: [...found.fileIds],
      house: structuredClone(found.house),
    })
    return ok()
  })

  // the report is opened from a chat as well: its key, not a session, lets it be read
  app.get('/quote/report', (c) => {
    const id = numberField(c.req.query('id'))
    const key = c.req.query('key') ?? ''
    // The id and the key must both match, so counting through ids opens nothing.
    const found = c.var.store.data.quoteRecords.find((q) => q.id === id && q.reportKey === key)
    // An unknown id, a wrong key and a missing key get the same 404, which doesn't reveal whether
    // the quotation exists.
    if (!found || !key) return c.text('Not Found', 404)
    // The page holds customer data, so no-store tells browsers and proxies to keep no copy. The
    // policy is a second barrier behind the escaping in reportPage.
    return c.html(reportPage(c.var.store.data, found), 200, {
      'cache-control': 'no-store',
      'content-security-policy': REPORT_POLICY,
    })
  })
}
