// Settlement accounts that money is paid into or out of.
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
