// The install-fee record of a customer: the work items charged and the total; and the company's
// catalogue of install-fee items.
import { tenantEndpoint } from './endpoint'

export interface InstallFeeLine {
  id: number
  itemName: string
  itemTypeName: string
  price: number
  num: number | string
  [field: string]: unknown
}

export interface InstallFeeRecord {
  custId: number
  /** total install fee in yuan */
  totalMoney: number
  items: InstallFeeLine[]
}

export const getInstallFeeRecord = tenantEndpoint<{ custId: number | string }, InstallFeeRecord>()(
  '/InstallFeeItem/Detail',
)

/** The record as the edit page saves it: the detail's fields with the edited total and lines. */
export const saveInstallFeeRecord = tenantEndpoint<InstallFeeRecord, object>()('/InstallFeeItem/Save', {
  loading: true,
})

/** An entry of the catalogue. */
export interface InstallFeeItem {
  id: number
  name: string
  /** category, base data 544 */
  typeCode: string
  typeName: string
  price: number
  remark: string
}

export interface InstallFeeItemRequest {
  key: string
  /** the start, spelt so on the wire */
  sart: number
  count: number
  page: number
  /** the category's code; empty for all */
  typeCode?: string | null
}

export const getInstallFeeItems = tenantEndpoint<InstallFeeItemRequest, { items: InstallFeeItem[] }>()(
  '/InstallFeeItem/GetList',
)
