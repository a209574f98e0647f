// Contracts and projects: the contract, its change orders, the site diary and subcontracts.
import * as docs from '@/api/formDocs'
import { textOf } from '@/api/read'
import { formatNumber, isNullStr } from '@/utils/util'
import type { CustLine } from '@/api/customer'
import {
  columns,
  contractCustomer,
  f,
  type FormTypeRow,
  isTrue,
  payNodeMoneyText,
  payNodeTimeText,
  type Rec,
  tableRows,
} from './table'

/**
 * Each row describes one document type as data: where to load it, which reply key holds the record
 * and which fields to show. Functions step in where a path is not enough. The customer is found in
 * different ways: `cust` reads it from the record, the diary copies it into `page.other`, and the
 * contract goes through `second`.
 */
export const contractRows: readonly FormTypeRow[] = [
  {
    name: '增减单',
    view: { table: true, customers: 'plain' },
    loader: 'getAddReduce',
    endpoint: docs.getProductChangeDoc,
    reply: 'productchange',
    trail: true,
    // This record carries its customer as flat fields, so the customer line is put together here.
    // `custId` is only cast: whatever type the server sends is passed on.
    cust: (r) => ({
      custId: r.custId as number,
      custName: textOf(r.custName),
      addr: textOf(r.addr),
      custType: 1,
    }),
    fields: [
      f('增减单号', 'code'),
      f('增减金额', 'money'),
      f('变更日期', 'chgTime', 'd'),
      f('备注', 'remark'),
    ],
    files: 'images',
    // The second item of each column is the property its cells read. The lines are passed through
    // unchanged below, so these keys must match the names in the reply.
    extra: (page, record) => {
      page.other.thData = columns([
        ['产品名称', 'name', 150],
        ['型号', 'model', 150],
        ['增减数量', 'num', 50],
        ['单价', 'price', 50],
        ['安装费', 'saleInstallFee', 50],
        ['折扣率', 'discount', 50],
        ['质保/月', 'warranty', 50],
        ['备注', 'remark', 150],
      ])
      page.other.rows = tableRows(record.products, (line) => line)
    },
  },
  {
    name: '施工日记',
    view: { diaryCustomer: true },
    loader: 'getDiary',
    endpoint: docs.getPrjLogDoc,
    reply: 'prjlog',
    trail: true,
    fields: [
      f('地址', 'customer.addr'),
      f('单号', 'code'),
      f('施工日期', 'logTime', 'd'),
      f('施工类型', 'type.name'),
      f('工时', 'hour'),
      f('工钱', 'money'),
      f('施工人员', 'userName'),
      f('备注', 'remark'),
    ],
    files: 'imags',
    // Replaces `page.other` as a whole, where the table rows only add to it. `typeof null` is
    // 'object', hence the separate truth test; without a customer object the result is {}. The
    // copy is shallow, so setting a top-level key on the page leaves the record alone.
    extra: (page, record) => {
      const customer = record.customer
      page.other = customer && typeof customer === 'object' ? { ...(customer as Rec) } : {}
    },
  },
  {
    name: '合同单',
    view: { header: 'contractCard', figures: true, table: true, payTable: true },
    loader: 'getContract',
    endpoint: docs.getContractDoc,
    reply: 'contract',
    trail: true,
    // Swaps the template records for their names in place: [{name: 'A'}, {name: 'B'}] becomes
    // ['A', 'B'], which the 施工模板 field joins to 'A,B'; joined as records they would print [object
    // Object]. An array holding anything but objects is left alone, so running this again on the
    // names changes nothing.
    rewrite: (r) => {
      const templates = r.constructionTemplate
      if (Array.isArray(templates) && templates.every((t) => t && typeof t === 'object'))
        r.constructionTemplate = templates.map((t: Rec) => t.name)
    },
    fields: () => {
      // Turns a flag on the record into a mask test, so the sense is reversed: the value is masked
      // unless `isTrue` accepts the flag. The total, the introduction fee and the installation fee
      // each have a flag of their own.
      const hidden = (flag: string) => (r: Rec) => !isTrue(r[flag])
      return [
        f('合同单号', 'code'),
        f('合同号', 'contractNo'),
        f('业务员', 'salesman.salesmanName'),
        f('总金额(元)', (r) => textOf(r.totalMoney) + '元' + textOf(r.disCountRateInfo), {
          masked: hidden('viewMoney'),
        }),
        f('介绍费(元)', 'introductionfee', { masked: hidden('viewIntroductionMoney') }),
        f('安装费(元)', 'installFee', { masked: hidden('viewInstallMoney') }),
        f('签约日期', 'addTime', 'dt'),
        f('预计开工时间', 'startTime', 'dt'),
        f('预计结束时间', 'endTime', 'dt'),
        f('合同类型', 'type.name'),
        f('付款类型', 'payType.name'),
        f('是否需要施工', (r) => (Number(r.needConstruction) === 0 ? '是' : '否')),
        f('施工模板', (r) => (Array.isArray(r.constructionTemplate) ? r.constructionTemplate.join(',') : '')),
        f('安装工艺', 'installType.name'),
        f('客户方签约代表', 'custMan'),
        f('公司方签约代表', 'companyMan'),
        f('备注', 'remark'),
        f('产品折扣', 'productMoneyInfo', { when: (r) => textOf(r.productMoneyInfo) !== '' }),
      ]
    },
    files: 'photos',
    extra: (page, record) => {
      // The same flags as in the field masks, but table cells are masked by hand below. A change
      // to who sees an amount has to be made in both places.
      const view = (flag: string) => isTrue(record[flag])
      page.other.thData = columns([
        ['产品名称', 'name', 150],
        ['型号', 'model', 150],
        ['数量', 'num', 50],
        ['单价', 'priceText', 50],
        ['安装费', 'installText', 50],
        ['折扣率', 'discountText', 50],
        ['质保/月', 'warranty', 50],
        ['备注', 'remark', 100],
      ])
      // The derived texts are added beside the raw line, which keeps its `price` and
      // `saleInstallFee`. The columns must therefore name `priceText` and `installText`; pointed
      // at the raw keys they would show the amounts whatever the flags say. An empty discount
      // stays blank and is not passed to `formatNumber`.
      page.other.rows = tableRows(record.products, (line) => ({
        ...line,
        priceText: view('viewMoney') ? textOf(line.price) : '*',
        installText: view('viewInstallMoney') ? textOf(line.saleInstallFee) : '*',
        discountText: isNullStr(line.discount) ? '' : formatNumber(line.discount),
      }))
      // A second table with its own pair of keys, so the payment steps do not overwrite the
      // product table in `thData` and `rows`.
      page.other.thData2 = columns([
        ['付款节点名称', 'name', 150],
        ['时间点', 'timeText', 150],
        ['金额', 'moneyText', 50],
      ])
      // The time of a step is shown to everyone; its amount follows `viewMoney`, like the product
      // prices and the contract total.
      page.other.rows2 = tableRows(record.paySteps, (node) => ({
        ...node,
        timeText: payNodeTimeText(node),
        moneyText: view('viewMoney') ? payNodeMoneyText(node) : '*',
      }))
    },
    // The customer id comes from the parameters the page was opened with, not from the contract
    // record, and this row has no `cust` of its own.
    second: (page) => contractCustomer(page, page.formParams.custId),
  },
  {
    name: '分包合同单',
    view: { header: 'contractCard' },
    loader: 'getSubContract',
    endpoint: docs.getSubContractDoc,
    reply: 'contract',
    trail: true,
    // Copies the number to `code`, the key under which the change orders, diary and contracts
    // above carry theirs. `contractCode` stays in place, because the first field still reads it.
    rewrite: (r) => (r.code = r.contractCode),
    // Here the customer is a nested record, used as it comes; it may be undefined when the reply
    // has none.
    cust: (r) => r.cust as CustLine | undefined,
    fields: [
      f('合同单号', 'contractCode'),
      f('合同名称', 'contractName'),
      f('签约时间', 'contractTime', 'dt'),
      f('签约人', 'signerName'),
      f('合同总额(元)', 'contractMoney'),
      f('开始时间', 'startTime', 'dt'),
      f('结束时间', 'endTime', 'dt'),
      f('付款方式', 'paymentMethod.name'),
      f('分包单位', 'company.companyName'),
      f('主要条款', 'mainClauseRemark'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
  {
    name: '分包付款单',
    view: { header: 'contractCard' },
    loader: 'getSubPay',
    endpoint: docs.getSubPaymentDoc,
    reply: 'payment',
    trail: true,
    // As for subcontracts, the number is copied to `code`, this time from `paymentCode`, which
    // remains for the first field.
    rewrite: (r) => (r.code = r.paymentCode),
    cust: (r) => r.cust as CustLine | undefined,
    fields: [
      f('付款单号', 'paymentCode'),
      f('付款名称', 'paymentName'),
      f('合同总额(元)', 'contractMoney'),
      f('收款人', 'payee'),
      f('银行账号', 'bankAccont'),
      f('开户行', 'openBank'),
      f('付款金额(元)', 'payMoney'),
      f('奖励金额(元)', 'awardMoney'),
      f('罚款金额(元)', 'fineMoney'),
      f('实际付款金额(元)', 'realPayMoney'),
      f('已支付金额(元)', 'paidOutMoney'),
      f('未支付金额(元)', 'needPayMoney'),
      f('付款日期', 'addTime', 'dt'),
      f('经办人', 'addUser.userName'),
      f('合同名称', 'contract.contractName'),
      f('分包单位', 'company.companyName'),
      f('结算账户', 'account.accountName'),
      f('情况说明', 'commentRemark'),
      f('备注', 'remark'),
    ],
    files: 'photos',
    post: { date: 'postingDate', files: 'postPhotos' },
  },
  {
    name: '分包增减单',
    view: { header: 'contractCard' },
    loader: 'getSubAdd',
    endpoint: docs.getSubChangeDoc,
    reply: 'model',
    trail: true,
    // No `rewrite` in this row: its first field already reads the number from `code`. The
    // subcontract's own number is a separate value, taken from the nested `contract`.
    cust: (r) => r.cust as CustLine | undefined,
    fields: [
      f('增减单号', 'code'),
      f('增减时间', 'changeTime', 'dt'),
      f('增减金额(元)', 'totalMoney'),
      f('录入人', 'addUserName'),
      f('合同名称', 'contract.contractName'),
      f('合同单号', 'contract.contractCode'),
      f('合同日期', 'contract.contractTime', 'dt'),
      f('备注', 'remark'),
    ],
    files: 'photos',
  },
]
