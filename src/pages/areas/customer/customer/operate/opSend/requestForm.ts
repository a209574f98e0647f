// What the send and purchase request forms share: the query they are opened with, the picked
// contract lines as the request's lines, and the notified people.
import type { RequestedProductLine } from '@/api/sendRequest'
import type { ContractProductLine } from '@/components/custom-open-view-select/types'

export interface RequestQuery {
  id: number
  custId: string
  contractId: string
}

export function readRequestQuery(query: { id?: number; custId?: string; contractId?: string }): RequestQuery {
  return { id: query.id ?? 0, custId: query.custId ?? '', contractId: query.contractId ?? '' }
}

const toNumber = (value: unknown) => {
  const n = Number(value === '' || value === null || value === undefined ? 0 : value)
  return Number.isFinite(n) ? n : 0
}

/** The picked rows in pick order, each with the quantity entered in the picker. */
export function requestedLines(rows: readonly ContractProductLine[]): RequestedProductLine[] {
  return rows.map((row) => {
    const input = (row.input ?? {}) as { sendNum?: unknown }
    return { code: String(row.code ?? ''), num: toNumber(input.sendNum), price: toNumber(row.price) }
  })
}

/** The people field's codes split at ","; nobody chosen is one empty text. */
export function noticeIdList(value: unknown): string[] {
  return String(value ?? '').split(',')
}
