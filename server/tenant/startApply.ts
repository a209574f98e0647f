// Applications to start a plan step: filed from the progress view, passed or rejected by an
// auditor. A pass lets the step wait for its start (1), a rejection sends it back to wait for a new
// application (-5).
import type {
  applyStepStart,
  auditStartApply,
  getStartApplications,
  StartApplication,
} from '@/api/construction'
import { numberField, textField as text } from '../body'
import { fail, ok, ReplyError } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { keyword, paged, requiredId } from './lists'
import { nextId } from './numbering'
import { optionalMoment, stepOf } from './construction'

type Data = TenantCollections

/**
 * One row per filing. A rejected step can be filed again, so `stepId` may occur on several rows
 * and doesn't identify one by itself.
 */
export interface StoredStartApplication {
  id: number
  stepId: number
  /** the applicant */
  userId: number
  /** the planned start, ms */
  time: number
  remark: string
  /** 0 open, 1 passed, -1 rejected */
  status: number
  /**
   * Empty until a rejection writes the auditor's remark here; a pass leaves it empty.
   */
  opinion: string
  /** when it was filed */
  addTime: number
}

declare module './context' {
  interface TenantCollections {
    startApplications: StoredStartApplication[]
  }
}

/**
 * Joins names and address at listing time, so the row stores only ids. A missing employee or
 * customer gives empty texts and the application still lists.
 */
function shown(data: Data, apply: StoredStartApplication): StartApplication {
  const { project, step } = stepOf(data, apply.stepId)
  const customer = data.customers.find((c) => c.custId === project.custId)
  return {
    stepId: apply.stepId,
    stepName: step.name,
    userName: data.employees.find((e) => e.id === apply.userId)?.name ?? '',
    time: apply.time,
    remark: apply.remark,
    status: apply.status,
    opinion: apply.opinion,
    custId: project.custId,
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    addTime: apply.addTime,
  }
}

/**
 * Tab 3 ignores the status, so one's own open application shows under both 1 and 3.
 */
const TABS: Record<number, (a: StoredStartApplication, userId: number) => boolean> = {
  1: (a) => a.status === 0,
  2: (a) => a.status === 1 || a.status === -1,
  3: (a, userId) => a.userId === userId,
}

export default function startApply(app: TenantApp): void {
  serve<typeof applyStepStart>(app, '/startapply/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const { step } = stepOf(data, requiredId(body.planStepId))
    const time = optionalMoment(body.applyTime)
    if (time === null) throw new ReplyError(1006, '输入数据不完整')
    // Only a step at -5 can be filed for. Moving it to -6 makes a second filing for the same step
    // fail here while the first is open.
    if (step.status !== -5) throw new ReplyError(-1, '该步骤无需开工申请')
    step.status = -6
    // Added at the front because the list route doesn't sort: the array order is the order shown,
    // newest filing first.
    data.startApplications.unshift({
      id: nextId(data.startApplications),
      stepId: step.id,
      userId: account.userId,
      time,
      remark: text(body.remark),
      status: 0,
      opinion: '',
      addTime: Date.now(),
    })
    return ok({})
  })

  serve<typeof getStartApplications>(app, '/startapply/list', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // A type outside 1 to 3 falls back to the open applications.
    const tab = TABS[numberField(body.type)] ?? TABS[1]
    const from = optionalMoment(body.beginTime)
    const to = optionalMoment(body.endTime)
    const key = keyword(body.key)
    // Tab and time are tested on the stored row, the keyword only after the join, since step,
    // customer and user names exist only there. Both time bounds are inclusive.
    const rows = data.startApplications
      .filter((a) => tab(a, account.userId))
      .filter((a) => (from === null || a.time >= from) && (to === null || a.time <= to))
      .map((a) => shown(data, a))
      .filter(
        (a) =>
          !key || [a.stepName, a.custName, a.userName, a.remark].some((t) => t.toLowerCase().includes(key)),
      )
    return ok({ applys: paged(rows, { start: body.start, count: body.count ?? 10 }) })
  })

  serve<typeof auditStartApply>(app, '/startapply/audit', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const stepId = requiredId(body.planStepId)
    // Closed rows of a step stay in the array, so the step id isn't enough: step 305 filed again
    // has a closed row and an open one, and the status picks the open one.
    const apply = data.startApplications.find((a) => a.stepId === stepId && a.status === 0)
    if (!apply) return fail(-1, '该申请已审核')
    // A strict boolean is required, because a text such as 'false' is truthy and would count as a
    // pass below.
    if (typeof body.pass !== 'boolean') throw new ReplyError(1006, '输入数据不完整')
    // Looked up before either status is written, so an error thrown here leaves the application
    // open.
    const { step } = stepOf(data, stepId)
    if (body.pass) {
      apply.status = 1
      step.status = 1
    } else {
      apply.status = -1
      apply.opinion = text(body.remark)
      step.status = -5
    }
    return ok({})
  })
}
