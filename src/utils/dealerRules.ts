// The dealer portal's rules that need no screen: which grid entries the home shows, what a
// payment's or a bill's card offers, the texts of the statement's kinds and states, and the
// period fields every dealer list with a "时间" filter sends.
import type { FunctionEntry } from '@/utils/homeFunctions'
import type { PeriodFields } from '@/api/dealer'
import { textOf } from '@/api/read'
import { timeStringToMilliseconds } from '@/utils/util'

const INVOICES = '发票管理'
/** the chip of a range of its own */
const CUSTOM = '6'

/** Parameter 66 "0" (text or number) takes the dealer's invoices away. */
export const hidesInvoices = (paramValue: unknown): boolean => paramValue === '0' || paramValue === 0

/**
 * The 我的账房 grid after a reply of parameter 66: the first 发票管理 goes when the value hides
 * it; an entry gone stays gone (the page keeps the list it is handed back).
 */
export function accountEntries(entries: readonly FunctionEntry[], paramValue: unknown): FunctionEntry[] {
  if (!hidesInvoices(paramValue)) return [...entries]
  const at = entries.findIndex((e) => e.functionName === INVOICES)
  return at < 0 ? [...entries] : [...entries.slice(0, at), ...entries.slice(at + 1)]
}

/** A bill is corrected or withdrawn only while it waits to be invoiced. */
export const billMayChange = (status: unknown): boolean => Number(status) === 0

const BILL_STATES: Readonly<Record<string, { statusName: string; statusColor: string }>> = {
  '-1': { statusName: '作废', statusColor: '#ff6900' },
  '0': { statusName: '待开票', statusColor: '#91bf99' },
  '1': { statusName: '已开票', statusColor: '#4997d1' },
  '-2': { statusName: '驳回', statusColor: '#ff6900' },
}

/** A bill's own status text and colour; none for another value (the card shows its approval state). */
export const billState = (status: unknown) => BILL_STATES[String(status)]

/** "普票" for type 0, else "专票". */
export const billKindShort = (billType: unknown) => (Number(billType) === 0 ? '普票' : '专票')

/** The form's invoice type: "增值税专用发票" for 1, else "增值税普通发票". */
export const billKind = (billType: unknown) =>
  Number(billType) === 1 ? { code: '1', name: '增值税专用发票' } : { code: '0', name: '增值税普通发票' }

export const BILL_KINDS = [
  { code: '0', name: '增值税普通发票' },
  { code: '1', name: '增值税专用发票' },
]

const ENTRY_KINDS: Readonly<Record<string, string>> = { 0: '收货单', 1: '付款单', 2: '退货单' }
/** `tone`: green, blue, red, or the app's main colour */
const ENTRY_STATES: Readonly<Record<string, { text: string; tone: string }>> = {
  1: { text: '送货中', tone: 'green' },
  2: { text: '已到货', tone: 'blue' },
  3: { text: '已退回', tone: 'red' },
  4: { text: '已到账', tone: 'main' },
}

/** Whose address it is: "(经销商)" the dealer's own, "(报备客户)" a reported customer's, else nothing. */
export const addressLabel = (type: unknown): string =>
  Number(type) === 1 ? '(经销商)' : Number(type) === 2 ? '(报备客户)' : ''

/** A statement entry's kind text; empty for a type outside the table. */
export const entryKind = (type: unknown): string => ENTRY_KINDS[String(type)] ?? ''

/** A statement entry's state text and colour; empty for a status outside the table. */
export const entryState = (status: unknown) => ENTRY_STATES[String(status)] ?? { text: '', tone: '' }

/** The period fields of a query whose chips carry numbers: the code goes as the page declared it. */
export type TypedPeriodFields = Omit<PeriodFields, 'timeType'> & { timeType?: number | string }

/**
 * The period fields of a dealer list: none before the first search; a search sends the chosen
 * chip's code ("7" 全部 when none) and, for 自定义 with a range, the local midnights of its first
 * and last day, else null for both. `typed`: the code keeps the type the page declared its chip
 * with (a number stays a number; none is the number 7).
 */
export function periodFields(period?: unknown): PeriodFields
export function periodFields(period: unknown, typed: true): TypedPeriodFields
export function periodFields(period?: unknown, typed = false): TypedPeriodFields {
  if (period === undefined) return {}
  const p = (period ?? {}) as { code?: unknown; name?: unknown; start?: unknown; end?: unknown }
  const code = textOf(p.code)
  const timeType = typed && typeof p.code === 'number' ? p.code : code || (typed ? 7 : '7')
  const start = textOf(p.start)
  const end = textOf(p.end)
  const custom = code === CUSTOM && !!start && !!end
  return {
    timeType,
    beginTime: custom ? timeStringToMilliseconds(start) : null,
    endTime: custom ? timeStringToMilliseconds(end) : null,
  }
}
