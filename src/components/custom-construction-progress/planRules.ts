// The rules of a construction plan as the progress strip shows it: step labels, the current step,
// which actions a step offers, and the period texts.
import type { ConstructionPlan, PlanStep, PlanStepItem } from '@/api/construction'
import type { Received } from '@/api/endpoint'
import { listOf } from '@/api/read'
import { millisecondsToTimeString } from '@/utils/util'

const STEP_LABELS: Record<string, string> = {
  '-1': '待派工',
  '0': '前置未完成',
  '1': '待开工',
  '2': '已开工',
  '3': '已完工',
  '-2': '待客户确认',
  '-3': '待付款',
  '-4': '待验收',
  '-5': '待开工申请',
  '-6': '开工申请审核中',
}

export function stepLabel(status: unknown): string {
  const key = String(status)
  return Object.hasOwn(STEP_LABELS, key) ? STEP_LABELS[key] : '错误状态'
}

/** Started or done: drawn in the highlight colour. */
export const isLit = (status: unknown) => Number(status) > 1

/**
 * The current step: as many steps as are done (status above 2), wherever they stand in the plan,
 * but never past the last step.
 */
export function currentStepIndex(steps: readonly Pick<PlanStepItem, 'status'>[]): number {
  const done = steps.filter((step) => Number(step.status) > 2).length
  return Math.min(done, Math.max(steps.length - 1, 0))
}

const flag = (value: unknown) => value === true || Number(value) === 1

export interface StepActions {
  /** the step page */
  open: boolean
  /** apply to start */
  apply: boolean
  /** hand the step to someone else */
  turn: boolean
  /** the "设置时间" link */
  setTime: boolean
}

export function stepActions(step: PlanStepItem, isView: number | string): StepActions {
  const status = Number(step.status)
  const viewing = Number(isView) === 1
  return {
    open: flag(step.needHandle) && status !== -5 && status !== -6,
    apply: status === -5 && !viewing,
    turn: flag(step.canTurn) && !viewing,
    setTime: flag(step.canTurn),
  }
}

/** Statuses whose photos and confirmation are shown. */
export const showsPhotos = (status: unknown) => [2, 3, -2, -3, -4].includes(Number(status))

const side = (ms: unknown, format: string) =>
  Number(ms) > 0 ? millisecondsToTimeString(Number(ms), format) : ''

/** Two moments joined by " 至 " when either is set, else "待定". */
export function periodText(start: unknown, end: unknown, format: string): string {
  if (!(Number(start) > 0) && !(Number(end) > 0)) return '待定'
  return side(start, format) + ' 至 ' + side(end, format)
}

export interface ShownPlan extends ConstructionPlan {
  planTime: string
}

/** The plan as shown; a list the server left out shows as none. */
export function formatPlan(plan: Received<ConstructionPlan>): ShownPlan {
  return {
    ...plan,
    planSteps: listOf(plan.planSteps),
    audiofiles: listOf(plan.audiofiles),
    installTypeName: plan.installTypeName ? plan.installTypeName : '待定',
    planTime: periodText(plan.planStartTime, plan.planEndTime, 'y-m-d'),
  }
}

export interface ShownStepDetail extends PlanStep {
  planTime: string
  realDate: string
}

export function formatStepDetail(detail: PlanStep): ShownStepDetail {
  return {
    ...detail,
    planTime: periodText(detail.startDate, detail.endDate, 'y-m-d h:i'),
    realDate: periodText(detail.realStartDate, detail.realEndDate, 'y-m-d h:i'),
  }
}

export const STEP_WIDTH = 90

/** The strip's width: its steps' width when that passes the row, else the row's. */
export function stripWidth(stepCount: number, windowWidth: number): number | 'auto' {
  const needed = STEP_WIDTH * stepCount
  return needed > windowWidth - 30 ? needed : 'auto'
}

/** A project as a caller names it: a missing or empty kind is the customer's own project, 0. */
export function projectKeyOf(custId: number | string | undefined, prjType: number | string | undefined) {
  const kind = prjType === undefined || prjType === null || String(prjType).trim() === '' ? 0 : prjType
  return { custId: custId ?? 0, prjType: kind }
}

/**
 * The share of done steps as a whole percentage. Counted in whole numbers: 4 of 7 is 57%, where
 * rounding the ratio to two places and multiplying by 100 gives 56.99…
 */
export function progressText(steps: readonly Pick<PlanStepItem, 'status'>[]): string {
  if (!steps.length) return '0%'
  const done = steps.filter((step) => Number(step.status) === 3).length
  return Math.round((done * 100) / steps.length) + '%'
}
