// Contract settings of the tenant (discounts, product lines, money check), the customers'
// contracts and their product lines, and what the customer's quotation, picking and deliveries
// hold for a contract.
import type {
  ContractLine,
  ContractParams,
  PickedLine,
  getChangeableProducts,
  getContractDetail,
  getContractParams,
  getContractProducts,
  getDeliveries,
  getPickedProducts,
  getQuotationProducts,
  saveContract as saveContractEndpoint,
} from '@/api/contract'
import { ok } from '../envelope'
import type { Store } from '../store'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { keyword, requiredId } from './lists'
import { contractOf, lineProducts } from './contractLines'
import { detailReply, saveContract } from './contractStore'
import { reducedByOrders } from './moneyDocs'
import { located } from './urls'
import { hubRow } from './delivery'

/**
 * Merged into the shared store type. Quotations and pickings are looked up by custId and the first
 * match is used, so each customer should have one entry in each list.
 */
declare module './context' {
  interface TenantCollections {
    contractParams: ContractParams
    /** the lines of each customer's quotation */
    quotationLines: { custId: number; products: ContractLine[] }[]
    /** what was picked out of the stock for each customer's contract */
    contractPickings: { custId: number; products: PickedLine[] }[]
  }
}

type Data = Store<TenantCollections>['data']

/**
 * Shared by the two product endpoints. A customer without a contract gets an empty contractId and
 * no lines, not an error. The key is compared with lower-cased name, code and model, so it has to
 * be lower case itself.
 */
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
  serve<typeof getContractDetail>(app, '/contract/detail', (body, c) => {
    requireSession(c, body)
    return ok(detailReply(c.var.store.data, body, c))
  })

  serve<typeof saveContractEndpoint>(app, '/contract/edit', (body, c) => {
    const account = requireSession(c, body)
    saveContract(c.var.store.data, account, body, c.var.tenant.code)
    return ok({})
  })

  serve<typeof getQuotationProducts>(app, '/contract/quotationproduct', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const quotation = c.var.store.data.quotationLines.find((q) => q.custId === custId)
    // Without a quotation the reply has no products field at all, unlike the picking endpoint,
    // which answers an empty list. The clone keeps the stored lines apart from the reply.
    return ok(quotation ? { products: structuredClone(quotation.products) } : {})
  })

  serve<typeof getPickedProducts>(app, '/repairparts/contractpickingoutproduct', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    const picked = c.var.store.data.contractPickings.find((p) => p.custId === custId)
    return ok({ products: structuredClone(picked?.products ?? []) })
  })

  serve<typeof getDeliveries>(app, '/Customer/despatchorder', (body, c) => {
    requireSession(c, body)
    const custId = requiredId(body.custId)
    // A customer without deliveries gets an empty list.
    const data = c.var.store.data
    // the deliveries of the worker's list, as the hub shows them
    const despatchorder = data.deliveries
      .filter((d) => d.custId === custId)
      .map((d) => located(hubRow(data, d), c))
    return ok({ despatchorder })
  })

  serve<typeof getContractParams>(app, '/contract/param', (body, c) => {
    requireSession(c, body)
    // A copy of the top level only; nested values are still those of the store.
    return ok({ ...c.var.store.data.contractParams })
  })

  serve<typeof getContractProducts>(app, '/contract/contractproduct', (body, c) => {
    requireSession(c, body)
    // The lines carry the contract's own figures over the catalogue's, since lineProducts spreads
    // the contract line after the product.
    const { contractId, lines } = linesFor(c.var.store.data, body)
    return ok({ contractId, products: lines })
  })

  serve<typeof getChangeableProducts>(app, '/contract/chgproduct', (body, c) => {
    requireSession(c, body)
    const { contractId, lines } = linesFor(c.var.store.data, body)
    // what has not left the stock can still be reduced, less what approved orders took off
    const reduced = reducedByOrders(c.var.store.data, requiredId(body.custId))
    // Overrides num, the contracted quantity, with what can still be changed. With 8 not yet out
    // of stock and 3 taken off by orders, num becomes 5; with 3 and 3 it becomes 0 and the line is
    // dropped. A product without a reduction counts 0.
    const products = lines
      .map((line) => ({ ...line, num: line.unStockOutNum - (reduced.get(line.code) ?? 0) }))
      .filter((line) => line.num > 0)
    return ok({ contractId, products })
  })
}
