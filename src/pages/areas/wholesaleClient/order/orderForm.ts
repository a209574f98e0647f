// The dealer's order demand between the wire and the form: stored or signed product lines as the
// product select shows them, and the collected fields back to the request body.
import { fieldNames, list, moment, readForm, type FormSpec } from '@/framework'
import { textOf } from '@/api/read'
import type { DemandLineWire, OrderDemandEditRequest } from '@/api/wholesaler'
import type { FormResult } from '@/components/custom-edit-view/types'
import type { ProductLine } from '@/components/custom-product-select/types'

/** A line as stored or signed: category and brand as records. */
interface StoredLine {
  type?: { name?: unknown } | null
  bland?: { name?: unknown } | null
  typeName?: unknown
  brandName?: unknown
  blandName?: unknown
}

/** The lines with their category and brand names, as the product select shows them. */
export const shownLines = (lines: readonly StoredLine[]): ProductLine[] =>
  lines.map((line) => ({
    ...(line as ProductLine),
    typeName: textOf(line.type?.name ?? line.typeName),
    brandName: textOf(line.bland?.name ?? line.brandName ?? line.blandName),
  }))

const wireLine = (line: ProductLine): DemandLineWire => ({
  code: textOf(line.code),
  num: line.num ?? '',
  price: line.price ?? '',
  remark: textOf(line.remark),
})

export const demandForm = {
  needTime: (value: unknown) => moment(value) ?? '',
  address: String,
  linkName: String,
  tellNo: String,
  spareLinkName: String,
  spareTellNo: String,
  remark: String,
  fileIds: list<number | string>,
  products: (value: unknown) => list<ProductLine>(value).map(wireLine),
} satisfies FormSpec<OrderDemandEditRequest>

export const demandFields = fieldNames(demandForm)

/**
 * The body of a save: the collected fields, plus the query's demand and report ids as their texts
 * when the page was opened with them. A dealer names no customer: the server files it under its own.
 */
export function demandBody(
  form: FormResult,
  ids: { orderId?: string; entryinfoId?: string },
): OrderDemandEditRequest & { flowId?: number } {
  const body: OrderDemandEditRequest & { flowId?: number } = readForm(form, demandForm)
  if (ids.orderId !== undefined) body.orderId = ids.orderId
  if (ids.entryinfoId !== undefined) body.entryinfoId = ids.entryinfoId
  return body
}
