// Rules of the reminder handling form: which fields an upkeep code shows and what the form sends.
import type { ReminderHandling, ReminderRef } from '@/api/myreminder'

/** Birthday handlings, 电话 preselected. */
export const BIRTHDAY_WAYS = [
  { code: 1, name: '电话' },
  { code: 2, name: '短信' },
  { code: 3, name: '送礼' },
  { code: 4, name: '其他' },
]

/** Upkeep handlings: 下保养单 travels as the text "3", preselected. */
export const UPKEEP_WAYS = [
  { code: '3', name: '下保养单' },
  { code: 1, name: '下一周期提醒' },
  { code: 2, name: '不再提醒' },
  { code: 4, name: '指定日期提醒' },
]

export const URGENCIES = [
  { code: 0, name: '一般' },
  { code: 1, name: '紧急' },
]

/** The further fields of an upkeep code, compared loosely ("3" and 3 alike). */
export function upkeepFields(code: unknown): { order: boolean; onDay: boolean } {
  const text = code === undefined || code === null ? '' : String(code).trim()
  return { order: text === '3', onDay: text === '4' }
}

type Technician = { code?: string | number | null; id?: string | number }

/** What the handling form hands its submit: each field's rich value under its name. */
export interface HandlingValues {
  classType?: { code?: string | number }
  remark?: unknown
  pictures?: (string | number)[] | string
  urgency?: { code?: string | number }
  bydType?: { code?: string | number | null } | null
  goTime?: { value?: number | null } | null
  promptTime?: { value?: number | null } | null
  repairer?: Technician[] | Technician | null
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The body of `/myreminder/add`: the reminder as the list handed it plus the handling. */
export function handlingBody(reminder: ReminderRef, values: HandlingValues): ReminderHandling {
  const body: ReminderHandling = {
    ...reminder,
    classType: values.classType?.code ?? '',
    remark: text(values.remark),
    pictures: Array.isArray(values.pictures) ? values.pictures : [],
  }
  if (Number(reminder.type) !== 2) return body
  const { order, onDay } = upkeepFields(body.classType)
  const chosen = Array.isArray(values.repairer) ? values.repairer : values.repairer ? [values.repairer] : []
  const repairer = chosen.map((r) => text(r.code ?? r.id)).filter((id) => id !== '')
  body.urgency = order ? (values.urgency?.code ?? '') : ''
  body.bydType = order ? text(values.bydType?.code) : ''
  if (order && repairer.length) body.repairer = repairer
  body.goTime = order ? (values.goTime?.value ?? null) : null
  body.promptTime = onDay ? (values.promptTime?.value ?? null) : null
  return body
}
