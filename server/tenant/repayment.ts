// Loans and repayments of the staff, and the settlement accounts money is paid into or out of.
import type { FileRecord } from '@/api/files'
import { ok } from '../envelope'
import type { getAccounts, getLoanList, LoanRecord, SettlementAccount } from '@/api/repayment'
import { requireSession, type TenantApp, serve } from './context'
import { keyword, optionalWhole, requiredId } from './lists'

/** A loan (type 1) or a repayment (type 2) document. */
export interface LoanRepaymentDoc {
  id: number
  code: string
  type: 1 | 2
  user: { id: number; name: string }
  account: { id: number; name: string }
  money: number
  /** ms */
  loanTime: number
  loanReason: string
  remark: string
  /** the approval state */
  status: number
  /** a repayment: the loans it pays off and how much of each */
  formList?: { loanId: number; money: number }[]
  /** the rejection reason */
  opinion?: string
  /** who filed it, when not the applicant */
  submitterId?: number
  images?: FileRecord[]
}

declare module './context' {
  interface TenantCollections {
    settlementAccounts: SettlementAccount[]
    loanRepayments: LoanRepaymentDoc[]
  }
}

// approved or posted loans can be repaid
const REPAYABLE = new Set([2, 3])

/**
 * The borrower's repayable loans with what is still owed. The amounts of the repayment being
 * edited count as unpaid, so a loan it pays off in full is listed for it.
 */
function loansOf(docs: LoanRepaymentDoc[], userId: number, editing: number): LoanRecord[] {
  const repaid = new Map<number, number>()
  for (const doc of docs) {
    if (doc.type !== 2 || doc.id === editing) continue
    for (const line of doc.formList ?? [])
      repaid.set(line.loanId, (repaid.get(line.loanId) ?? 0) + line.money)
  }
  return docs
    .filter((doc) => doc.type === 1 && doc.user.id === userId && REPAYABLE.has(doc.status))
    .map((doc) => ({
      id: doc.id,
      code: doc.code,
      userNames: doc.user.name,
      loanTime: doc.loanTime,
      loanMoney: doc.money,
      accountName: doc.account.name,
      // cents, so that 1200.5 - 0.1 stays what was lent minus what came back
      needPayment: Math.round(doc.money * 100 - (repaid.get(doc.id) ?? 0) * 100) / 100,
      loanReason: doc.loanReason,
      remark: doc.remark,
      status: doc.status,
    }))
    .filter((loan) => loan.needPayment > 0)
    .sort((a, b) => b.loanTime - a.loanTime)
}

/** What each of the borrower's repayable loans still owes, the repayment `editing` left out. */
export const owedOf = (docs: LoanRepaymentDoc[], userId: number, editing: number): Map<number, number> =>
  new Map(loansOf(docs, userId, editing).map((loan) => [loan.id, loan.needPayment]))

export default function repayment(app: TenantApp): void {
  serve<typeof getAccounts>(app, '/repayment/getaccount', (body, c) => {
    requireSession(c, body)
    return ok({ retList: c.var.store.data.settlementAccounts })
  })

  serve<typeof getLoanList>(app, '/repayment/getLoanList', (body, c) => {
    requireSession(c, body)
    const userId = requiredId(body.loanUserId)
    const editing = optionalWhole(body.id) ?? 0
    const key = keyword(body.key)
    const has = (text: string) => text.toLowerCase().includes(key)
    const loanList = loansOf(c.var.store.data.loanRepayments, userId, editing).filter(
      (loan) => !key || has(loan.code) || has(loan.loanReason) || has(loan.remark),
    )
    return ok({ loanList })
  })
}
