// Contract settings of the tenant, the big product types of contract lines, the product lines
// of a customer's contract, the contract itself with its payment nodes, and what hangs on it.
import { tenantEndpoint } from './endpoint'
import type { ProductBigType, ProductRecord } from './product'
import type { FileRecord } from './files'

export interface ContractParams {
  /** lines show the list price and an editable discount rate */
  useDiscount: boolean
  /** a contract needs at least one product line */
  needProduct: boolean
  /** the contract total follows the product lines */
  checkMoney: boolean
  /** the lowest discount rate a line may have while discounts are on */
  lowDiscount: number
  /** the rate given to a newly picked product at full price */
  defaultDiscount: number
}

/** The settings stand in the reply beside the envelope's fields. */
export const getContractParams = tenantEndpoint<Record<string, never>, ContractParams>()('/contract/param')

const FLAG_ON = new Set<unknown>([true, 1, '1', 'true'])

function rate(value: unknown, fallback: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return value !== '' && Number.isFinite(n) ? n : fallback
}

/**
 * The settings from a stored or received record: a missing flag is off, a missing lowest rate
 * allows any discount and a missing default rate leaves the price as it is.
 */
export function readContractParams(raw: unknown): ContractParams {
  const record = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  return {
    useDiscount: FLAG_ON.has(record.useDiscount),
    needProduct: FLAG_ON.has(record.needProduct),
    checkMoney: FLAG_ON.has(record.checkMoney),
    lowDiscount: rate(record.lowDiscount, 0),
    defaultDiscount: rate(record.defaultDiscount, 1),
  }
}

/** The settings asked afresh, for the pages that must not trust the cached copy. */
export async function fetchContractParams(): Promise<ContractParams> {
  return readContractParams(await getContractParams({}))
}

/** A product line of a customer's contract, with what has moved of it so far. */
export interface ContractProductLine extends Omit<ProductRecord, 'id'> {
  /** the line's id */
  id: number
  productId: number
  contractId: number
  num: number
  remark: string
  /** still waiting to leave the stock */
  beforeStockOutNum: number
  /** still requestable for sending */
  unStockOutNum: number
  /** still requestable for purchase */
  unPurchaseNum: number
  type: { name: string }
  bland: { name: string }
  /** actual and usable stock */
  realNum: number
  canuseNum: number
}

export interface ContractProductsRequest {
  custId: number | string
  [field: string]: unknown
}

export interface ContractProductsReply {
  /** the customer's contract; empty when there is none */
  contractId: number | ''
  products: ContractProductLine[]
}

export const getContractProducts = tenantEndpoint<ContractProductsRequest, ContractProductsReply>()(
  '/contract/contractproduct',
)

/** The lines an add/reduce order can reduce, `num` the quantity that can still be reduced. */
export const getChangeableProducts = tenantEndpoint<ContractProductsRequest, ContractProductsReply>()(
  '/contract/chgproduct',
)

/** A code-and-name value of a select as a contract reply carries it. */
export interface ContractCodeName {
  code?: string | number
  id?: string | number
  name: string
}

/**
 * One payment node of a contract. `delayTime` and `money` are kept as typed; `realMoney` is a money
 * text with commas for a percentage node, the typed amount otherwise.
 */
export interface PaymentNode {
  name: string
  /** 0 指定日期, 1 签订日期, 2 施工步骤完工, 3 施工步骤验收, 4 项目完工, 5 项目验收 */
  timeType: number | string
  time?: number | null
  delayTime?: number | string | null
  /** 0 天, 1 月, 2 年 */
  delayType?: number | string
  stepId?: number | string
  stepName?: string
  step?: number | string
  /** 0 an amount in yuan, 1 a percentage of the contract total */
  moneyType: number | string
  money: number | string
  realMoney?: number | string
  notifyUserIds?: (number | string)[] | ''
  notifyUser?: { userId: number | string; [field: string]: unknown }[]
  custId?: number | string
  /** set by the server on nodes it labels itself */
  delayName?: string
  moneyName?: string
  timeTypeName?: string
  [field: string]: unknown
}

/** A product line of a contract as the editor and the product list keep it; travels whole. */
export interface ContractLine {
  code: string
  name?: string
  model?: string
  spec?: string
  typeCode?: string
  typeName?: string
  type?: { name?: string; [field: string]: unknown }
  blandName?: string
  bland?: { name?: string; [field: string]: unknown }
  price?: number | string
  originalPrice?: number | string
  /** price ÷ list price; a text of two decimals at most when derived */
  discount?: number | string
  num?: number | string
  saleInstallFee?: number | string
  warranty?: number | string
  remark?: string
  productCode?: string
  brandName?: string
  priceInfo?: { price: number; originalPrice: number }
  [field: string]: unknown
}

/** A stock movement or purchase raised against a contract. */
export interface ContractMovement {
  code: string
  /** 0 the forward document (出库单, 领料单, 采购单), otherwise its return */
  type: number
  storeName: string
  time: number
  money: number
  deliveryCode?: string
  remark: string
  /** 0 待处理, otherwise 已确认 */
  status: number
}

/** The contract of one customer as `/contract/detail` answers it. */
export interface ContractRecord {
  custId: number
  code: string
  contractNo: string
  salesman?: { salesmanId: number | string; salesmanName: string }
  totalMoney: number | string
  transFee?: number
  marketFee?: number
  maintainFee?: number
  profitFee?: number
  introductionfee: number | string
  installFee: number | string
  addTime: number
  startTime: number
  endTime: number
  type?: ContractCodeName
  payType?: ContractCodeName
  /** 0 需要, -1 不需要 */
  needConstruction: number | string
  /** 1 需要, 0 不需要 */
  needBilling: number | string
  constructionTemplate: { id: number | string; name: string }[]
  installType?: ContractCodeName
  custMan: string
  companyMan: string
  remark: string
  photos: FileRecord[]
  paySteps: PaymentNode[]
  products: ContractLine[]
  producttypes: ProductBigType[]
  /** -1 驳回, 0 待批, 1 审批中, 2 已审批, 3 已过账, 20 草稿 */
  status: number
  viewMoney: boolean
  viewIntroductionMoney: boolean
  viewInstallMoney: boolean
  disCountRateInfo?: string
  /** what the lines cost the company */
  totalCostPrice?: number | string
  totalOriginalPrice?: number | string
  /** the total against the lines at list prices, in percent */
  disCountRate?: number | string
  disCountRate2?: number | string
  productMoneyInfo?: string
  stockOutList?: ContractMovement[]
  pickOutList?: ContractMovement[]
  purchaseList?: ContractMovement[]
}

export interface ContractDetailRequest {
  custId: number | string
  code?: string
  [field: string]: unknown
}

export interface ContractDetailReply {
  /** absent when the customer has no contract */
  contract?: ContractRecord
}

export const getContractDetail = tenantEndpoint<ContractDetailRequest, ContractDetailReply>()(
  '/contract/detail',
)

/** What the editor sends: the form's plain values and the lists. */
export interface ContractEditBody {
  custId: number | string
  contractNo?: string
  salesmanId: string
  totalMoney: number | string
  transFee?: unknown
  marketFee?: unknown
  maintainFee?: unknown
  profitFee?: unknown
  introductionfee?: unknown
  installFee?: unknown
  addTime: number | null
  startTime: number | null
  endTime: number | null
  type: string
  payType: string
  needConstruction: string
  needBilling: string
  constructionTemplate: { id: number | string; name: string }[]
  installType?: string
  custMan: string
  companyMan: string
  remark?: string
  photoIds: (number | string)[]
  paySteps: PaymentNode[]
  products: ContractLine[]
  producttypes: ProductBigType[]
  flowId?: number
  [field: string]: unknown
}

export const saveContract = tenantEndpoint<ContractEditBody, object>()('/contract/edit', { loading: true })

export interface CustRequest {
  custId: number | string
}

/** The lines of the customer's quotation; absent when there is none. */
export interface QuotationLinesReply {
  products?: ContractLine[]
}

export const getQuotationProducts = tenantEndpoint<CustRequest, QuotationLinesReply>()(
  '/contract/quotationproduct',
  { loading: true },
)

/** A line picked out of the stock for the contract. */
export interface PickedLine {
  code: string
  name: string
  model: string
  num: number
  remark: string
}

export const getPickedProducts = tenantEndpoint<CustRequest, { products: PickedLine[] }>()(
  '/repairparts/contractpickingoutproduct',
)

/** A delivery to the customer with its confirmation. */
export interface DeliveryRecord {
  id: number
  deliverydate: number
  status: string
  code: string
  outcode: string
  deliveryname: string
  storename: string
  remark: string
  images: FileRecord[]
  deliveryRemark: string
  /** 1 when the customer has confirmed */
  custConfirm: number
}

export const getDeliveries = tenantEndpoint<CustRequest, { despatchorder: DeliveryRecord[] }>()(
  '/Customer/despatchorder',
)
