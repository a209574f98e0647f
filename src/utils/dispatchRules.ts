// The rules of a project dispatch: the manager picker's choice, the per-step result of a template,
// the template blocks of the form and the body the dispatch sends.
import type { DispatchRequest, DispatchStepDetail } from '@/api/projectDispatch'

/** A person as the people fields and the manager picker carry it (`code` equals `id`). */
export interface Person {
  id: number | string
  code: number | string
  name: string
}

/** The picker's state: who is chosen, the active candidate and its place among the chosen. */
export interface ManagerChoice {
  chosen: Person[]
  active: Person | null
  /** -2 no active candidate, -1 active but not chosen, else its position in `chosen` */
  index: number
  /** the arrangements shown: 0 today's, 3 all */
  arrangementType: 0 | 3
}

const sameId = (a: Person, b: Person) => String(a.id) === String(b.id)

const placeOf = (chosen: readonly Person[], active: Person | null) =>
  active ? chosen.findIndex((p) => sameId(p, active)) : -2

export const startChoice = (initData: readonly Person[] = []): ManagerChoice => ({
  chosen: [...initData],
  active: null,
  index: -2,
  arrangementType: 0,
})

/** A tapped candidate becomes the active one. */
export const activate = (state: ManagerChoice, candidate: Person): ManagerChoice => ({
  ...state,
  active: candidate,
  index: placeOf(state.chosen, candidate),
})

/** "选择 " / "取消": chooses the active candidate or takes it out again; nothing without one. */
export function toggleActive(state: ManagerChoice): ManagerChoice {
  const { active } = state
  if (!active) return state
  if (state.index >= 0) return { ...state, chosen: state.chosen.filter((p) => !sameId(p, active)), index: -1 }
  const person = { id: active.id, code: active.id, name: active.name }
  return { ...state, chosen: [...state.chosen, person], index: state.chosen.length }
}

/** "x" on a chosen person. */
export function removeChosen(state: ManagerChoice, position: number): ManagerChoice {
  const chosen = state.chosen.filter((_, i) => i !== position)
  return { ...state, chosen, index: placeOf(chosen, state.active) }
}

/** A search clears the active candidate; the arrangements shown stay. */
export const searched = (state: ManagerChoice): ManagerChoice => ({ ...state, active: null, index: -2 })

export const tabChanged = (state: ManagerChoice, arrangementType: 0 | 3): ManagerChoice => ({
  ...state,
  arrangementType,
})

/** "取消" also while no candidate is active. */
export const choiceButtonText = (state: ManagerChoice): string => (state.index === -1 ? '选择 ' : '取消')

/** What "确定" delivers, or null when nobody is chosen. */
export const deliveredPeople = (state: ManagerChoice): Person[] | null =>
  state.chosen.length ? state.chosen.map((p) => ({ id: p.id, code: p.id, name: p.name })) : null

/** The per-step page's values: `start<id>`/`end<id>` times, `managerId<id>`/`checkerId<id>` people. */
export type StepDispatchValues = Record<string, { name: string; value: number | null } | Person[] | undefined>

const peopleAt = (values: StepDispatchValues, key: string): Person[] => {
  const v = values[key]
  return Array.isArray(v) ? v : []
}

const timeAt = (values: StepDispatchValues, key: string): number | null => {
  const v = values[key]
  return v && !Array.isArray(v) && typeof v.value === 'number' ? v.value : null
}

const samePerson = (a: Person, b: Person) => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  return [...keys].every((k) => a[k as keyof Person] === b[k as keyof Person])
}

/** The lists joined without repeats (equal in every field); the first stays, order kept. */
export function mergePeople(lists: readonly (readonly Person[])[]): Person[] {
  const merged: Person[] = []
  for (const person of lists.flat()) if (!merged.some((p) => samePerson(p, person))) merged.push(person)
  return merged
}

/** Everybody chosen on any step of the template. */
export const mergedStepPeople = (values: StepDispatchValues, stepIds: readonly (number | string)[]) => ({
  manager: mergePeople(stepIds.map((id) => peopleAt(values, `managerId${id}`))),
  checker: mergePeople(stepIds.map((id) => peopleAt(values, `checkerId${id}`))),
})

const codes = (people: readonly Person[]) => people.map((p) => String(p.code ?? p.id))

/** One detail per step in step order; none without a result. */
export function stepDetails(
  result: { values: StepDispatchValues; stepIds: readonly (number | string)[] } | null,
): DispatchStepDetail[] {
  if (!result) return []
  const { values, stepIds } = result
  return stepIds.map((stepId) => ({
    stepId,
    managerIds: codes(peopleAt(values, `managerId${stepId}`)),
    checkerIds: codes(peopleAt(values, `checkerId${stepId}`)),
    startDate: timeAt(values, `start${stepId}`),
    endDate: timeAt(values, `end${stepId}`),
  }))
}

/** A template block of the form with what was entered in it. */
export interface TemplateBlock {
  id: string
  name: string
  manager: Person[]
  checker: Person[]
  details: DispatchStepDetail[]
}

/** The blocks of the chosen templates: one that stays chosen keeps what was entered. */
export function blocksFor(
  blocks: readonly TemplateBlock[],
  chosen: readonly { id: number | string; name: string }[],
): TemplateBlock[] {
  return chosen.map(
    (t) =>
      blocks.find((b) => b.id === String(t.id)) ?? {
        id: String(t.id),
        name: t.name,
        manager: [],
        checker: [],
        details: [],
      },
  )
}

const split = (joined: string) => joined.split(',').filter((s) => s !== '')

/** The dispatch body: the blocks' people as the fields' comma-joined codes, their details in block order. */
export function dispatchBody(
  custId: number | string,
  blocks: readonly { id: string; managers: string; checkers: string; details: DispatchStepDetail[] }[],
  remark: string,
  filesIds: readonly (number | string)[],
): DispatchRequest {
  return {
    custId,
    items: blocks.map((b) => ({
      templateId: b.id,
      managerIds: split(b.managers),
      checkerIds: split(b.checkers),
    })),
    details: blocks.flatMap((b) => b.details),
    remark,
    filesIds: [...filesIds],
  }
}
