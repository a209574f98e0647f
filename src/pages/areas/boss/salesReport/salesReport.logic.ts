// The sales dashboard's figures read from the replies, and the parameter objects of its lists.
import type { DeptCount, DeptMoney, DropReason, MoneyFigure, StageCount } from '@/api/report'
import type { PeriodParams } from '@/utils/periodParams'

/** The stages in the order the dashboard draws them: resource, intent, signed, lost. */
export const STAGE_ORDER = [1, 2, 3, 0] as const

// a short reply (fewer entries, no `depts`) reads as zeros, so the page stays readable
export function stagesOf(list: readonly StageCount[] | null | undefined): StageCount[] {
  return [0, 1, 2, 3].map((i) => ({ count: list?.[i]?.count ?? 0, depts: list?.[i]?.depts ?? [] }))
}

export function moneysOf(list: readonly MoneyFigure[] | null | undefined): MoneyFigure[] {
  return [0, 1].map((i) => ({ money: list?.[i]?.money ?? 0, depts: list?.[i]?.depts ?? [] }))
}

export const dropCountOf = (drops: readonly DropReason[]) =>
  drops.reduce((sum, d) => sum + Number(d.count || 0), 0)

/** The first department of that name; none when no bar was tapped or none matches. */
export function deptIdOf(
  depts: readonly (DeptCount | DeptMoney)[],
  name: string | undefined,
): number | undefined {
  return name === undefined ? undefined : depts.find((d) => d.name === name)?.id
}

/** The dashboard's period as it stands, plus the list's own fields; a field left undefined is left out. */
export function listParams(period: PeriodParams, fields: Record<string, unknown>): Record<string, unknown> {
  const all: Record<string, unknown> = { ...period, ...fields }
  return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined))
}
