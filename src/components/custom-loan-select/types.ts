// Loan lines as the loan picker returns them, and how the loan select shows each as a record card.
import { reactive } from 'vue'
import { millisecondsToTimeString } from '@/utils/util'
import type { CardModel } from '@/api/recordCard'

export const LOAN_PICKER = '/pages/common/selectLoan/selectLoan'
export const LOAN_EVENT = 'selectLoan'

export interface LoanLine extends CardModel {
  id: number | string
  /** the loan number */
  code?: string
  /** the borrower */
  userNames?: string
  /** ms */
  loanTime?: number
  loanMoney?: number | string
  accountName?: string
  /** the amount still owed */
  needPayment?: number | string
  loanReason?: string
  remark?: string
  /** this repayment; the picker presets it to `needPayment` */
  paymentMoney?: number | string
}

/** What the picker reads from its `data` parameter. */
export interface LoanPickerInput {
  /** the borrower's user id */
  loanUserId: number | string
  /** the repayment being edited, 0 for a new one */
  id: number | string
  isMulti: boolean
  initData: LoanLine[]
  [field: string]: unknown
}

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen loans */
    selectLoan: [loans: LoanLine[]]
  }
}

const yuan = (value: unknown) => (value === undefined || value === null || value === '' ? '' : `${value}元`)

/**
 * Dresses a loan as a card in place: head, rows and the repayment typed so far, which goes back to
 * `paymentMoney`. Written through the reactive face, so a card already showing the loan follows.
 */
export function formatLoan(loan: LoanLine, isEdit: boolean): LoanLine {
  const card = reactive(loan) as LoanLine
  if (card.input) card.input.money = card.paymentMoney
  else card.input = { money: card.paymentMoney }
  card.head = { name: '借款单号', value: card.code }
  const repayment = isEdit
    ? { name: '本次还款', valueType: 'number', valueKey: 'money', value: card.paymentMoney }
    : { name: '本次还款', value: card.paymentMoney }
  card.main = [
    { left: { name: '借款时间', value: millisecondsToTimeString(card.loanTime) } },
    {
      left: { name: '借款人', value: card.userNames },
      right: { name: '借款金额', value: yuan(card.loanMoney) },
    },
    { left: { name: '借款原因', value: card.loanReason } },
    { left: repayment, right: { name: '待还金额', value: yuan(card.needPayment) } },
  ]
  return loan
}
