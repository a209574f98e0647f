// The business documents the document viewer opens, one collection per document family, each
// served by its detail endpoint; the payment records of a customer and after-sales receipts.
import type { Context } from 'hono'
import type { AnyEndpoint, Endpoint, PathOf, ReplyOf } from '@/api/endpoint'
import type * as docs from '@/api/formDocs'
import type { FormDoc, PaymentRecord } from '@/api/formDocs'
import { textField as text, numberField } from '../body'
import { fail, ok } from '../envelope'
import { uploadRecord } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections, type TenantEnv } from './context'
import { paged } from './lists'
import { listPaymentExtras } from './moneyDocs'
import { located } from './urls'

/** A document of the settlement family: which settlement it is. */
export interface SettlementDoc extends FormDoc {
  /**
   * All six kinds lie in one collection, so an id alone does not tell which endpoint may answer
   * it; `settlement` compares this field.
   */
  kind: 'sales' | 'install' | 'introducer' | 'worklog' | 'aftersale' | 'designer'
}

/** The document families, each its own collection. */
export interface DocCollections {
  docPaymentForms: FormDoc[]
  docReimbursements: FormDoc[]
  docScores: FormDoc[]
  docCommflows: FormDoc[]
  /** the four attendance applications, `type` 1 to 4 */
  docOa: FormDoc[]
  /**
   * Also holds documents whose code contains PFHK. The detail endpoint finds them, but the payment
   * list of a customer leaves them out.
   */
  docPayments: FormDoc[]
  docPrePayments: FormDoc[]
  /** `code` is the finance's invoice number, `invoiceCode` the application's */
  docInvoices: FormDoc[]
  docProductChanges: FormDoc[]
  docLettes: FormDoc[]
  docOrderDemands: FormDoc[]
  docPurchaseDemands: FormDoc[]
  docPurchaseOrders: FormDoc[]
  docPurchasePays: FormDoc[]
  docPickings: FormDoc[]
  docPickBacks: FormDoc[]
  /**
   * `photos` on these records is replaced by `/repairpayment/enclosure`.
   */
  docRepairPayments: FormDoc[]
  docRepairParts: FormDoc[]
  docRepairPartBacks: FormDoc[]
  docRepairPartOrders: FormDoc[]
  docPrjLogs: FormDoc[]
  docExpenditures: FormDoc[]
  /** `contractCode` is the document code */
  docSubContracts: FormDoc[]
  /** `paymentCode` is the document code */
  docSubPayments: FormDoc[]
  docSubChanges: FormDoc[]
  docWholesaleRebates: FormDoc[]
  docPfRebates: FormDoc[]
  docManufacturerRebates: FormDoc[]
  docSettlements: SettlementDoc[]
  docDailyAccounts: FormDoc[]
}

/**
 * Merges the families into the store's type, so `c.var.store.data` knows these keys wherever it is
 * used.
 */
declare module './context' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the families are listed once, above
  interface TenantCollections extends DocCollections {}
}

type DocFamily = keyof DocCollections

/** Where a family keeps its document code, when not under `code`. */
const CODE_KEYS: Partial<Record<DocFamily, string>> = {
  docInvoices: 'invoiceCode',
  docSubContracts: 'contractCode',
  docSubPayments: 'paymentCode',
}

/**
 * The order `findByCode` searches in: if two families held the same code, the earlier one would
 * win. The type rejects a name that is no family but does not notice one left out, so a new family
 * has to be added here as well as in `DocCollections`.
 */
export const DOC_FAMILIES: readonly DocFamily[] = [
  'docPaymentForms',
  'docReimbursements',
  'docScores',
  'docCommflows',
  'docOa',
  'docPayments',
  'docPrePayments',
  'docInvoices',
  'docProductChanges',
  'docLettes',
  'docOrderDemands',
  'docPurchaseDemands',
  'docPurchaseOrders',
  'docPurchasePays',
  'docPickings',
  'docPickBacks',
  'docRepairPayments',
  'docRepairParts',
  'docRepairPartBacks',
  'docRepairPartOrders',
  'docPrjLogs',
  'docExpenditures',
  'docSubContracts',
  'docSubPayments',
  'docSubChanges',
  'docWholesaleRebates',
  'docPfRebates',
  'docManufacturerRebates',
  'docSettlements',
  'docDailyAccounts',
]

/**
 * Reads the family's own key, for example `invoiceCode` for `docInvoices`, and `code` for families
 * without an entry in `CODE_KEYS`. A document without a value gives an empty text, so callers must
 * rule out an empty search code first.
 */
export const codeOf = (family: DocFamily, doc: FormDoc): string =>
  String(doc[CODE_KEYS[family] ?? 'code'] ?? '')

/** The document of a code in any family (loans and repayments too), with its list. */
export function findByCode(
  data: TenantCollections,
  code: string,
): { list: FormDoc[]; doc: FormDoc } | undefined {
  // Documents without a code read as an empty text in `codeOf`, so an empty search would otherwise
  // match the first of them.
  if (!code) return undefined
  for (const family of DOC_FAMILIES) {
    const list = data[family] as FormDoc[]
    const doc = list.find((d) => codeOf(family, d) === code)
    // The list is the store's own array and the document its own object, not copies: a change to
    // either changes the stored data.
    if (doc) return { list, doc }
  }
  // Loans and repayments are not a family of `DocCollections` and have their own record type,
  // hence the cast. They are searched last, always by `code`.
  const loans = data.loanRepayments as unknown as FormDoc[]
  const loan = loans.find((d) => d.code === code)
  return loan ? { list: loans, doc: loan } : undefined
}

type Body = Record<string, unknown>

/** One family's detail endpoint: where its record lives, the key it answers under, what it adds. */
interface Detail {
  path: string
  /**
   * Must match the key the client's type declares, and it varies: `records` for a payment form,
   * `paymoney` for a purchase payment, `model` for the settlements.
   */
  replyKey: string
  family: DocFamily
  /** id keys read before `id` and `code` (`code` finds by the document code) */
  ids?: readonly string[]
  /** further condition on the found document */
  match?: (doc: FormDoc, body: Body) => boolean
  /** reply fields beside the record */
  more?: (doc: FormDoc) => Body
}

/** A row of the table; the path and the reply key are checked against the endpoint's type. */
const detail = <E extends AnyEndpoint>(
  path: PathOf<E>,
  replyKey: keyof ReplyOf<E> & string,
  family: DocFamily,
  extra: Pick<Detail, 'ids' | 'match' | 'more'> = {},
): Detail => ({ path, replyKey, family, ...extra })

/**
 * Sends the flag beside the record. Only a stored `true` counts; a missing value or any other
 * becomes `false`, so the reply always carries a boolean.
 */
const withViewMoney = { more: (doc: FormDoc) => ({ viewMoney: doc.viewMoney === true }) }
/** The settlements share one collection; each endpoint answers its own kind only. */
const settlement = <E extends Endpoint<string, never, { model: FormDoc }>>(
  path: PathOf<E>,
  kind: SettlementDoc['kind'],
): Detail => ({
  path,
  replyKey: 'model',
  family: 'docSettlements',
  // Applied together with the id: 4404 is a worklog settlement, so the sales endpoint answers that
  // the document does not exist.
  match: (doc) => (doc as SettlementDoc).kind === kind,
})

/**
 * Each row becomes one endpoint in `formDocs`. The order inside `ids` is the order of the lookup:
 * payments and pre-payments accept both id keys, but each tries its own first.
 */
const DETAILS: readonly Detail[] = [
  detail<typeof docs.getPaymentForm>('/paymentfrom/getdetail', 'records', 'docPaymentForms'),
  detail<typeof docs.getReimburseDoc>('/reimburse/detail', 'reimbursement', 'docReimbursements'),
  detail<typeof docs.getScoreDoc>('/score/detail', 'score', 'docScores'),
  detail<typeof docs.getCommflowDoc>('/commflow/detail', 'commflow', 'docCommflows'),
  detail<typeof docs.getOaDoc>('/oa/detail', 'record', 'docOa', {
    // the page names the kind of application; another kind's record is not this one
    match: (doc, body) => !text(body.type) || String(doc.type) === text(body.type),
  }),
  detail<typeof docs.getPaymentDoc>('/payment/detail', 'payment', 'docPayments', {
    ids: ['paymentId', 'prePaymentId'],
    ...withViewMoney,
  }),
  detail<typeof docs.getPrePaymentDoc>('/prepayment/detail', 'prePayment', 'docPrePayments', {
    ids: ['prePaymentId', 'paymentId'],
  }),
  detail<typeof docs.getInvoiceDoc>('/invoiceapply/detail', 'invoice', 'docInvoices', { ids: ['invoiceId'] }),
  detail<typeof docs.getProductChangeDoc>('/productchange/detail', 'productchange', 'docProductChanges', {
    ids: ['chgId'],
  }),
  detail<typeof docs.getLetteDoc>('/lette/detail', 'lette', 'docLettes', withViewMoney),
  detail<typeof docs.getOrderDemandDoc>('/orderdemand/detail', 'orderDemand', 'docOrderDemands', {
    ids: ['demandId'],
  }),
  detail<typeof docs.getPurchaseDemandDoc>('/purchasedemand/detail', 'demand', 'docPurchaseDemands'),
  detail<typeof docs.getPurchaseOrderDoc>(
    '/purchaseorder/detail',
    'order',
    'docPurchaseOrders',
    withViewMoney,
  ),
  detail<typeof docs.getPurchasePayDoc>('/purchasepay/detail', 'paymoney', 'docPurchasePays'),
  detail<typeof docs.getPickingDoc>('/picking/detail', 'pick', 'docPickings', withViewMoney),
  detail<typeof docs.getPickBackDoc>('/picking/backdetail', 'pickback', 'docPickBacks', withViewMoney),
  detail<typeof docs.getRepairPaymentDoc>('/repairpayment/detail', 'payment', 'docRepairPayments', {
    ids: ['paymentId'],
  }),
  detail<typeof docs.getRepairPartDoc>('/repairparts/detail', 'repairpart', 'docRepairParts'),
  detail<typeof docs.getRepairPartBackDoc>(
    '/repairparts/getbackinstockdetail',
    'repairpart',
    'docRepairPartBacks',
  ),
  detail<typeof docs.getRepairPartOrderDoc>('/repairparts/orderdetail', 'order', 'docRepairPartOrders', {
    ids: ['orderId'],
  }),
  detail<typeof docs.getPrjLogDoc>('/prjlog/detail', 'prjlog', 'docPrjLogs'),
  detail<typeof docs.getExpenditureDoc>('/expenditure/detail', 'expenditure', 'docExpenditures'),
  detail<typeof docs.getSubContractDoc>('/subpackage/contractDetail', 'contract', 'docSubContracts', {
    ids: ['contractId'],
  }),
  detail<typeof docs.getSubPaymentDoc>('/subpackage/paymentDetail', 'payment', 'docSubPayments', {
    ids: ['paymentId'],
  }),
  detail<typeof docs.getSubChangeDoc>('/subPackage/contractChangeDetail', 'model', 'docSubChanges'),
  detail<typeof docs.getWholesaleRebateDoc>('/wholesalerquery/rebatedetail', 'detail', 'docWholesaleRebates'),
  detail<typeof docs.getPfRebateDoc>('/wholesaler/rebateDetail', 'model', 'docPfRebates', {
    ids: ['rebateId'],
    // Puts the rebate's lines beside the record as well, as an empty list when the stored value is
    // not an array.
    more: (doc) => ({ list: Array.isArray(doc.list) ? doc.list : [] }),
  }),
  detail<typeof docs.getManufacturerRebateDoc>('/manufacturer/getDetail', 'model', 'docManufacturerRebates'),
  settlement<typeof docs.getSalesSettlement>('/costSettlement/getSalesDetail', 'sales'),
  settlement<typeof docs.getInstallSettlement>('/costSettlement/getInstallDetail', 'install'),
  settlement<typeof docs.getIntroducerSettlement>('/costSettlement/getIntroducerDetail', 'introducer'),
  settlement<typeof docs.getWorklogSettlement>('/costSettlement/getWorklogDetail', 'worklog'),
  settlement<typeof docs.getAftersaleSettlement>('/costSettlement/getAftersaleDetail', 'aftersale'),
  settlement<typeof docs.getDesignerSettlement>('/costSettlement/getDesignerDetail', 'designer'),
  detail<typeof docs.getDailyAccountDoc>('/dailyAccount/getDetail', 'model', 'docDailyAccounts'),
]

/**
 * Tries the row's own id keys, then `id`, then `code`, and returns the first document that both
 * has the value and meets the row's condition. The result is the stored object, so the caller has
 * to copy it before answering.
 */
function findDoc(c: Context<TenantEnv>, body: Body, row: Detail): FormDoc | undefined {
  const list = c.var.store.data[row.family] as FormDoc[]
  const fits = (doc: FormDoc) => !row.match || row.match(doc, body)
  // For `/payment/detail` the order is `paymentId`, `prePaymentId`, `id`, `code`. An empty value
  // is skipped, and a value that finds nothing does not end the search, since the next key still
  // gets its turn.
  for (const key of [...(row.ids ?? []), 'id', 'code']) {
    const value = text(body[key])
    if (!value) continue
    // Ids are compared as text, so a stored number 2701 matches the '2701' a link sends. `code`
    // goes through `codeOf`, because some families keep their document code under another key.
    const doc =
      key === 'code'
        ? list.find((d) => codeOf(row.family, d) === value && fits(d))
        : list.find((d) => String(d.id) === value && fits(d))
    if (doc) return doc
  }
  return undefined
}

export default function formDocs(app: TenantApp): void {
  // the record under its reply key, plus what its row adds; located() answers with copies
  for (const row of DETAILS) {
    serve<AnyEndpoint>(app, row.path, (body, c) => {
      // The result is not used here; the call stands first so that a request without a session
      // ends before the store is read.
      requireSession(c, body)
      const doc = findDoc(c, body as Body, row)
      // A document of the wrong kind gets the same answer as one that does not exist, since
      // `findDoc` returns nothing for both.
      if (!doc) return fail(1027, '单据不存在')
      return ok(located({ [row.replyKey]: doc, ...row.more?.(doc) }, c))
    })
  }

  // a repayment lists the loans it pays back as the loan picker shows them
  serve<typeof docs.getRepaymentDoc>(app, '/repayment/detail', (body, c) => {
    requireSession(c, body)
    // Loans and repayments share this collection; `type` 2 marks the repayments, and their
    // `formList` lines point to loans through `loanId`.
    const all = c.var.store.data.loanRepayments
    const id = text(body.id)
    // The first record that fits either the id or the code is taken. An empty code is ruled out
    // before comparing, so it cannot match a record whose own code is empty.
    const doc = all.find((d) => String(d.id) === id || (!!text(body.code) && d.code === text(body.code)))
    if (!doc) return fail(1027, '单据不存在')
    // One entry for each line of the repayment. A line whose loan is no longer in the collection
    // is left out, and a record without lines gives an empty list.
    const repaymentDetailsList = (doc.formList ?? []).flatMap((line) => {
      const loan = all.find((d) => d.id === line.loanId)
      if (!loan) return []
      // Adds up what all repayments together pay back on this loan, the opened one included. With
      // a loan of 5000 and a single repayment line of 2000, `needPayment` below becomes 3000; it
      // is calculated in hundredths and rounded, so that decimal fractions leave no stray digits.
      const repaid = all
        .filter((d) => d.type === 2)
        .flatMap((d) => d.formList ?? [])
        .filter((l) => l.loanId === loan.id)
        .reduce((sum, l) => sum + l.money, 0)
      return [
        {
          id: loan.id,
          code: loan.code,
          loanTime: loan.loanTime,
          userNames: loan.user.name,
          loanMoney: loan.money,
          loanReason: loan.loanReason,
          paymentMoney: line.money,
          needPayment: Math.round(loan.money * 100 - repaid * 100) / 100,
        },
      ]
    })
    // The record is cloned, so the reply shares no nested object with the store.
    return ok({ repayment: { ...structuredClone(doc) }, repaymentDetailsList })
  })

  serve<typeof docs.getPaymentList>(app, '/payment/getlist', (body, c) => {
    const account = requireSession(c, body)
    const custId = text(body.custId)
    if (!custId) return fail(1006, '输入数据不完整')
    const data = c.var.store.data
    // Brings payments and pre-payments to one shape, with `preflag` telling which collection a row
    // came from. `payType` stands in where a document has no `paymentMethod`, and missing images
    // become an empty list.
    const row = (doc: FormDoc, preflag: boolean): PaymentRecord => ({
      id: numberField(doc.id),
      code: String(doc.code ?? ''),
      money: doc.money as number,
      payTime: doc.payTime as number,
      preflag,
      paymentMethod: (doc.paymentMethod ?? doc.payType) as PaymentRecord['paymentMethod'],
      account: doc.account as PaymentRecord['account'],
      status: numberField(doc.status),
      remark: String(doc.remark ?? ''),
      images: located((doc.images as PaymentRecord['images']) ?? [], c),
    })
    // Both collections are filtered and merged before sorting, newest first; equal times are
    // ordered by the higher id, so the order stays fixed from page to page. Payments with PFHK in
    // their code and pre-payments with a `custType` other than 0 are left out.
    const payments = [
      ...data.docPayments
        .filter((d) => String(d.custId) === custId && !String(d.code).includes('PFHK'))
        .map((d) => row(d, false)),
      ...data.docPrePayments
        .filter((d) => String(d.custId) === custId && numberField(d.custType) === 0)
        .map((d) => row(d, true)),
    ].sort((a, b) => b.payTime - a.payTime || b.id - a.id)
    // Paging comes last, on the sorted list. The extras are worked out from the whole store and
    // the signed-in account, not from the page.
    return ok({ payments: paged(payments, body), ...listPaymentExtras(data, account, numberField(custId)) })
  })

  // Replaces the photos of a receipt with the list sent. All checks run before the single
  // assignment at the end, so a refused request changes nothing.
  serve<typeof docs.setRepairPaymentEnclosure>(app, '/repairpayment/enclosure', (body, c) => {
    const account = requireSession(c, body)
    const doc = c.var.store.data.docRepairPayments.find((d) => String(d.id) === text(body.paymentId))
    // An unknown payment and a missing list get the same answer. An empty array is accepted and
    // removes all photos.
    if (!doc || !Array.isArray(body.photoIds)) return fail(1006, '输入数据不完整')
    const ids = body.photoIds.map((id) => text(id))
    // Only ids made of digits go on to the comparisons; a text such as 'x' refuses the whole
    // request.
    if (ids.some((id) => !/^\d+$/.test(id))) return fail(1006, '输入数据不完整')
    const before = Array.isArray(doc.photos) ? (doc.photos as { fileId?: unknown }[]) : []
    // a new receipt is one of the caller's own uploads: a file's address is its key
    const own = (id: string) =>
      c.var.store.data.uploads?.some((u) => String(u.fileId) === id && u.userId === account.userId)
    // Finds an id among the photos the receipt already has. Such a photo may stay whoever uploaded
    // it.
    const kept = (id: string) => before.find((p) => String(p.fileId) === id)
    // Each id has to be either already attached or uploaded by the caller. One that is neither
    // refuses the whole list, not just itself.
    if (ids.some((id) => !kept(id) && !own(id))) return fail(1006, '输入数据不完整')
    // Follows the order of the ids sent. A photo already attached keeps its stored record, a new
    // one gets a record from `uploadRecord`, and photos not in the list are dropped: [9013, new
    // id] keeps 9013 as it was and adds the second.
    doc.photos = ids.map((id) => kept(id) ?? uploadRecord(c, id))
    return ok({})
  })
}
