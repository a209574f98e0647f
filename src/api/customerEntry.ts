// Entering customers: the duplicate check, the save of the entry form (new, completion, clone), the
// quick entry of a customer with its contract, and the user's customers with a map position.
import { tenantEndpoint } from './endpoint'

/** The customer as the entry form sends it; the tenant's own fields ride under their column keys. */
export interface CustomerEditRequest {
  /** the stored id when completing, 0 for a clone, absent for a new customer */
  custId?: number
  custName: string
  phoneNo: string
  custType: number | string
  /** dictionary 501 code */
  custFrom: string
  salesmanId: number | string
  /** people ids joined by "," */
  partnerIds: string
  cityId: number | string
  countyId: number | string
  communityId: number | string | null
  /** only where the tenant keeps estate phases */
  period?: string
  block: string
  unit: string
  roomNo: string
  otherAddr: string
  /** BD-09; "" when never picked */
  longitude: number | string
  latitude: number | string
  /** dictionary 569 code */
  millType: string
  remark: string
  [column: string]: unknown
}

export interface RepeatCheck {
  /** a duplicate was found */
  retIsTrue: boolean
  /** 0 ask, 1 refuse, 2 a duplicate in the public pool */
  retType: number
  retMessage: string
  /** the public-pool customer's id (retType 2) */
  seaCustId: number
}

export const validateRepeat = tenantEndpoint<CustomerEditRequest, { retInfo: RepeatCheck }>()(
  '/customer/validateRepeat',
  { loading: true },
)

export const saveCustomer = tenantEndpoint<CustomerEditRequest, { custId: number }>()('/customer/edit', {
  loading: true,
})

/** A product line handed back by the contract product list. */
export interface QuickEntryProduct {
  code?: string | number
  name?: string
  price?: number | string
  num?: number | string
  saleInstallFee?: number | string
  [field: string]: unknown
}

export interface QuickEntryType {
  code: string
  name?: string
  installtypeid?: number | string | null
  [field: string]: unknown
}

export interface QuickEntryRequest {
  /** 0 for a clone; absent for a new entry */
  custId?: number
  cityId: number | string
  countyId: number | string
  communityId: number | string | null
  period: string
  block: string
  unit: string
  roomNo: string
  otherAddr: string
  custName: string
  phoneNo: string
  custFrom: string
  salesmanId: number | string
  /** ms, local midnight of the signing day */
  addTime: number
  totalMoney: number | string
  /** dictionary 505 code */
  contractType: string
  /** "0" construction needed, "-1" not */
  needConstruction: string
  /** dictionary 521 code */
  installType: string | null
  photoIds: (number | string)[]
  remark: string
  products: QuickEntryProduct[]
  producttypes: QuickEntryType[]
}

export const saveQuickEntry = tenantEndpoint<QuickEntryRequest, { custId: number; contractId: number }>()(
  '/contract/quickedit',
  { loading: true },
)

/** A customer of the user with a map position, BD-09. */
export interface NearCustomer {
  id: number
  name: string
  addr: string
  lon: number
  lat: number
}

export const getNearCustomers = tenantEndpoint<Record<string, never>, { customers: NearCustomer[] }>()(
  '/customer/getnearlist',
)
