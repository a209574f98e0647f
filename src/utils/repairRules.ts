// What every after-sales page reads off a repair order the same way: the visit time, the customer
// kind its customer card shows, the handling record's labels, the registration's status colours,
// the product lines as they go out, and the product lines the picker adds.
import type { CustomerKind } from '@/api/customer'
import type { RepairHandleRecord, RepairProductLine } from '@/api/repair'
import type { StatusValue } from '@/api/recordCard'
import { getStatusNode } from './statusTables'
import { millisecondsToTimeString, timeStringToMilliseconds } from './util'

/** The visit time text: a changed time (`checkTime` above 0) stands for the asked one; "" for none. */
export function visitTime(order: { reqTime?: unknown; checkTime?: unknown }): string {
  const changed = Number(order.checkTime)
  return millisecondsToTimeString(changed > 0 ? changed : order.reqTime)
}

// after-sales coding of the customer picker → the kind shown on the card, the type an order keeps;
// 4 is a customer known only from an earlier order typed in by hand
const AFTER_SALES_KINDS: Record<string, [shown: number, real: number]> = {
  0: [1, 0],
  1: [3, 1],
  2: [2, 2],
  4: [2, 3],
}

/** The after-sales picker's row kind: what its card shows and what an order takes; others kept as both. */
export function afterSalesKind<T>(custType: T): [shown: number | T, real: number | T] {
  return AFTER_SALES_KINDS[String(custType)] ?? [custType, custType]
}

/** The card kind of a loaded order's customer (contract, wholesale, after-sales); none when typed in. */
export function orderCustKind(custType: unknown): CustomerKind | undefined {
  if (Number(custType) === 3) return undefined
  const entry = AFTER_SALES_KINDS[String(custType)]
  return entry ? (entry[0] as CustomerKind) : undefined
}

const RECORD_LABELS: Record<number, string> = {
  1: '派单',
  2: '退回',
  3: '完成',
  4: '无法完成',
  5: '转派',
  6: '接收',
  7: '签到',
  8: '延期处理',
  9: '阶段完成',
  11: '报价处理',
  20: '备注',
}

export function handleRecordLabel(type: RepairHandleRecord['type'] | unknown): string {
  return RECORD_LABELS[Number(type)] ?? '错误状态'
}

/** The registration card's status: the server's label coloured by `newStatus`, or the table's node. */
export function registrationStatus(row: { newStatus: StatusValue; statuName?: string }): {
  name: string
  color: string
} {
  if (row.statuName) {
    const status = Number(row.newStatus)
    const color =
      status === -1 ? 'red' : status === 0 ? '#65a3bf' : status === 1 || status === 2 ? '#ff6900' : 'black'
    return { name: row.statuName, color }
  }
  const node = getStatusNode('afterRegisterStatus', row.newStatus)
  return { name: node?.name ?? '', color: node?.color ?? '' }
}

/**
 * An install time as it goes out: a date text becomes ms, a number stays. An empty one is null
 * from the registration and goes as it is from the handling page.
 */
export function installTimeOut(value: unknown, emptyAsNull: boolean): number | string | null {
  if (typeof value === 'number') return value
  if (value === undefined || value === null || value === '') return emptyAsNull ? null : (value ?? null)
  return timeStringToMilliseconds(value)
}

/** Copies of the lines with their install times as they go out; the lines shown stay as edited. */
export function productsOut(lines: readonly RepairProductLine[], emptyAsNull: boolean): RepairProductLine[] {
  return lines.map((line) => ({ ...line, installTime: installTimeOut(line.installTime, emptyAsNull) }))
}

const hasCode = (code: unknown) => code !== undefined && code !== null && code !== ''

/**
 * The lines after a pick: rows whose code is listed already (or came twice in the reply) are
 * skipped, the others appended with no bar code, remark or install time yet.
 */
export function addPicked(
  lines: readonly RepairProductLine[],
  picked: readonly object[],
): RepairProductLine[] {
  const next = [...lines]
  for (const row of picked as Partial<RepairProductLine>[]) {
    if (
      hasCode(row.code) &&
      next.some((line) => hasCode(line.code) && String(line.code) === String(row.code))
    )
      continue
    next.push({
      ...row,
      name: row.name ?? '',
      model: row.model ?? '',
      barCode: '',
      remark: '',
      installTime: '',
    })
  }
  return next
}

/** The brand shown for a line: its own, or the picker's brand name. */
export function lineBrand(line: RepairProductLine): string {
  const name = line.bland?.name ?? line.blandName
  return typeof name === 'string' ? name : ''
}

/** A product typed in by hand: its brand has no code. */
export function customProduct(name: string, model: string, brand: string): RepairProductLine {
  return { name, model, bland: { name: brand, code: null }, barCode: '', remark: '', installTime: '' }
}

// ---- the dispatch and service lists, the handle form's total ----

/**
 * The service list's `sortType` for the sort filter's code and order: c + 1 descending, c
 * ascending; undefined for 默认 (or no choice), so the request carries none.
 */
export function serviceSortType(code: unknown, descending: boolean): number | undefined {
  const c = Number(code)
  if (!Number.isInteger(c) || c <= 0) return undefined
  return descending ? c + 1 : c
}

export type DispatchTap = 'handle' | 'detail'

/** Where a dispatch-list row leads: a dispatch still open (or awaiting acceptance once dispatched) to the handling page. */
export function dispatchTapTarget(state: unknown, tab: number): DispatchTap {
  const s = Number(state)
  return s === 0 || (s === 4 && tab === 1) ? 'handle' : 'detail'
}

const DISPATCH_LABELS: Record<number, { name: string; tone: 'green' | 'grey' | 'main' }> = {
  0: { name: '未完成', tone: 'green' },
  1: { name: '已完成', tone: 'grey' },
  2: { name: '退回', tone: 'green' },
  3: { name: '无法完成', tone: 'main' },
  4: { name: '待接单', tone: 'main' },
}

/** The dispatch-list card's state label; 待接单 shows on the 已派工 tab only. */
export function dispatchStateLabel(state: unknown, tab: number) {
  const s = Number(state)
  if (s === 4 && tab !== 1) return undefined
  return DISPATCH_LABELS[s]
}

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The fee total of parts (`price` × `num`) and service items (`money` × `num`); an empty input counts 0. */
export function feeTotal(
  parts: readonly { price?: unknown; num?: unknown }[],
  items: readonly { money?: unknown; num?: unknown }[],
): number {
  let total = 0
  for (const part of parts) total += amount(part.price) * amount(part.num)
  for (const item of items) total += amount(item.money) * amount(item.num)
  return total
}

/** Sets the request's `sortType` for the chosen sort, and takes it out again for 默认. */
export function applyServiceSort(params: { sortType?: number }, code: unknown, descending: boolean): void {
  const sortType = serviceSortType(code, descending)
  if (sortType === undefined) delete params.sortType
  else params.sortType = sortType
}

/** The code a filter's select hands on (a code, an item or a list of items); "" for none. */
export function chosenCode(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  const code = first && typeof first === 'object' ? (first as { code?: unknown }).code : first
  return code === undefined || code === null ? '' : String(code)
}
