// A customer's construction project: its plan by template with each step's people, dates and
// typed photos, the projects and step periods of a project manager and his subordinates, the
// start, completion and change of a step and the case it is shared as.
import type {
  ConstructionPlan,
  endStep,
  getConstructionPlan,
  getPlanStepDetail,
  getProjectList,
  getShareCase,
  getStepPeriods,
  PlanStep,
  PlanStepItem,
  ProjectEntry,
  setStepTime,
  ShareCase,
  startStep,
  StepPeriodGroup,
  StepPhotoType,
  updateStep,
} from '@/api/construction'
import type { FileItem } from '@/api/files'
import type { Dept } from '@/api/dept'
import { ok, ReplyError } from '../envelope'
import type { Context } from 'hono'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { incomplete, keyword, optionalWhole, requiredId } from './lists'
import { located } from './urls'
import { numberField, textField } from '../body'
import { attachedFiles } from './attachedFiles'
import { at, type SeedMoment } from './monthMoments'

/** A step's record as the store keeps it; its name and state live in the plan. */
export interface StoredStepDetail extends Omit<
  PlanStep,
  'name' | 'status' | 'custAddr' | 'managerName' | 'checkerName' | 'startDate' | 'endDate'
> {
  /** required start and finish; a seed gives them against the current month */
  startDate: SeedMoment
  /**
   * Seeds may give this against the current month, so it is read through at() with the request's
   * clock. /prj/setsteptime overwrites it with plain milliseconds, or with 0 when the request
   * carries no finish.
   */
  endDate: SeedMoment
  /** the step's project managers and supervisors */
  managerIds: number[]
  /**
   * Employee ids, turned into a comma-separated text by names(). The managers decide who sees a
   * project in the lists; the checkers appear just on the step page.
   */
  checkerIds: number[]
}

/**
 * A project is found by custId together with its kind, a step by its id alone. Step ids therefore
 * have to be unique across all projects, or stepOf returns the first one it meets.
 */
export interface StoredProject {
  custId: number
  /** 0 (or none) the customer's contract project */
  prjType?: number
  /**
   * Milliseconds; a missing value is listed as 0, so it fails a dispatch filter that has a lower
   * bound.
   */
  dispacthTime?: number
  /** 0 or none: never changed */
  updateTime?: number
  /**
   * Live state, not just a template: starting and completing a step write its status here, and
   * setting its time writes its remark here.
   */
  plan: ConstructionPlan
  /** by the step's id */
  stepDetails: Record<string, StoredStepDetail>
  share: ShareCase
}

/**
 * Adds the collection to the shared store type, which is what lets the handlers read
 * c.var.store.data.constructionProjects with its type.
 */
declare module './context' {
  interface TenantCollections {
    constructionProjects: StoredProject[]
  }
}

const MAX_COUNT = 200
/**
 * Answer for a customer without a project of the asked kind, so the page gets an empty plan and
 * not an error. One object serves all such replies, so it must not be written to.
 */
const EMPTY_PLAN: ConstructionPlan = {
  planSteps: [],
  dispatcher: '',
  installTypeName: '',
  planStartTime: 0,
  planEndTime: 0,
  audiofiles: [],
  remark: '',
}

/**
 * Treats a missing kind as 0, the same default projectOf gives a request without prjType, so the
 * two match.
 */
const kindOf = (project: StoredProject) => project.prjType ?? 0

/** The project of a customer id and kind as the request sends them (0 or none: no project; no kind: 0). */
function projectOf(data: TenantCollections, custId: unknown, prjType?: unknown): StoredProject | undefined {
  const id = optionalWhole(custId) ?? 0
  const kind = optionalWhole(prjType) ?? 0
  return data.constructionProjects.find((p) => p.custId === id && kindOf(p) === kind)
}

/** A step not yet timed or reported. */
const emptyDetail = (): StoredStepDetail => ({
  startDate: 0,
  endDate: 0,
  realStartDate: 0,
  realEndDate: 0,
  startPhotos: [],
  endPhotos: [],
  startRemark: '',
  endRemark: '',
  managerIds: [],
  checkerIds: [],
})

/**
 * Searches every project, since a request names a step by id only. It returns the stored objects
 * themselves, and a missing record is created inside the store, so what callers assign to step or
 * detail is kept without a separate save.
 */
function stepOf(data: TenantCollections, planStepId: number) {
  for (const project of data.constructionProjects) {
    for (const group of project.plan.planSteps) {
      const step = group.steps.find((s) => s.id === planStepId)
      if (step)
        return { project, group, step, detail: (project.stepDetails[String(step.id)] ??= emptyDetail()) }
    }
  }
  throw new ReplyError(-1, '施工步骤不存在')
}

/**
 * Cuts one page out of rows that are already filtered and sorted. Without a count it gives 10
 * rows, and a larger count is capped: start 20 with count 500 gives rows 20 to 219. A start past
 * the end gives an empty page.
 */
const page = <T>(rows: T[], body: { start?: unknown; count?: unknown }) => {
  const start = optionalWhole(body.start) ?? 0
  const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
  return rows.slice(start, start + count)
}

// ---- people ----

const names = (data: TenantCollections, ids: readonly number[]) =>
  ids
    .map((id) => data.employees.find((e) => e.id === id)?.name)
    .filter((name): name is string => !!name)
    .join(',')

/**
 * Walks the whole tree and carries "inside" down once the wanted department is met. With 1 holding
 * 2 and 2 holding 3, id 2 gives [2, 3]: 1 is passed over, 2 matches, 3 inherits the flag. An
 * undefined id matches no department and gives an empty list.
 */
function deptsUnder(depts: readonly Dept[], id: number | undefined, inside = false): number[] {
  return depts.flatMap((d) => {
    const here = inside || d.id === id
    return [...(here ? [d.id] : []), ...deptsUnder(d.subDepts ?? [], id, here)]
  })
}

/** The people of the user's department and of the departments under it, but the user. */
function subordinates(data: TenantCollections, userId: number): number[] {
  // An employee who is not found or has no department leaves this undefined, which ends in no
  // subordinates.
  const dept = data.employees.find((e) => e.id === userId)?.deptId
  const depts = deptsUnder(data.depts, dept)
  return data.employees.filter((e) => e.id !== userId && depts.includes(e.deptId ?? -1)).map((e) => e.id)
}

/** The people whose projects the user sees: himself and, unless he asks for his own only, his subordinates. */
function peopleOf(data: TenantCollections, account: Account, onlyMine: boolean): number[] {
  // The session is matched by userId, but employees and step managers are compared with
  // realUserId.
  const me = account.realUserId
  return onlyMine ? [me] : [me, ...subordinates(data, me)]
}

// ---- steps ----

const stepsOf = (project: StoredProject) => project.plan.planSteps.flatMap((g) => g.steps)
/**
 * Reading creates the record too: a step without one gets an empty record that stays in the store,
 * so later reads and writes share the same object.
 */
const detailOf = (project: StoredProject, id: number) => (project.stepDetails[String(id)] ??= emptyDetail())
/**
 * Accepts true, 1 and "1" as set. A text such as "true" becomes NaN and counts as not set.
 */
const flag = (value: unknown) => value === true || Number(value) === 1

/** The step record as the step page reads it. */
function planStepOf(
  data: TenantCollections,
  project: StoredProject,
  step: PlanStepItem,
  now: Date,
): PlanStep {
  // Takes the id lists and the raw dates out of the spread, so the reply carries names in place of
  // ids and dates resolved against now.
  const { managerIds, checkerIds, startDate, endDate, ...detail } = detailOf(project, step.id)
  return {
    ...detail,
    name: step.name,
    status: step.status,
    startDate: at(startDate, now),
    endDate: at(endDate, now),
    custAddr: data.customers.find((c) => c.custId === project.custId)?.addr ?? '',
    managerName: names(data, managerIds ?? []),
    checkerName: names(data, checkerIds ?? []),
  }
}

/**
 * Builds the error without throwing it; the caller has to write "throw refused(...)".
 */
const refused = (message: string) => new ReplyError(-1, message)

/** The files sent: the user's own uploads or photos the step already holds. */
function photosOf(
  data: TenantCollections,
  account: Account,
  ids: unknown,
  kept: readonly FileItem[],
): FileItem[] {
  // Turns rc 1006 from attachedFiles into a message about photos with rc -1. Other errors pass
  // through unchanged.
  try {
    return attachedFiles(data, account, ids, kept) as FileItem[]
  } catch (error) {
    if (error instanceof ReplyError && error.rc === 1006) throw refused('照片无效，请重新上传')
    throw error
  }
}

/**
 * A missing list means nothing was sent and gives an empty one. A value that is no array refuses
 * the request, while single elements that are no objects are dropped silently.
 */
const entriesOf = (value: unknown): Record<string, unknown>[] => {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw incomplete()
  return value.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
}

/** Ids for the types a request adds: above every type id the store holds. */
function typeIds(data: TenantCollections): () => number {
  // "|| 0" keeps a type id that is no number from turning the whole maximum into NaN. The leading
  // 0 makes the first id 1 when the store holds no types.
  let last = Math.max(
    0,
    ...data.constructionProjects.flatMap((p) =>
      Object.values(p.stepDetails).flatMap((d) =>
        [...d.startPhotos, ...d.endPhotos].map((t) => Number(t.typeId) || 0),
      ),
    ),
  )
  // The counter lives in this closure, not in the store. Ids stay distinct within a request as
  // long as its phases share one function: with 12 the highest stored, the calls give 13, 14 and
  // so on.
  return () => ++last
}

/**
 * A phase's types with the photos sent: an entry per type replaces its photos, a type the request
 * leaves out keeps them; every custom category of the phase becomes a type of it (or fills the type
 * of that name). Nothing is stored: the caller stores it after its checks.
 */
function phaseWith(
  data: TenantCollections,
  account: Account,
  types: readonly StepPhotoType[],
  typed: unknown,
  custom: unknown,
  categoryType: 1 | 2,
  kept: readonly FileItem[],
  newTypeId: () => number,
): StepPhotoType[] {
  const entries = entriesOf(typed)
  // Every type is copied, changed or not, so the stored types stay as they are if a later photo or
  // check refuses the request. If two entries name the same type, the first counts.
  const next = types.map((type) => {
    const entry = entries.find((e) => numberField(e.typeId) === Number(type.typeId))
    return entry ? { ...type, typePhotos: photosOf(data, account, entry.typePhotoIds, kept) } : { ...type }
  })
  for (const category of entriesOf(custom)) {
    // /planstep/update passes one custom list to both phases, so each phase picks out its own
    // categories here.
    if (numberField(category.type) !== categoryType) continue
    const typeName = textField(category.typeName)
    const typePhotos = photosOf(data, account, category.typePhotoIds, kept)
    // Looks in next, not in the stored types, so a second category of the same name in one request
    // joins the type the first one has just added.
    const same = next.find((t) => t.typeName === typeName)
    // Builds a new array on purpose: an unchanged type is a shallow copy that still shares
    // typePhotos with the store, and a push would change the stored photos before the checks are
    // done.
    if (same) same.typePhotos = [...same.typePhotos, ...typePhotos]
    else
      next.push({
        typeId: newTypeId(),
        typeName,
        mustUpload: 0,
        standardImages: [],
        standardDes: '',
        typePhotos,
      })
  }
  return next
}

/** Refuses a phase whose required type holds no photo. */
function requireFilled(types: readonly StepPhotoType[]) {
  // Custom types are created with mustUpload 0 and so cannot trip this. Just the first empty type
  // is named in the message.
  const empty = types.find((t) => flag(t.mustUpload) && !t.typePhotos.length)
  if (empty) throw refused(`${empty.typeName}照片不能为空`)
}

/**
 * Photos of both phases, so one already held by the start may be sent again for the completion and
 * the other way round.
 */
const keptPhotos = (detail: StoredStepDetail) =>
  [...detail.startPhotos, ...detail.endPhotos].flatMap((t) => t.typePhotos ?? [])

/** A moment the request must carry: ms above 0. */
function moment(value: unknown): number {
  const n = numberField(value)
  // The type check refuses numeric text even where numberField can read it; the rest refuses NaN,
  // fractions, 0, negatives and values too large to be exact.
  if (typeof value !== 'number' || !Number.isSafeInteger(n) || n <= 0) throw incomplete()
  return n
}

/**
 * Null, undefined and the empty text mean "not given". 0 does not: it goes to moment() and is
 * refused, so a client clears a date by leaving it out.
 */
const optionalMoment = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : moment(value)

// ---- the project list ----

/** Every template's current step: as many steps on as are done, never past the last. */
function processOf(data: TenantCollections, project: StoredProject, now: Date): ProjectEntry['process'] {
  // Templates without steps are dropped first, because the index below would become -1 and find no
  // step.
  return project.plan.planSteps
    .filter((g) => g.steps.length)
    .map((g) => {
      // Counts finished steps and uses the count as an index, which relies on steps being
      // completed in order. Statuses 3, 3, 1, 0 give 2, the third step; four finished ones give 4,
      // which is held at index 3, the last step.
      const done = g.steps.filter((s) => s.status > 2).length
      const step = g.steps[Math.min(done, g.steps.length - 1)]
      const detail = detailOf(project, step.id)
      return {
        name: g.typeName,
        step: step.name,
        manager: names(data, detail.managerIds ?? []) || step.empName,
        startTime: at(detail.startDate, now),
        endTime: at(detail.endDate, now),
      }
    })
}

/**
 * Midnight of that day in the server's time zone, so two moments of the same day compare as equal.
 */
const day = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "1" a step awaits its start; "2", "3", "4" one awaits it today, tomorrow, the day after. */
function awaitsStart(project: StoredProject, status: string, now: Date): boolean {
  // Looks at every waiting step of the project, not just at the current step of each template.
  const waiting = stepsOf(project).filter((s) => s.status === 1)
  if (status === '1') return waiting.length > 0
  const ahead = { '2': 0, '3': 1, '4': 2 }[status]
  // A status outside "1" to "4", including an empty one, sets no condition and lets the project
  // through.
  if (ahead === undefined) return true
  // The Date constructor carries an overflowing day into the next month: the 31st of January plus
  // 1 is the 1st of February.
  const wanted = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead).getTime()
  return waiting.some((s) => {
    // A step without a required start reads as 0 and is left out of the day filters, though it
    // still counts for status "1".
    const start = at(detailOf(project, s.id).startDate, now)
    return start > 0 && day(start) === wanted
  })
}

/**
 * Both ends are inclusive, and null leaves that side open.
 */
const within = (ms: number, from: number | null, to: number | null) =>
  (from === null || ms >= from) && (to === null || ms <= to)

/**
 * Null means no filter was sent. An empty array remains a filter, one that no row passes.
 */
function texts(value: unknown): string[] | null {
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw incomplete()
  return value.map(textField)
}

/** The earliest required start of a project's current steps, for ordering. */
const firstStart = (entry: ProjectEntry) =>
  Math.min(...entry.process.map((p) => p.startTime).filter((t) => t > 0), Number.MAX_SAFE_INTEGER)

/**
 * Sort keys by the request's orderItem; one not listed here leaves the rows in store order. A
 * project without a dated current step gets the largest safe integer for '1', so it comes last in
 * ascending order and first in descending.
 */
const ORDER_KEYS: Record<string, (entry: ProjectEntry) => number> = {
  '1': firstStart,
  '2': (entry) => entry.dispacthTime,
  '3': (entry) => entry.updateTime,
}

/**
 * The status a step must have before the phase, and the category type of the custom photos that
 * belong to it. In the plan 0 is not yet open, 1 awaits its start, 2 is started and 3 is
 * completed.
 */
const PHASES = {
  start: { status: 1, categoryType: 1, refusal: '该步骤不是待开工状态，不能开工' },
  end: { status: 2, categoryType: 2, refusal: '该步骤不是已开工状态，不能完工' },
} as const

/** A start or a completion checked and its photos, remark and moment stored; the caller moves the state. */
function confirmed(c: Context<TenantEnv>, body: Record<string, unknown>, phase: keyof typeof PHASES) {
  // Session, step, state, handling right, moment and photos are checked in this order and nothing
  // is assigned until all have passed, so a refused request leaves the photos, remark and moment
  // as they were.
  const account = requireSession(c, body)
  const data = c.var.store.data
  const found = stepOf(data, requiredId(body.planStepId))
  const { step, detail } = found
  const rule = PHASES[phase]
  if (step.status !== rule.status) throw refused(rule.refusal)
  if (!flag(step.needHandle)) throw refused('该步骤不需要您处理')
  const time = moment(body.time)
  const types = phase === 'start' ? detail.startPhotos : detail.endPhotos
  const photos = phaseWith(
    data,
    account,
    types,
    body.photoIds,
    body.customPhotoIds,
    rule.categoryType,
    keptPhotos(detail),
    typeIds(data),
  )
  // Checks the merged types, so a required type may be filled by photos stored earlier as well as
  // by those just sent.
  requireFilled(photos)
  if (phase === 'start')
    Object.assign(detail, { startPhotos: photos, startRemark: textField(body.remark), realStartDate: time })
  else Object.assign(detail, { endPhotos: photos, endRemark: textField(body.remark), realEndDate: time })
  // Returns the stored project, group and step, which the caller needs to move the state and set
  // the update time.
  return found
}

export default function construction(app: TenantApp): void {
  serve<typeof getConstructionPlan>(app, '/plan/getnew', (body, c) => {
    requireSession(c, body)
    return ok(located(projectOf(c.var.store.data, body.custId, body.prjType)?.plan ?? EMPTY_PLAN, c))
  })

  serve<typeof getPlanStepDetail>(app, '/planstep/getdetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const { project, step } = stepOf(data, requiredId(body.planStepId))
    return ok({ planStep: located(planStepOf(data, project, step, new Date()), c) })
  })

  serve<typeof startStep>(app, '/planstep/start', (body, c) => {
    // Must come before the status change: it throws unless the step is still at 1, which also
    // refuses a second start of the same step.
    const { project, step } = confirmed(c, body, 'start')
    step.status = 2
    project.updateTime = Date.now()
    return ok({})
  })

  serve<typeof endStep>(app, '/planstep/end', (body, c) => {
    const { project, group, step } = confirmed(c, body, 'end')
    step.status = 3
    // the next step of the template may start now
    const next = group.steps[group.steps.indexOf(step) + 1]
    // Only a step still at 0 is opened, so one that is already further on is not set back.
    // Statuses 2, 0, 0 become 3, 1, 0; after the last step of a template there is no next one.
    if (next && next.status === 0) next.status = 1
    project.updateTime = Date.now()
    return ok({})
  })

  // Replaces photos and remarks without touching the status or the real start and finish, so it
  // does not advance the plan.
  serve<typeof updateStep>(app, '/planstep/update', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const { project, detail } = stepOf(data, requiredId(body.planStepId))
    const kept = keptPhotos(detail)
    // One id source for both phases: the types added for the start are not stored yet when the end
    // is built, so a second scan would hand out the same ids again.
    const ids = typeIds(data)
    const start = phaseWith(
      data,
      account,
      detail.startPhotos,
      body.startPhotoIds,
      body.customPhotoIds,
      1,
      kept,
      ids,
    )
    const end = phaseWith(
      data,
      account,
      detail.endPhotos,
      body.endPhotoIds,
      body.customPhotoIds,
      2,
      kept,
      ids,
    )
    const startRemark = textField(body.startRemark)
    const endRemark = textField(body.endRemark)
    // Written once both phases and both remarks are ready, so a bad photo in the end phase cannot
    // leave the start phase half changed.
    Object.assign(detail, { startPhotos: start, endPhotos: end, startRemark, endRemark })
    project.updateTime = Date.now()
    return ok({})
  })

  serve<typeof getProjectList>(app, '/plan/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    // Any value but 1 includes the subordinates.
    const people = peopleOf(data, account, numberField(body.onlyMySelf) === 1)
    const key = keyword(body.key)
    const types = texts(body.custType)
    const classify = body.classify === undefined || body.classify === null ? '' : textField(body.classify)
    const status = textField(body.status)
    // The four bounds are read before any filtering, so a malformed one refuses the request even
    // if no project would match.
    const dispatchFrom = optionalMoment(body.dispatchStartTime)
    const dispatchTo = optionalMoment(body.dispatchEndTime)
    const startFrom = optionalMoment(body.startTime)
    const startTo = optionalMoment(body.endTime)
    // A project is visible as soon as one of its steps, current or not, has a manager among these
    // people.
    const rows = data.constructionProjects
      .filter((p) =>
        stepsOf(p).some((s) => (detailOf(p, s.id).managerIds ?? []).some((id) => people.includes(id))),
      )
      .flatMap((p): { project: StoredProject; entry: ProjectEntry }[] => {
        const customer = data.customers.find((x) => x.custId === p.custId)
        // A project whose customer is no longer kept is left out of the list, not shown with
        // blanks.
        if (!customer) return []
        const salesman = data.employees.find((e) => e.id === customer.salesmanId)?.name ?? ''
        const entry: ProjectEntry = {
          custId: p.custId,
          prjType: kindOf(p),
          custType: customer.custType ?? 2,
          custName: customer.custName,
          salesman,
          addr: customer.addr,
          dispacthTime: p.dispacthTime ?? 0,
          updateTime: p.updateTime ?? 0,
          process: processOf(data, p, now),
        }
        // The project travels beside its entry because the filters on classify and on waiting
        // steps need data the entry does not hold.
        return [{ project: p, entry }]
      })
      .filter(({ entry }) => !key || [entry.custName, entry.addr].some((t) => t.toLowerCase().includes(key)))
      .filter(({ entry }) => !types || types.includes(String(entry.custType)))
      .filter(({ project }) => {
        const customer = data.customers.find((x) => x.custId === project.custId)
        return !classify || String(customer?.classify ?? '') === classify
      })
      .filter(({ project }) => awaitsStart(project, status, now))
      .filter(({ entry }) => within(entry.dispacthTime, dispatchFrom, dispatchTo))
      .filter(
        ({ entry }) =>
          (startFrom === null && startTo === null) ||
          entry.process.some((p) => p.startTime > 0 && within(p.startTime, startFrom, startTo)),
      )
      .map(({ entry }) => entry)
    const order = ORDER_KEYS[textField(body.orderItem)]
    if (order) {
      // 1 sorts ascending, anything else descending.
      const sign = numberField(body.orderType) === 1 ? 1 : -1
      rows.sort((a, b) => sign * (order(a) - order(b)))
    }
    // Paging comes last, so start and count refer to the filtered and sorted rows.
    return ok({ customers: page(rows, body) })
  })

  serve<typeof getStepPeriods>(app, '/prj/getplanlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    // Unlike in the project list, both ends of the window are required here.
    const from = moment(body.startTime)
    const to = moment(body.endTime)
    const key = keyword(body.key)
    // One group per person, the user first, as peopleOf puts him at the front. A step with two
    // managers in the list appears in both their groups.
    const records: StepPeriodGroup[] = peopleOf(data, account, false).flatMap((person) => {
      const record = data.constructionProjects.flatMap((p) => {
        const customer = data.customers.find((x) => x.custId === p.custId)
        return (
          stepsOf(p)
            .filter((s) => (detailOf(p, s.id).managerIds ?? []).includes(person))
            .map((s) => {
              const detail = detailOf(p, s.id)
              return {
                start: at(detail.startDate, now),
                end: at(detail.endDate, now),
                title: s.name,
                custId: p.custId,
                custName: customer?.custName ?? '',
                addr: customer?.addr ?? '',
                stepId: s.id,
                remark: s.remark,
              }
            })
            // a period that runs into the month from the one before or on into the next shows as well
            .filter((r) => r.start > 0 && r.end > 0 && r.start <= to && r.end >= from)
            .filter((r) => !key || [r.title, r.custName].some((t) => t.toLowerCase().includes(key)))
        )
      })
      // People without a matching period get no group at all.
      return record.length ? [{ name: names(data, [person]), record }] : []
    })
    return ok({ records })
  })

  serve<typeof setStepTime>(app, '/prj/setsteptime', (body, c) => {
    requireSession(c, body)
    const id = requiredId(body.planStepId)
    const { project, step } = stepOf(c.var.store.data, id)
    // The step id alone would find the step; the customer id sent must also be that of the step's
    // project.
    if (project.custId !== requiredId(body.custId)) throw incomplete()
    if (!step.canTurn) throw new ReplyError(-1, '无权设置该步骤时间')
    const startTime = optionalMoment(body.startTime)
    const endTime = optionalMoment(body.endTime)
    const detail = (project.stepDetails[String(id)] ??= emptyDetail())
    // A date left out is stored as 0, not kept: sending just a finish clears the start, and the
    // step then drops out of the period list, which needs both.
    detail.startDate = startTime ?? 0
    detail.endDate = endTime ?? 0
    // Kept on the plan's step, where the period list reads it. A missing remark leaves the old
    // one, an empty text clears it.
    if (typeof body.remark === 'string') step.remark = body.remark
    return ok({})
  })

  serve<typeof getShareCase>(app, '/prj/getshareinfo', (body, c) => {
    requireSession(c, body)
    // Called without a kind, so it looks for the customer's project of kind 0 only.
    const project = projectOf(c.var.store.data, body.custId)
    if (!project) throw new ReplyError(-1, '该客户暂无可分享的案例')
    return ok({ shareData: located(project.share, c) })
  })
}

// ---- for the project dispatch ----
export { emptyDetail, kindOf, optionalMoment, stepOf, stepsOf }
