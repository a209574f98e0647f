// Approval flows: which flows apply when a document of an approval function is submitted.
import { contractByCode } from './contractStore'
import type {
  ApprovalFlow,
  cancelDocument,
  commentDocument,
  getFunctionFlows,
  getProcedure,
  passDocument,
  rejectDocument,
  TrailFile,
  TrailRecord,
} from '@/api/audit'
import type { Context } from 'hono'
import { fail, ok } from '../envelope'
import { textField as text } from '../app'
import { requireSession, serve, type Account, type TenantApp, type TenantEnv } from './context'
import { uploadRecord } from './attachedFiles'
import { findByCode } from './formDocs'

/** The flows of one approval function; the common approval keeps them per category (`typeCode`). */
export interface FunctionFlows {
  functionId: number
  typeCode?: string
  flows: ApprovalFlow[]
}

/** Where a trail step stands. */
export type StepState = 'submitted' | 'approved' | 'reviewing' | 'waiting' | 'rejected' | 'comment'

export interface StoredStep {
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
    functionFlows: FunctionFlows[]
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

function trailRecord(step: StoredStep): TrailRecord {
  return {
    // the open step is the one the phone highlights
    type: step.state === 'reviewing' ? 0 : 1,
    CurrentEmpName: step.name,
    WfStatusName: STATE_NAMES[step.state],
    Remark: step.remark,
    CheckTime: step.time,
    files: structuredClone(step.files),
  }
}

type Ctx = Context<TenantEnv>

function trailOf(c: Ctx, code: string): StoredTrail | undefined {
  return c.var.store.data.approvalTrails.find((t) => t.code === code)
}

// The attachments of an action: files this tenant holds, by the ids sent; records the body
// carries are not taken, so no address of the sender's choice reaches other viewers.
function actionFiles(c: Ctx, ids: unknown): TrailFile[] | undefined {
  if (ids === undefined || ids === null) return []
  if (!Array.isArray(ids)) return undefined
  const texts = ids.map((id) => text(id))
  if (texts.some((id) => !/^\d+$/.test(id))) return undefined
  return texts.map((id) => uploadRecord(c, id))
}

const NOT_APPROVER = '您不是此单据当前的审批人'

/** The open step of a trail when it is the user's; the body's `edit` grants nothing. */
function openStepOf(trail: StoredTrail | undefined, account: Account): StoredStep | undefined {
  const step = trail?.steps.find((s) => s.state === 'reviewing')
  return step && step.userId === account.userId ? step : undefined
}

function setStatus(c: Ctx, code: string, status: number, opinion?: string): void {
  const found = findByCode(c.var.store.data, code)
  if (!found) return
  found.doc.status = status
  if (opinion !== undefined) found.doc.opinion = opinion
}

function pass(c: Ctx, trail: StoredTrail, step: StoredStep, opinion: string, files: TrailFile[]): void {
  Object.assign(step, { state: 'approved', remark: opinion, time: Date.now(), files })
  const next = trail.steps.find((s) => s.state === 'waiting')
  if (next) next.state = 'reviewing'
  setStatus(c, trail.code, next ? 1 : 2)
}

export default function audit(app: TenantApp): void {
  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', (body, c) => {
    requireSession(c, body)
    const functionId = Number(text(body.functionId))
    if (!text(body.functionId) || !Number.isInteger(functionId)) return fail(1006, '输入数据不完整')
    const typeCode = text(body.typeCode)
    const entry = c.var.store.data.functionFlows.find(
      (f) => f.functionId === functionId && (f.typeCode ?? '') === typeCode,
    )
    return ok({ flows: structuredClone(entry?.flows ?? []) })
  })

  serve<typeof getProcedure>(app, '/audit/getprocedure', (body, c) => {
    requireSession(c, body)
    const code = text(body.WorkCode)
    if (!code) return fail(1006, '输入数据不完整')
    const trail = trailOf(c, code)
    // contracts keep their trail with the contract they were submitted with
    const contract = trail ? undefined : contractByCode(c.var.store.data, code)
    if (contract) return ok(structuredClone(contract.trail))
    return ok({ records: (trail?.steps ?? []).map(trailRecord), carbonCopy: trail?.carbonCopy ?? '' })
  })

  serve<typeof commentDocument>(app, '/audit/comment', (body, c) => {
    const account = requireSession(c, body)
    const trail = trailOf(c, text(body.code))
    const opinion = text(body.opinion)
    const files = actionFiles(c, body.fileIds)
    if (!trail || !opinion.trim() || !files) return fail(1006, '输入数据不完整')
    trail.steps.push({
      userId: account.userId,
      name: account.realName,
      state: 'comment',
      remark: opinion,
      time: Date.now(),
      files,
    })
    return ok({})
  })

  serve<typeof rejectDocument>(app, '/audit/reject', (body, c) => {
    const account = requireSession(c, body)
    const code = text(body.code)
    const opinion = text(body.opinion)
    if (!code || !opinion.trim()) return fail(1006, '输入数据不完整')
    const trail = trailOf(c, code)
    const step = openStepOf(trail, account)
    if (!trail || !step) return fail(-1, NOT_APPROVER)
    Object.assign(step, { state: 'rejected', remark: opinion, time: Date.now() })
    setStatus(c, code, -1, opinion)
    return ok({})
  })

  serve<typeof passDocument>(app, '/audit/pass', (body, c) => {
    const account = requireSession(c, body)
    const codes = text(body.code)
      .split(',')
      .map((code) => code.trim())
      .filter(Boolean)
    const opinion = 'opinion' in body ? text(body.opinion) : ''
    const files = actionFiles(c, 'fileIds' in body ? body.fileIds : undefined)
    if (!codes.length || !files) return fail(1006, '输入数据不完整')
    // all or nothing: a batch with one document that is not the user's to pass passes none
    const open = codes.map((code) => {
      const trail = trailOf(c, code)
      return { trail, step: openStepOf(trail, account) }
    })
    if (open.some((o) => !o.step)) return fail(-1, NOT_APPROVER)
    for (const { trail, step } of open) pass(c, trail!, step!, opinion, files)
    return ok({})
  })

  serve<typeof cancelDocument>(app, '/audit/cancel', (body, c) => {
    const account = requireSession(c, body)
    const code = text(body.code)
    const type = text(body.type)
    if (!code || (type !== '0' && type !== '1')) return fail(1006, '输入数据不完整')
    const trails = c.var.store.data.approvalTrails
    const trail = trails.find((t) => t.code === code)
    if (!trail || trail.submitterId !== account.userId) return fail(-1, '只有提交人可以撤回此单据')
    trails.splice(trails.indexOf(trail), 1)
    const found = findByCode(c.var.store.data, code)
    if (found && type === '1') found.doc.status = 20
    if (found && type === '0') found.list.splice(found.list.indexOf(found.doc), 1)
    return ok({})
  })
}
