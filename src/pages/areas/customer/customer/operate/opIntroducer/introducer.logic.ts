// The rules of a customer's introducer rows: the total of their fees and what the picker hands back.
import type { CustomerIntroducerLine, IntroducerLink, IntroducerRecord } from '@/api/introducer'

/** A row of the customer's list, or of the picker's selection. */
export type IntroducerRow = Partial<IntroducerRecord> & Partial<CustomerIntroducerLine> & { id: number }

/** Σ Number(fee); an empty or unreadable fee counts 0. */
export function introducerTotal(rows: readonly { fee?: unknown }[]): number {
  return rows.reduce<number>((sum, row) => {
    const fee = Number(row.fee ?? 0)
    return Number.isFinite(fee) ? sum + fee : sum
  }, 0)
}

/** The selection after a tick (`active`) or an untick of `entry`. */
export function tickIntroducer(selection: IntroducerRow[], entry: IntroducerRow, active: boolean) {
  const id = String(entry.id)
  if (!active) return selection.filter((s) => String(s.id) !== id)
  return selection.some((s) => String(s.id) === id) ? selection : [...selection, entry]
}

const noFee = (fee: unknown) => fee === undefined || fee === null || fee === '' || Number(fee) === 0

/**
 * What "确定" hands back: a row without a fee, or with 0, takes its default fee. A row the
 * customer's list handed in carries no default fee: the catalogue's entry of the same id gives it.
 */
export function confirmedIntroducers(
  selection: IntroducerRow[],
  catalogue: readonly IntroducerRecord[],
): IntroducerRow[] {
  return selection.map((row) => {
    if (!noFee(row.fee)) return row
    const defaultFee = row.defaultFee ?? catalogue.find((c) => c.id === row.id)?.defaultFee
    return defaultFee === undefined ? row : { ...row, fee: defaultFee }
  })
}

/** The links as saved, in list order, fees and remarks as shown. */
export const linksOf = (rows: readonly IntroducerRow[]): IntroducerLink[] =>
  rows.map((row) => ({ introducerId: row.id, fee: row.fee ?? '', remark: row.remark ?? '' }))
