// What the daily money forms read off a stored document and hand their fields.
import type { TreeSelectEntry } from '@/components/custom-popup-tree-select/custom-popup-tree-select.vue'
import { isNullStr } from '@/utils/util'

const REQUIRED_HEAD = '[标注*为必填]'

/** The head of the form's first section, with the rejection reason after a rejection. */
export const headOf = (opinion: unknown): string =>
  isNullStr(opinion) ? REQUIRED_HEAD : `${REQUIRED_HEAD},驳回原因 : ${String(opinion)}`

/** A stored `{ id | code, name }` as a popup select's value; none without a code. */
export function entryOf(value: unknown, codeKey = 'code', nameKey = 'name'): TreeSelectEntry[] {
  const v = (value ?? {}) as Record<string, unknown>
  const code = v[codeKey] ?? v.id
  if (code === undefined || code === null || code === '' || code === 0) return []
  return [{ code: String(code), name: String(v[nameKey] ?? '') }]
}

/** A collected select's code, null when none was chosen. */
export const chosenOrNull = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value)

/** ms of a collected date, or null. */
export const msOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null)

/** A total the user typed as zero ("0", "0.00"); an empty one is the required check's. */
export const isZero = (value: unknown): boolean =>
  value !== '' && value !== null && value !== undefined && Number(value) === 0
