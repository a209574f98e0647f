// The approval trails of every document kind, contracts included, by document code: one
// collection, so that reading a trail and acting on it always meet the same record.
import type { ApprovalTrail, TrailFile, TrailRecord } from '@/api/audit'
import type { TenantCollections } from './context'

/** Where a trail step stands. */
export type StepState = 'submitted' | 'approved' | 'reviewing' | 'waiting' | 'rejected' | 'comment'

export interface StoredStep {
  /** 0 for a person no account of this tenant holds */
  userId: number
  name: string
  state: StepState
  remark: string
  /** ms; 0 while the step is open */
  time: number
  files: TrailFile[]
}

/** A document's approval trail, by its document code; the submitter's step first. */
export interface StoredTrail {
  code: string
  submitterId: number
  /** names the document is copied to, joined by ",", or '' */
  carbonCopy: string
  steps: StoredStep[]
}

declare module './context' {
  interface TenantCollections {
    approvalTrails: StoredTrail[]
  }
}

const STATE_NAMES: Record<StepState, string> = {
  submitted: '提交',
  approved: '审批通过',
  reviewing: '审核中',
  waiting: '待审批',
  rejected: '驳回',
  comment: '评论',
}

export function trailByCode(data: TenantCollections, code: string): StoredTrail | undefined {
  return code ? data.approvalTrails.find((t) => t.code === code) : undefined
}

/** Keeps a trail, replacing an earlier one of the same document (a submission after a withdrawal). */
export function keepTrail(data: TenantCollections, trail: StoredTrail): void {
  dropTrail(data, trail.code)
  data.approvalTrails.push(trail)
}

export function dropTrail(data: TenantCollections, code: string): void {
  data.approvalTrails = data.approvalTrails.filter((t) => t.code !== code)
}

/**
 * The trail a submission opens: the submitter's step, then the flow's first approver reviewing
 * (none when the flow has no step: the document is approved at once).
 */
export function submittedTrail(
  data: TenantCollections,
  code: string,
  submitter: { userId: number; realName: string },
  flow: { notifyUsers: { name: string }[] } | undefined,
  firstApprover: string | undefined,
  now: number,
): StoredTrail {
  const steps: StoredStep[] = [
    {
      userId: submitter.userId,
      name: submitter.realName,
      state: 'submitted',
      remark: '',
      time: now,
      files: [],
    },
  ]
  if (firstApprover)
    steps.push({
      userId: personId(data, firstApprover),
      name: firstApprover,
      state: 'reviewing',
      remark: '',
      time: 0,
      files: [],
    })
  const carbonCopy = (flow?.notifyUsers ?? []).map((u) => u.name).join(',')
  return { code, submitterId: submitter.userId, carbonCopy, steps }
}

/**
 * A save that goes through one of the function's flows: the chosen flow's trail is kept (the
 * submitter's step, then each step's approver, the first reviewing) and the document's status
 * comes back: 1 in approval, 2 when the flow has no step, 0 when the function has no flows.
 * A missing or unknown flow among several answers the refusal text.
 */
export function startApproval(
  data: TenantCollections,
  code: string,
  submitter: { userId: number; realName: string },
  functionId: number,
  flowId: unknown,
  now: number,
): number | string {
  const flows = data.functionFlows.find((f) => f.functionId === functionId && !f.typeCode)?.flows ?? []
  if (!flows.length) return 0
  const flow = flows.find((f) => String(f.id) === String(flowId ?? ''))
  if (!flow) return '请选择审批流程'
  const approvers = flow.steps.map((s) => s.users[0]?.name).filter((name): name is string => !!name)
  const trail = submittedTrail(data, code, submitter, flow, approvers[0], now)
  for (const name of approvers.slice(1))
    trail.steps.push({ userId: personId(data, name), name, state: 'waiting', remark: '', time: 0, files: [] })
  keepTrail(data, trail)
  return approvers.length ? 1 : 2
}

/** The step waiting for its approver now, if any. */
export const openStep = (trail: StoredTrail): StoredStep | undefined =>
  trail.steps.find((s) => s.state === 'reviewing')

/**
 * Whether the user may withdraw the document: the same rule by which the phone offers it — the
 * user's own submission first, one step passed and one still open.
 */
export function withdrawable(trail: StoredTrail, userId: number): boolean {
  const [first] = trail.steps
  return (
    trail.submitterId === userId &&
    first?.state === 'submitted' &&
    first.userId === userId &&
    trail.steps.some((s) => s.state === 'approved') &&
    openStep(trail) !== undefined
  )
}

/** The account or employee of a name as a flow lists it; 0 when none has it. */
export function personId(data: TenantCollections, name: string): number {
  const account = data.accounts.find((a) => a.realName === name)
  if (account) return account.userId
  return data.employees.find((e) => e.name === name)?.id ?? 0
}

function trailRecord(step: StoredStep): TrailRecord {
  return {
    // the open step is the one the phone highlights; comments (4) are no step of the flow
    type: step.state === 'reviewing' ? 0 : step.state === 'comment' ? 4 : 1,
    CurrentEmpName: step.name,
    WfStatusName: STATE_NAMES[step.state],
    Remark: step.remark,
    CheckTime: step.time,
    files: structuredClone(step.files),
  }
}

/** The trail as `/audit/getprocedure` answers it; none for a document without one. */
export function trailReply(trail: StoredTrail | undefined): ApprovalTrail {
  return { records: (trail?.steps ?? []).map(trailRecord), carbonCopy: trail?.carbonCopy ?? '' }
}
