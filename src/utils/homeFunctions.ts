// The home grid's functions: the server names each function only by its Chinese name; what the
// name opens, its icon, its badge and its label live here. Also the dealer portal's fixed functions.
import { navigateTo, pageUrl, toast, type QueryValue } from '@/framework'
import type { TaskCount } from '@/api/home'

export type { TaskCount }

/** A home function's Chinese name as the server sends it in `functionName`; matched whole. */
export type HomeFunctionName = string

/** The fixed id under which the server counts a home function's open items. */
export type TaskCountId = number

/** A grid entry of `/app/gethomefunction` (or of the customisation endpoints); only the name is read. */
export interface FunctionEntry {
  functionName: HomeFunctionName
}

export interface HomeFunction {
  name: HomeFunctionName
  /** Route under `pages/areas/`, without query; none: a tap says the function is not open yet. */
  page?: string
  query?: Record<string, QueryValue>
  /** File under `/static/home_icon/`. */
  icon?: string
  taskCountId?: TaskCountId
  /** The label under the icon, where it differs from the name. */
  shownAs?: string
}

export interface DealerFunction {
  name: HomeFunctionName
  /** Route under `pages/areas/wholesaleClient/`, always opened without query. */
  page: string
  /** File under `/static/client_icon/`. */
  icon: string
}

const AREAS = 'pages/areas/'
const DEALER_PAGES = 'pages/areas/wholesaleClient/'
export const HOME_ICON_DIR = '/static/home_icon/'
export const DEALER_ICON_DIR = '/static/client_icon/'

// the `type` of the customer list
const PUBLIC_POOL = -1
const MANAGED = 0
const QUICK_ENTRY = 1
const RESOURCE = 2
const CUSTOMER_LIST = 'customer/customer/customList/customList'

// the `type` of the stock document list
const STOCK_IN = 1
const STOCK_OUT = 2
const STOCK_LIST = 'stock/outInStock/list/list'

// Icon file names are the packaged files' names, odd spellings included (ic_hone_…, ic_hoem_…).
export const homeFunctions: readonly HomeFunction[] = [
  // daily office
  { name: '考勤', page: 'daily/checkWork/index/index', icon: 'ic_homepage_signin.png' },
  { name: '外勤签到', page: 'daily/outWork/index/index', icon: 'ic_homepage_signout.png' },
  {
    name: '提醒事项',
    page: 'daily/myRemind/remindList/remindList',
    icon: 'ic_homepage_messagenotify.png',
    taskCountId: 7,
    shownAs: '个人提醒',
  },
  { name: '日志管理', page: 'daily/log/logList/logList', icon: 'ic_dailylogo.png', taskCountId: 9 },
  {
    name: '积分管理',
    page: 'daily/score/scoreList/scoreList',
    icon: 'ic_home_integral.png',
    shownAs: '积分',
  },
  { name: '任务管理', page: 'daily/task/taskList/taskList', icon: 'ic_homepage_task.png', taskCountId: 8 },
  { name: '报销', page: 'daily/reimburse/reimburseList/reimburseList', icon: 'ic_reimbursement.png' },
  {
    name: '借还款',
    page: 'daily/loanRepayment/loanRepaymentList/loanRepaymentList',
    icon: 'ic_homepage_repayment.png',
  },
  {
    name: '业务审批',
    page: 'daily/businessExamine/index/index',
    icon: 'ic_homepage_examineapprove.png',
    taskCountId: 2,
  },
  { name: '付款管理', page: 'daily/payment/paymentList/paymentList', icon: 'ic_homepage_report_money.png' },
  { name: '通用审批', page: 'daily/commonExamine/list/list', icon: 'ic_homepage_common_audit.png' },
  {
    name: '系统提醒',
    page: 'daily/systemRemind/remindList/remindList',
    icon: 'ic_homepage_messagenotify.png',
    taskCountId: 12,
  },

  // customers
  {
    name: '公海客户',
    page: CUSTOMER_LIST,
    query: { type: PUBLIC_POOL },
    icon: 'ic_homepage_customer_share.png',
  },
  { name: '资源客户', page: CUSTOMER_LIST, query: { type: RESOURCE }, icon: 'ic_homepage_customzy.png' },
  { name: '客户管理', page: CUSTOMER_LIST, query: { type: MANAGED }, icon: 'ic_homepage_custommanage.png' },
  {
    name: '快捷录单',
    page: CUSTOMER_LIST,
    query: { type: QUICK_ENTRY },
    icon: 'ic_homepage_custom_quick.png',
  },
  {
    name: '报价管理',
    page: 'customer/quickQuote/index/index',
    icon: 'ic_homepage_quote.png',
    shownAs: '快速报价',
  },
  {
    name: '客户跟进',
    page: 'customer/customerFollow/followList/followList',
    icon: 'ic_homepage_customfollowup.png',
  },
  { name: '项目沟通', page: 'customer/prjInteract/interactList/interactList', icon: 'ic_homepage_track.png' },

  // wholesale
  { name: '批发客户', page: 'wholesale/custList/custList', icon: 'ic_dailylogo.png' },
  { name: '批发统计', page: 'wholesale/stat/stat', icon: 'ic_homepage_report_sales_count.png' },

  // construction projects
  {
    name: '工程派工',
    page: 'project/projectDispatch/projectList/projectList',
    icon: 'ic_homepage_dispatch.png',
    taskCountId: 3,
  },
  {
    name: '施工进度',
    page: 'project/projectProgress/projectList/projectList',
    icon: 'ic_homepage_workplan.png',
    taskCountId: 4,
  },
  { name: '施工VR', page: 'project/vr/vrList/vrList', icon: 'ic_dailylogo.png' },
  { name: '施工日记', page: 'project/diary/diaryList/diaryList', icon: 'ic_dailylogo.png' },
  { name: '开工审核', page: 'project/startAudit/list/list', icon: 'ic_homepage_report_sign_select.png' },
  {
    name: '施工巡检',
    page: 'project/inspect/inspectList/inspectList',
    icon: 'ic_homepage_workpolling.png',
    taskCountId: 5,
  },
  {
    name: '施工验收',
    page: 'project/projectCheck/checkList/checkList',
    icon: 'ic_homepage_checkaccept.png',
    taskCountId: 6,
  },
  { name: '量风口', page: 'project/tuyere/tuyereList/tuyereList', icon: 'ic_homepage_track.png' },
  {
    name: '项目服务',
    page: 'project/projectService/serviceList/serviceList',
    icon: 'ic_hone_after_service.png',
  },
  {
    name: '送货管理',
    page: 'project/delivery/deliveryList/deliveryList',
    icon: 'ic_homepage_send.png',
    taskCountId: 10,
  },
  {
    name: '工单派工',
    page: 'project/workDispatch/workList/workList',
    icon: 'ic_homepage_customfollowup.png',
    taskCountId: 15,
  },
  {
    name: '工单处理',
    page: 'project/workHandle/handleList/handleList',
    icon: 'ic_homepage_task.png',
    taskCountId: 16,
  },

  // after-sales service and parts
  { name: '售后登记', page: 'afterSales/registration/list/list', icon: 'ic_home_after_edite.png' },
  {
    name: '售后派单',
    page: 'afterSales/dispatch/list/list',
    icon: 'ic_home_after_dispatch.png',
    taskCountId: 11,
    shownAs: '售后派工',
  },
  {
    name: '售后服务',
    page: 'afterSales/service/list/list',
    icon: 'ic_hone_after_service.png',
    taskCountId: 13,
  },
  { name: '售后收款', page: 'afterSales/payment/list/list', icon: 'ic_home_after_receipt.png' },
  {
    name: '配件申请',
    page: 'afterSales/partsInOut/list/list',
    icon: 'ic_home_after_apply.png',
    shownAs: '配件领退',
  },
  { name: '我的配件', page: 'afterSales/myParts/list/list', icon: 'ic_after_parts.png' },
  { name: '自购件管理', page: 'afterSales/partsManage/list/list', icon: 'ic_home_after_purchase.png' },
  { name: '配件订购', page: 'afterSales/partsBuy/list/list', icon: 'ic_hoem_after_order.png' },

  // knowledge
  { name: '知识库', page: 'knowledge/knowledgebase/knowledgebase', icon: 'ic_knowledge_base_2.png' },
  { name: '考试', page: 'knowledge/exam/exam', icon: 'ic_homepage_knowledge_exam.png' },
  { name: '公开课', page: 'knowledge/publicClass/publicClass', icon: 'ic_knowledge_public.png' },

  // stock
  { name: '入库', page: STOCK_LIST, query: { type: STOCK_IN }, icon: 'ic_home_storage_scan_into.png' },
  { name: '出库', page: STOCK_LIST, query: { type: STOCK_OUT }, icon: 'ic_home_storage_scan_exit.png' },
  { name: '领料', page: 'stock/inMaterial/list/list', icon: 'ic_home_storage_picking.png' },
  { name: '退料', page: 'stock/outMaterial/list/list', icon: 'ic_home_storage_back.png' },

  // dashboards
  { name: '销售看板', page: 'boss/salesReport/salesReport', icon: 'ic_homepage_bossboard_sale.png' },
  { name: '工程看板', page: 'boss/projectReport/projectReport', icon: 'ic_homepage_bossboard_project.png' },
  {
    name: '批发看板',
    page: 'boss/wholesaleReport/wholesaleReport',
    icon: 'ic_homepage_bossboard_wholesale.png',
  },
  { name: '销售排行榜', page: 'boss/salesTopList/salesTopList', icon: 'ic_homepage_bossboard_sell.png' },
  { name: '售后看板', page: 'boss/repairReport/repairReport', icon: 'ic_homepage_bossboard_after_sale.png' },
  {
    name: '余款看板',
    page: 'boss/contractBalance/contractBalance',
    icon: 'ic_homepage_bossboard_account_receivable.png',
  },
  {
    name: '保证金',
    page: 'boss/guarantee/guarantee',
    icon: 'ic_homepage_bossboard_deposit.png',
    taskCountId: 14,
  },
  { name: '投诉看板', page: 'boss/complaint/complaint', icon: 'ic_homepage_bossboard_complain.png' },
  { name: '销售业绩目标', page: 'boss/salesTarget/salesTarget', icon: 'ic_homepage_report_sales_count.png' },

  // queries
  { name: '我的销售', page: 'query/mySales/mySales', icon: 'ic_homepage_report_mysale.png' },
  { name: '销售统计', page: 'query/salesStat/salesStat', icon: 'ic_homepage_report_sales_count.png' },
  { name: '我的工程', page: 'query/myProject/myProject', icon: 'ic_homepage_report_myproject.png' },
  { name: '签到查询', page: 'query/signQuery/signQuery', icon: 'ic_homepage_report_sign_select.png' },
  {
    name: '合同查询',
    page: 'query/contractQuery/contractQuery',
    icon: 'ic_homepage_report_contract_select.png',
  },
  {
    name: '合同产品汇总',
    page: 'query/contractProduct/contractProduct',
    icon: 'ic_homepage_report_contract_product.png',
    shownAs: '合同产品',
  },
  { name: '合同余款', page: 'query/contractBalance/contractBalance', icon: 'ic_homepage_report_money.png' },
  { name: '产品查询', page: 'query/product/product', icon: 'ic_homepage_report_product_select.png' },
  { name: '工程案例查询', page: 'query/cases/cases', icon: 'ic_homepage_report_project_case.png' },
  {
    name: '智能报表',
    page: 'query/intelligenceReport/intelligenceReport',
    icon: 'ic_homepage_intelligence_reports.png',
  },

  // shown on the grid, but open nothing
  { name: '水电报价', icon: 'ic_homepage_bossboard_account_receivable.png' },
  { name: '客户跟踪', taskCountId: 1 },
]

// Shown under their own names; every page opens without query.
export const dealerFunctions: readonly DealerFunction[] = [
  // the dealer's payment list, not the payment form
  { name: '新增付款', page: 'payment/payment', icon: 'ic_dealer_xzfk.png' },
  { name: '发票管理', page: 'bill/bill', icon: 'ic_dealer_fpgl.png' },
  { name: '收支管理', page: 'account/account', icon: 'ic_dealer_szgl.png' },
  { name: '新增订货', page: 'order/orderAdd', icon: 'ic_dealer_xzdh.png' },
  { name: '新建报备', page: 'customer/customerAdd', icon: 'ic_dealer_xjbb.png' },
  { name: '查询统计', page: 'report/report', icon: 'ic_dealer_cxtj.png' },
  { name: '我的地址', page: 'addr/addr', icon: 'ic_dealer_wddz.png' },
  { name: '订单管理', page: 'order/order', icon: 'ic_dealer_ddgl.png' },
  { name: '报备管理', page: 'customer/customer', icon: 'ic_dealer_bbgl.png' },
]

// Maps, not object keys: a server name such as "constructor" must not hit Object.prototype.
const homeByName: ReadonlyMap<string, HomeFunction> = new Map(homeFunctions.map((f) => [f.name, f]))
const dealerByName: ReadonlyMap<string, DealerFunction> = new Map(dealerFunctions.map((f) => [f.name, f]))

/** The entry's icon path, or the empty text for a name without an icon. */
export function getFunctionIcon(entry: FunctionEntry): string {
  const icon = homeByName.get(entry.functionName)?.icon
  return icon ? HOME_ICON_DIR + icon : ''
}

/** The page the entry opens, with its query; none for a name without a page. */
export function functionUrl(entry: FunctionEntry): string | undefined {
  const fn = homeByName.get(entry.functionName)
  return fn?.page ? pageUrl(AREAS + fn.page, fn.query) : undefined
}

/** Whether the table knows the entry's name; the grid shows only these. */
export function isKnownFunction(entry: FunctionEntry): boolean {
  return homeByName.has(entry.functionName)
}

// as a declared page that is not built yet says
const NOT_OPEN_YET = '该功能暂未开放'

/** Opens the entry's page; a known name without a page says so, an unknown name opens nothing. */
export function openFunction(entry: FunctionEntry): Promise<void> {
  const url = functionUrl(entry)
  if (url) return navigateTo(url)
  if (isKnownFunction(entry)) toast(NOT_OPEN_YET)
  return Promise.resolve()
}

/**
 * The badge text of a name: the count of the first element under the name's TaskCountId, when
 * above 0; otherwise, and for names without a TaskCountId, the empty text (no badge).
 */
export function findTaskCount(name: HomeFunctionName, taskCounts: readonly TaskCount[] | undefined): string {
  const id = homeByName.get(name)?.taskCountId
  if (id === undefined || !Array.isArray(taskCounts)) return ''
  // the server may send either field as text
  const item = taskCounts.find((t) => Number(t.functionId) === id)
  const count = Number(item?.taskCount)
  return count > 0 ? String(count) : ''
}

/** The label under the icon: the shorter label where the name has one, else the name itself. */
export function getFunctionName(name: HomeFunctionName): string {
  return homeByName.get(name)?.shownAs ?? name
}

/** The dealer entry's icon path, or the empty text for a name not in the dealer table. */
export function getDealerFunctionIcon(entry: FunctionEntry): string {
  const fn = dealerByName.get(entry.functionName)
  return fn ? DEALER_ICON_DIR + fn.icon : ''
}

/** Opens the dealer entry's page, without query; a name not in the dealer table opens nothing. */
export function openDealerFunction(entry: FunctionEntry): Promise<void> {
  const fn = dealerByName.get(entry.functionName)
  if (!fn) return Promise.resolve()
  return navigateTo(pageUrl(DEALER_PAGES + fn.page))
}
