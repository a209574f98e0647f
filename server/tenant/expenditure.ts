// Project expenses: their types under big types, the parties paid, and the expenses of a customer
// (the document viewer's family docExpenditures), saved through an approval flow.
import { ok, ReplyError } from '../envelope'
import type {
  deleteExpenditure,
  editExpenditure,
  ExpenseType,
  getExpenditures,
  getExpenseTargets,
  getExpenseTypes,
} from '@/api/expenditure'
import type { FormDoc } from '@/api/formDocs'
import type { NamedRecord } from '@/api/lists'
import { numberField, textField } from '../body'
import { requireSession, type TenantApp, serve } from './context'
import { incomplete, optionalWhole, paged, requiredId, searchByName } from './lists'
import { attachedFiles } from './attachedFiles'
import { dayCode, nextId } from './numbering'
import { mayChange } from './policy'
import { keepTrail, submittedTrail } from './trailStore'
import { located } from './urls'

/** The project expense approval function. */
export const EXPENSE_FUNCTION = 1005

/**
 * All these refusals share code -1, so the text alone tells them apart. Being thrown, they can
 * also leave from inside a callback, as in the details map of the edit.
 */
const refused = (message: string) => new ReplyError(-1, message)

/**
 * Accepts only a positive whole number within the safe range. A number sent as text is refused by
 * the typeof check, even if it would read well.
 */
function moment(value: unknown): number {
  const n = numberField(value)
  if (typeof value !== 'number' || !Number.isSafeInteger(n) || n <= 0) throw incomplete()
  return n
}

/** The money of a row or a total: a number of at most two decimals, not below 0. */
function money(value: unknown): number {
  // A missing, null or empty amount counts as 0. Further decimals are rounded, not refused: 12.346
  // becomes 1234.6, then 1235, then 12.35.
  const n = value === '' || value === null || value === undefined ? 0 : numberField(value)
  if (!Number.isFinite(n) || n < 0) throw incomplete()
  return Math.round(n * 100) / 100
}

declare module './context' {
  interface TenantCollections {
    expenseTypes: ExpenseType[]
    expenseTargets: NamedRecord[]
  }
}

export default function expenditure(app: TenantApp): void {
  serve<typeof getExpenseTypes>(app, '/expenditure/typelist', (body, c) => {
    requireSession(c, body)
    return ok({ types: searchByName(c.var.store.data.expenseTypes, body) })
  })

  serve<typeof getExpenseTargets>(app, '/expenditure/targetlist', (body, c) => {
    requireSession(c, body)
    return ok({ targets: searchByName(c.var.store.data.expenseTargets, body) })
  })

  serve<typeof getExpenditures>(app, '/expenditure/getlist', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    // filter makes a new array, so sorting the highest id first leaves the stored order untouched.
    const rows = c.var.store.data.docExpenditures
      .filter((d) => numberField(d.custId) === custId)
      .sort((a, b) => numberField(b.id) - numberField(a.id))
      .map((d) => {
        // Details that are no array count as none, which gives an empty typeName. Two rows read
        // like "Big-Small,Big-Other". Both derived fields go on a copy, not on the stored
        // document.
        const details = (Array.isArray(d.details) ? d.details : []) as Record<string, unknown>[]
        const agent = (d.agentUser ?? {}) as { name?: string }
        return {
          ...d,
          typeName: details.map((x) => `${textField(x.bigTypeName)}-${textField(x.name)}`).join(','),
          agentUserName: agent.name ?? '',
        }
      })
    return ok({ expenditures: located(paged(rows, body), c) as never })
  })

  serve<typeof deleteExpenditure>(app, '/expenditure/delete', (body, c) => {
    requireSession(c, body)
    const list = c.var.store.data.docExpenditures
    const at = list.findIndex((d) => numberField(d.id) === requiredId(body.id))
    if (at < 0) throw new ReplyError(1029, '没有相关记录信息')
    // The same test of the status guards the edit, so an expense that may not be changed cannot be
    // removed either.
    if (!mayChange(list[at].status)) throw refused('单据已提交审批,不能删除')
    list.splice(at, 1)
    return ok({})
  })

  serve<typeof editExpenditure>(app, '/expenditure/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const list = data.docExpenditures
    // A missing id or 0 means a new expense. A positive id must belong to a stored one, so an edit
    // never creates a record under an id the phone chose.
    const id = optionalWhole(body.id) ?? 0
    const existing = id > 0 ? list.find((d) => numberField(d.id) === id) : undefined
    if (id > 0 && !existing) throw new ReplyError(1029, '没有相关记录信息')
    if (existing && !mayChange(existing.status)) throw refused('单据已提交审批,不能修改')
    const custId = requiredId(body.custId)
    // A customer whose kind is not 1 is answered as if it did not exist.
    const customer = data.customers.find((x) => x.custId === custId && x.kind === 1)
    if (!customer) throw refused('客户不存在')
    if (!Array.isArray(body.details) || !body.details.length) throw refused('支出类型不能为空')
    // Only the ids and the money come from the request; names are copied from the stored type. The
    // id must match together with its big type, so a type sent under the wrong big type is
    // refused.
    const details = body.details.map((raw) => {
      const row = (raw ?? {}) as Record<string, unknown>
      const type = data.expenseTypes.find(
        (t) => t.id === numberField(row.id) && t.bigTypeId === numberField(row.bigTypeId),
      )
      if (!type) throw refused('支出类型不存在')
      return {
        bigTypeId: type.bigTypeId,
        bigTypeName: type.bigTypeName,
        id: type.id,
        name: type.name,
        money: money(row.money),
      }
    })
    // The stored id is compared as text, since the target is read from the request as text.
    const target = data.expenseTargets.find((t) => String(t.id) === textField(body.target))
    if (!target) throw refused('支出对象不存在')
    const agent = data.employees.find((e) => e.id === numberField(body.agentUserId))
    if (!agent) throw refused('经办人不存在')
    // With no flow set up for this function the list is empty and the expense is saved without
    // approval. As soon as one exists, the request must name one of them.
    const flows = data.functionFlows.find((f) => f.functionId === EXPENSE_FUNCTION)?.flows ?? []
    const flow = flows.find((f) => f.id === optionalWhole(body.flowId))
    if (flows.length && !flow) throw refused('请选择审批流程')
    // The first user of the first step. When there is no flow, step or user, this stays undefined
    // and the status below becomes 2 instead of 1.
    const firstApprover = flow?.steps[0]?.users[0]?.name
    const now = Date.now()
    // An edited expense keeps its code. A new one gets its code from the day and the codes already
    // in the list.
    const code =
      textField(existing?.code) ||
      dayCode(
        'XMZC',
        now,
        list.map((d) => d.code),
      )
    // Built in full before the trail and the list are touched, so a bad happenTime throws with
    // nothing saved. The total is summed in hundredths and rounded: rows of 0.1 and 0.2 give 10 +
    // 20 = 30, hence 0.3, where adding them directly would give 0.30000000000000004.
    const record: FormDoc = {
      id: existing ? numberField(existing.id) : nextId(list),
      code,
      custId,
      // the total is the rows' sum, whatever the phone showed
      money: Math.round(details.reduce((sum, d) => sum + d.money * 100, 0)) / 100,
      happenTime: moment(body.happenTime),
      target: { id: target.id, name: target.name },
      agentUser: { id: agent.id, name: agent.name },
      isPay: body.isPay === true,
      remark: textField(body.remark),
      attachFiles: attachedFiles(data, account, body.attachFileIds, existing?.attachFiles as never),
      details,
      status: firstApprover ? 1 : 2,
      changeId: optionalWhole(body.changeId) ?? 0,
      isChange: body.isChange === true,
    }
    // Runs on every save, so an edit submits the expense for approval afresh.
    keepTrail(data, submittedTrail(data, code, account, flow, firstApprover, now))
    // Assigning onto the stored object keeps its place in the list and any field the new record
    // does not name.
    if (existing) Object.assign(existing, record)
    else list.push(record)
    return ok({})
  })
}
