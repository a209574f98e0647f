// Customers of every kind as the pickers list them: all kinds (contract, after-sales, wholesale),
// or the customers known to after-sales service.
import { tenantEndpoint } from './endpoint'

export interface PickCustomersRequest {
  key: string
  /** the start, spelt so on the wire; the pickers always ask from 0 */
  sart: number
  count: number
  page: number
  /** a customer kind (1 contract, 2 after-sales, 3 wholesale); 0 or "" for all */
  type: number | string
}

export interface PickedCustomerRow {
  custId: number
  custName: string
  /**
   * `/reimburse/getcustlist`: the customer kind (1, 2, 3). `/repair/getcustlistnew`: the after-sales
   * coding (0 contract, 1 wholesale, 2 after-sales, 4 entered by hand on an order).
   */
  custType: number
  addr: string
  /** ms */
  addTime: number
  phoneNo: string
}

export interface PickCustomersReply {
  customers: PickedCustomerRow[]
}

export const getAllKindCustomers = tenantEndpoint<PickCustomersRequest, PickCustomersReply>()(
  '/reimburse/getcustlist',
)

export const getAfterSalesCustomers = tenantEndpoint<PickCustomersRequest, PickCustomersReply>()(
  '/repair/getcustlistnew',
)

/** An item of a dictionary or of the tenant's base data, as records carry them. */
export interface NamedItem {
  id?: number | string
  code?: string
  name: string
}

/** A person a record names (salesman, follower, manager, supervisor). */
export interface PersonItem {
  id: number
  name: string
  phone?: string
  /** the department, shown beside a salesman */
  organName?: string
}

/**
 * One customer of the sales side as `/customer/detailnew` answers it; a tenant's own fields sit under
 * their column `key`, their display text under `key` + "_name".
 */
export interface CustomerRecord {
  custId: number
  custCode: string
  custName: string
  phoneNo: string
  /** -1 public pool, 0 lost, 1 resource, 2 prospect, 3 signed, 4 awaiting start, 5 under construction, 6 completed */
  custType: number
  custFrom: NamedItem | null
  salesmans: PersonItem | null
  partners: PersonItem[]
  city: NamedItem | null
  county: NamedItem | null
  community: NamedItem | null
  period: string
  block: string
  unit: string
  roomNo: string
  otherAddr: string
  /** the full address as lists show it */
  addr: string
  /** BD-09; "" when never picked */
  longitude: number | string
  latitude: number | string
  millType: NamedItem | null
  remark: string
  managers: PersonItem[]
  checkers: PersonItem[]
  /** who entered the customer and its CustomerType's name, as a document's customer card shows them */
  addUserName?: string
  statusName?: string
  [column: string]: unknown
}

/** A tenant-defined customer field (`lable` spelt so on the wire). */
export interface CustomColumn {
  key: string
  lable: string
  /** "customMultiOption", "customOption", "option", "images", "image", "date", "text"; others get no control */
  type: string
  isMust?: boolean | number
}

/** A row of the customer lists (and the contract-customer picker). */
export interface CustomerListItem {
  custId: number
  custName: string
  addr: string
  custType: number
  /** the contract state of a signed customer: 0 none, -1 rejected, 1 in approval, 2 approved, else awaiting dispatch */
  contractType: number | null
  /** 1 followed */
  specialCare: number
  salesman: string
  salesmanId: number | null
  addUserName: string
  statusName: string
  /** ms */
  addTime: number
  leftday: string
  day: string
  paymentInfo: string
  /** km from the sent position, when one was sent */
  distance?: number
}

/** The list query; a field is sent only once the action that sets it has happened. */
export interface CustomerListRequest {
  key: string
  page: number
  start?: number
  /** the start as the contract-customer picker spells it */
  sart?: number
  count: number
  custType?: number[] | null
  custFromCode?: string | null
  classify?: string | null
  /** "0" all, "2" paid up, "1" not paid up */
  isMoneyClear?: string
  /** "0" default, "1" entry time, "2" distance */
  newOrder?: string
  /** 0 descending, 1 ascending */
  newOrderType?: number
  /** km, "" for no limit */
  distance?: number | string
  beginTime?: number | null
  endTime?: number | null
  entryBeginTime?: number | null
  entryEndTime?: number | null
  signBeginTime?: number | null
  signEndTime?: number | null
  onlyMySelf?: number
  isBirthday?: number
  /** BD-09 */
  longitude?: number
  latitude?: number
}

export interface CustomerListReply {
  customers: CustomerListItem[]
}

export const getCustomerDetail = tenantEndpoint<{ custId: number | string }, { customer: CustomerRecord }>()(
  '/customer/detailnew',
)

export const getCustomerList = tenantEndpoint<CustomerListRequest, CustomerListReply>()('/customer/getlist')
export const getPoolCustomerList = tenantEndpoint<CustomerListRequest, CustomerListReply>()(
  '/customer/getsharelist',
)
export const getQuickCustomerList = tenantEndpoint<CustomerListRequest, CustomerListReply>()(
  '/customer/getquicklist',
)
export const getResourceCustomerList = tenantEndpoint<CustomerListRequest, CustomerListReply>()(
  '/customer/getreslist',
)

/** kind 1: customer fields; kind 4 with `typeCode`: the fields of one common-approval type */
export interface ColumnsRequest {
  kind: number
  typeCode?: string
}

export const getCustomColumns = tenantEndpoint<ColumnsRequest, { columns: CustomColumn[] }>()(
  '/basedata/getcolinfo',
)

export interface CustomOption {
  /** may be empty: the option's code is then its `id` as text */
  code: string
  id: number | string
  name: string
}

export const getCustomOptions = tenantEndpoint<
  { kind: number; keyInfo: string; typeCode?: string },
  { datas: CustomOption[] }
>()('/basedata/getcustomoption')

/** The customer's short record: name, address, phone and salesmen. */
export interface CustomerSimpleRecord {
  custId: number
  custName: string
  addr: string
  phoneNo: string
  /** the customer's salesman and his department */
  salesmans: { name: string; organName: string }
}

export const getCustomerSimple = tenantEndpoint<
  { custId: number | string; prjType?: number | string },
  { customer: CustomerSimpleRecord }
>()('/customer/simpledetail')
/** 1 follow, 0 stop following */
export interface SpecialCareRequest {
  specialCare: 0 | 1
  custId: number | string
}

export const setSpecialCare = tenantEndpoint<SpecialCareRequest, object>()('/customer/setspecialcare')

/** the operation codes this user may carry out on the customer, as texts ("001") */
export const getCustomerOperations = tenantEndpoint<{ custId: number | string }, { oprates: string[] }>()(
  '/customer/getopratesnew',
)

/**
 * A move of the customer: -1 into the public pool, 1 into the prospects, 2 lost (with `phrase`, the
 * loss reason of dictionary 513), 3 a lost customer restored.
 */
export interface TurnRequest {
  custId: number | string
  turnType: number | string
  remark?: string
  phrase?: string
}

export const turnCustomer = tenantEndpoint<TurnRequest, object>()('/customer/turn', {
  loading: true,
})

export interface SalesmanRow {
  id: number
  name: string
  deptName: string
}

export const getSalesmen = tenantEndpoint<Record<string, never>, { salesmans: SalesmanRow[] }>()(
  '/customer/getsalesmanlist',
)

export const setSalesman = tenantEndpoint<{ salesmanId: number | string; custId: number | string }, object>()(
  '/customer/setsalesman',
  { loading: true },
)

// The customer record as the customer lists, the pickers and the document viewer hand it to the
// contract customer card.

/** -1 public pool, 0 lost, 1 resource, 2 prospect, 3 signed, 4 awaiting start, 5 under construction, 6 completed */
export type CustomerType = number | string

export interface ContractCustomer {
  custId?: number | string
  /** older replies name the customer by `id` */
  id?: number | string
  custName?: string
  name?: string
  addr?: string
  custAddr?: string
  custType?: CustomerType | null
  /** the contract's approval state: 0 none, -1 rejected, 1 in approval, 2 approved, other values awaiting dispatch */
  contractType?: number | string | null
  /** 1: followed */
  specialCare?: number | string
  salesman?: string
  salesmanId?: number | string
  addUserName?: string
  statusName?: string
  addTime?: string
  leftday?: string | number
  day?: string | number
  paymentInfo?: string
  /** km */
  distance?: number | string
  active?: boolean
  [field: string]: unknown
}

// A customer line of the customer fields: reimbursements, payments and field sign-ins split their
// amount over such lines.

/** 1 contract customer, 2 after-sales customer, 3 wholesale customer; not the record's CustomerType. */
export type CustomerKind = 1 | 2 | 3

export interface CustLine {
  custId?: number | string
  custType?: CustomerKind | number | string
  custName?: string
  addr?: string
  /** the date text as shown */
  addTime?: string
  /** ticked */
  active?: boolean
  /** the amount typed for this customer */
  money?: string | number
  /** rows from the picker: `custId` */
  code?: number | string
  /** rows from the picker: `custName` */
  name?: string
  realCustType?: number | string
  [field: string]: unknown
}
