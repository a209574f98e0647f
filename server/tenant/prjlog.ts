// Construction diaries: one store, the document viewer's docPrjLogs, read by the diary list, the
// customer hub's diary view and the viewer. A diary goes through the approval flow of its function;
// its author rewrites or deletes it while it may change (the policy table's rule).
import type { FileRecord } from '@/api/files'
import type { deletePrjLog, getPrjLogs, PrjLog, PrjLogRecord, savePrjLog } from '@/api/construction'
import type { FormDoc } from '@/api/formDocs'
import { numberField, textField as text } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, paged } from './lists'
import { dayCode, nextId } from './numbering'
import { startApproval } from './trailStore'
import { located } from './urls'

type Data = TenantCollections

export const DIARY_FUNCTION = 1061
/**
 * Key of the diary kinds in baseData; kindOf looks a sent kind code up there.
 */
const DIARY_KINDS = '556'

/** A diary as kept: the detail record, with its worker's and its author's ids. */
export interface StoredPrjLog extends PrjLogRecord {
  id: number
  code: string
  status: number
  customer: { id: number; name: string; addr: string }
  userId: number
  /** who wrote it; only they change it */
  submitterId: number
  imags: FileRecord[]
}

/**
 * The cast makes no copy. The array is docPrjLogs itself, so adding to it or changing a diary
 * found in it changes the store directly.
 */
export const diariesOf = (data: Data): StoredPrjLog[] => data.docPrjLogs as unknown as StoredPrjLog[]

export const findDiary = (data: Data, id: unknown): StoredPrjLog | undefined => {
  const wanted = numberField(id)
  // Ids of 0 or below never match, which is how a save with id 0 comes to be treated as a new
  // diary.
  return wanted > 0 ? diariesOf(data).find((d) => d.id === wanted) : undefined
}

/** A diary as the lists show it. */
function listRow(data: Data, diary: StoredPrjLog): PrjLog {
  // The name and photo come from the current employee record. If the worker is no longer among the
  // employees, the name saved on the diary is shown and the photo stays empty.
  const worker = data.employees.find((e) => e.id === diary.userId)
  return {
    id: diary.id,
    code: diary.code,
    status: diary.status,
    user: { name: worker?.name ?? diary.userName ?? '', photoUrl: worker?.photoUrl ?? '' },
    typeName: diary.type?.name ?? '',
    logTime: diary.logTime ?? 0,
    customer: { name: diary.customer.name, addr: diary.customer.addr },
    remark: diary.remark ?? '',
    images: diary.imags as PrjLog['images'],
  }
}

/**
 * Turns a comma-separated list into positive ids: '10,14' gives [10, 14]. An empty string gives
 * [], which the list handler reads as no filter on workers.
 */
const idsOf = (value: unknown): number[] =>
  text(value)
    .split(',')
    .map((part) => numberField(part.trim()))
    .filter((n) => n > 0)

function kindOf(data: Data, code: string) {
  // A tenant without this dictionary has no kinds, so kindOf finds nothing and a save is refused
  // for its kind instead of crashing.
  const kinds = (data.baseData as Record<string, { code: string; name: string }[]> | undefined)?.[DIARY_KINDS]
  return kinds?.find((k) => k.code === code)
}

export default function prjlog(app: TenantApp): void {
  serve<typeof getPrjLogs>(app, '/prjlog/list', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = optionalWhole(body.custId) ?? 0
    const people = idsOf(body.filterUserIds)
    const typeCode = text(body.typeCode)
    const key = keyword(body.key)
    // The id and kind filters run on the stored diaries; the keyword filter has to wait for
    // listRow, because it also searches the worker's name, which is looked up there. The
    // empty-string defaults of listRow keep toLowerCase from meeting undefined.
    const rows = diariesOf(data)
      .filter((d) => !custId || d.customer.id === custId)
      .filter((d) => !people.length || people.includes(d.userId))
      .filter((d) => !typeCode || d.type?.code === typeCode)
      .map((d) => listRow(data, d))
      .filter(
        (d) =>
          !key ||
          [d.typeName, d.remark, d.user.name, d.customer.name].some((t) => t.toLowerCase().includes(key)),
      )
    // Paging comes before located, so just the rows of the page asked for are passed on to it.
    return ok({ prjlogs: located(paged(rows, { start: body.start, count: body.count ?? 10 }), c) })
  })

  serve<typeof savePrjLog>(app, '/prjlog/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // A missing prjlog becomes an empty object and is refused below for its customer; a string or
    // an array is rejected as incomplete.
    const sent = (body.prjlog ?? {}) as Record<string, unknown>
    if (typeof sent !== 'object' || Array.isArray(sent)) throw incomplete()
    const existing = findDiary(data, sent.id)
    // An id that names no diary must stop here, otherwise the save would go on and file a new
    // diary under another id.
    if (numberField(sent.id) > 0 && !existing) return fail(1029, '没有相关记录信息')
    const customer = data.customers.find((x) => x.custId === numberField(sent.custId))
    if (!customer) return fail(-1, '关联客户不能为空！')
    const logTime = numberField(sent.logTime)
    // Written as a negated comparison so that NaN is refused too; logTime <= 0 would let it
    // through.
    if (!(logTime > 0)) return fail(-1, '施工日期不能为空！')
    const kind = kindOf(data, text(sent.typeCode))
    if (!kind) return fail(-1, '施工类型不能为空！')
    const worker = data.employees.find((e) => e.id === numberField(sent.userId))
    if (!worker) return fail(-1, '施工人员不能为空！')
    const remark = text(sent.remark).trim()
    if (!remark) return fail(-1, '施工详情不能为空！')
    // Blank parts are dropped, so an empty imageIds means a diary without images and not one with
    // an empty id.
    const ids = text(sent.imageIds)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // The diary's present images are passed along so that a rewrite can keep them; a new diary
    // passes none.
    const imags = attachedFiles(data, account, ids, existing?.imags ?? [])
    const now = Date.now()
    const diaries = diariesOf(data)
    // A rewrite keeps id, code and submitterId, so editing never renumbers a diary or moves it to
    // another author. A new diary takes its id from nextId, its code from dayCode, which is given
    // the codes already in use, and its author from the session.
    const saved: StoredPrjLog = {
      id: existing?.id ?? nextId(diaries),
      code:
        existing?.code ??
        dayCode(
          'SGRJ',
          now,
          diaries.map((d) => d.code),
        ),
      status: 0,
      opinion: '',
      customer: { id: customer.custId, name: customer.custName, addr: customer.addr ?? '' },
      logTime,
      type: { code: kind.code, name: kind.name },
      userId: worker.id,
      userName: worker.name,
      hour: text(sent.hour),
      money: text(sent.money),
      remark,
      imags,
      submitterId: existing?.submitterId ?? account.userId,
    }
    // Returns either the new status or a string with the reason for refusing. It runs before the
    // diary is stored, so a refusal leaves the stored diary or the list as it was.
    const started = startApproval(data, saved.code, account, DIARY_FUNCTION, body.flowId ?? sent.flowId, now)
    if (typeof started === 'string') return fail(-1, started)
    saved.status = started
    // Writing into the stored object keeps its place in the list and any fields that saved does
    // not name. A new diary goes to the front, which is what makes it list first, as the list
    // handler does not sort.
    if (existing) Object.assign(existing, saved)
    else diaries.unshift(saved as StoredPrjLog & FormDoc)
    return ok({})
  })

  serve<typeof deletePrjLog>(app, '/prjlog/del', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const diary = findDiary(data, body.id)
    if (!diary) return fail(1029, '没有相关记录信息')
    // The index fits because diariesOf returns this same array, and the diary was just found in
    // it, so indexOf cannot give -1, which splice would take as the last element.
    data.docPrjLogs.splice(diariesOf(data).indexOf(diary), 1)
    return ok({})
  })
}
