// An employee's daily money documents: reimbursements, payments with their payee master, loans
// and repayments. Each save sends the document for approval; who may change or delete a
// stored one is the policy table's (its submitter, while it may still change).
import type { FormDoc } from '@/api/formDocs'
import type * as payments from '@/api/paymentForm'
import type * as reimburse from '@/api/reimburse'
import type * as loans from '@/api/repayment'
import type { CustomerMoneyLine } from '@/api/reimburse'
import { numberField, textField } from '../body'
import { fail, ok, ReplyError } from '../envelope'
import { attachedFiles } from './attachedFiles'
import type { Account, TenantCollections } from './context'
import { requireSession, serve, type TenantApp } from './context'
import { incomplete, keyword, optionalWhole, paged } from './lists'
import { dayCode, nextId } from './numbering'
import type { LoanRepaymentDoc } from './repayment'
import { owedOf } from './repayment'
import { submitForApproval, submitterOf } from './approvalSubmit'
import type { FileRecord } from '@/api/files'

/**
 * Merges `remittees` into the collections type that `./context` declares, so
 * `c.var.store.data.remittees` type-checks here. It adds a type only; the array itself has to be
 * in the store's data.
 */
declare module './context' {
  interface TenantCollections {
    remittees: payments.Payee[]
  }
}

type Data = TenantCollections
type Body = Record<string, unknown>

const REIMBURSE = 989
const PAYMENT = 1038
/**
 * Loans and repayments both go to approval under this one id. They differ by the document's `type`
 * and its code prefix, not by function.
 */
const LOAN = 992

/**
 * A code may come as a number or as text: 525 and '525' both give '525', so either can be matched
 * against a table's text codes. Any other kind of value gives '', which callers read as nothing
 * chosen.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/**
 * Null stands for "no time sent", and digits sent as text count as that too. The caller picks the
 * fallback: a reimbursement and a loan take the current time, a payment keeps null.
 */
const msOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** A sent amount: a number or its digits; anything else is refused. */
function amountOf(value: unknown): number {
  // The `trim` test is needed because `Number('  ')` is 0, which would turn a blank into a real
  // amount. '12.5' gives 12.5, while 'abc' and '' give NaN and are refused. The sign is left to
  // the caller.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) throw incomplete()
  return n
}

/**
 * Tells two cases apart: a blank code returns undefined, which callers store as an empty entry,
 * while a code missing from the dictionary refuses the whole save. A dictionary that doesn't exist
 * counts as the second case.
 */
function baseName(data: Data, type: string, code: unknown): { id: number; name: string } | undefined {
  const text = textOf(code)
  if (!text) return undefined
  const entry = data.baseData[type]?.find((d) => d.code === text)
  if (!entry) throw incomplete()
  return { id: numberField(text), name: entry.name }
}

/** The customer lines as stored: names and addresses from the customer records. */
function customerLines(data: Data, sent: unknown) {
  // A missing list is saved as no lines; anything else that isn't an array is refused.
  if (sent === undefined || sent === null) return []
  if (!Array.isArray(sent)) throw incomplete()
  return (sent as CustomerMoneyLine[]).map((line) => {
    // The optional access lets a null line reach the refusal below instead of failing on a
    // property read.
    const id = optionalWhole(line?.id)
    if (id === undefined) throw incomplete()
    const cust = data.customers.find((c) => c.custId === id)
    // A customer id without a record is kept, with blank name and address, rather than refused. A
    // line's money may be left out or empty and counts as 0; null isn't covered by that and is
    // refused by `amountOf`.
    return {
      id,
      name: cust?.custName ?? '',
      custType: numberField(line.custType ?? 1),
      addr: cust?.addr ?? '',
      money: line.money === '' || line.money === undefined ? 0 : amountOf(line.money),
    }
  })
}

/** The stored document a save names, or none for a new one. */
function existingOf(list: FormDoc[], id: unknown): FormDoc | undefined {
  const n = optionalWhole(id)
  // An id of 0 means a new document just as a missing one does. An id that is given but matches
  // nothing is refused below, so a save can't quietly turn an edit into a second document.
  if (!n) return undefined
  const doc = list.find((d) => numberField(d.id) === n)
  if (!doc) throw incomplete()
  return doc
}

/**
 * Departments form a tree, so the search goes depth first through `subDepts` and stops at the
 * first match. No id gives undefined, for which callers store an empty department; an unknown id
 * is refused.
 */
function deptOf(data: Data, id: unknown): { id: number; name: string } | undefined {
  const n = optionalWhole(id)
  if (!n) return undefined
  const find = (list: Data['depts']): { id: number; name: string } | undefined => {
    for (const d of list) {
      if (d.id === n) return { id: d.id, name: d.name }
      const below = find(d.subDepts ?? [])
      if (below) return below
    }
    return undefined
  }
  const dept = find(data.depts)
  if (!dept) throw incomplete()
  return dept
}

const dayStart = (ms: number) => {
  const d = new Date(ms)
  // Midnight in the server's local time zone, built from the calendar parts so that days of 23 or
  // 25 hours still come out right.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Whether `ms` falls on a day from the range's first to its last, both included. */
export function inDays(ms: number | null, start: unknown, end: unknown): boolean {
  const from = msOf(start)
  const to = msOf(end)
  // With neither bound set, undated documents pass too. Once one bound is set, a document without
  // a date is left out.
  if (from === null && to === null) return true
  if (ms === null) return false
  // All three times are cut to midnight before comparing. With both bounds on 5 March, at 15:00
  // and 09:00, a document of 5 March 23:00 still matches.
  const day = dayStart(ms)
  return (from === null || day >= dayStart(from)) && (to === null || day <= dayStart(to))
}

/** The requester's own documents, for the daily lists that name no customer. */
export const mine = (data: Data, account: Account) => (doc: FormDoc) =>
  submitterOf(data, doc) === account.userId

/**
 * The shared save of reimbursements and payments. `fields` reads and checks the body, and it runs
 * before the approval is submitted and before the list is touched, so input it refuses leaves
 * neither a submission nor a half-written document. The stored document is handed to it so that
 * files already attached can be kept.
 */
function saveDoc(
  data: Data,
  account: Account,
  list: FormDoc[],
  prefix: string,
  functionId: number,
  sent: Body,
  fields: (existing: FormDoc | undefined) => Record<string, unknown>,
): void {
  const existing = existingOf(list, sent.id)
  const now = Date.now()
  const values = fields(existing)
  // An edit keeps its code, so the approval stays under the same one. Only a document without a
  // code gets a new one, from the prefix, the time and the codes already in the list.
  const code =
    (existing?.code as string | undefined) ||
    dayCode(
      prefix,
      now,
      list.map((d) => d.code),
    )
  const status = submitForApproval(data, account, functionId, code, sent.flowId, now)
  // The spread order matters: stored fields first, the checked values over them, the server's own
  // fields last. Id, code, status and user therefore can't come from the body, and each save
  // clears the earlier opinion.
  const doc: FormDoc = {
    ...(existing ?? {}),
    ...values,
    id: existing?.id ?? nextId(list as { id: number }[]),
    code,
    status,
    opinion: '',
    user: { id: account.userId, name: account.realName },
    userName: account.realName,
  }
  // An edit writes into the stored object, so it keeps its place in the list and whoever holds a
  // reference sees the change.
  if (existing) Object.assign(existing, doc)
  else list.push(doc)
}

/**
 * Returns a new array and leaves the given one as it was, so the caller must assign the result
 * back to the collection. An id that isn't in the list is refused, not ignored.
 */
function removeDoc(list: FormDoc[], id: unknown): FormDoc[] {
  const n = optionalWhole(id)
  if (!n || !list.some((d) => numberField(d.id) === n)) throw incomplete()
  return list.filter((d) => numberField(d.id) !== n)
}

/**
 * The files already on the document under `key`, or none for a new one. The key differs by kind:
 * 'attachFiles' on a reimbursement, 'photoIds' on a payment.
 */
const kept = (doc: FormDoc | undefined, key: string) => (doc?.[key] ?? []) as FileRecord[]

export default function dailyMoney(app: TenantApp): void {
  serve<typeof reimburse.saveReimbursement>(app, '/reimburse/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const sent = body.reimbursement as unknown as Body | undefined
    if (!sent || typeof sent !== 'object') return fail(1006, '输入数据不完整')
    // `saveDoc` reads `id` and `flowId` from a single object, but here the flow id is sent beside
    // the nested document, so it is copied in.
    saveDoc(
      data,
      account,
      data.docReimbursements,
      'BX',
      REIMBURSE,
      { ...sent, flowId: body.flowId },
      (old) => ({
        customer: customerLines(data, sent.customer),
        money: amountOf(sent.money),
        date: msOf(sent.date) ?? Date.now(),
        type: baseName(data, '529', sent.typeCode) ?? { id: 0, name: '' },
        org: deptOf(data, sent.orgId) ?? { id: 0, name: '' },
        remark: textField(sent.remark),
        attachFiles: attachedFiles(data, account, sent.attachFileIds, kept(old, 'attachFiles')),
      }),
    )
    return ok({})
  })

  serve<typeof reimburse.deleteReimbursement>(app, '/reimburse/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    data.docReimbursements = removeDoc(data.docReimbursements, body.id)
    return ok({})
  })

  serve<typeof payments.savePaymentForm>(app, '/paymentfrom/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // Unlike a reimbursement, a payment's fields sit at the top of the body, with `id` and
    // `flowId` among them, so the body is passed on whole.
    const sent = body as unknown as Body
    saveDoc(data, account, data.docPaymentForms, 'FKD', PAYMENT, sent, (old) => {
      const dept = deptOf(data, sent.orgCode)
      const method = baseName(data, '525', sent.paymentMethod)
      // Department and payment method are stored under this document's own key names, so the `{
      // id, name }` results are reshaped, each with an empty form when nothing was chosen. `pdate`
      // stays null if it wasn't sent.
      return {
        customer: customerLines(data, sent.customer),
        money: amountOf(sent.money),
        remark: textField(sent.remark),
        orgCode: dept ? { code: String(dept.id), codeName: dept.name } : { code: '', codeName: '' },
        type: baseName(data, '527', sent.typeCode) ?? { id: 0, name: '' },
        payMentMethod: method
          ? { id: method.id, mentMethodName: method.name }
          : { id: 0, mentMethodName: '' },
        pdate: msOf(sent.pdate),
        payeeName: textField(sent.payeeName),
        payeeBankNo: textField(sent.payeeBankNo),
        payeeBank: textField(sent.payeeBank),
        description: textField(sent.description),
        photoIds: attachedFiles(data, account, sent.photoIds, kept(old, 'photoIds')),
      }
    })
    return ok({})
  })

  serve<typeof payments.deletePaymentForm>(app, '/paymentfrom/paydel', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    data.docPaymentForms = removeDoc(data.docPaymentForms, body.id)
    return ok({})
  })

  serve<typeof payments.getPayees>(app, '/Remittee/list', (body, c) => {
    requireSession(c, body)
    const key = keyword(body.key)
    // The payee's fields are lower-cased before the test, so `key` has to be lower case to match.
    // An empty key lets every payee through.
    const rows = c.var.store.data.remittees.filter(
      (p) => !key || [p.remitteeName, p.bankNo, p.bankName].some((t) => t.toLowerCase().includes(key)),
    )
    // Saved payees are appended, so reversing the list puts the last added first; paging comes
    // after that.
    return ok({ remittee: paged([...rows].reverse(), body) })
  })

  serve<typeof payments.savePayee>(app, '/Remittee/edit', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = optionalWhole(body.id) ?? 0
    const payee = {
      remitteeName: textField(body.remitteeName),
      bankNo: textField(body.bankNo),
      bankName: textField(body.bankName),
    }
    if (id > 0) {
      const stored = data.remittees.find((p) => p.id === id)
      if (!stored) throw incomplete()
      // `payee` holds no id, so the stored one survives the edit.
      Object.assign(stored, payee)
    } else data.remittees.push({ id: nextId(data.remittees), ...payee })
    return ok({})
  })

  serve<typeof payments.deletePayee>(app, '/Remittee/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = optionalWhole(body.id)
    // The filter below would accept an unknown id without a word, so existence is checked first.
    if (!id || !data.remittees.some((p) => p.id === id)) throw incomplete()
    data.remittees = data.remittees.filter((p) => p.id !== id)
    return ok({})
  })

  serve<typeof loans.getRepayments>(app, '/repayment/getlist', (body, c) => {
    const account = requireSession(c, body)
    const type = numberField(body.type ?? 1)
    const key = keyword(body.key)
    // The search runs on the finished rows, so it covers code, reason and remark but no names. A
    // document without `submitterId` belongs to the person it names. Sorting is by loan time,
    // newest first, then by the higher id, and works on the filtered copy, not on the stored
    // order.
    const rows = c.var.store.data.loanRepayments
      // the requester's own: filed by them, for themselves or for a colleague
      .filter((d) => d.type === type && (d.submitterId ?? d.user.id) === account.userId)
      .map((d): loans.RepaymentRow => ({
        id: d.id,
        code: d.code,
        userName: d.user.name,
        loanTime: d.loanTime,
        money: d.money,
        accountName: d.account.name,
        loanReason: d.loanReason,
        remark: d.remark,
        status: d.status,
      }))
      .filter((r) => !key || [r.code, r.loanReason, r.remark].some((t) => t.toLowerCase().includes(key)))
      .sort((a, b) => b.loanTime - a.loanTime || b.id - a.id)
    return ok({ repayments: paged(rows, body) })
  })

  serve<typeof loans.saveRepayment>(app, '/repayment/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const type = numberField(textOf(body.type))
    if (type !== 1 && type !== 2) return fail(1006, '输入数据不完整')
    const id = optionalWhole(body.id) ?? 0
    const existing = id ? data.loanRepayments.find((d) => d.id === id) : undefined
    // Only an id of 0 or none starts a new document.
    if (id && !existing) throw incomplete()
    // The applicant is the person the money is for and may differ from the session's account,
    // which is stored as `submitterId`.
    const applicant = data.accounts.find((a) => a.userId === optionalWhole(body.applyUserId))
    if (!applicant) throw incomplete()
    const accountId = optionalWhole(body.accountId)
    const settle = accountId ? data.settlementAccounts.find((a) => a.id === accountId) : undefined
    // The settlement account may be left out and is then stored as id 0 with no name, but one that
    // is named must exist.
    if (accountId && !settle) throw incomplete()
    let formList: LoanRepaymentDoc['formList']
    if (type === 2) {
      // What is left to repay is looked up for the applicant, not for the submitter.
      const owed = owedOf(data.loanRepayments, applicant.userId, id)
      const sent = Array.isArray(body.formList) ? body.formList : []
      formList = sent.map((line) => {
        const loanId = optionalWhole(line?.loanId) ?? 0
        const left = owed.get(loanId)
        if (left === undefined) throw incomplete()
        const money = line.money === '' ? 0 : amountOf(line.money)
        // Zero and the full remainder are both allowed: with 500 left, 500 passes and 500.01 is
        // refused. A loan absent from `owed` was refused just above.
        if (money < 0 || money > left) throw new ReplyError(-1, '还款金额超出借款未还金额')
        return { loanId, money }
      })
    }
    const now = Date.now()
    const code =
      existing?.code ||
      dayCode(
        type === 1 ? 'JK' : 'HK',
        now,
        data.loanRepayments.map((d) => d.code),
      )
    const status = submitForApproval(data, account, LOAN, code, body.flowId, now)
    // `loanReason` is filled for loans only. `formList` is added for repayments only, and for a
    // loan the key is left out rather than set to undefined.
    const doc: LoanRepaymentDoc = {
      id: existing?.id ?? nextId(data.loanRepayments),
      code,
      type,
      user: { id: applicant.userId, name: applicant.realName },
      account: settle ? { id: settle.id, name: settle.accountName } : { id: 0, name: '' },
      money: amountOf(body.money),
      loanTime: msOf(body.loanTime) ?? now,
      loanReason: type === 1 ? textField(body.loanReason ?? '') : '',
      remark: textField(body.remark ?? ''),
      status,
      opinion: '',
      submitterId: account.userId,
      images: attachedFiles(data, account, body.photoIds, existing?.images ?? []),
      ...(formList ? { formList } : {}),
    }
    if (existing) Object.assign(existing, doc)
    else data.loanRepayments.push(doc)
    return ok({})
  })

  serve<typeof loans.deleteRepayment>(app, '/repayment/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = optionalWhole(body.id)
    if (!id || !data.loanRepayments.some((d) => d.id === id)) throw incomplete()
    data.loanRepayments = data.loanRepayments.filter((d) => d.id !== id)
    return ok({})
  })
}
