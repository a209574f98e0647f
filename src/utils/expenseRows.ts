// The rows of a project expense, one per ticked expense type, and their total.
import type { ExpenditureDetail } from '@/api/expenditure'

export interface ExpenseRow extends ExpenditureDetail {
  code: string
}

/** The rows shown and the rows of unticked types, kept so a re-ticked type gets its amount back. */
export interface ExpenseRows {
  rows: ExpenseRow[]
  put: Record<string, ExpenseRow>
}

/** A type's code: its big type and its own id joined by a hyphen (3 and 12 give "3-12"). */
export const expenseTypeCode = (bigTypeId: unknown, id: unknown): string =>
  `${String(bigTypeId)}-${String(id)}`

/** A loaded expense's details as rows: each with its code and the joined name. */
export function loadedRows(details: readonly ExpenditureDetail[]): ExpenseRows {
  const rows = details.map((d) => ({
    ...d,
    code: expenseTypeCode(d.bigTypeId, d.id),
    name: `${d.bigTypeName ?? ''}-${d.name}`,
  }))
  return { rows, put: {} }
}

/** The rows after the type choice changed: new types append a row, unticked ones leave. */
export function chooseTypes(
  state: ExpenseRows,
  chosen: readonly { code: string; name: string }[],
): ExpenseRows {
  const codes = new Set(chosen.map((t) => t.code))
  const put = { ...state.put }
  const rows = state.rows.filter((row) => {
    if (!codes.has(row.code)) put[row.code] = row
    return codes.has(row.code)
  })
  for (const type of chosen) {
    if (rows.some((r) => r.code === type.code)) continue
    const back = put[type.code]
    delete put[type.code]
    const [bigTypeId = '', id = ''] = type.code.split('-')
    rows.push(back ?? { code: type.code, name: type.name, bigTypeId, id, money: '' })
  }
  return { rows, put }
}

/** The amounts summed as numbers (empty 0), to at most two decimals. */
export function expenseTotal(rows: readonly { money: unknown }[]): number {
  const total = rows.reduce<number>((sum, row) => sum + (Number(row.money) || 0), 0)
  return Number(total.toFixed(2))
}
