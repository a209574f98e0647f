// Sending an employee's daily document for approval: the flow picked must be one of the
// document's function; its people become the trail's steps, the first one reviewing.
import type { FormDoc } from '@/api/formDocs'
import { numberField } from '../body'
import { ReplyError } from '../envelope'
import type { Account, TenantCollections } from './context'
import { optionalWhole } from './lists'
import { dropTrail, keepTrail, personId, trailByCode, type StoredStep } from './trailStore'

/**
 * Opens (or replaces) the trail of document `code` for the flow `flowId` of `functionId` and
 * answers the document's new status: 1 in approval, 2 when the flow names nobody, 0 without a flow.
 */
export function submitForApproval(
  data: TenantCollections,
  account: Account,
  functionId: number,
  code: string,
  flowId: unknown,
  now = Date.now(),
): number {
  const id = optionalWhole(flowId)
  if (id === undefined) {
    dropTrail(data, code)
    return 0
  }
  const flow = data.functionFlows.find((f) => f.functionId === functionId)?.flows.find((f) => f.id === id)
  if (!flow) throw new ReplyError(1006, '审批流程不存在')
  const people = flow.steps.flatMap((step) => step.users.map((u) => u.name))
  const steps: StoredStep[] = [
    { userId: account.userId, name: account.realName, state: 'submitted', remark: '', time: now, files: [] },
    ...people.map((name, i): StoredStep => ({
      // a name no employee has still stands in the trail: nobody can pass it
      userId: personId(data, name),
      name,
      state: i === 0 ? 'reviewing' : 'waiting',
      remark: '',
      time: 0,
      files: [],
    })),
  ]
  const carbonCopy = (flow.notifyUsers ?? []).map((u) => u.name).join(',')
  keepTrail(data, { code, submitterId: account.userId, carbonCopy, steps })
  return people.length ? 1 : 2
}

/**
 * Who filed a daily document: its `user`, else the submitter of its trail, else the account of
 * its `userName`; 0 when nothing says.
 */
export function submitterOf(data: TenantCollections, doc: FormDoc): number {
  const user = (doc.user as { id?: unknown } | undefined)?.id
  if (user !== undefined && user !== null) return numberField(user)
  const trail = trailByCode(data, String(doc.code ?? ''))
  if (trail) return trail.submitterId
  const name = typeof doc.userName === 'string' ? doc.userName : ''
  return (name && data.accounts.find((a) => a.realName === name)?.userId) || 0
}
