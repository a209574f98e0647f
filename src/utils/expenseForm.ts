// The expense form as the wire knows it: what a stored expense shows in each field, and the save
// request built from the form's values and its rows.
import { list, moment, readForm, type FormSpec } from '@/framework'
import type { FileRecord } from '@/api/files'
import type { Expenditure, ExpenditureEditRequest } from '@/api/expenditure'
import { expenseTotal, loadedRows, type ExpenseRow, type ExpenseRows } from './expenseRows'

/** A chosen entry as the selects take it. */
export interface ShownEntry {
  code: string
  name: string
}

export interface ExpenseShown {
  types: ShownEntry[]
  happenTime: number | string
  target: ShownEntry[]
  agentUserId: ShownEntry[]
  /** "1" 是, "0" 否 */
  isPay: string
  remark: string
}

/** What the query hands the form: the ids as received. */
export interface ExpenseQuery {
  id: string
  custId: string
  changeId: string
  /** "true" or "false" */
  isChange: string
}

/** A new expense: handled by the user, not settled. */
export function newExpense(user: { realUserId?: number | string; realName?: string } | null): ExpenseShown {
  const me = user?.realUserId
  return {
    types: [],
    happenTime: '',
    target: [],
    agentUserId:
      me === undefined || me === null || me === '' ? [] : [{ code: String(me), name: user?.realName ?? '' }],
    isPay: '0',
    remark: '',
  }
}

const entryOf = (value: { id?: unknown; code?: unknown; name?: unknown } | undefined): ShownEntry[] => {
  const code = value?.code ?? value?.id
  return code === undefined || code === null || code === ''
    ? []
    : [{ code: String(code), name: String(value?.name ?? '') }]
}

/** A stored expense in the form: its fields, its rows (the types ticked by their codes) and files. */
export function expenseInForm(record: Expenditure): {
  shown: ExpenseShown
  rows: ExpenseRows
  files: FileRecord[]
} {
  const rows = loadedRows(list(record.details))
  return {
    shown: {
      types: rows.rows.map((r) => ({ code: r.code, name: r.name })),
      happenTime: typeof record.happenTime === 'number' && record.happenTime > 0 ? record.happenTime : '',
      target: entryOf(record.target),
      agentUserId: entryOf(record.agentUser),
      isPay: record.isPay === true ? '1' : '0',
      remark: record.remark ?? '',
    },
    rows,
    files: list<FileRecord>(record.attachFiles),
  }
}

/** The fields under their names, read as the save request takes them (plain values). */
export const expenseForm = {
  happenTime: moment,
  target: String,
  agentUserId: String,
  isPay: (value: unknown) => String(value) === '1',
  remark: String,
  attachFileIds: list<number | string>,
} satisfies FormSpec<ExpenditureEditRequest>

export function expenseBody(
  query: ExpenseQuery,
  form: Record<string, unknown>,
  rows: readonly ExpenseRow[],
): ExpenditureEditRequest {
  return {
    id: query.id,
    custId: query.custId,
    changeId: query.changeId,
    isChange: query.isChange === 'true',
    details: rows.map((row) => ({ ...row })),
    money: expenseTotal(rows),
    ...readForm(form, expenseForm),
  }
}
