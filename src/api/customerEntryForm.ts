// The two customer entry forms as the wire knows them: the entry form (new, completion, clone) and
// the quick entry of a customer with its contract. Both send the address block's fields alike.
import { list, readForm, type FormSpec } from '@/framework'
import type {
  CustomerEditRequest,
  QuickEntryProduct,
  QuickEntryRequest,
  QuickEntryType,
} from './customerEntry'

/** The code of a chosen entry: its `code`, else its `id`; nothing for no entry. */
export function codeOf(item: unknown): string | number | undefined {
  if (!item || typeof item !== 'object') return undefined
  const { code, id } = item as { code?: unknown; id?: unknown }
  const present = (v: unknown): v is string | number =>
    (typeof v === 'string' && v !== '' && v !== ' ' && v !== 'undefined' && v !== 'null') ||
    typeof v === 'number'
  return present(code) ? code : present(id) ? id : undefined
}

const code = (value: unknown) => codeOf(value) ?? ''
const codeText = (value: unknown) => String(codeOf(value) ?? '')

/** Local midnight of a chosen day. */
export function dayOf(moment: unknown): number | undefined {
  const ms = moment && typeof moment === 'object' ? (moment as { value?: unknown }).value : undefined
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined
  const day = new Date(ms)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** The building parts typed under the community. */
export interface BuildingParts {
  period: string
  block: string
  unit: string
  roomNo: string
}

const addressFields = {
  cityId: code,
  countyId: code,
  communityId: (value: unknown) => codeOf(value) ?? null,
  otherAddr: String,
}

/** The customer's name, phone, source and salesman, asked alike by both forms. */
export const identityFields = {
  custName: String,
  phoneNo: String,
  custFrom: codeText,
  salesmanId: code,
}

/** The entry form's fields under their names (rich values: chosen entries). */
export const customerForm = {
  ...addressFields,
  ...identityFields,
  partnerIds: (value: unknown) =>
    list(value)
      .map(codeOf)
      .filter((c) => c !== undefined)
      .join(','),
  millType: codeText,
  remark: String,
} satisfies FormSpec<CustomerEditRequest>

export interface CustomerExtras {
  custType: number
  parts: BuildingParts
  longitude: number | string
  latitude: number | string
}

/** The entry form's request, without the stored id, the phase and the tenant's own columns. */
export function customerBody(form: Record<string, unknown>, extras: CustomerExtras): CustomerEditRequest {
  const { block, unit, roomNo } = extras.parts
  return {
    ...readForm(form, customerForm),
    custType: extras.custType,
    block,
    unit,
    roomNo,
    longitude: extras.longitude,
    latitude: extras.latitude,
  }
}

/** The quick entry's fields under their names (rich values: chosen entries). */
export const quickEntryForm = {
  ...addressFields,
  ...identityFields,
  addTime: (value: unknown) => dayOf(value) ?? 0,
  totalMoney: (value: unknown) => value as number | string,
  contractType: codeText,
  needConstruction: (value: unknown) => String((value as { code?: unknown } | undefined)?.code ?? '0'),
  installType: (value: unknown) => (codeOf(value) === undefined ? null : String(codeOf(value))),
  photoIds: list<number | string>,
  remark: String,
} satisfies FormSpec<QuickEntryRequest>

export interface QuickEntryExtras {
  isCopy: boolean
  parts: BuildingParts
  products: QuickEntryProduct[]
  producttypes: QuickEntryType[]
}

export function quickEntryBody(form: Record<string, unknown>, extras: QuickEntryExtras): QuickEntryRequest {
  return {
    ...(extras.isCopy ? { custId: 0 } : {}),
    ...readForm(form, quickEntryForm),
    ...extras.parts,
    products: extras.products,
    producttypes: extras.producttypes,
  }
}
