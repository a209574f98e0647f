// Every operation of the customer operations menu, in the menu's order: its code, label, icon and
// the page it opens with its query. The server names the permitted codes; the menu shows those of
// this table, in this order.
import { pageUrl, type PageUrl } from '@/framework'
import type { ContractCustomer } from '@/api/customer'

/** What the menu knows when it opens an operation. */
export interface OperationContext {
  /** the list kind that opened the menu, as text */
  moduleType: string
  /** the customer as the card handed it over; `{}` when none came */
  cust: ContractCustomer
}

export interface CustomerOperation {
  code: string
  label: string
  /** `/static/op_icon/ic_customerop_` + stem + `.png` */
  stem: string
  /** the page with its query; none for the restore, carried out in place */
  open: ((context: OperationContext) => PageUrl) | null
}

/** The customer of a `cust` query: a JSON object, else none (`{}`); a text that is no JSON throws. */
export function readCustQuery(text: string): ContractCustomer {
  const value: unknown = JSON.parse(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ContractCustomer) : {}
}

const CUSTOMER = '/pages/areas/customer/customer'

const idOf = (cust: ContractCustomer) => cust.custId ?? cust.id
const custId = ({ cust }: OperationContext) => ({ custId: idOf(cust) })

const STATUS_PAGE = `${CUSTOMER}/operate/opStatus/opStatus` as const
const status =
  (turnType: number) =>
  ({ cust }: OperationContext) =>
    pageUrl(STATUS_PAGE, { turnType, custId: idOf(cust) })

export const RESTORE_CODE = '017'

export const CUSTOMER_OPERATIONS: readonly CustomerOperation[] = [
  { code: '001', label: '转意向', stem: 'turnyx', open: status(1) },
  {
    code: '002',
    label: '上传方案报价',
    stem: 'solution',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opPlanOffer/offerList/offerList`, custId(c)),
  },
  {
    code: '003',
    label: '签订合同',
    stem: 'contract',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opContract/edit/edit`, custId(c)),
  },
  {
    code: '004',
    label: '业务回款',
    stem: 'payment',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opBackPayment/paymentList/paymentList`, custId(c)),
  },
  { code: '005', label: '丢单处理', stem: 'turndd', open: status(2) },
  {
    code: '006',
    label: '完善资料',
    stem: 'editcust',
    open: ({ cust, moduleType }) =>
      pageUrl(`${CUSTOMER}/customerEdit/customerEdit`, { id: idOf(cust), isEdit: 1, type: moduleType }),
  },
  {
    code: '007',
    label: '指派',
    stem: 'dispatchturn',
    open: ({ cust }) => pageUrl(`${CUSTOMER}/operate/opSalesman/opSalesman`, { cust: JSON.stringify(cust) }),
  },
  {
    code: '008',
    label: '提醒事项',
    stem: 'message',
    open: ({ cust }) =>
      pageUrl('/pages/areas/daily/myRemind/remindEdit/remindEdit', { editCust: 0, custId: idOf(cust) }),
  },
  {
    code: '009',
    label: '预收款',
    stem: 'prepayment',
    open: ({ cust }) =>
      pageUrl(`${CUSTOMER}/operate/opPrePayment/paymentList/paymentList`, {
        custType: 0,
        custId: idOf(cust),
      }),
  },
  {
    code: '010',
    label: '产品质保期',
    stem: 'qgp',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opWarranty/opWarranty`, custId(c)),
  },
  {
    code: '011',
    label: '采购申请',
    stem: 'rfp',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opPurchase/purchaseList/purchaseList`, custId(c)),
  },
  {
    code: '012',
    label: '发货申请',
    stem: 'afo',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opSend/sendList/sendList`, custId(c)),
  },
  {
    code: '013',
    label: '意向产品',
    stem: 'intent',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opLoveProduct/opLoveProduct`, custId(c)),
  },
  {
    code: '014',
    label: '产品增减单',
    stem: 'addcut',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opAddReduceOrder/orderList/orderList`, custId(c)),
  },
  {
    code: '015',
    label: '克隆',
    stem: 'kl',
    // the quick entry clones with its contract, and only from its own list
    open: ({ cust, moduleType }) =>
      moduleType === '1'
        ? pageUrl(`${CUSTOMER}/quickEdit/quickEdit`, { isCopy: 1, id: idOf(cust) })
        : pageUrl(`${CUSTOMER}/customerEdit/customerEdit`, { isCopy: 1, id: idOf(cust) }),
  },
  {
    code: '016',
    label: '发票申请',
    stem: 'fpsq',
    open: ({ cust }) =>
      pageUrl(`${CUSTOMER}/operate/opInvoicing/invoiceList/invoiceList`, { custType: 0, custId: idOf(cust) }),
  },
  { code: RESTORE_CODE, label: '丢单恢复', stem: 'ddhf', open: null },
  {
    code: '018',
    label: '跟进记录',
    stem: 'gjjl',
    open: (c) => pageUrl('/pages/areas/customer/customerFollow/followList/followList', custId(c)),
  },
  { code: '021', label: '转公海', stem: 'turngh', open: status(-1) },
  {
    code: '022',
    label: '客户文件',
    stem: 'dispatchturn',
    open: ({ cust }) =>
      pageUrl(`${CUSTOMER}/operate/opCustFile/opCustFile`, { parentId: 0, folderId: 0, custId: idOf(cust) }),
  },
  {
    code: '023',
    label: '介绍人',
    stem: 'turngh',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opIntroducer/introducerSaveList/introducerSaveList`, custId(c)),
  },
  {
    code: '024',
    label: '申请派工',
    stem: 'dispatchturn',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opDispatch/opDispatch`, custId(c)),
  },
  {
    code: '025',
    label: '安装费',
    stem: 'ddhf',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opInstallFee/installEdit/installEdit`, custId(c)),
  },
  {
    code: '026',
    label: '下任务',
    stem: 'gjjl',
    open: ({ cust }) =>
      pageUrl('/pages/areas/daily/task/taskEdit/taskEdit', { editCust: 0, cust: JSON.stringify(cust) }),
  },
  {
    code: '027',
    label: '量风口申请',
    stem: 'gjjl',
    open: (c) => pageUrl(`${CUSTOMER}/operate/opTuyere/opTuyere`, custId(c)),
  },
]

export const operationIcon = (stem: string) => `/static/op_icon/ic_customerop_${stem}.png`

/** The permitted operations in the table's order; codes outside the table give nothing. */
export function permittedOperations(codes: readonly unknown[]): CustomerOperation[] {
  const permitted = new Set(codes.map((code) => String(code)))
  return CUSTOMER_OPERATIONS.filter((op) => permitted.has(op.code))
}

/** The operation a tapped tile stands for: the first permitted row with its label. */
export function operationOfLabel(codes: readonly unknown[], label: string): CustomerOperation | undefined {
  return permittedOperations(codes).find((op) => op.label === label)
}

const TILES_PER_ROW = 3
const DEFAULT_TILE = '80px'

/** Three tiles to a row of 90 % of the window, less their margins; 80 px while the width is unknown. */
export function tileWidth(windowWidth: number | undefined): string {
  if (!windowWidth || !(windowWidth > 0)) return DEFAULT_TILE
  return `${(0.9 * windowWidth - 60) / TILES_PER_ROW}px`
}
