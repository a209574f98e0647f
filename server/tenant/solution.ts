// A customer's scheme and quote files, and the quick quotations listed beside them.
import type { getSolutions, QuickQuoteRow, SolutionFile } from '@/api/solution'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { optionalWhole } from './lists'
import { located } from './urls'

export interface StoredSolutionFile extends SolutionFile {
  custId: number
  /** 1 scheme, 2 quote */
  type: 1 | 2
}

declare module './context' {
  interface TenantCollections {
    solutionFiles: StoredSolutionFile[]
  }
}

/** Quick quotations saved to a customer; the quotation module adds its own. */
const quickQuoteSources: ((data: TenantCollections, custId: number) => QuickQuoteRow[])[] = []

export function addQuickQuoteSource(
  source: (data: TenantCollections, custId: number) => QuickQuoteRow[],
): void {
  quickQuoteSources.push(source)
}

const row = ({ custId: _c, type: _t, ...file }: StoredSolutionFile): SolutionFile => file

export default function solution(app: TenantApp): void {
  serve<typeof getSolutions>(app, '/solution/get', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = optionalWhole(body.custId) ?? 0
    const mine = data.solutionFiles.filter((f) => f.custId === custId)
    const reply = {
      solutions: mine.filter((f) => f.type === 1).map(row),
      prices: mine.filter((f) => f.type === 2).map(row),
      quotes: quickQuoteSources.flatMap((source) => source(data, custId)),
    }
    return ok(located(reply, c))
  })
}
