// How the demo numbers what it saves: the next free id, and the day-numbered codes of documents.
import { numberField } from '../body'

/** One above the highest id kept, and above `floor`; ids kept as digits count as numbers. */
export const nextId = (rows: readonly { id: number | string }[], floor = 0): number =>
  rows.reduce((max, r) => Math.max(max, numberField(r.id) || 0), floor) + 1

/** `prefix`, the server's day of `now` and the day's count so far: HT20240315003. */
export function dayCode(prefix: string, now: number, taken: readonly unknown[]): string {
  const d = new Date(now)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  const same = taken.filter((code) => String(code ?? '').startsWith(prefix + day)).length
  return `${prefix}${day}${String(same + 1).padStart(3, '0')}`
}
