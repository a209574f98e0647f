// The business documents the document viewer opens, one collection per document family, each
// served by its detail endpoint; the payment records of a customer and after-sales receipts.
import type { Context } from 'hono'
import type { AnyEndpoint, PathOf } from '@/api/endpoint'
import type * as docs from '@/api/formDocs'
import type { FormDoc, PaymentRecord } from '@/api/formDocs'
import { textField as text } from '../body'
import { fail, ok } from '../envelope'
import type { Answer } from '../typed'
import { requireSession, serve, type TenantApp, type TenantCollections, type TenantEnv } from './context'
import { paged } from './lists'
import { listPaymentExtras } from './moneyDocs'
import { urlOf } from './urls'

/** A document of the settlement family: which settlement it is. */
export interface SettlementDoc extends FormDoc {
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

export const codeOf = (family: DocFamily, doc: FormDoc): string =>
  String(doc[CODE_KEYS[family] ?? 'code'] ?? '')

/** The document of a code in any family (loans and repayments too), with its list. */
export function findByCode(
  data: TenantCollections,
  code: string,
): { list: FormDoc[]; doc: FormDoc } | undefined {
  if (!code) return undefined
  for (const family of DOC_FAMILIES) {
    const list = data[family] as FormDoc[]
    const doc = list.find((d) => codeOf(family, d) === code)
    if (doc) return { list, doc }
  }
  const loans = data.loanRepayments as unknown as FormDoc[]
  const loan = loans.find((d) => d.code === code)
  return loan ? { list: loans, doc: loan } : undefined
}

type Body = Record<string, unknown>

interface Lookup {
  family: DocFamily
  /** id keys read in order; `code` finds by the document code */
  keys: string[]
  /** further condition on the found document */
  match?: (doc: FormDoc, body: Body) => boolean
}

function findDoc(c: Context<TenantEnv>, body: Body, lookup: Lookup): FormDoc | undefined {
  const list = c.var.store.data[lookup.family] as FormDoc[]
  const fits = (doc: FormDoc) => !lookup.match || lookup.match(doc, body)
  for (const key of lookup.keys) {
    const value = text(body[key])
    if (!value) continue
    const doc =
      key === 'code'
        ? list.find((d) => codeOf(lookup.family, d) === value && fits(d))
        : list.find((d) => String(d.id) === value && fits(d))
    if (doc) return doc
  }
  return undefined
}

/** Serves one detail endpoint: the record under its reply key, plus what `more` adds. */
function detail<E extends AnyEndpoint>(
  app: TenantApp,
  path: PathOf<E>,
  replyKey: string,
  lookup: Lookup,
  more?: (doc: FormDoc, c: Context<TenantEnv>) => Body,
): void {
  serve<E>(app, path, (body, c) => {
    requireSession(c, body)
    const doc = findDoc(c, body as Body, lookup)
    if (!doc) return fail(1027, '单据不存在')
    const record = structuredClone(doc)
    return ok({ [replyKey]: record, ...(more?.(record, c) ?? {}) }) as Answer<E>
  })
}

const ID_CODE = ['id', 'code']
const withViewMoney = (doc: FormDoc) => ({ viewMoney: doc.viewMoney === true })
const settlement = (kind: SettlementDoc['kind']): Lookup => ({
  family: 'docSettlements',
  keys: ID_CODE,
  match: (doc) => (doc as SettlementDoc).kind === kind,
})

export default function formDocs(app: TenantApp): void {
  detail<typeof docs.getPaymentForm>(app, '/paymentfrom/getdetail', 'records', {
    family: 'docPaymentForms',
    keys: ID_CODE,
  })
  detail<typeof docs.getReimburseDoc>(app, '/reimburse/detail', 'reimbursement', {
    family: 'docReimbursements',
    keys: ID_CODE,
  })
  detail<typeof docs.getScoreDoc>(app, '/score/detail', 'score', { family: 'docScores', keys: ID_CODE })
  detail<typeof docs.getCommflowDoc>(app, '/commflow/detail', 'commflow', {
    family: 'docCommflows',
    keys: ID_CODE,
  })
  detail<typeof docs.getOaDoc>(app, '/oa/detail', 'record', {
    family: 'docOa',
    keys: ID_CODE,
    // the page names the kind of application; another kind's record is not this one
    match: (doc, body) => !text(body.type) || String(doc.type) === text(body.type),
  })
  detail<typeof docs.getPaymentDoc>(
    app,
    '/payment/detail',
    'payment',
    { family: 'docPayments', keys: ['paymentId', 'prePaymentId', 'id', 'code'] },
    withViewMoney,
  )
  detail<typeof docs.getPrePaymentDoc>(app, '/prepayment/detail', 'prePayment', {
    family: 'docPrePayments',
    keys: ['prePaymentId', 'paymentId', 'id', 'code'],
  })
  detail<typeof docs.getInvoiceDoc>(app, '/invoiceapply/detail', 'invoice', {
    family: 'docInvoices',
    keys: ['invoiceId', 'id', 'code'],
  })
  detail<typeof docs.getProductChangeDoc>(app, '/productchange/detail', 'productchange', {
    family: 'docProductChanges',
    keys: ['chgId', 'id', 'code'],
  })
  detail<typeof docs.getLetteDoc>(
    app,
    '/lette/detail',
    'lette',
    { family: 'docLettes', keys: ID_CODE },
    withViewMoney,
  )
  detail<typeof docs.getOrderDemandDoc>(app, '/orderdemand/detail', 'orderDemand', {
    family: 'docOrderDemands',
    keys: ['demandId', 'id', 'code'],
  })
  detail<typeof docs.getPurchaseDemandDoc>(app, '/purchasedemand/detail', 'demand', {
    family: 'docPurchaseDemands',
    keys: ID_CODE,
  })
  detail<typeof docs.getPurchaseOrderDoc>(
    app,
    '/purchaseorder/detail',
    'order',
    { family: 'docPurchaseOrders', keys: ID_CODE },
    withViewMoney,
  )
  detail<typeof docs.getPurchasePayDoc>(app, '/purchasepay/detail', 'paymoney', {
    family: 'docPurchasePays',
    keys: ID_CODE,
  })
  detail<typeof docs.getPickingDoc>(
    app,
    '/picking/detail',
    'pick',
    { family: 'docPickings', keys: ID_CODE },
    withViewMoney,
  )
  detail<typeof docs.getPickBackDoc>(
    app,
    '/picking/backdetail',
    'pickback',
    { family: 'docPickBacks', keys: ID_CODE },
    withViewMoney,
  )
  detail<typeof docs.getRepairPaymentDoc>(app, '/repairpayment/detail', 'payment', {
    family: 'docRepairPayments',
    keys: ['paymentId', 'id', 'code'],
  })
  detail<typeof docs.getRepairPartDoc>(app, '/repairparts/detail', 'repairpart', {
    family: 'docRepairParts',
    keys: ID_CODE,
  })
  detail<typeof docs.getRepairPartBackDoc>(app, '/repairparts/getbackinstockdetail', 'repairpart', {
    family: 'docRepairPartBacks',
    keys: ID_CODE,
  })
  detail<typeof docs.getRepairPartOrderDoc>(app, '/repairparts/orderdetail', 'order', {
    family: 'docRepairPartOrders',
    keys: ['orderId', 'id', 'code'],
  })
  detail<typeof docs.getPrjLogDoc>(app, '/prjlog/detail', 'prjlog', { family: 'docPrjLogs', keys: ID_CODE })
  detail<typeof docs.getExpenditureDoc>(app, '/expenditure/detail', 'expenditure', {
    family: 'docExpenditures',
    keys: ID_CODE,
  })
  detail<typeof docs.getSubContractDoc>(app, '/subpackage/contractDetail', 'contract', {
    family: 'docSubContracts',
    keys: ['contractId', 'id', 'code'],
  })
  detail<typeof docs.getSubPaymentDoc>(app, '/subpackage/paymentDetail', 'payment', {
    family: 'docSubPayments',
    keys: ['paymentId', 'id', 'code'],
  })
  detail<typeof docs.getSubChangeDoc>(app, '/subPackage/contractChangeDetail', 'model', {
    family: 'docSubChanges',
    keys: ID_CODE,
  })
  detail<typeof docs.getWholesaleRebateDoc>(app, '/wholesalerquery/rebatedetail', 'detail', {
    family: 'docWholesaleRebates',
    keys: ID_CODE,
  })
  detail<typeof docs.getPfRebateDoc>(
    app,
    '/wholesaler/rebateDetail',
    'model',
    { family: 'docPfRebates', keys: ['rebateId', 'id', 'code'] },
    (doc) => ({ list: Array.isArray(doc.list) ? doc.list : [] }),
  )
  detail<typeof docs.getManufacturerRebateDoc>(app, '/manufacturer/getDetail', 'model', {
    family: 'docManufacturerRebates',
    keys: ID_CODE,
  })
  detail<typeof docs.getSalesSettlement>(app, '/costSettlement/getSalesDetail', 'model', settlement('sales'))
  detail<typeof docs.getInstallSettlement>(
    app,
    '/costSettlement/getInstallDetail',
    'model',
    settlement('install'),
  )
  detail<typeof docs.getIntroducerSettlement>(
    app,
    '/costSettlement/getIntroducerDetail',
    'model',
    settlement('introducer'),
  )
  detail<typeof docs.getWorklogSettlement>(
    app,
    '/costSettlement/getWorklogDetail',
    'model',
    settlement('worklog'),
  )
  detail<typeof docs.getAftersaleSettlement>(
    app,
    '/costSettlement/getAftersaleDetail',
    'model',
    settlement('aftersale'),
  )
  detail<typeof docs.getDesignerSettlement>(
    app,
    '/costSettlement/getDesignerDetail',
    'model',
    settlement('designer'),
  )
  detail<typeof docs.getDailyAccountDoc>(app, '/dailyAccount/getDetail', 'model', {
    family: 'docDailyAccounts',
    keys: ID_CODE,
  })

  // a repayment lists the loans it pays back as the loan picker shows them
  serve<typeof docs.getRepaymentDoc>(app, '/repayment/detail', (body, c) => {
    requireSession(c, body)
    const all = c.var.store.data.loanRepayments
    const id = text(body.id)
    const doc = all.find((d) => String(d.id) === id || (!!text(body.code) && d.code === text(body.code)))
    if (!doc) return fail(1027, '单据不存在')
    const repaymentDetailsList = (doc.formList ?? []).flatMap((line) => {
      const loan = all.find((d) => d.id === line.loanId)
      if (!loan) return []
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
    return ok({ repayment: { ...structuredClone(doc), repaymentDetailsList } })
  })

  serve<typeof docs.getPaymentList>(app, '/payment/getlist', (body, c) => {
    const account = requireSession(c, body)
    const custId = text(body.custId)
    if (!custId) return fail(1006, '输入数据不完整')
    const data = c.var.store.data
    const row = (doc: FormDoc, preflag: boolean): PaymentRecord => ({
      id: Number(doc.id),
      code: String(doc.code ?? ''),
      money: doc.money as number,
      payTime: doc.payTime as number,
      preflag,
      paymentMethod: (doc.paymentMethod ?? doc.payType) as PaymentRecord['paymentMethod'],
      account: doc.account as PaymentRecord['account'],
      status: Number(doc.status),
      remark: String(doc.remark ?? ''),
      images: (doc.images as PaymentRecord['images']) ?? [],
    })
    const payments = [
      ...data.docPayments
        .filter((d) => String(d.custId) === custId && !String(d.code).includes('PFHK'))
        .map((d) => row(d, false)),
      ...data.docPrePayments
        .filter((d) => String(d.custId) === custId && Number(d.custType) === 0)
        .map((d) => row(d, true)),
    ].sort((a, b) => b.payTime - a.payTime || b.id - a.id)
    return ok({ payments: paged(payments, body), ...listPaymentExtras(data, account, Number(custId)) })
  })

  serve<typeof docs.setRepairPaymentEnclosure>(app, '/repairpayment/enclosure', (body, c) => {
    requireSession(c, body)
    const doc = c.var.store.data.docRepairPayments.find((d) => String(d.id) === text(body.paymentId))
    if (!doc || !Array.isArray(body.photoIds)) return fail(1006, '输入数据不完整')
    const ids = body.photoIds.map((id) => text(id))
    if (ids.some((id) => !/^\d+$/.test(id))) return fail(1006, '输入数据不完整')
    const before = Array.isArray(doc.photos) ? (doc.photos as { fileId?: unknown }[]) : []
    doc.photos = ids.map((id) => before.find((p) => String(p.fileId) === id) ?? uploadRecord(c, id))
    return ok({})
  })
}

/** A file the phone uploaded, as a document's attachment. */
export function uploadRecord(c: Context<TenantEnv>, id: string) {
  const upload = c.var.store.data.uploads?.find((u) => String(u.fileId) === id)
  const ext = upload ? (/\.[A-Za-z0-9]+$/.exec(upload.name)?.[0] ?? '') : ''
  const fileUrl = urlOf(`/common/file/${id}${ext}`, c)
  return { fileId: Number(id), fileUrl, smallurl: fileUrl }
}
