// The loan picker's rows and its selection: an ordered list of loans, each loan (by `id`) once.
import type { LoanRecord } from '@/api/repayment'
import type { LoanLine, LoanPickerInput } from '@/components/custom-loan-select/types'
import { millisecondsToDateString } from '@/utils/util'

export type LoanRow = LoanLine & { active: boolean }

/** What the picker takes from `data`; anything missing or malformed is the default. */
export interface LoanPickerState {
  isMulti: boolean
  loanUserId: LoanPickerInput['loanUserId']
  id: LoanPickerInput['id']
  initData: LoanLine[]
}

const idText = (id: unknown) => String(id)

export function readLoanInput(data: unknown, userId: number | string): LoanPickerState {
  const input = (data && typeof data === 'object' ? data : {}) as Partial<LoanPickerInput>
  return {
    isMulti: input.isMulti === true,
    loanUserId: input.loanUserId ?? userId,
    id: input.id ?? 0,
    initData: Array.isArray(input.initData)
      ? input.initData.filter((loan) => loan && typeof loan === 'object')
      : [],
  }
}

// amounts as the server gives them
const yuan = (value: unknown) => `${value ?? ''}元`

/** A reply's loan as a card, marked when it was handed in. */
export function loanRow(loan: LoanRecord, preselected: LoanLine[]): LoanRow {
  return {
    ...loan,
    active: preselected.some((chosen) => idText(chosen.id) === idText(loan.id)),
    paymentMoney: loan.needPayment,
    head: { name: '借款单号', value: loan.code },
    main: [
      {
        left: { name: '申请人', value: loan.userNames },
        right: { name: '借款时间', value: millisecondsToDateString(loan.loanTime) },
      },
      {
        left: { name: '借款金额', value: yuan(loan.loanMoney) },
        right: { name: '结算账户', value: loan.accountName },
      },
      { left: { name: '待还金额', value: yuan(loan.needPayment) } },
      { left: { name: '借款原因', value: loan.loanReason } },
      { left: { name: '备注', value: loan.remark } },
    ],
  }
}

const holds = (selection: LoanLine[], id: unknown) => selection.some((loan) => idText(loan.id) === idText(id))

/** After a reply: the marked (handed-in) rows join the end of the selection, each loan once. */
export function joinMarked(selection: LoanLine[], rows: LoanRow[]): LoanLine[] {
  const next = [...selection]
  for (const row of rows) if (row.active && !holds(next, row.id)) next.push(row)
  return next
}

/** A row's mark flipped to `active`; returns the new selection and marks the rows. */
export function checkLoan(
  selection: LoanLine[],
  rows: LoanRow[],
  row: LoanRow,
  active: boolean,
  isMulti: boolean,
): LoanLine[] {
  row.active = active
  if (!active) {
    const at = lastIndex(selection, (loan) => idText(loan.id) === idText(row.id))
    return at < 0 ? selection : selection.filter((_, i) => i !== at)
  }
  if (isMulti) return holds(selection, row.id) ? selection : [...selection, row]
  for (const other of rows) other.active = idText(other.id) === idText(row.id)
  return [row]
}

function lastIndex<T>(list: T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}
