// A customer's construction project: its plan by template with each step's detail, work orders,
// inspections, VR panoramas, diaries and the case it is shared as.
import type {
  applyStepStart,
  ConstructionPlan,
  getConstructionPlan,
  getInspections,
  getPlanStepDetail,
  getPrjLogs,
  getShareCase,
  getVrRecords,
  getWorkOrders,
  InspectionRow,
  PlanStepDetail,
  PrjLog,
  setStepTime,
  ShareCase,
  VrRecord,
  WorkOrder,
} from '@/api/construction'
import { ok, ReplyError } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'
import { located } from './urls'
import { numberField } from '../body'

export interface StoredProject {
  custId: number
  plan: ConstructionPlan
  /** by the step's id */
  stepDetails: Record<string, PlanStepDetail>
  share: ShareCase
  workOrders: WorkOrder[]
  inspections: InspectionRow[]
  vrs: VrRecord[]
  prjlogs: PrjLog[]
}

declare module './context' {
  interface TenantCollections {
    constructionProjects: StoredProject[]
  }
}

const MAX_COUNT = 200
const EMPTY_PLAN: ConstructionPlan = {
  planSteps: [],
  dispatcher: '',
  installTypeName: '',
  planStartTime: 0,
  planEndTime: 0,
  audiofiles: [],
  remark: '',
}

/** The project of a customer id as the request sends it (0 or none: no project). */
function projectOf(data: TenantCollections, custId: unknown): StoredProject | undefined {
  const id = optionalWhole(custId) ?? 0
  return data.constructionProjects.find((p) => p.custId === id)
}

/** A step not yet timed or reported. */
const emptyDetail = (): PlanStepDetail => ({
  startDate: 0,
  endDate: 0,
  realStartDate: 0,
  realEndDate: 0,
  startPhotos: [],
  endPhotos: [],
  startRemark: '',
  endRemark: '',
})

/** The project's customer as its lists show it; no project, no names. */
function customerOf(data: TenantCollections, project: StoredProject | undefined) {
  const found = project && data.customers.find((c) => c.custId === project.custId)
  return { name: found?.custName ?? '', addr: found?.addr ?? '' }
}

function stepOf(data: TenantCollections, planStepId: number) {
  for (const project of data.constructionProjects) {
    for (const group of project.plan.planSteps) {
      const step = group.steps.find((s) => s.id === planStepId)
      if (step) return { project, step }
    }
  }
  throw new ReplyError(-1, '施工步骤不存在')
}

const page = <T>(rows: T[], body: { start?: unknown; count?: unknown }) => {
  const start = optionalWhole(body.start) ?? 0
  const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
  return rows.slice(start, start + count)
}

/** A moment the request must carry: ms above 0. */
function moment(value: unknown): number {
  const n = numberField(value)
  if (typeof value !== 'number' || !Number.isSafeInteger(n) || n <= 0) throw incomplete()
  return n
}

const optionalMoment = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : moment(value)

export default function construction(app: TenantApp): void {
  serve<typeof getConstructionPlan>(app, '/plan/getnew', (body, c) => {
    requireSession(c, body)
    return ok(located(projectOf(c.var.store.data, body.custId)?.plan ?? EMPTY_PLAN, c))
  })

  serve<typeof getPlanStepDetail>(app, '/planstep/getdetail', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.planStepId)
    const { project } = stepOf(c.var.store.data, id)
    const detail = project.stepDetails[String(id)] ?? emptyDetail()
    return ok({ planStep: located(detail, c) })
  })

  serve<typeof applyStepStart>(app, '/startapply/add', (body, c) => {
    requireSession(c, body)
    const { step } = stepOf(c.var.store.data, requiredId(body.planStepId))
    moment(body.applyTime)
    if (step.status !== -5) throw new ReplyError(-1, '该步骤无需开工申请')
    step.status = -6
    return ok({})
  })

  serve<typeof setStepTime>(app, '/prj/setsteptime', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.planStepId)
    const { project, step } = stepOf(c.var.store.data, id)
    if (project.custId !== requiredId(body.custId)) throw incomplete()
    if (!step.canTurn) throw new ReplyError(-1, '无权设置该步骤时间')
    const startTime = optionalMoment(body.startTime)
    const endTime = optionalMoment(body.endTime)
    const detail = (project.stepDetails[String(id)] ??= emptyDetail())
    detail.startDate = startTime ?? 0
    detail.endDate = endTime ?? 0
    if (typeof body.remark === 'string') step.remark = body.remark
    return ok({})
  })

  serve<typeof getShareCase>(app, '/prj/getshareinfo', (body, c) => {
    requireSession(c, body)
    const project = projectOf(c.var.store.data, body.custId)
    if (!project) throw new ReplyError(-1, '该客户暂无可分享的案例')
    return ok({ shareData: located(project.share, c) })
  })

  serve<typeof getWorkOrders>(app, '/ActivityForm/GetList', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const project = projectOf(data, body.custId)
    const key = keyword(body.key)
    const customer = customerOf(data, project)
    const rows = (project?.workOrders ?? [])
      .map((w) => ({ ...w, customer: { custName: customer.name, addr: customer.addr } }))
      .filter(
        (w) => !key || [w.code, w.typeName, w.manager, w.remark].some((t) => t.toLowerCase().includes(key)),
      )
    return ok({ activityForms: page(rows, body) })
  })

  serve<typeof getInspections>(app, '/inspection/getlist', (body, c) => {
    requireSession(c, body)
    return ok({ inspections: page(projectOf(c.var.store.data, body.custId)?.inspections ?? [], body) })
  })

  serve<typeof getVrRecords>(app, '/vr/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const project = projectOf(data, body.custId)
    const key = keyword(body.key)
    const customer = customerOf(data, project)
    const rows = (project?.vrs ?? [])
      .map((v) => ({ ...v, custName: customer.name, addr: customer.addr }))
      .filter((v) => !key || v.prjName.toLowerCase().includes(key) || v.custName.includes(key))
    return ok({ vrs: located(page(rows, body), c) })
  })

  serve<typeof getPrjLogs>(app, '/prjlog/list', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const project = projectOf(data, body.custId)
    const key = keyword(body.key)
    const customer = customerOf(data, project)
    const rows = (project?.prjlogs ?? [])
      .map((l) => ({ ...l, customer }))
      .filter((l) => !key || [l.typeName, l.remark, l.user.name].some((t) => t.toLowerCase().includes(key)))
    return ok({ prjlogs: located(page(rows, body), c) })
  })
}
