// What a slice of the complaint dashboard's pies hands the customer list.
import type { ComplaintType } from '@/api/boards'
import type { PeriodParams } from '@/utils/periodParams'
import { listParams } from '../salesReport/salesReport.logic'

export const COMPLAINED = '投诉客户'

/** The first pie: who complained (type 1) or not (2), over all time. */
export function complainedParams(sliceName: string | undefined): Record<string, unknown> {
  return { listType: 1, type: sliceName === COMPLAINED ? 1 : 2 }
}

/** The second pie: the period and the code of the first type of the slice's name, if any. */
export function typeParams(
  period: PeriodParams,
  complains: readonly ComplaintType[],
  sliceName: string | undefined,
): Record<string, unknown> {
  const type = complains.find((c) => c.typeName === sliceName)
  return listParams(period, { listType: 2, typeCode: type?.typeCode })
}
