// Contract settings of the tenant, the big product types of contract lines, and the product lines
// of a customer's contract.
import { tenantEndpoint } from './endpoint'
import type { ProductRecord } from './product'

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

/** An install type offered for a big product type. */
export interface InstallType {
  id: number
  name: string
}

/** A big product type: groups the product lines of a contract and carries their install type. */
export interface ProductBigType {
  code: string
  name: string
  installtypes: InstallType[]
  /** the chosen install type's id (the contract product list sends its code text) */
  installtypeid?: number | string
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
