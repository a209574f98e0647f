// Approval flows (which flows apply when a document of an approval function is submitted) and the
// actions on a document's trail: comment, pass, reject and withdrawal, the same for every kind.
import { acceptanceByCode } from './acceptance'
import { contractByCode } from './contractStore'
import { workOrderByCode } from './workOrder'
import type {
  ApprovalFlow,
  cancelDocument,
  commentDocument,
  getFunctionFlows,
  getProcedure,
  passDocument,
  rejectDocument,
  TrailFile,
} from '@/api/audit'
import type { Context } from 'hono'
import { fail, ok } from '../envelope'
import { textField as text } from '../app'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { uploadRecord } from './attachedFiles'
import { findByCode } from './formDocs'
import approvalViews from './approvalViews'
import imageApprovals, { waitingImageCount } from './imageApprovals'
import { functionFlowsOf } from './approvalSubmit'
import {
  dropTrail,
  openStep,
  trailByCode,
  trailReply,
  withdrawable,
  type StoredStep,
  type StoredTrail,
} from './trailStore'

/** The flows of one approval function; the common approval keeps them per category (`typeCode`). */
export interface FunctionFlows {
  functionId: number
  typeCode?: string
  flows: ApprovalFlow[]
}

declare module './context' {
  interface TenantCollections {
    functionFlows: FunctionFlows[]
  }
}

type Ctx = Context<TenantEnv>

// The attachments of an action: files the sender uploaded, by the ids sent; records the body
// carries are not taken, so no address of the sender's choice (nor another's upload, whose address
// is its key) reaches other viewers.
function actionFiles(c: Ctx, account: Account, ids: unknown): TrailFile[] | undefined {
  if (ids === undefined || ids === null) return []
  if (!Array.isArray(ids)) return undefined
  const texts = ids.map((id) => text(id))
  const own = (id: string) =>
    c.var.store.data.uploads?.some((u) => String(u.fileId) === id && u.userId === account.userId)
  if (texts.some((id) => !/^\d+$/.test(id) || !own(id))) return undefined
  return texts.map((id) => uploadRecord(c, id))
}

const NOT_APPROVER = '您不是此单据当前的审批人'
const NOT_SUBMITTER = '只有提交人可以撤回此单据'
const NOT_IN_APPROVAL = '单据不在审批中，不能撤回'

/** The open step of a trail when it is the user's; the body's `edit` grants nothing. */
function openStepOf(trail: StoredTrail | undefined, account: Account): StoredStep | undefined {
  const step = trail && openStep(trail)
  return step && step.userId === account.userId ? step : undefined
}

/** The document a trail belongs to, of any kind: where its state lives and how it is removed. */
interface TrailDocument {
  record: { status?: unknown; opinion?: unknown }
  remove(): void
}

function documentOf(data: TenantCollections, code: string): TrailDocument | undefined {
  const found = findByCode(data, code)
  if (found) return { record: found.doc, remove: () => found.list.splice(found.list.indexOf(found.doc), 1) }
  const contract = contractByCode(data, code)
  if (contract) {
    return { record: contract, remove: () => data.contracts.splice(data.contracts.indexOf(contract), 1) }
  }
  const acceptance = acceptanceByCode(data, code)
  if (acceptance) {
    return {
      record: acceptance,
      remove: () => data.acceptances.splice(data.acceptances.indexOf(acceptance), 1),
    }
  }
  const order = workOrderByCode(data, code)
  if (order) return { record: order, remove: () => data.workOrders.splice(data.workOrders.indexOf(order), 1) }
  return undefined
}

function setStatus(c: Ctx, code: string, status: number, opinion?: string): void {
  const found = documentOf(c.var.store.data, code)
  if (!found) return
  found.record.status = status
  if (opinion !== undefined) found.record.opinion = opinion
}

function pass(c: Ctx, trail: StoredTrail, step: StoredStep, opinion: string, files: TrailFile[]): void {
  Object.assign(step, { state: 'approved', remark: opinion, time: Date.now(), files })
  const next = trail.steps.find((s) => s.state === 'waiting')
  if (next) next.state = 'reviewing'
  setStatus(c, trail.code, next ? 1 : 2)
}

export default function audit(app: TenantApp): void {
  approvalViews(app, waitingImageCount)
  imageApprovals(app)

  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', (body, c) => {
    requireSession(c, body)
    const functionId = Number(text(body.functionId))
    if (!text(body.functionId) || !Number.isInteger(functionId)) return fail(1006, '输入数据不完整')
    const flows = functionFlowsOf(c.var.store.data, functionId, text(body.typeCode))
    return ok({ flows: structuredClone(flows) })
  })

  serve<typeof getProcedure>(app, '/audit/getprocedure', (body, c) => {
    requireSession(c, body)
    const code = text(body.WorkCode)
    if (!code) return fail(1006, '输入数据不完整')
    return ok(trailReply(trailByCode(c.var.store.data, code)))
  })

  serve<typeof commentDocument>(app, '/audit/comment', (body, c) => {
    const account = requireSession(c, body)
    const trail = trailByCode(c.var.store.data, text(body.code))
    const opinion = text(body.opinion)
    const files = actionFiles(c, account, body.fileIds)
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
    const trail = trailByCode(c.var.store.data, code)
    const step = openStepOf(trail, account)
    if (!trail || !step) return fail(-1, NOT_APPROVER)
    Object.assign(step, { state: 'rejected', remark: opinion, time: Date.now() })
    setStatus(c, code, -1, opinion)
    return ok({})
  })

  serve<typeof passDocument>(app, '/audit/pass', (body, c) => {
    const account = requireSession(c, body)
    // a code named twice is passed once: on its open step, never on the step after it
    const codes = [
      ...new Set(
        text(body.code)
          .split(',')
          .map((code) => code.trim())
          .filter(Boolean),
      ),
    ]
    const opinion = 'opinion' in body ? text(body.opinion) : ''
    const files = actionFiles(c, account, 'fileIds' in body ? body.fileIds : undefined)
    if (!codes.length || !files) return fail(1006, '输入数据不完整')
    // all or nothing: a batch with one document that is not the user's to pass passes none
    const open = codes.map((code) => {
      const trail = trailByCode(c.var.store.data, code)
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
    const data = c.var.store.data
    const trail = trailByCode(data, code)
    if (!trail || trail.submitterId !== account.userId) return fail(-1, NOT_SUBMITTER)
    // an approved or rejected document is settled: only one still in approval goes back
    if (!withdrawable(trail, account.userId)) return fail(-1, NOT_IN_APPROVAL)
    dropTrail(data, code)
    const found = documentOf(data, code)
    if (found && type === '1') found.record.status = 20
    if (found && type === '0') found.remove()
    return ok({})
  })
}
