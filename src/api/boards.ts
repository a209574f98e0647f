// The project, trend and complaint dashboards and the sales targets: figures, the lists behind
// them and the targets against results.
import { tenantEndpoint } from './endpoint'
import type { CustomerListItem } from './customer'
import type { PeriodFields } from './report'

interface ListPaging {
  key: string
  page: number
  start: number
  count: number
}

/** A project's customer; `lon` and `lat` are BD-09. */
export interface ProjectCustomer {
  id: number
  name: string
  addr: string
  lon: number | string
  lat: number | string
}

export interface ProjectStatReply {
  totalNum: number
  finishNum: number
  startNum: number
  waitNum: number
  waitCustomers: ProjectCustomer[]
  startCustomers: ProjectCustomer[]
  finishCustomers: ProjectCustomer[]
}

export const getProjectStat = tenantEndpoint<PeriodFields, ProjectStatReply>()('/report/prjstat')

export interface SiteManager {
  name: string
  phone: string
}

export interface FailedSite {
  custId: number
  custName: string
  addr: string
  managers: SiteManager[]
}

export interface InspectionReply {
  totalNum: number
  qualifiedNum: number
  unqualifiedNum: number
  qualifiedPercent: string
  unqualifiedPercent: string
  unqualifiedProjects: FailedSite[]
}

export const getInspectionFigures = tenantEndpoint<PeriodFields, InspectionReply>()('/report/inspection')

/**
 * 1 waiting to start, 2 under construction, 3 finished, 4 inspected, 5 passed, 6 failed an
 * inspection; other values none.
 */
export interface ProjectCustomersRequest extends ListPaging {
  type: number | string
}

export interface ProjectCustomersReply {
  customers: CustomerListItem[]
}

export const getProjectCustomers = tenantEndpoint<ProjectCustomersRequest, ProjectCustomersReply>()(
  '/report/myprojectdetail',
)

/** The company's projects by type, as `getProjectCustomers` lists the user's. */
export const getCaseCustomers = tenantEndpoint<ProjectCustomersRequest, ProjectCustomersReply>()(
  '/report/projectdetail',
)

export interface ProjectCountsReply {
  waitCount: number
  startCount: number
  finishCount: number
}

export interface MyProjectCountsReply extends ProjectCountsReply {
  inspecCount: number
  qualifiedCount: number
  unqualifiedCount: number
}

export const getMyProjectCounts = tenantEndpoint<Record<string, never>, MyProjectCountsReply>()(
  '/report/myproject',
)
export const getProjectCounts = tenantEndpoint<Record<string, never>, ProjectCountsReply>()('/report/project')

export interface WholesaleTrendRequest {
  /** a number at first, the picked year's text later */
  year: number | string
  /** the salesman; 0 everybody */
  id: number | string
  /** dictionary 517 */
  brandCode: number | string
  /** dictionary 518 */
  typeCode: number | string
  wholesalerId: number | string
}

export interface WholesaleMonth {
  month: number
  num: number
  money: number
}

export interface WholesaleTrendReply {
  wholesales: WholesaleMonth[]
}

export const getWholesaleTrend = tenantEndpoint<WholesaleTrendRequest, WholesaleTrendReply>()(
  '/report/wholesale',
)

export interface AftersaleTrendRequest {
  year: number | string
  /** the technician; 0 everybody */
  id: number | string
}

export interface AftersaleMonth {
  month: number
  num: number
  finalprofit: number
}

export interface AftersaleTrendReply {
  aftersale: AftersaleMonth[]
}

export const getAftersaleTrend = tenantEndpoint<AftersaleTrendRequest, AftersaleTrendReply>()(
  '/report/aftersale',
)

export interface ComplaintTotalsReply {
  /** signed customers */
  custCount: number
  complainCount: number
  unComplainCount: number
}

export const getComplaintTotals = tenantEndpoint<PeriodFields, ComplaintTotalsReply>()('/report/allcomplain')

export interface ComplaintType {
  typeCode: string
  typeName: string
  num: number
}

export interface ComplaintTypesReply {
  complains: ComplaintType[]
  totalNum: number
}

export const getComplaintTypes = tenantEndpoint<PeriodFields, ComplaintTypesReply>()('/report/complain')

/** 1 the signed customers who complained, 2 those who did not. */
export interface ComplainedCustomersRequest extends ListPaging {
  type?: number | string
}

export const getComplainedCustomers = tenantEndpoint<ComplainedCustomersRequest, ProjectCustomersReply>()(
  '/report/allcomplaindetail',
)

export interface ComplaintCustomersRequest extends ListPaging, Partial<PeriodFields> {
  typeCode?: string
}

export const getComplaintCustomers = tenantEndpoint<ComplaintCustomersRequest, ProjectCustomersReply>()(
  '/report/complaindetail',
)

export interface TargetsRequest extends ListPaging {
  /** 1 employees, 2 departments */
  type: number
  year: number | string
  /** 1 to 12; 0 the whole year */
  month: number | string
}

export interface TargetRow {
  name: string
  salesTargetMoney: number
  contractMoney: number
  /** as "85.5%" */
  contractPercent: string
  paymentTargetMoney: number
  paymentMoney: number
  paymentPercent: string
}

export interface TargetsReply {
  list: TargetRow[]
}

export const getTargets = tenantEndpoint<TargetsRequest, TargetsReply>()('/performance/getlist')

/**
 * How long a balance has been owed: "1" (or 1 before any search) all, "2" up to a month, "3" three
 * months, "4" six months, "5" a year, "6" more than a year.
 */
export interface ReceivablesRequest {
  /** 1 per department, 2 per employee */
  type: number
  timeType: number | string
  start: number
  count: number
  key: string
  /** the group drilled into last */
  id?: number | string
}

export interface ReceivablesGroup {
  id: number
  name: string
  money: number
  restMoney: number
}

export interface ReceivablesReply {
  results: ReceivablesGroup[]
  totalMoney: number
}

export const getReceivables = tenantEndpoint<ReceivablesRequest, ReceivablesReply>()('/report/getreceivables')

export interface ReceivablesDetailRequest extends ListPaging {
  type?: number | string
  timeType?: number | string
  id?: number | string
}

export interface OwedCustomer {
  custId: number
  userName: string
  /** as shown, e.g. "已欠35天" */
  overDate: string
  money: number
  restMoney: number
  /** signing time, ms; 0 unknown */
  date: number
  custName: string
  addr: string
}

export interface ReceivablesDetailReply {
  customers: OwedCustomer[]
  totalMoney: number
}

export const getReceivablesDetail = tenantEndpoint<ReceivablesDetailRequest, ReceivablesDetailReply>()(
  '/report/receivablesdetail',
)

/**
 * When a deposit falls due: "0" (or 0 before any search) all, "1" not yet, "2" within a month,
 * "3" within three months, "4" overdue, "5" to "8" overdue more than a month, three months, half a
 * year, a year.
 */
export interface DepositsRequest {
  /** 1 still to collect, 2 collected */
  type: number
  timeType: number | string
  start: number
  count: number
  key: string
  /** the salesmen chosen, their codes joined by ","; "" everybody */
  userIds?: string
}

export interface Deposit {
  userName: string
  overDate: string
  money: number
  /** collected (or to be collected) on, ms; 0 unknown */
  date: number
  custName: string
  addr: string
}

export interface DepositsReply {
  customers: Deposit[]
  totalMoney: number
}

export const getDeposits = tenantEndpoint<DepositsRequest, DepositsReply>()('/report/earnestmoney')

/** A period and the people it is asked for: their codes joined by ","; "" the user's team. */
export interface MySaleRequest extends PeriodFields {
  filterUserIds: string
}

export interface MySaleReply {
  resCount: number
  intentCount: number
  dropCount: number
  complainCount: number
  contractCount: number
  contractMoney: number
  payMoney: number
  realPayMoney: number
}

export const getMySale = tenantEndpoint<MySaleRequest, MySaleReply>()('/report/mysale')

/** 1 resource customers gained, 2 prospective, 3 lost, 4 signed, 5 complained; other values none. */
export interface MySaleCustomersRequest extends ListPaging, MySaleRequest {
  type: number | string
}

export const getMySaleCustomers = tenantEndpoint<MySaleCustomersRequest, ProjectCustomersReply>()(
  '/report/mysaledetail',
)

/**
 * A query's period: the code (a number or its text, see `PeriodFields`) and, for 6, the range as
 * "y-m-d" texts or the local midnights in ms; null or missing leaves that side open.
 */
export interface QueryPeriod {
  timeType: number | string
  beginTime?: number | string | null
  endTime?: number | string | null
}

/**
 * The contracts of a period: `isMy` the user's own, else the people of `filterUserIds` (codes
 * joined by ","), else the user's team; `type` the dictionary 505 codes joined by ",", "" any.
 */
export interface ContractsRequest extends ListPaging, QueryPeriod {
  filterUserIds?: string
  deptId?: number
  isMy?: boolean
  type?: string
}

export interface ContractRow {
  custId: number
  custName: string
  saleMan: string
  custAddr: string
  /** signed, ms */
  addTime: number
  totalMoney: number
  /** received so far */
  payMoney: number
}

export interface ContractsReply {
  contracts: ContractRow[]
  /** over every matching contract, not only the page */
  totalMoney: number
  payMoney: number
}

export const getContracts = tenantEndpoint<ContractsRequest, ContractsReply>()('/contract/get')

export interface PaymentsRequest extends ListPaging, QueryPeriod {
  filterUserIds: string
}

export interface PaymentRow {
  custName: string
  saleMan: string
  custAddr: string
  payMoney: number
  /** ms */
  payTime: number
  realPayMoney: number
}

export interface PaymentsReply {
  retList: PaymentRow[]
}

export const getPayments = tenantEndpoint<PaymentsRequest, PaymentsReply>()('/payment/money')

/** `isDeliver`: 0 every quantity, 1 what is still to be sent, 2 what was sent. */
export interface ProductStatRequest extends ListPaging, QueryPeriod {
  isDeliver: number | string
}

export interface ProductSum {
  name: string
  typeName: string
  code: string
  blandName: string
  model: string
  num: number
}

export interface ProductStatReply {
  products: ProductSum[]
}

export const getProductStat = tenantEndpoint<ProductStatRequest, ProductStatReply>()('/product/stat')

/**
 * Contracts with a balance still owed: `containSub` the user's team, else his own; after a search
 * the signing range (ms of local midnights, null open) and the 505 codes joined by ",".
 */
export interface OwedContractsRequest extends ListPaging {
  productType: string
  isInStock: number
  stockId: number
  containSub: boolean
  beginTime?: number | null
  endTime?: number | null
  contractType?: string
}

export interface OwedContract {
  salesman: string
  code: string
  totalMoney: number
  owedMoney: number
  customer: { custId: number; custName: string; addr: string }
}

export interface OwedContractsReply {
  contracts: OwedContract[]
  owedTotalMoney: number
}

export const getOwedContracts = tenantEndpoint<OwedContractsRequest, OwedContractsReply>()('/report/contract')
