// What the customer detail hub and its views read: the tabs a user is granted for a customer, the
// salesman reassignments, after-sales repairs, ratings and complaints, common approvals filed for
// the customer and why a lost customer was lost.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** The customer id as the hub hands it on: the query's text, or 0. */
export type HubCustId = number | string

interface ByCustomer {
  custId: HubCustId
}

/** One tab of the hub: the right code it stands for and its title. */
export interface CustomerDetailTab {
  key: string
  name: string
}

export const getCustomerTabs = tenantEndpoint<ByCustomer, { tabs: CustomerDetailTab[] }>()(
  '/customer/gettabs',
)

/** One reassignment of the customer to another salesman. */
export interface SalesmanAssignmentRecord {
  /** ms */
  createTime: number
  /** who reassigned */
  createName: string
  /** the salesman before */
  saleManName: string
  /** the salesman after */
  assignedSaleManName: string
}

export const getSalesmanAssignedList = tenantEndpoint<ByCustomer, { retList: SalesmanAssignmentRecord[] }>()(
  '/customer/GetSalesManAssignedList',
)

interface FirstPage extends ByCustomer, PageParams {}

/** An after-sales repair of the customer. */
export interface CustomerRepair {
  id: number
  /** the after-sales kind */
  typeName: string
  /** -1 cancelled, 0 registered, 1 in hand, 2 done */
  newStatus: number
  /** ms */
  addTime: number
  /** the technicians */
  userNames: string
}

export const getCustomerRepairs = tenantEndpoint<FirstPage, { records: CustomerRepair[] }>()(
  '/customer/getcustrepairlist',
)

/** A picture as business replies carry it. */
export interface ComplaintImage {
  fileId: number | string
  fileUrl: string
  fileSmallUrl?: string
  /** 1 image */
  type?: number
}

export interface CustomerComplaint {
  typeName: string
  /** ms */
  addTime: number
  content: string
  images: ComplaintImage[]
}

export const getCustomerComplaints = tenantEndpoint<ByCustomer, { complains: CustomerComplaint[] }>()(
  '/complain/getlist',
)

export interface RatingEntry {
  typeName: string
  /** number of stars */
  star: number
}

/** The customer's rating: one star count per kind and a remark. */
export interface CustomerRating {
  rateds: RatingEntry[]
  remark: string
}

export const getCustomerRating = tenantEndpoint<ByCustomer, CustomerRating>()('/rated/get')

export interface CommonApprovalRequest extends FirstPage {
  /** the approval type's code (dictionary 541); null for all; absent before any search */
  typeCode?: string | null
}

/** A common approval as the customer's list shows it. */
export interface CommonApprovalRow {
  id: number
  /** the document number */
  code: string
  /** ApprovalState */
  status: number
  /** the applicant */
  userName: string
  type: { code: string; name: string }
  /** ms */
  time: number
  content: string
  remark: string
}

export const getCommonApprovals = tenantEndpoint<CommonApprovalRequest, { commflows: CommonApprovalRow[] }>()(
  '/commflow/list',
)

export interface DropInfo {
  /** ms */
  dropTime: number
  /** the loss reason */
  typeName: string
  remark: string
}

/** A customer never lost has no `dropinfo`. */
export const getDropInfo = tenantEndpoint<ByCustomer, { dropinfo?: DropInfo }>()('/customer/getdropinfo')
