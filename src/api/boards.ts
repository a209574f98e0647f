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
