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

/** The card's type: "0" lists, "1" pickers, "-1" the public pool; pages also use "2". */
export type ContractCardType = number | string

export const CUSTOMER_OPERATE_PAGE = '/pages/areas/customer/customer/customerOperate/customerOperate'
export const SALESMAN_PAGE = '/pages/areas/customer/customer/operate/opSalesman/opSalesman'
