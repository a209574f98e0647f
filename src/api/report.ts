// The sales dashboard and the sales ranking: figures by period, the lists behind them, the ranking.
import { tenantEndpoint } from './endpoint'
import type { CustomerListItem } from './customer'

/**
 * The period of a request: `StatPeriod` code 1 today, 2 this week, 3 this month, 4 this quarter,
 * 5 this year, -1 last month, -2 last year, 6 the days `beginTime` to `endTime` ("y-m-d" or ms),
 * 7 and 0 all; a number at first, the period switch's text later. Without times "6" is all days.
 */
export interface PeriodFields {
  timeType: number | string
  beginTime?: number | string
  endTime?: number | string
}

export interface DeptCount {
  id: number
  name: string
  count: number
}

/** The customers gained at one stage, by department. */
export interface StageCount {
  count: number
  depts: DeptCount[]
}

export interface CustomerFiguresReply {
  /** index 0 lost, 1 resource, 2 intent, 3 signed */
  customers: StageCount[]
}

export interface DeptMoney {
  id: number
  name: string
  money: number
}

export interface MoneyFigure {
  money: number
  depts: DeptMoney[]
}

export interface MoneyFiguresReply {
  /** index 0 signed contract value, 1 money received */
  moneys: MoneyFigure[]
}

export interface DropReason {
  typeCode: string
  typeName: string
  count: number
}

export interface DropFiguresReply {
  drops: DropReason[]
}

export const getCustomerFigures = tenantEndpoint<PeriodFields, CustomerFiguresReply>()('/report/customer')
export const getMoneyFigures = tenantEndpoint<PeriodFields, MoneyFiguresReply>()('/report/money')
export const getDropFigures = tenantEndpoint<PeriodFields, DropFiguresReply>()('/report/dropinfo')

interface ListPaging {
  key: string
  page: number
  start: number
  count: number
}

/** 0 lost, 1 resource, 2 intent, 3 signed; other values all stages. */
export interface DeptCustomersRequest extends ListPaging, PeriodFields {
  custType?: number | string
  deptId?: number | string
}

export interface DeptCustomersReply {
  customers: CustomerListItem[]
}

export const getDeptCustomers = tenantEndpoint<DeptCustomersRequest, DeptCustomersReply>()(
  '/report/deptcustomer',
)

/** 1 signed contract value, 2 money received. */
export interface DeptMoneyRequest extends ListPaging, PeriodFields {
  moneyType?: number | string
  deptId?: number | string
}

export interface SalesmanMoney {
  salesman: string
  money: number
}

export interface DeptMoneyReply {
  emps: SalesmanMoney[]
  totalMoney: number
}

export const getDeptMoney = tenantEndpoint<DeptMoneyRequest, DeptMoneyReply>()('/report/deptmoney')

export interface DropCustomersRequest extends ListPaging, PeriodFields {
  /** a loss reason of dictionary 513; empty for all */
  typeCode?: string
}

export const getDropCustomers = tenantEndpoint<DropCustomersRequest, DeptCustomersReply>()(
  '/report/dropinfodetail',
)

/** The ranking's request; `id` and `orgName` name the department last opened. */
export interface SaleTopRequest extends PeriodFields {
  /** 1 departments, 2 employees */
  type?: number
  start: number
  count: number
  key: string
  /** add and reduce orders counted on their own, not into the contracts */
  isSeparate: boolean
  /** contract categories of dictionary 505, joined by "," */
  contractType: string
  /** a product category of dictionary 518, or null */
  productType: string | null
  /** a brand of dictionary 517, or null */
  productBrand: string | null
  id?: number | string
  orgName?: string
}

export interface SaleTopRow {
  id: number
  organName: string
  userName: string
  photoUrl: string
  money: number
}

export interface SaleTopReply {
  results: SaleTopRow[]
}

export const getSaleTop = tenantEndpoint<SaleTopRequest, SaleTopReply>()('/report/saletop')

export interface SaleUser {
  userName: string
  photoUrl: string
  money: number
}

export interface SaleDetailReply {
  users: SaleUser[]
}

export const getSaleDetail = tenantEndpoint<SaleTopRequest, SaleDetailReply>()('/report/saledetail')

export interface SalesReportRequest {
  key?: string
  page: number
  start: number
  count: number
  /** 0 at first, '' for every department after a search */
  deptId: number | string
  /** the column code (0 user name … 6 balance), '' at first */
  sortField: number | string
  /** 'desc' or 'asc', '' at first */
  sortOrder: string
  queryKey: string
  timeType: number | string
  beginTime: number | null
  endTime: number | null
  containSub: boolean
}

export interface SalesReportRow {
  userName: string
  deptName: string
  signNum: number
  resourceTranCustNum: number
  contractAmount: number
  payment: number
  contractBalance: number
}

export interface SalesReportReply {
  record: SalesReportRow[]
}

export const getSalesReport = tenantEndpoint<SalesReportRequest, SalesReportReply>()('/report/salesreport')
