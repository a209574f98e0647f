// The handle form's actions: per action its title, request, fields (shown, required, sent) and the
// way back; and what the form sends beside its fields.
import { list, moment, readForm, type FormSpec } from '@/framework'
import {
  cantFinishRepair,
  delayRepair,
  dispatchRepair,
  finishRepair,
  quoteRepair,
  remarkRepair,
  stageCompleteRepair,
  wasteRepair,
  type HandleLocation,
  type HandlePart,
  type RepairDispatchRequest,
  type RepairHandleRequest,
  type ServiceItem,
} from '@/api/repair'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** A multiple select's comma-joined ids as the list of ids, without empty parts. */
const ids = (value: unknown): string[] => text(value).split(',').filter(Boolean)

export const handleForm = {
  reqTime: moment,
  toUserIds: ids,
  remark: String,
  imageIds: list<number | string>,
  location: (value: unknown) => value as HandleLocation,
  faultMessage: String,
  productName: String,
  brandName: String,
  modelName: String,
  errorName: String,
  errorCause: String,
  methodName: String,
  warrantyTypeCode: (value: unknown) => text(value) || null,
  repairerIds: ids,
  guarantee: String,
  products: list<HandlePart>,
  workingHours: String,
  distance: String,
} satisfies FormSpec<RepairHandleRequest & Pick<RepairDispatchRequest, 'toUserIds'>>

export type HandleField = keyof typeof handleForm | 'server'

/** The six fields one tenant asks for on a finish, in their order. */
export const PRODUCT_FIELDS = [
  'productName',
  'brandName',
  'modelName',
  'errorName',
  'errorCause',
  'methodName',
] as const

export interface HandleTenant {
  vdotuw: boolean
  lpekfa: boolean
}

/** What is sent and where it leads: back 1 or 2 pages with a reload, or the payment question. */
export type HandleBack = 1 | 2 | 'payment'

interface HandleAction {
  title: string
  send: (body: never) => Promise<unknown>
  back: HandleBack
}

export const HANDLE_ACTIONS: Record<number, HandleAction> = {
  1: { title: '备注', send: remarkRepair, back: 1 },
  2: { title: '转派', send: dispatchRepair, back: 2 },
  3: { title: '取消订单', send: wasteRepair, back: 2 },
  4: { title: '报价处理', send: quoteRepair, back: 2 },
  5: { title: '无法完成', send: cantFinishRepair, back: 2 },
  6: { title: '延期处理', send: delayRepair, back: 2 },
  7: { title: '阶段完成', send: stageCompleteRepair, back: 2 },
  8: { title: '处理完成', send: finishRepair, back: 'payment' },
}

export const TRANSFER = 2
export const DELAY = 6
export const FINISH = 8

const charged = (type: number) => type === 7 || type === FINISH

/**
 * The fields of an action in the order they stand, each with whether it is required. `reqImg` is
 * the finish's attachment rule (system parameter 40).
 */
export function handleFields(
  type: number,
  tenant: HandleTenant,
  reqImg = false,
): { key: HandleField; required: boolean }[] {
  const fields: { key: HandleField; required: boolean }[] = []
  const add = (key: HandleField, shown: boolean, required = false) => {
    if (shown) fields.push({ key, required })
  }
  add('reqTime', type === TRANSFER || type === DELAY, type === DELAY)
  add('toUserIds', type === TRANSFER, true)
  add('remark', type in HANDLE_ACTIONS, type !== TRANSFER)
  add('imageIds', type in HANDLE_ACTIONS && type !== 3, type === FINISH && reqImg)
  add('location', type >= 4 && type <= 8)
  add('faultMessage', type === FINISH)
  for (const key of PRODUCT_FIELDS) add(key, type === FINISH && tenant.vdotuw, true)
  add('warrantyTypeCode', type === FINISH && !tenant.lpekfa)
  add('repairerIds', type === FINISH)
  add('guarantee', charged(type))
  add('products', charged(type))
  add('server', charged(type))
  add('workingHours', charged(type), tenant.lpekfa)
  add('distance', charged(type))
  return fields
}

export interface HandleExtras {
  repairId: string
  tenant: HandleTenant
  /** the chosen service items */
  server: ServiceItem[]
  /** the name 产品名称 shows (its code is what the select holds) */
  productName: string
}

/** The body of the action's request: the shown fields as read, plus what the action adds. */
export function handleBody(
  type: number,
  form: Record<string, unknown>,
  extras: HandleExtras,
): Record<string, unknown> {
  const values: Record<string, unknown> = readForm(form, handleForm)
  const body: Record<string, unknown> = {}
  for (const { key } of handleFields(type, extras.tenant)) {
    if (key !== 'server') body[key] = values[key]
  }
  body.repairId = extras.repairId
  if (type === TRANSFER) {
    body.type = 1
    body.filesIds = [...(body.imageIds as unknown[])]
  }
  if (charged(type)) {
    body.exeRemark = body.remark
    body.server = extras.server
  }
  if (type === FINISH && extras.tenant.vdotuw) body.productName = extras.productName
  return body
}

/** The picker's list as the form takes it: every quantity back to 1. */
export const takeItems = (items: readonly ServiceItem[]): ServiceItem[] =>
  items.map((item) => ({ ...item, num: 1 }))

/** The order's preset visit time: its own when above 0, else now. */
export function presetTime(reqTime: unknown, now: number): number {
  const ms = Number(reqTime)
  return ms > 0 ? ms : now
}
