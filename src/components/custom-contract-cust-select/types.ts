// Contract customers as the contract-customer picker returns them (rows of the tenant's customer
// list), and the picker the select sends the user to.

export const CONTRACT_CUST_PICKER = '/pages/common/selectContractCust/selectContractCust'
export const CONTRACT_CUST_EVENT = 'selectContractCust'

export interface ContractCustomer {
  custId?: number | string
  custName?: string
  addr?: string
  /** what some replies carry instead of `custId`, `custName` and `addr` */
  id?: number | string
  name?: string
  custAddr?: string
  active?: boolean
  [field: string]: unknown
}

/** What the picker reads from its `data` parameter. */
export interface ContractCustPickerInput {
  /** the card type of the picker's rows */
  listType: string | number
  isMulti: boolean
  initData: ContractCustomer[]
  [field: string]: unknown
}

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen customers */
    selectContractCust: [customers: ContractCustomer[]]
  }
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

/** Sets `custId`, `custName` and `addr` from `id`, `name` and `custAddr` where they are missing. */
export function normaliseCustomer(record: ContractCustomer): ContractCustomer {
  if (missing(record.custId)) record.custId = record.id
  if (missing(record.custName)) record.custName = record.name
  if (missing(record.addr)) record.addr = record.custAddr
  return record
}
