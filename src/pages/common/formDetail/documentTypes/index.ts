// The document type table: every family's rows, and the loader that runs a row for the document
// page. A new document type is one row in its family's file.
import type { FormDoc } from '@/api/formDocs'
import { listOf } from '@/api/read'
import type { FileRecord } from '@/api/files'
import { toast } from '@/framework'
import { loadTrail } from '@/utils/approvalTrail'
import { isNullStr, millisecondsToTimeString } from '@/utils/util'
import { moneyRows } from './money'
import { stockRows } from './stock'
import { contractRows } from './contract'
import { settlementRows } from './settlement'
import { officeRows } from './office'
import {
  buildCards,
  buildFields,
  type Ctx,
  type FormPage,
  type FormTypeRow,
  lastOf,
  read,
  type Rec,
  setTYSPValue,
} from './table'

export * from './table'

/** Every document type; the families' rows one after another. */
export const FORM_TYPE_ROWS: readonly FormTypeRow[] = [
  ...moneyRows,
  ...stockRows,
  ...contractRows,
  ...settlementRows,
  ...officeRows,
]

/** The accepted document type names, in table order. */
export const formTypes: readonly string[] = FORM_TYPE_ROWS.map((row) => row.name)

export const formTypeRow = (name: string): FormTypeRow | undefined =>
  FORM_TYPE_ROWS.find((row) => row.name === name)

function fill(row: FormTypeRow, record: Rec, ctx: Ctx): void {
  const page = ctx.page
  if (row.resetOther) page.other = {}
  if (row.fields)
    page.textList = buildFields(
      typeof row.fields === 'function' ? row.fields(record, ctx) : row.fields,
      record,
      ctx,
    )
  if (row.files) page.fileList = listOf<FileRecord>(record[row.files])
  if (row.cust) {
    const cust = row.cust(record, ctx)
    if (cust) page.other.cust = cust
  }
  if (row.cards) page.other.list = buildCards(row.cards, record, ctx)
  if (row.post) {
    const source = row.post.fromLast ? lastOf(record[row.post.fromLast]) : record
    if (source) {
      page.post = {
        postDate: millisecondsToTimeString(read(row.post.date, source, ctx)),
        postFiles: listOf<FileRecord>(read(row.post.files, source, ctx)),
      }
      if (row.post.money) page.post.postMoney = read(row.post.money, source, ctx)
    }
  }
  row.extra?.(page, record, ctx)
}

/** Runs one row's loader: before, the request with the whole query, the record, trail and fill. */
async function runRow(row: FormTypeRow, page: FormPage): Promise<void> {
  row.before?.(page)
  if (row.statusType) page.formParams.statusType = row.statusType
  if (row.otherTitle) page.otherTitle = row.otherTitle
  const reply = (await row.endpoint({ ...page.formParams })) as unknown as Rec
  const found = reply[row.reply]
  const record: Rec = found && typeof found === 'object' ? (found as Rec) : {}
  row.rewrite?.(record)
  page.formData = record as FormDoc
  const ctx: Ctx = { reply, page }
  const pending: Promise<unknown>[] = []
  if (row.trail) pending.push(formLoaders.getFlows(page))
  fill(row, record, ctx)
  if (row.second) pending.push(row.second(page, record))
  // each fills its own part when it comes; a failure was already shown by the client
  await Promise.allSettled(pending)
}

type Loader = (page: FormPage) => Promise<void>

function loaderOf(name: string): Loader {
  return (page) => {
    const rows = FORM_TYPE_ROWS.filter((r) => r.loader === name)
    const row = rows.find((r) => r.name === page.formParams.formType) ?? rows[0]
    return runRow(row, page)
  }
}

/** Loads the trail of the page's document code. */
function getFlows(page: FormPage): Promise<void> {
  return loadTrail(page.formData.code, page)
}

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
  if (isNullStr(name)) return toast('未指定单据类型')
  const row = formTypeRow(name)
  if (!row) return toast('单据类型(' + name + ')未在页面中定义')
  if (row.attendance) page.formParams.type = String(row.attendance)
  await loaders[row.loader](page)
}
