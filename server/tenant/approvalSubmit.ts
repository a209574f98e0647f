// Sending an employee's daily document for approval: the flow picked must be one of the
// document's function (and of its type, where the function's flows go by type), or the submitter
// names the approvers himself; those people become the trail's steps, the first one reviewing.
import type { ApprovalFlow } from '@/api/audit'
import type { FormDoc } from '@/api/formDocs'
import { numberField } from '../body'
import { ReplyError } from '../envelope'
import type { Account, TenantCollections } from './context'
import { incomplete, optionalWhole } from './lists'
import { dropTrail, keepTrail, personId, trailByCode, type StoredStep } from './trailStore'

/**
 * The flows of an approval function. A function whose flows go by the document's type (the common
 * approval's categories) keeps one list per `typeCode`; the others keep theirs under none.
 */
export function functionFlowsOf(data: TenantCollections, functionId: number, typeCode = ''): ApprovalFlow[] {
  return (
    data.functionFlows.find((f) => f.functionId === functionId && (f.typeCode ?? '') === typeCode)?.flows ??
    []
  )
}

/**
 * Opens (or replaces) the trail of document `code` for the flow `flowId` of `functionId` (of the
 * document's type `typeCode` where the function's flows go by type) and answers the document's new
 * status: 1 in approval, 2 when the flow names nobody, 0 without a flow.
 */
export function submitForApproval(
  data: TenantCollections,
  account: Account,
  functionId: number,
  code: string,
  flowId: unknown,
  now = Date.now(),
  typeCode = '',
): number {
  const id = optionalWhole(flowId)
  if (id === undefined) {
    dropTrail(data, code)
    return 0
  }
  const flow = functionFlowsOf(data, functionId, typeCode).find((f) => f.id === id)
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

/** An employee the submitter chose by id (the people picker's code). */
function chosenPerson(data: TenantCollections, raw: unknown): { id: number; userId: number; name: string } {
  const id = optionalWhole(typeof raw === 'string' ? raw.trim() : raw)
  const employee = id === undefined ? undefined : data.employees.find((e) => e.id === id)
  if (!employee) throw incomplete()
  return { id: employee.id, userId: personId(data, employee.name), name: employee.name }
}

/**
 * Opens (or replaces) the trail of document `code` for approvers the submitter chose himself:
 * `auditSteps` [{ userIds }] in the order chosen, one step per person, and `notifyUserIds` as the
 * people copied in ([""] or none: nobody). Answers the people as the document keeps them and its
 * status, 1 in approval; nobody to approve is refused.
 */
export function submitToChosen(
  data: TenantCollections,
  account: Account,
  code: string,
  auditSteps: unknown,
  notifyUserIds: unknown,
  now = Date.now(),
): { status: number; approvers: { id: number; name: string }[]; notified: { id: number; name: string }[] } {
  if (!Array.isArray(auditSteps)) throw incomplete()
  const chosen = auditSteps.flatMap((step: unknown) => {
    const ids = (step as { userIds?: unknown } | null)?.userIds
    if (!Array.isArray(ids)) throw incomplete()
    return ids.map((id) => chosenPerson(data, id))
  })
  if (!chosen.length) throw new ReplyError(1006, '请选择审批人')
  if (notifyUserIds !== undefined && notifyUserIds !== null && !Array.isArray(notifyUserIds))
    throw incomplete()
  const notified = (notifyUserIds ?? [])
    .filter((id: unknown) => id !== '' && id !== null)
    .map((id: unknown) => chosenPerson(data, id))
  const steps: StoredStep[] = [
    { userId: account.userId, name: account.realName, state: 'submitted', remark: '', time: now, files: [] },
    ...chosen.map((p, i): StoredStep => ({
      userId: p.userId,
      name: p.name,
      state: i === 0 ? 'reviewing' : 'waiting',
      remark: '',
      time: 0,
      files: [],
    })),
  ]
  keepTrail(data, {
    code,
    submitterId: account.userId,
    carbonCopy: notified.map((p) => p.name).join(','),
    steps,
  })
  const shown = (p: { id: number; name: string }) => ({ id: p.id, name: p.name })
  return { status: 1, approvers: chosen.map(shown), notified: notified.map(shown) }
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
