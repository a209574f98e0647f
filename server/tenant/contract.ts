// Contract settings of the tenant (discounts, product lines, money check) and the product lines
// of the customers' contracts.
import type {
  ContractParams,
  ContractProductLine,
  getChangeableProducts,
  getContractParams,
  getContractProducts,
} from '@/api/contract'
import { ok } from '../envelope'
import type { Store } from '../store'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { keyword, requiredId } from './lists'

/** A contract line as seeded: the product's code and what has moved of it. */
export interface SeededContractLine {
  id: number
  code: string
  num: number
  price: number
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
    contractParams: ContractParams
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
    const { id: productId, priceInfo: _priceInfo, ...fields } = structuredClone(product)
    return [
      {
        ...fields,
        ...line,
        productId,
        contractId: contract.contractId,
        type: { name: product.typeName },
        bland: { name: product.blandName },
        realNum: product.stock,
        canuseNum: product.virtualNum,
      },
    ]
  })
}

function linesFor(data: Data, body: { custId?: unknown; key?: unknown }) {
  const contract = contractOf(data, requiredId(body.custId))
  const key = keyword(body.key)
  const lines = contract ? lineProducts(data, contract) : []
  return {
    contractId: contract?.contractId ?? ('' as const),
    lines: lines.filter(
      (line) => !key || [line.name, line.code, line.model].some((t) => t.toLowerCase().includes(key)),
    ),
  }
}

export default function contract(app: TenantApp): void {
  serve<typeof getContractParams>(app, '/contract/param', (body, c) => {
    requireSession(c, body)
    return ok({ ...c.var.store.data.contractParams })
  })

  serve<typeof getContractProducts>(app, '/contract/contractproduct', (body, c) => {
    requireSession(c, body)
    const { contractId, lines } = linesFor(c.var.store.data, body)
    return ok({ contractId, products: lines })
  })

  serve<typeof getChangeableProducts>(app, '/contract/chgproduct', (body, c) => {
    requireSession(c, body)
    const { contractId, lines } = linesFor(c.var.store.data, body)
    // what has not left the stock can still be reduced
    const products = lines
      .filter((line) => line.unStockOutNum > 0)
      .map((line) => ({ ...line, num: line.unStockOutNum }))
    return ok({ contractId, products })
  })
}
