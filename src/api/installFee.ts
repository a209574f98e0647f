// The install-fee record of a customer: the work items charged and the total.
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
