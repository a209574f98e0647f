// The report form as the wire knows it: the collected fields (rich values) into the body of a save,
// and a stored report into what the fields show.
import { list, readForm, type FormSpec } from '@/framework'
import { codeOf, type BuildingParts } from './customerEntryForm'
import type { ReportBody, ReportDetail } from './dealerReports'

const chosenCode = (value: unknown) => codeOf(value) ?? null

/** The radio row's value as collected: its title, name and code. */
function radioValue(value: unknown): ReportBody['custType'] {
  const v = (value && typeof value === 'object' ? value : {}) as ReportBody['custType']
  return { title: v.title, name: v.name, code: v.code }
}

export const reportForm = {
  name: String,
  tellNo: String,
  custType: radioValue,
  houseType: chosenCode,
  typeCode: chosenCode,
  cityId: chosenCode,
  countyId: chosenCode,
  communityId: chosenCode,
  photoIds: list<number | string>,
} satisfies FormSpec<ReportBody>

/** The body of a save; `id` only when the page was opened with one. */
export function reportBody(form: Record<string, unknown>, parts: BuildingParts, id?: string): ReportBody {
  const values = readForm(form, reportForm)
  return {
    ...(id !== undefined && { id }),
    ...values,
    decorationeType: values.custType.code ?? '',
    ...parts,
  }
}

/**
 * The type the radio row takes from a stored report: its `decorationeType` when it carries one,
 * else its `custType`.
 */
export function storedType(
  detail: Partial<Pick<ReportDetail, 'decorationeType' | 'custType'>>,
): string | undefined {
  const { decorationeType, custType } = detail
  if (decorationeType !== undefined && decorationeType !== null && String(decorationeType) !== '') {
    return String(decorationeType)
  }
  return custType === undefined || custType === null ? undefined : String(custType)
}
