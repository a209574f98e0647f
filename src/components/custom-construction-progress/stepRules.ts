// The rules of the step page: which action a state offers, which phase may change, which photo
// types are required, and the photo lists that the start, the completion and a save send.
import type { CustomTypedPhotoIds, StepPhotoType, TypedPhotoIds } from '@/api/construction'
import { listOf } from '@/api/read'

/** 开工 (start) or 完工 (completion). */
export type Phase = 'start' | 'end'

/** The `type` a custom category of each phase is sent with. */
const CATEGORY_TYPE = { start: 1, end: 2 } as const

// the keys the page's fields are collected under
export const typeKey = (phase: Phase, typeId: number | string) => `${phase}Type${typeId}`
export const customKey = (phase: Phase, index: number) => `${phase}Custom${index}`
export const remarkKey = (phase: Phase) => `${phase}Remark`

/** The default type, shown without a title. */
export const DEFAULT_TYPE = '默认'

const CHANGE = '变更'
export const CONFIRM_CHANGE = '确认修改'
const ACTIONS: Record<number, string> = { 1: '确认开工', 2: '确认完工', 3: CHANGE }

/** The right button's text: nothing in view mode, nor in a state without an action. */
export function actionText(status: unknown, view: boolean): string {
  return view ? '' : (ACTIONS[Number(status)] ?? '')
}

/** Whether the action only switches into change mode. */
export const isChangeAction = (text: string) => text === CHANGE

/** The completion block: once the step has started, and while it awaits acceptance. */
export const showsCompletion = (status: unknown) => Number(status) > 1 || Number(status) === -4

export interface StepMode {
  status: unknown
  view: boolean
  /** "变更" was tapped */
  change: boolean
}

/** The phase whose photos may be added and removed, and whose remark may be typed. */
export function isEditable(phase: Phase, mode: StepMode): boolean {
  if (mode.change) return true
  if (mode.view) return false
  return Number(mode.status) === (phase === 'start' ? 1 : 2)
}

/** Required fields are checked, except for a finished step until "变更". */
export const checksRequired = (mode: StepMode) => Number(mode.status) !== 3 || mode.change

const flag = (value: unknown) => value === true || Number(value) === 1

export const isRequired = (type: Pick<StepPhotoType, 'mustUpload'>, view: boolean) =>
  !view && flag(type.mustUpload)

export const showsExamples = (type: Pick<StepPhotoType, 'standardImages'>, view: boolean) =>
  !view && listOf(type.standardImages).length > 0

/** The field's title: none for the default type. */
export const typeTitle = (type: Pick<StepPhotoType, 'typeName'>) =>
  type.typeName === DEFAULT_TYPE ? '' : type.typeName

/** What the fields hold, by their keys. */
export type FieldValues = Record<string, unknown>

const idsOf = (value: unknown): (number | string)[] =>
  listOf(value).filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** One entry per type of the phase, in the record's order; a type without photos sends []. */
export function typedPhotoIds(
  phase: Phase,
  types: readonly StepPhotoType[],
  values: FieldValues,
): TypedPhotoIds[] {
  return types.map((type) => ({
    typeId: type.typeId,
    typePhotoIds: idsOf(values[typeKey(phase, type.typeId)]),
  }))
}

/** The categories added on the page and not saved yet, by phase, in the order they were added. */
export interface Categories {
  start: string[]
  end: string[]
}

/** The categories of the phases given, start categories first. */
export function customPhotoIds(
  categories: Categories,
  values: FieldValues,
  phases: readonly Phase[] = ['start', 'end'],
): CustomTypedPhotoIds[] {
  return (['start', 'end'] as const)
    .filter((phase) => phases.includes(phase))
    .flatMap((phase) =>
      categories[phase].map((typeName, i) => ({
        typeName,
        typePhotoIds: idsOf(values[customKey(phase, i)]),
        type: CATEGORY_TYPE[phase],
      })),
    )
}

export const CATEGORY_TAKEN = '类别名称已存在不能重复添加'

/** Whether a name is already a type or a category of the same phase. */
export const isTakenCategory = (
  name: string,
  types: readonly StepPhotoType[],
  categories: readonly string[],
) => types.some((type) => type.typeName === name) || categories.includes(name)

/** The step, its phases' types and categories, as the bodies are built from them. */
export interface StepPhotos {
  planStepId: number | string
  startTypes: readonly StepPhotoType[]
  endTypes: readonly StepPhotoType[]
  categories: Categories
}

/** The start or the completion: the collected fields, the phase's photos and remark, now. */
export function confirmBody(phase: Phase, step: StepPhotos, values: FieldValues, now: number) {
  return {
    ...values,
    planStepId: step.planStepId,
    remark: textOf(values[remarkKey(phase)]),
    photoIds: typedPhotoIds(phase, phase === 'start' ? step.startTypes : step.endTypes, values),
    customPhotoIds: customPhotoIds(step.categories, values, [phase]),
    time: Math.floor(now / 1000) * 1000,
  }
}

/** "确认修改": the collected fields and both phases' photos. */
export function changeBody(step: StepPhotos, values: FieldValues) {
  return {
    ...values,
    planStepId: step.planStepId,
    startRemark: textOf(values[remarkKey('start')]),
    endRemark: textOf(values[remarkKey('end')]),
    startPhotoIds: typedPhotoIds('start', step.startTypes, values),
    endPhotoIds: typedPhotoIds('end', step.endTypes, values),
    customPhotoIds: customPhotoIds(step.categories, values),
  }
}

/** The save after a photo change: exactly these fields; a hidden completion sends nothing of its own. */
export function photoSaveBody(step: StepPhotos, values: FieldValues, completionShown: boolean) {
  return {
    planStepId: step.planStepId,
    startPhotoIds: typedPhotoIds('start', step.startTypes, values),
    endPhotoIds: completionShown ? typedPhotoIds('end', step.endTypes, values) : [],
    startRemark: textOf(values[remarkKey('start')]),
    endRemark: completionShown ? textOf(values[remarkKey('end')]) : '',
    customPhotoIds: customPhotoIds(step.categories, values, completionShown ? ['start', 'end'] : ['start']),
  }
}
