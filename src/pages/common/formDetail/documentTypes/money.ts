// Money documents: payments, receipts, advances, expenses, invoices and the daily accounts.
import * as docs from '@/api/formDocs'
import type { FormDoc } from '@/api/formDocs'
import { listOf, textOf } from '@/api/read'
import { isNullStr } from '@/utils/util'
import {
  billingCustomer,
  buildCards,
  c,
  contractCustomer,
  customerLines,
  DAILY,
  f,
  type FormTypeRow,
  isTrue,
  isWholesalePayment,
  loanKindWord,
  pick,
  type Rec,
  viewMoney,
} from './table'

/**
 * The loader applies the parts of a row in a fixed order, whatever order they are written in:
 * before, statusType, the request, rewrite, the start of the trail, then fields, files, cust,
 * cards, post and extra, and last second. A part may rely only on what earlier ones have set. The
 * position of a row decides its place in formTypes.
 */
export const moneyRows: readonly FormTypeRow[] = [
  {
    name: '付款单',
    view: { customers: 'withMoney' },
    loader: 'getPayment',
    endpoint: docs.getPaymentForm,
    reply: 'records',
    statusType: 'payformStatus',
    trail: true,
    cust: customerLines('customer'),
    fields: [
      f('申请单号', 'code'),
      f('部门', 'orgCode.codeName'),
      f('付款金额', 'money'),
      f('需支付日期', 'pdate', 'd'),
      f('付款类别', 'type.name'),
      f('支付方式', 'payMentMethod.mentMethodName'),
      f('收款人名称', 'payeeName'),
      f('收款人账号', 'payeeBankNo'),
      f('开户行', 'payeeBank'),
      f('资金用途', 'remark'),
      f('备注', 'description'),
    ],
    files: 'photoIds',
    post: { date: 'postDate', files: 'postFiles' },
  },
  {
    name: '借还款单',
    view: { loans: true },
    loader: 'getLoanRep',
    endpoint: docs.getRepaymentDoc,
    reply: 'repayment',
    trail: true,
    fields: [
      f('申请人', 'user.name'),
      f((r) => loanKindWord(r.type) + '金额', 'money'),
      f('结算账号', 'account.name'),
      f('日期', 'loanTime', 'd'),
      f('备注', 'remark'),
      f('借款原因', 'loanReason', { when: (r) => Number(r.type) === 1 }),
    ],
    files: 'images',
    // Type 1 is a loan, which has nothing to repay, so it leaves here; Number also accepts the
    // type as a string. For a repayment, loanParams keeps the document's id and the borrower's id.
    extra: (page, record, ctx) => {
      if (Number(record.type) === 1) return
      page.other.loanParams = { id: record.id, loanUserId: pick(record, 'user.id') }
      // the loans come beside the record
      page.other.formList = listOf<FormDoc>(ctx.reply.repaymentDetailsList)
    },
  },
  {
    name: '报销单',
    view: { customers: 'withMoney' },
    loader: 'getReimbuise',
    endpoint: docs.getReimburseDoc,
    reply: 'reimbursement',
    trail: true,
    cust: customerLines('customer'),
    fields: [
      f('报销单号', 'code'),
      f('报销金额', 'money'),
      f('报销日期', 'date', 'd'),
      f('报销类别', 'type.name'),
      f('所属部门', 'org.name'),
      f('报销明细', 'remark'),
    ],
    files: 'attachFiles',
    post: { date: 'postDate', files: 'postFiles' },
  },
  {
    name: '回款单',
    view: { header: 'custList', paymentRecords: true, cards: true },
    loader: 'getBackPay',
    endpoint: docs.getPaymentDoc,
    reply: 'payment',
    trail: true,
    otherTitle: '发货单信息',
    // The customer is put together from fields of the payment itself, without another request.
    // Type 3 stands for a wholesale customer and 1 for an ordinary one.
    cust: (r) => ({
      custId: r.custId as number,
      custType: isWholesalePayment(r) ? 3 : 1,
      custName: textOf(r.custName),
      addr: textOf(r.addr),
    }),
    // A function rather than a fixed list, because the middle part depends on the record. An
    // ordinary payment has 3 + 6 + 2 = 11 lines and loses four without viewMoney, leaving 7; a
    // wholesale one has 9 and loses one.
    fields: (record) => {
      const head = [f('回款单号', 'code'), f('回款日期', 'payTime', 'd'), f('支付方式', 'paymentMethod.name')]
      const middle = isWholesalePayment(record)
        ? [
            f('回款金额', 'money', { when: viewMoney }),
            f('返利抵扣金额', 'flMoney'),
            f('预付抵扣金额', 'preMoney'),
            f('业务员', 'salesmanName'),
          ]
        : [
            f('回款方式', 'payType.name'),
            f('关联付款节点', 'planDetailNames'),
            f('回款金额', 'money', { when: viewMoney }),
            f('折让类别', 'disType.name', { when: viewMoney }),
            f('折让金额', 'disMoney', { when: viewMoney }),
            f('实收金额', 'realMoney', { when: viewMoney }),
          ]
      return [...head, ...middle, f('结算账户', 'account.name'), f('备注', 'remark')]
    },
    cards: {
      source: 'details',
      rows: () => [
        [c('单号', 'code'), c('折让类别', 'disType.name')],
        [c('订单金额', 'totalMoney'), c('折让金额', 'disMoney')],
      ],
    },
    files: 'images',
    // Runs once the record is filled in, because it needs the customer id from it, and is awaited
    // together with the trail. A wholesale payment sends no request and leaves list2 unset. If the
    // request fails, allSettled absorbs it and the rest of the page stands.
    second: async (page, record) => {
      if (isWholesalePayment(record)) return
      const reply = await docs.getPaymentList({ custId: record.custId as number })
      page.other.list2 = buildCards(
        {
          source: 'payments',
          head: (item) => ({ name: '单号', value: textOf(item.code) }),
          // The rows are built for each item because the label changes: a payment with preflag
          // reads 预付金额, any other 回款金额. The list comes from the second reply, which is why that
          // reply is passed both as the record and as the context.
          rows: (item) => [
            [[item.preflag ? '预付金额' : '回款金额', 'money'], c('时间', 'payTime', 'd')],
            [c('支付方式', 'paymentMethod.name'), c('结算账户', 'account.name')],
          ],
        },
        reply as Rec,
        { reply: reply as Rec, page },
      )
    },
  },
  {
    name: '预收款',
    view: { customers: 'plain' },
    loader: 'getPrePay',
    endpoint: docs.getPrePaymentDoc,
    reply: 'prePayment',
    trail: true,
    cust: billingCustomer,
    fields: [
      f('客户名称', 'custName'),
      f('预收款单号', 'code'),
      f('支付方式', 'payType.name'),
      f('预付款金额', 'money', { suffix: '元' }),
      f('预付款日期', 'payTime', 'd'),
      f('开票金额', 'money'),
      f('结算账户', 'account.name'),
      f('备注', 'remark'),
    ],
    files: 'images',
  },
  {
    name: '售后收款单',
    loader: 'getAfterPayment',
    endpoint: docs.getRepairPaymentDoc,
    reply: 'payment',
    trail: true,
    // This must happen before the request, since the endpoint receives a copy of formParams. A
    // page opened with id 3801 alone then sends 3801 under both names; a paymentId already present
    // is kept, and with neither given it becomes an empty string.
    before: (page) => {
      page.showPrint = true
      page.showAddPic = true
      if (isNullStr(page.formParams.paymentId)) page.formParams.paymentId = page.formParams.id ?? ''
    },
    fields: [
      f('收款单号', 'code'),
      f('客户名称', 'linkman'),
      f('手机号', 'telno'),
      f('地址', 'addr'),
      f('收款人', 'salesman'),
      f('收款金额', 'money'),
      f('收款日期', 'payTime', 'd'),
      f('支付类型', 'payType.name'),
      f('结算账户', 'account.name'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
  {
    name: '项目支出单',
    view: { header: 'contractCard', expenseTypes: true },
    loader: 'getExpenses',
    endpoint: docs.getExpenditureDoc,
    reply: 'expenditure',
    statusType: 'spStatus',
    trail: true,
    fields: [
      f('单号', 'code'),
      f('金额', 'money'),
      f('发送日期', 'happenTime', 'dt'),
      f('支出对象', 'target.name'),
      f('经办人', 'agentUser.name'),
      f('是否结算', (r) => (isTrue(r.isPay) ? '是' : '否')),
      f('备注', 'remark'),
    ],
    files: 'attachFiles',
    // Each expense line becomes one title and amount pair, with the broad type and the line's name
    // joined by a hyphen, so types 材料 and 铜管 read 材料-铜管.
    extra: (page, record) => {
      const lines = listOf<Rec>(record.details)
      page.other.types = lines.map((l) => ({
        title: textOf(l.bigTypeName) + '-' + textOf(l.name),
        value: textOf(l.money),
      }))
    },
    second: (page, record) => contractCustomer(page, record.custId),
  },
  {
    name: '开票申请单',
    view: { customers: 'plain', cards: true },
    loader: 'getInvoice',
    endpoint: docs.getInvoiceDoc,
    reply: 'invoice',
    statusType: 'billStatus',
    trail: true,
    // The order of the two assignments matters: the finance number must be saved before code is
    // overwritten, or finCode would repeat the application number and the finance lines would
    // always show. It runs before the record reaches the page, so the trail is looked up by the
    // application number.
    rewrite: (r) => {
      r.finCode = r.code
      r.code = r.invoiceCode
    },
    cust: billingCustomer,
    fields: [
      f('开票申请单号', 'invoiceCode'),
      f('发票类型', (r) => (Number(r.invoiceType) === 0 ? '增值税普通发票' : '增值税专用发票')),
      f('开票日期', 'requireTime', 'd'),
      f('开票金额', 'money'),
      f('发票抬头', (r) => (Number(r.invoiceRise) === 1 ? '个人' : '企业')),
      f('发票抬头', 'invoiceTitle'),
      f('税号', 'dutyParagraph'),
      f('开户行', 'taxBank'),
      f('银行账户', 'taxAccount'),
      f('地址', 'taxAddr'),
      f('电话', 'taxPhoneNo'),
      f('所属部门', 'org.name'),
      f('申请备注', 'remark'),
      ...[f('发票号码', 'finCode'), f('开票税率', 'tax'), f('开票备注', 'financeRemark')].map((field) => ({
        ...field,
        // The condition is added to all three finance fields at once, so they appear or vanish
        // together, depending on whether a finance number exists.
        when: (r: Rec) => textOf(r.finCode) !== '',
      })),
    ],
    cards: {
      source: 'products',
      // The line total is worked out here from quantity and price: 2 at 1500 gives 3000. A null in
      // either counts as 0, while a missing value makes the product NaN.
      rows: () => [
        [c('产品编码', 'code'), c('产品名称', 'name')],
        [c('品牌', 'bland.name'), c('型号', 'model')],
        [c('数量', 'num'), c('单价', 'price')],
        [c('总金额', (l) => Number(l.num) * Number(l.price))],
      ],
    },
    files: 'images',
  },
  DAILY('日常支出单'),
  DAILY('日常收入单'),
]
