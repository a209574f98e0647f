// Opening the page a message concerns, for a tapped push notification and a tapped message-centre
// row alike: `functionId` picks the row of `pushRoutes`, `paramId` (or the document number in the
// message text) names the record.
import { navigateTo, pageUrl, reportError, type QueryValue } from '@/framework'

/** The fields routing reads from a push payload or a message-centre record, and `code`, which it writes. */
export interface RoutableMessage {
  content?: string | null
  /** MessageFunctionId, 1 to 163; pushes may send it as text. */
  functionId?: number | string | null
  /** The target's record; for id 13 an item id and a step status joined by ",". */
  paramId?: number | string | null
  /** The document number found in `content` by the last `openMessage`. */
  code?: string
}

/** Stands in a row's query for the message's `paramId`, put in as it came. */
export const PARAM_ID: unique symbol = Symbol('paramId')
/** Stands in a row's query for the document number of the message text (the empty text when none). */
export const DOCUMENT_CODE: unique symbol = Symbol('documentCode')

export type QuerySlot = string | number | typeof PARAM_ID | typeof DOCUMENT_CODE

export interface PushTarget {
  /** Route path, without the leading "/". */
  path: string
  query: Readonly<Record<string, QuerySlot>>
}

/** A row of `pushRoutes`: a fixed target, or one chosen by the message's `paramId` (read as text). */
export type PushRoute = PushTarget | ((paramId: string) => PushTarget)

const APPROVAL_LIST = 'pages/areas/daily/businessExamine/list/list'
const FORM_DETAIL = 'pages/common/formDetail/formDetail'

// Area pages that messages open, by a short name for the table below.
const page = {
  offerList: 'pages/areas/customer/customer/operate/opPlanOffer/offerList/offerList',
  contractEdit: 'pages/areas/customer/customer/operate/opContract/edit/edit',
  custPaymentList: 'pages/areas/customer/customer/operate/opBackPayment/paymentList/paymentList',
  interactList: 'pages/areas/customer/prjInteract/interactList/interactList',
  customerDetail: 'pages/areas/customer/customer/customerDetail/customerDetail',
  checkDetail: 'pages/areas/project/projectCheck/checkDetail/checkDetail',
  checkEdit: 'pages/areas/project/projectCheck/checkEdit/checkEdit',
  projectDetail: 'pages/areas/project/projectProgress/projectDetail/projectDetail',
  inspectImageEdit: 'pages/areas/project/inspect/inspectImageEdit',
  inspectRecord: 'pages/areas/project/inspect/inspectRecord/inspectRecord',
  inspectList: 'pages/areas/project/inspect/inspectList/inspectList',
  remindDetail: 'pages/areas/daily/myRemind/remindDetail/remindDetail',
  complaint: 'pages/areas/boss/complaint/complaint',
  taskList: 'pages/areas/daily/task/taskList/taskList',
  logList: 'pages/areas/daily/log/logList/logList',
  afterSalesDetail: 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail',
  dispatchList: 'pages/areas/afterSales/dispatch/list/list',
  serviceList: 'pages/areas/afterSales/service/list/list',
  remindList: 'pages/areas/daily/myRemind/remindList/remindList',
  noticeList: 'pages/index/notice/noticeList/noticeList',
  deliveryList: 'pages/areas/project/delivery/deliveryList/deliveryList',
  prePaymentList: 'pages/areas/customer/customer/operate/opPrePayment/paymentList/paymentList',
  deliveryDetail: 'pages/areas/project/delivery/deliveryDetail/deliveryDetail',
  followDetail: 'pages/areas/customer/customerFollow/followDetail/followDetail',
  guarantee: 'pages/areas/boss/guarantee/guarantee',
  wholesaleOrderList: 'pages/areas/wholesale/operate/opOrder/orderList/orderList',
  partsInOutList: 'pages/areas/afterSales/partsInOut/list/list',
  addReduceOrderList: 'pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList',
  expensesList: 'pages/areas/project/projectProgress/projectExpenses/expensesList/expensesList',
  logDetail: 'pages/areas/daily/log/logDetail/logDetail',
  reimburseEdit: 'pages/areas/daily/reimburse/reimburseEdit/reimburseEdit',
  commonExamineEdit: 'pages/areas/daily/commonExamine/edit/edit',
  afterSalesPaymentEdit: 'pages/areas/afterSales/payment/edit/edit',
  invoiceList: 'pages/areas/customer/customer/operate/opInvoicing/invoiceList/invoiceList',
  projectDispatchList: 'pages/areas/project/projectDispatch/projectList/projectList',
  projectProgressList: 'pages/areas/project/projectProgress/projectList/projectList',
  purchaseList: 'pages/areas/customer/customer/operate/opPurchase/purchaseList/purchaseList',
  custSendList: 'pages/areas/customer/customer/operate/opSend/sendList/sendList',
  startAuditList: 'pages/areas/project/startAudit/list/list',
  dailyPaymentEdit: 'pages/areas/daily/payment/paymentEdit/paymentEdit',
  checkWorkEdit: 'pages/areas/daily/checkWork/edit/edit',
  custFile: 'pages/areas/customer/customer/operate/opCustFile/opCustFile',
  wholesalePaymentEdit: 'pages/areas/wholesale/operate/opBackPayment/paymentEdit/paymentEdit',
  wholesaleSendList: 'pages/areas/wholesale/operate/opSend/sendList/sendList',
  inMaterialEdit: 'pages/areas/stock/inMaterial/edit/edit',
  diaryEdit: 'pages/areas/project/diary/diaryEdit/diaryEdit',
  installEdit: 'pages/areas/customer/customer/operate/opInstallFee/installEdit/installEdit',
  projectServiceList: 'pages/areas/project/projectService/serviceList/serviceList',
  workDetail: 'pages/areas/project/workDispatch/workDetail/workDetail',
  workHandleList: 'pages/areas/project/workHandle/handleList/handleList',
} as const

const to = (path: string, query: PushTarget['query'] = {}): PushTarget => ({ path, query })

/** The business approval list of one kind: its name and its ApprovalKindType, as the approval centre pairs them. */
const approval = (formType: string, type: number) => to(APPROVAL_LIST, { formType, type })

/** A document in the document detail page, named by `id` = `paramId` unless another key is given. */
const doc = (formType: string, key: PushTarget['query'] = { id: PARAM_ID }) =>
  to(FORM_DETAIL, { formType, ...key })

/** Id 13: an inspection item's photos ("item,status"), or the inspection record of a customer. */
function inspection(paramId: string): PushTarget {
  if (!paramId.includes(',')) return to(page.inspectRecord, { custId: paramId })
  const [itemId, stepStatus] = paramId.split(',')
  return to(page.inspectImageEdit, { itemId, stepStatus })
}

/** MessageFunctionId → target. 87, 88 and 89 have no row: such messages open nothing. */
export const pushRoutes: Readonly<Record<number, PushRoute>> = {
  1: to(page.offerList, { custId: PARAM_ID }),
  2: to(page.contractEdit, { custId: PARAM_ID }),
  3: to(page.custPaymentList, { custId: PARAM_ID }),
  4: to(page.interactList),
  5: to(page.offerList, { custId: PARAM_ID }),
  6: to(page.customerDetail, { custId: PARAM_ID, tabName: '合同信息' }),
  7: to(page.customerDetail, { custId: PARAM_ID, tabName: '业务回款' }),
  8: approval('合同单', 1),
  9: approval('回款单', 2),
  10: to(page.checkDetail, { sp: 'true', id: PARAM_ID }),
  11: to(page.projectDetail, { custId: PARAM_ID }),
  12: to(page.projectDetail, { custId: PARAM_ID }),
  13: inspection,
  14: to(page.inspectList),
  15: to(page.checkEdit, { prjType: 0, custId: PARAM_ID }),
  16: to(page.checkDetail, { custId: PARAM_ID }),
  17: to(page.remindDetail, { id: PARAM_ID }),
  18: to(page.complaint),
  19: to(page.taskList),
  20: to(page.taskList),
  21: to(page.logList),
  22: to(page.afterSalesDetail, { id: PARAM_ID }),
  23: to(page.dispatchList),
  24: to(page.serviceList),
  25: to(page.remindList),
  26: to(page.noticeList, { type: 0 }),
  27: to(page.deliveryList),
  28: approval('预收款', 4),
  29: doc('预收款', { code: DOCUMENT_CODE }),
  30: to(page.prePaymentList, { custType: 0, custId: PARAM_ID }),
  31: to(page.deliveryDetail, { type: 1, id: PARAM_ID }),
  32: approval('配件申请', 5),
  33: doc('配件申请'),
  34: to(page.followDetail, { type: 0, id: PARAM_ID }),
  35: to(page.guarantee),
  36: approval('订货单', 6),
  37: doc('订货单', { demandId: PARAM_ID }),
  38: to(page.wholesaleOrderList, { custId: PARAM_ID }),
  39: to(page.partsInOutList),
  40: to(page.addReduceOrderList, { custId: PARAM_ID }),
  41: doc('增减单', { code: DOCUMENT_CODE }),
  42: approval('增减单', 8),
  43: to(page.expensesList, { custId: PARAM_ID }),
  44: doc('项目支出单'),
  45: approval('项目支出单', 9),
  46: to(page.logDetail, { id: PARAM_ID }),
  47: doc('配件订购单'),
  48: doc('积分申请单'),
  49: doc('积分申请单'),
  50: approval('积分申请单', 10),
  51: to(page.reimburseEdit, { id: PARAM_ID }),
  52: doc('报销单'),
  53: approval('报销单', 11),
  54: doc('借还款单'),
  55: doc('借还款单'),
  56: approval('借还款单', 12),
  57: approval('通用审批单', 13),
  58: doc('通用审批单'),
  59: to(page.commonExamineEdit, { id: PARAM_ID }),
  60: approval('售后收款单', 14),
  61: doc('售后收款单'),
  62: to(page.afterSalesPaymentEdit, { id: PARAM_ID }),
  63: doc('发货单'),
  64: to(page.serviceList),
  65: approval('采购付款', 15),
  66: doc('采购付款'),
  67: doc('采购付款'),
  68: to(page.invoiceList, { id: PARAM_ID }),
  69: to(page.projectDispatchList),
  70: to(page.projectProgressList),
  71: to(page.projectProgressList),
  72: to(page.inspectList),
  73: to(page.inspectList),
  74: to(page.checkEdit, { prjType: 1, custId: PARAM_ID }),
  75: to(page.checkDetail, { prjType: 1, id: PARAM_ID }),
  76: approval('采购订单', 16),
  77: doc('采购订单'),
  78: to(page.purchaseList, { custId: PARAM_ID }),
  79: to(page.checkDetail, { prjType: 1, sp: 'true', id: PARAM_ID }),
  80: approval('发货单', 17),
  81: doc('发货单'),
  82: to(page.custSendList, { custId: PARAM_ID }),
  83: to(page.invoiceList, { id: PARAM_ID }),
  84: to(page.invoiceList, { id: PARAM_ID }),
  85: to(page.invoiceList, { id: PARAM_ID }),
  86: to(page.startAuditList),
  90: approval('付款单', 19),
  91: to(page.dailyPaymentEdit, { id: PARAM_ID }),
  92: doc('付款单'),
  93: approval('请假单', 20),
  94: to(page.checkWorkEdit, { type: 1, id: PARAM_ID }),
  95: doc('请假单'),
  96: approval('出差单', 21),
  97: to(page.checkWorkEdit, { type: 2, id: PARAM_ID }),
  98: doc('出差单'),
  99: approval('加班单', 22),
  100: to(page.checkWorkEdit, { type: 3, id: PARAM_ID }),
  101: doc('加班单'),
  102: approval('补卡单', 23),
  103: to(page.checkWorkEdit, { type: 4, id: PARAM_ID }),
  104: doc('补卡单'),
  105: to(page.custFile, { parentId: 0, folderId: 0, custId: PARAM_ID }),
  106: to(page.wholesalePaymentEdit, { id: PARAM_ID }),
  107: doc('回款单', { paymentType: 1, paymentId: PARAM_ID }),
  108: approval('回款单', 2),
  109: to(page.wholesaleSendList, { custId: PARAM_ID }),
  110: to(page.inMaterialEdit, { id: PARAM_ID }),
  111: doc('领料单'),
  112: approval('领料单', 24),
  113: to(page.diaryEdit, { id: PARAM_ID }),
  114: doc('施工日记'),
  115: approval('施工日记', 25),
  116: to(page.customerDetail, { custId: PARAM_ID }),
  117: doc('分包合同单', { contractId: PARAM_ID }),
  118: doc('分包合同单', { contractId: PARAM_ID }),
  119: approval('分包合同单', 26),
  120: doc('分包付款单', { paymentId: PARAM_ID }),
  121: doc('分包付款单', { paymentId: PARAM_ID }),
  122: approval('分包付款单', 27),
  123: approval('批发返利单', 28),
  124: doc('批发返利单', { rebateId: PARAM_ID }),
  125: doc('批发返利单'),
  126: approval('销售提成结算单', 29),
  127: doc('销售提成结算单'),
  128: doc('销售提成结算单'),
  129: approval('开票申请单', 34),
  130: doc('开票申请单', { code: DOCUMENT_CODE }),
  131: to(page.invoiceList, { id: PARAM_ID }),
  132: approval('分包增减单', 35),
  133: doc('分包增减单'),
  134: doc('分包增减单'),
  135: approval('安装费用结算单', 30),
  136: doc('安装费用结算单'),
  137: to(page.installEdit, { custId: PARAM_ID }),
  138: approval('介绍费结算单', 31),
  139: doc('介绍费结算单'),
  140: doc('介绍费结算单'),
  141: approval('施工费结算单', 32),
  142: doc('施工费结算单'),
  143: doc('施工费结算单'),
  144: approval('售后提成结算单', 33),
  145: doc('售后提成结算单'),
  146: doc('售后提成结算单'),
  147: approval('日常支出单', 36),
  148: doc('日常支出单'),
  149: doc('日常支出单'),
  150: approval('日常收入单', 37),
  151: doc('日常收入单'),
  152: doc('日常收入单'),
  153: approval('设计师提成结算单', 38),
  154: doc('设计师提成结算单'),
  155: doc('设计师提成结算单'),
  156: to(page.projectServiceList),
  157: approval('厂家返利单', 39),
  158: doc('厂家返利单'),
  159: doc('厂家返利单'),
  160: approval('工单', 40),
  161: to(page.workDetail, { id: PARAM_ID }),
  162: to(page.workHandleList),
  163: to(page.workHandleList),
}

/**
 * The document number of a message text: what stands between the first ASCII "(" and the next ")",
 * at least one character; an empty "()" is passed over, full-width brackets do not count.
 */
function findDocumentCode(content: unknown): string | undefined {
  if (typeof content !== 'string') return undefined
  return /\(([^)]+)\)/.exec(content)?.[1]
}

// Pushes send the id as a number or as its digits; anything else names no row.
function rowOf(functionId: unknown): PushRoute | undefined {
  let id: number
  if (typeof functionId === 'number') id = functionId
  else if (typeof functionId === 'string' && /^\d+$/.test(functionId.trim())) id = Number(functionId)
  else return undefined
  return Object.hasOwn(pushRoutes, id) ? pushRoutes[id] : undefined
}

/** Opens the page a tapped push or message concerns, on top of the current page; unknown ids open nothing. */
export function openMessage(message: RoutableMessage): void {
  console.log('[msg] openMessage', JSON.stringify(message))
  // only this message's own number: an older `code` on the object must not open another document
  const code = findDocumentCode(message.content)
  if (code !== undefined) message.code = code

  const row = rowOf(message.functionId)
  if (!row) return
  const target = typeof row === 'function' ? row(String(message.paramId)) : row

  const query: Record<string, QueryValue> = {}
  for (const [key, slot] of Object.entries(target.query)) {
    query[key] = slot === PARAM_ID ? message.paramId : slot === DOCUMENT_CODE ? (code ?? '') : slot
  }
  // a failed move has already been shown to the user by the framework
  navigateTo(pageUrl(target.path, query)).catch(reportError)
}
