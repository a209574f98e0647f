// The contract customer card's kinds and the pages it opens.

/** The card's type: "0" lists, "1" pickers, "-1" the public pool; pages also use "2". */
export type ContractCardType = number | string

export const CUSTOMER_OPERATE_PAGE = '/pages/areas/customer/customer/customerOperate/customerOperate'
export const SALESMAN_PAGE = '/pages/areas/customer/customer/operate/opSalesman/opSalesman'
