// The repair order's forms and the wire: what the registration's fields show of a loaded order,
// what its save sends, and what the handling page's dispatch sends.
import { list, moment, readForm, type FormSpec } from '@/framework'
import type { CustLine } from '@/api/customer'
import type {
  RepairDispatchRequest,
  RepairLinkman,
  RepairOrder,
  RepairProductLine,
  RepairSave,
} from '@/api/repair'
import { orderCustKind, productsOut } from './repairRules'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const codeOrNull = (value: unknown): string | null => text(value) || null
/** A multiple select's comma-joined ids as the list of ids. */
const ids = (value: unknown): string[] => text(value).split(',').filter(Boolean)

export const registrationForm = {
  custName: String,
  phoneNo: String,
  cityId: codeOrNull,
  countyId: codeOrNull,
  addr: String,
  urgency: String,
  salesmanId: String,
  telNo: String,
  type: String,
  source: codeOrNull,
  client: String,
  clientTelNo: String,
  factoryNo: String,
  content: String,
  images: (value: unknown) => list<number | string>(value).map((id) => ({ id, url: '' as const })),
  errorCode: codeOrNull,
  guarantee: String,
  reqTime: moment,
  toUserIds: (value: unknown): string[] | '' => (text(value) ? ids(value) : ''),
} satisfies FormSpec<RepairSave>

/** What the save takes beside the fields: the customer picked and the page's lists. */
export interface RegistrationLists {
  id: number | string
  copy: boolean
  custId: number | string | null
  custType: number | string
  linkmans: RepairLinkman[]
  products: RepairProductLine[]
}

export function registrationBody(form: Record<string, unknown>, lists: RegistrationLists): RepairSave {
  return {
    ...readForm(form, registrationForm),
    id: lists.copy ? 0 : lists.id,
    custId: lists.custId ?? null,
    custType: lists.custType,
    customer: null,
    // a copy's contacts are its own: with the source's ids they would stand for the source's contacts
    linkmans: lists.linkmans.map(({ id, name, phoneNo }) => ({
      ...(lists.copy || id === undefined ? {} : { id }),
      name,
      phoneNo,
      phoneNumber: phoneNo,
    })),
    products: productsOut(lists.products, true),
  }
}

const item = (entry: { code: string; name: string } | null | undefined) => (entry ? { ...entry } : '')
const people = (list: readonly { id: number; name: string }[] | undefined) =>
  (list ?? []).map((p) => ({ code: String(p.id), name: p.name }))

/** The registration's fields for a loaded order, under the fields' names. */
export function registrationValues(order: RepairOrder) {
  return {
    custName: order.custName,
    phoneNo: order.phoneNo,
    cityId: item(order.city),
    countyId: item(order.county),
    addr: order.addr,
    urgency: String(order.urgency ?? 0),
    salesmanId: order.salesman ? { code: String(order.salesman.id), name: order.salesman.name } : '',
    telNo: order.telNo,
    type: order.type ? { code: String(order.type), name: order.typeObject?.name ?? '' } : '',
    source: item(order.source),
    client: order.client,
    clientTelNo: order.clientTelNo,
    factoryNo: order.factoryNo,
    content: order.content,
    images: order.images ?? [],
    // the fault comes as its name: the select finds it by name
    errorCode: order.errorCode ?? '',
    guarantee: order.guarantee ? String(order.guarantee) : '',
    reqTime: order.reqTime > 0 ? order.reqTime : '',
    toUserIds: people(order.repairUsers),
  }
}

/** The customer card of a loaded order; none for a customer typed in by hand. */
export function orderCustomer(order: RepairOrder): CustLine | undefined {
  const kind = orderCustKind(order.custType)
  if (kind === undefined || order.custId === null) return undefined
  return { custId: order.custId, custName: order.custName, addr: order.addr, custType: kind }
}

export const dispatchForm = {
  reqTime: moment,
  toUserIds: ids,
  filesIds: list<number | string>,
  remark: String,
} satisfies FormSpec<RepairDispatchRequest>

export function dispatchBody(
  form: Record<string, unknown>,
  handleType: string,
  repairId: string | number,
): RepairDispatchRequest {
  return { ...readForm(form, dispatchForm), type: handleType, repairId }
}
