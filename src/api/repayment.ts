// Settlement accounts that money is paid into or out of.
import type { PageParams } from './request'
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'

export interface SettlementAccount {
  id: number
  accountName: string
}

export interface AccountReply {
  retList: SettlementAccount[]
}

export const getAccounts = tenantEndpoint<Record<string, never>, AccountReply>()('/repayment/getaccount')

/** One of the borrower's loans still to be repaid, as the loan picker lists it. */
export interface LoanRecord {
  id: number
  /** the loan document's number */
  code: string
  /** the applicant */
  userNames: string
  /** ms */
  loanTime: number
  loanMoney: number
  accountName: string
  /** what is still owed, counting this repayment's own amounts as unpaid */
  needPayment: number
  loanReason: string
  remark: string
  /** the loan document's approval state */
  status?: number
}

export interface LoanListRequest {
  key: string
  /** the borrower's user id */
  loanUserId: number | string
  /** the repayment being edited, 0 for a new one */
  id: number | string
}

export interface LoanListReply {
  loanList: LoanRecord[]
}

export const getLoanList = tenantEndpoint<LoanListRequest, LoanListReply>()('/repayment/getLoanList')

/** The approval function of loans and repayments. */
export const REPAYMENT_FUNCTION = 992

/** 1 a loan, 2 a repayment. */
export type LoanRepaymentType = 1 | 2

export interface RepaymentListRequest extends PageParams {
  type: LoanRepaymentType | number
}

export interface RepaymentRow {
  id: number
  code: string
  /** the applicant */
  userName: string
  /** ms */
  loanTime: number
  money: number
  accountName: string
  loanReason: string
  remark: string
  /** ApprovalState (`spStatus`) */
  status: number
}

export const getRepayments = tenantEndpoint<RepaymentListRequest, { repayments: RepaymentRow[] }>()(
  '/repayment/getlist',
)

export interface RepaymentBody {
  applyUserId: number | string
  money: number | string
  accountId: number | string | null
  /** ms */
  loanTime: number
  loanReason?: string
  remark: string
  photoIds: (number | string)[]
  /** a repayment's loans and what it repays of each */
  formList?: { loanId: number; money: number | string }[]
  /** 0 for a new document */
  id: number | string
  type: LoanRepaymentType | number | string
  flowId?: number
}

export const saveRepayment = tenantEndpoint<RepaymentBody, object>()('/repayment/edit', { loading: true })

export const deleteRepayment = tenantEndpoint<{ id: number | string }, object>()('/repayment/delete', {
  loading: true,
})

/** A loan or repayment as stored. */
export interface LoanRepayment {
  id: number
  code: string
  type: LoanRepaymentType | number
  /** the applicant */
  user?: { id: number; name: string }
  account?: { id: number; name: string }
  money: number | string
  /** ms */
  loanTime: number | null
  loanReason: string
  remark: string
  images?: FileRecord[]
  /** the rejection reason */
  opinion?: string
  status: number
  [field: string]: unknown
}

/** One of the loans a repayment pays off, with what it repays of it. */
export interface RepaidLoan extends LoanRecord {
  paymentMoney: number | string
}

/** The loans a repayment pays off come beside the record. */
export const getRepaymentDetail = tenantEndpoint<
  { id: number | string },
  { repayment: LoanRepayment; repaymentDetailsList: RepaidLoan[] }
>()('/repayment/detail')
