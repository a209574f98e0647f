// The contracts' product lines as seeded, and the contract lines with their products' fields: read by
// the contract handlers, the contract store and every family that follows what moved of a contract.
import type { ContractProductLine } from '@/api/contract'
import type { Store } from '../store'
import type { TenantCollections } from './context'

/** A contract line as seeded: the product's code, the line's own figures and what has moved of it. */
export interface SeededContractLine {
  id: number
  code: string
  num: number
  price: number
  /** list price; missing: the catalogue's */
  originalPrice?: number
  discount?: number
  saleInstallFee?: number
  warranty?: number
  unStockOutNum: number
  beforeStockOutNum: number
  unPurchaseNum: number
  remark: string
}

export interface SeededContract {
  contractId: number
  custId: number
  lines: SeededContractLine[]
}

declare module './context' {
  interface TenantCollections {
    contractLines: SeededContract[]
  }
}

type Data = Store<TenantCollections>['data']

export function contractOf(data: Data, custId: number): SeededContract | undefined {
  return data.contractLines.find((contract) => contract.custId === custId)
}

/** The contract's lines with their products' fields; lines of a product no longer kept are left out. */
export function lineProducts(data: Data, contract: SeededContract): ContractProductLine[] {
  const byCode = new Map(data.products.map((p) => [p.code, p]))
  return contract.lines.flatMap((line) => {
    const product = byCode.get(line.code)
    if (!product) return []
    const { id: productId, priceInfo, ...fields } = structuredClone(product)
    return [
      {
        ...fields,
        ...(priceInfo ? { originalPrice: priceInfo.originalPrice } : {}),
        ...Object.fromEntries(Object.entries(line).filter(([, value]) => value !== undefined)),
        productId,
        contractId: contract.contractId,
        type: { name: product.typeName },
        bland: { name: product.blandName },
        realNum: product.stock,
        canuseNum: product.virtualNum,
      } as ContractProductLine,
    ]
  })
}
