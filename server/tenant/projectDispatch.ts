// Project dispatch: the signed customers awaiting it and the dispatched projects with who has read
// them, the dispatch of a project by template (and step), its withdrawal, the candidates'
// arrangements and the reassignment of a step.
import type { PlanTemplate } from '@/api/plan'
import type {
  dispatchProject,
  DispatchedEntry,
  getArrangements,
  getDispatchedList,
  getTemplateSteps,
  getToDispatchList,
  resetDispatch,
  TemplateStep,
  ToDispatchEntry,
  transferStep,
} from '@/api/projectDispatch'
import type { PlanStepGroup } from '@/api/construction'
import { ok, ReplyError } from '../envelope'
import { numberField, textField } from '../body'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'
import { emptyDetail, kindOf, optionalMoment, stepOf, stepsOf, type StoredProject } from './construction'
import { attachedFiles } from './attachedFiles'
import { at } from './monthMoments'

/** Who has read a dispatch of a project. */
export interface DispatchRead {
  custId: number
  /**
   * Part of the key, because a customer can have projects of several kinds and a read of one says
   * nothing about another.
   */
  prjType: number
  userId: number
}

declare module './context' {
  // Merges two collections into the shared type. Neither is optional, so whatever builds a
  // TenantCollections has to supply both, if only as empty lists.
  interface TenantCollections {
    templateSteps: { templateId: number; steps: TemplateStep[] }[]
    dispatchReads: DispatchRead[]
  }
}

type Data = TenantCollections
/**
 * The most rows one page may hold, whatever count the client asks for.
 */
const MAX_COUNT = 200
const DAY = 86_400_000

/**
 * Cuts a page out of rows that are already filtered and sorted. Without a start it begins at 0,
 * and without a count it takes 10: start 40 with count 500 answers rows 40 to 239, and a start
 * past the end answers an empty list.
 */
const page = <T>(rows: T[], body: { start?: unknown; count?: unknown }) => {
  const start = optionalWhole(body.start) ?? 0
  const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
  return rows.slice(start, start + count)
}

/**
 * There is no separate flag: having a plan step is what makes a project dispatched. The lists, the
 * withdrawal and templateChosen all rely on this, so emptying the plan is enough to undo a
 * dispatch.
 */
const dispatched = (p: StoredProject) => stepsOf(p).length > 0
/**
 * An unknown employee gives an empty name and not an error; withRole uses that to fall back to the
 * id.
 */
const nameOf = (data: Data, id: number) => data.employees.find((e) => e.id === id)?.name ?? ''
/**
 * A missing value counts as not cleared, since Number(undefined) is NaN.
 */
const paymentInfo = (moneyClear: unknown) => (Number(moneyClear) === 1 ? '款已清' : '款未清')
/**
 * A null bound is open. The upper bound covers the 24 hours from the moment sent: with to =
 * 1767000000000, 1767086399999 still passes and 1767086400000 does not. A moment of 0 means "none"
 * and fails as soon as either bound is set, but passes when both are open.
 */
const within = (ms: number, from: number | null, to: number | null) =>
  (from === null || (ms > 0 && ms >= from)) && (to === null || (ms > 0 && ms < to + DAY))

/** Signed customers (signed up to completed, and those applied for) whose projects have no dispatched step. */
function awaiting(data: Data): ToDispatchEntry[] {
  // A set, because the customers below are each looked up in it and one customer may have several
  // applications.
  const applied = new Set(data.dispatchApplications.map((a) => a.custId))
  // One dispatched project is enough to take a customer off this list, even when another project
  // of theirs has no steps yet.
  return data.customers
    .filter((c) => c.kind === 1 && ((c.custType ?? 0) >= 3 || applied.has(c.custId)))
    .filter((c) => !data.constructionProjects.some((p) => p.custId === c.custId && dispatched(p)))
    .map((c) => {
      const contract = data.contracts.find((k) => k.custId === c.custId)
      // The contact with the greatest time wins. filter has already made a new array, so the sort
      // leaves the stored contacts in their order.
      const latest = data.contacts
        .filter((r) => r.type === 1 && r.custId === c.custId)
        .sort((a, b) => b.time - a.time)[0]
      return {
        custId: c.custId,
        custName: c.custName,
        addr: c.addr,
        paymentInfo: paymentInfo(c.moneyClear),
        contractTime: c.signTime ?? 0,
        startTime: contract?.startTime ?? 0,
        endTime: contract?.endTime ?? 0,
        latestTime: latest?.time ?? 0,
        content: latest?.content ?? '',
        planDispatchTime: latest?.planDispatchTime ?? 0,
      }
    })
}

/**
 * Collects the people of a group's steps without repeats, in order of first appearance. Steps with
 * managers [9, 1], [10] and [9, 1] give [9, 1, 10]. A step without details adds nobody.
 */
const peopleIds = (group: PlanStepGroup, project: StoredProject, key: 'managerIds' | 'checkerIds') => [
  ...new Set(group.steps.flatMap((s) => project.stepDetails[String(s.id)]?.[key] ?? [])),
]

function dispatchedEntry(data: Data, project: StoredProject): DispatchedEntry {
  const customer = data.customers.find((c) => c.custId === project.custId)
  const prjType = kindOf(project)
  // A read counts for this customer, this kind of project and this user together; the answer is 1
  // for read and 0 for unread.
  const read = (userId: number) =>
    data.dispatchReads.some(
      (r) => r.custId === project.custId && r.prjType === prjType && r.userId === userId,
    )
      ? 1
      : 0
  // Keeps the order of the ids, so the names line up with what peopleIds collected.
  const people = (ids: number[]) => ids.map((id) => ({ name: nameOf(data, id), status: read(id) }))
  return {
    custId: project.custId,
    prjType,
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    paymentInfo: paymentInfo(customer?.moneyClear),
    dispatcher: project.plan.dispatcher,
    groupNames: project.plan.planSteps
      .filter((g) => g.steps.length)
      .map((g) => ({
        groupName: g.typeName,
        manager: people(peopleIds(g, project, 'managerIds')),
        checker: people(peopleIds(g, project, 'checkerIds')),
      })),
  }
}

/** The ids of a list of texts or numbers; refused when one is no id. */
function ids(value: unknown): number[] {
  // A missing list is refused here, but an empty one passes; withRole then refuses it with a
  // message that names the role.
  if (!Array.isArray(value)) throw incomplete()
  return value.map((v) => requiredId(v))
}

/**
 * Returns the ids unchanged when every one is an employee holding the role, and throws at the
 * first that is not. Role 1 is the manager and 2 the supervisor. The message names the person, or
 * gives the id when no such employee exists: 99不是项目经理.
 */
function withRole(data: Data, people: number[], role: 1 | 2, title: string) {
  if (!people.length) throw new ReplyError(-1, `${title}不能为空`)
  for (const id of people) {
    if (!data.employees.find((e) => e.id === id)?.roles.includes(role)) {
      throw new ReplyError(-1, `${nameOf(data, id) || id}不是${title}`)
    }
  }
  return people
}

/** The project a dispatch names by its customer: the only one, or the contract project among several. */
function projectToDispatch(data: Data, custId: number): StoredProject {
  const customer = data.customers.find((c) => c.custId === custId && c.kind === 1)
  if (!customer) throw new ReplyError(-1, '客户不存在')
  const projects = data.constructionProjects.filter((p) => p.custId === custId)
  // A single project is taken whatever its kind. Among several only kind 0 will do, and if there
  // is none a new one is created below.
  const project = projects.length === 1 ? projects[0] : projects.find((p) => kindOf(p) === 0)
  if (project) return project
  const created: StoredProject = {
    custId,
    prjType: 0,
    plan: {
      planSteps: [],
      dispatcher: '',
      installTypeName: '',
      planStartTime: 0,
      planEndTime: 0,
      audiofiles: [],
      remark: '',
    },
    stepDetails: {},
    share: { imgUrl: '', tilte: customer.custName, desc: '', link: '' },
  }
  data.constructionProjects.push(created)
  return created
}

/**
 * One above the highest step id of all projects, because stepOf finds a step by its id alone and
 * ids must not repeat between projects. The leading 0 covers the case without any steps: Math.max
 * of nothing would be -Infinity, so the first id is 1.
 */
const nextStepId = (data: Data) =>
  Math.max(0, ...data.constructionProjects.flatMap((p) => stepsOf(p).map((s) => s.id))) + 1

function mayTransfer(account: Account, canTurn: unknown) {
  void account
  // Accepts true, 1 and '1'. A missing flag becomes NaN and is refused.
  if (!(canTurn === true || Number(canTurn) === 1)) throw new ReplyError(-1, '无权改派该步骤')
}

export default function projectDispatch(app: TenantApp): void {
  serve<typeof getToDispatchList>(app, '/prj/todispatchlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const contract = [optionalMoment(body.beginContractTime), optionalMoment(body.endContractTime)] as const
    const latest = [optionalMoment(body.beginLatestTime), optionalMoment(body.endLatestTime)] as const
    const planned = [
      optionalMoment(body.beginPlanDispatchTime),
      optionalMoment(body.endPlanDispatchTime),
    ] as const
    // 1 sorts the oldest signing first; any other value, or none, puts the newest first.
    const sign = numberField(body.sort_type) === 1 ? 1 : -1
    // Every filter and the sort run before the page is cut, otherwise a page could come back short
    // or out of order. The key is matched against lower-cased texts, so it has to be lower case
    // itself.
    const rows = awaiting(data)
      .filter((e) => !key || [e.custName, e.addr].some((t) => t.toLowerCase().includes(key)))
      .filter((e) => within(e.contractTime, ...contract))
      .filter((e) => within(e.latestTime, ...latest))
      .filter((e) => within(e.planDispatchTime, ...planned))
      .sort((a, b) => sign * (a.contractTime - b.contractTime))
    return ok({ customers: page(rows, body) })
  })

  serve<typeof getDispatchedList>(app, '/prj/dispatchedlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    // One row per project and not per customer: a customer with two dispatched projects appears
    // twice, told apart by prjType. The rows keep the stored order.
    const rows = data.constructionProjects
      .filter(dispatched)
      .map((p) => dispatchedEntry(data, p))
      .filter((e) => !key || [e.custName, e.addr].some((t) => t.toLowerCase().includes(key)))
    return ok({ customers: page(rows, body) })
  })

  serve<typeof getTemplateSteps>(app, '/plan/templatedetail', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.templateId)
    const found = c.var.store.data.templateSteps.find((t) => t.templateId === id)
    if (!found) throw new ReplyError(-1, '模板不存在')
    return ok({ steps: found.steps })
  })

  serve<typeof dispatchProject>(app, '/prj/dispatchnew', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const project = projectToDispatch(data, requiredId(body.custId))
    if (!Array.isArray(body.items) || !body.items.length) throw new ReplyError(-1, '模板不能为空')
    const details = Array.isArray(body.details) ? body.details : []
    attachedFiles(data, account, body.filesIds)
    // Resolves each template sent into its steps and checked people, in the order sent, which
    // becomes the order of the plan's groups.
    const groups = body.items.map((raw) => {
      const item = (raw ?? {}) as Record<string, unknown>
      const template = data.planTemplates.find((t) => Number(t.id) === requiredId(item.templateId))
      // With no template found the id becomes NaN and matches nothing, so the check below covers
      // both an unknown template and one without steps.
      const steps = data.templateSteps.find((t) => t.templateId === Number(template?.id))?.steps
      if (!template || !steps) throw new ReplyError(-1, '模板不存在')
      return {
        template,
        steps,
        managers: withRole(data, ids(item.managerIds), 1, '项目经理'),
        checkers: withRole(data, ids(item.checkerIds), 2, '监理'),
      }
    })
    // Details keyed by the template's step id; when a step is sent twice, the later detail
    // replaces the earlier.
    const byStep = new Map<number, Record<string, unknown>>()
    for (const raw of details) {
      const detail = (raw ?? {}) as Record<string, unknown>
      const stepId = requiredId(detail.stepId)
      // A detail may only concern a step of the templates in this dispatch. With template 1 alone,
      // step 201 is refused.
      if (!groups.some((g) => g.steps.some((s) => s.stepId === stepId)))
        throw new ReplyError(-1, '步骤不属于模板')
      byStep.set(stepId, detail)
    }
    project.plan.planSteps = []
    project.stepDetails = {}
    // Taken once and counted up by hand. The new steps join the project only when their group is
    // complete, so asking again for each step would hand out the same id within a group.
    let id = nextStepId(data)
    for (const g of groups) {
      const steps = g.steps.map((s, i) => {
        const detail = byStep.get(s.stepId)
        // A detail replaces the group's people for its step and does not add to them. It therefore
        // has to carry both lists, as an absent or empty one is refused.
        const managerIds = detail ? withRole(data, ids(detail.managerIds), 1, '项目经理') : g.managers
        const checkerIds = detail ? withRole(data, ids(detail.checkerIds), 2, '监理') : g.checkers
        const stepId = id++
        // Keyed by the new plan step's id, not by the template's stepId; readers look the details
        // up with String(s.id).
        project.stepDetails[String(stepId)] = {
          ...emptyDetail(),
          startDate: optionalMoment(detail?.startDate) ?? 0,
          endDate: optionalMoment(detail?.endDate) ?? 0,
          managerIds,
          checkerIds,
        }
        // The first step of every group gets status 1, so with two templates two steps are at 1
        // from the start.
        return {
          id: stepId,
          name: s.name,
          status: i === 0 ? 1 : 0,
          empName: managerIds.map((m) => nameOf(data, m)).join(','),
          remark: '',
          canTurn: 1,
          needHandle: 1,
        }
      })
      // The template's name is the plan's only link back to its template: templateChosen compares
      // it with typeName.
      project.plan.planSteps.push({ typeName: g.template.name, steps })
    }
    project.plan.dispatcher = nameOf(data, account.realUserId)
    project.plan.remark = textField(body.remark)
    project.dispacthTime = Date.now()
    const prjType = kindOf(project)
    // A new dispatch starts unread for everyone, so earlier reads of this project are dropped.
    // Reads of the customer's projects of another kind stay.
    data.dispatchReads = data.dispatchReads.filter(
      (r) => !(r.custId === project.custId && r.prjType === prjType),
    )
    return ok({})
  })

  serve<typeof resetDispatch>(app, '/prj/resetdispatch', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = requiredId(body.custId)
    const prjType = optionalWhole(body.prjType) ?? 0
    const project = data.constructionProjects.find((p) => p.custId === custId && kindOf(p) === prjType)
    if (!project || !dispatched(project)) throw new ReplyError(-1, '该项目尚未派工')
    // Status 1 does not count as started, because the dispatch itself gives it to the first step
    // of a group. Status 2 or 3 does, and so does a recorded real start whatever the status.
    const started = stepsOf(project).some(
      (s) => s.status === 2 || s.status === 3 || (project.stepDetails[String(s.id)]?.realStartDate ?? 0) > 0,
    )
    if (started) throw new ReplyError(-1, '项目已开工,不能撤销派工')
    // Without steps the project no longer counts as dispatched, which returns the customer to the
    // awaiting unless another project of theirs is dispatched. The project record itself stays and
    // can be dispatched again.
    project.plan.planSteps = []
    project.stepDetails = {}
    project.plan.dispatcher = ''
    return ok({})
  })

  serve<typeof getArrangements>(app, '/prj/projectplatoondetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const person = requiredId(body.managerUserId)
    // The numbers run opposite to the roles in withRole: here 1 means supervisor, and anything
    // else means manager.
    const key = numberField(body.managerType) === 1 ? 'checkerIds' : 'managerIds'
    const type = optionalWhole(body.type) ?? 0
    // 0 asks for the arrangements of the day and 3 for all of them; other values are refused
    // rather than read as one of the two.
    if (type !== 0 && type !== 3) throw incomplete()
    const now = new Date()
    const day =
      optionalMoment(body.dateTime) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    const records = data.constructionProjects.flatMap((p) => {
      const customer = data.customers.find((x) => x.custId === p.custId)
      return p.plan.planSteps.flatMap((g) => {
        // The steps of this group that name the person. A group yields one record however many of
        // its steps do, and none when no step does.
        const mine = g.steps.filter((s) => (p.stepDetails[String(s.id)]?.[key] ?? []).includes(person))
        if (!mine.length) return []
        const starts = mine.map((s) => at(p.stepDetails[String(s.id)].startDate, now)).filter((t) => t > 0)
        const ends = mine.map((s) => at(p.stepDetails[String(s.id)].endDate, now)).filter((t) => t > 0)
        // The period spans the person's steps from the earliest start to the latest end, leaving
        // out steps without a date. Without any date it is 0, and the day filter below then drops
        // the record, as it needs both a start and an end.
        const startTime = starts.length ? Math.min(...starts) : 0
        const endTime = ends.length ? Math.max(...ends) : 0
        // today's: the arrangement's period holds the day
        if (type === 0 && !(startTime > 0 && startTime < day + DAY && endTime >= day)) return []
        return [
          {
            custName: customer?.custName ?? '',
            groupName: g.typeName,
            addr: customer?.addr ?? '',
            startTime,
            endTime,
          },
        ]
      })
    })
    return ok({ records: page(records, body) })
  })

  serve<typeof transferStep>(app, '/prj/dispatchturn', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const { project, group, step } = stepOf(data, requiredId(body.planStepId))
    // The step is found by its id alone, so the customer sent has to match the project it belongs
    // to.
    if (project.custId !== requiredId(body.custId)) throw incomplete()
    mayTransfer(account, step.canTurn)
    const managers = withRole(data, ids(body.managerIds), 1, '项目经理')
    const startTime = optionalMoment(body.startTime)
    const endTime = optionalMoment(body.endTime)
    // The followers are the steps after this one in the same group. Only a literal true includes
    // them; for the last step of a group the slice is empty.
    const following = body.isTransfer === true ? group.steps.slice(group.steps.indexOf(step) + 1) : []
    for (const s of [step, ...following]) {
      // Stores a blank detail when the step has none, so the managers are written to the project
      // and not to a passing object.
      const detail = (project.stepDetails[String(s.id)] ??= emptyDetail())
      // A copy for each step, so that a later change to one step's list does not reach the others.
      detail.managerIds = [...managers]
      s.empName = managers.map((m) => nameOf(data, m)).join(',')
    }
    // Dates and remark go to the named step alone; the followers receive just the managers. A null
    // time or an empty remark leaves the present value as it is.
    const detail = project.stepDetails[String(step.id)]
    if (startTime !== null) detail.startDate = startTime
    if (endTime !== null) detail.endDate = endTime
    if (typeof body.remark === 'string' && body.remark) step.remark = body.remark
    project.updateTime = Date.now()
    return ok({})
  })
}

/**
 * Whether a template is chosen for a project: a dispatched project's plan groups; before its
 * dispatch, the contract's templates and those its dispatch applications asked for.
 */
export function templateChosen(
  data: Data,
  template: PlanTemplate,
  custId: unknown,
  prjType: unknown,
): boolean {
  const id = optionalWhole(custId) ?? 0
  const kind = optionalWhole(prjType) ?? 0
  const project = data.constructionProjects.find((p) => p.custId === id && kindOf(p) === kind)
  // From the dispatch on, the plan alone decides, whatever the contract or the applications name.
  if (project && dispatched(project)) return project.plan.planSteps.some((g) => g.typeName === template.name)
  // Contracts and applications speak for projects of kind 0, so before its dispatch a project of
  // another kind has no chosen template.
  if (kind !== 0) return false
  // Compared as text, so that an id kept as the number 3 in one place and as '3' in another still
  // matches.
  const tid = String(template.id)
  const contract = data.contracts.find((k) => k.custId === id)
  return (
    !!contract?.constructionTemplate?.some((t) => String(t.id) === tid) ||
    data.dispatchApplications.some((a) => a.custId === id && a.templateIds.includes(tid))
  )
}
