// The repair orders: one store that every after-sales endpoint reads and writes (the registration,
// dispatch and service lists, the handling page, the hub's 售后记录, the schedule's after-sales
// entries, a technician's planned visits). An order keeps three things about where it stands:
//
//   newStatus   -1 void, 0 new, 1 in hand, 2 finished (the registration list's state)
//   state       the dispatch state: 0 not finished, 1 finished, 2 returned, 3 cannot finish,
//               4 awaiting acceptance
//   dispatched  whether it stands on the dispatch list's 已派工 tab
//
// Each step an endpoint takes is one entry of STEPS: in which state it is allowed (the policy
// refuses it otherwise, with the entry's text) and what it changes. The handlers only read the
// request and call the step.
import type { FileRecord } from '@/api/files'
import type {
  RepairChargedItem,
  RepairDispatchState,
  RepairHandleRecord,
  RepairLinkman,
  RepairOrder,
  RepairUsedPart,
} from '@/api/repair'
import type { TenantCollections } from './context'

/** A handling record entry as kept: people by id, named when the order is read. */
export interface StoredHandle extends Omit<RepairHandleRecord, 'fromUser' | 'toUsers'> {
  fromUserId: number | null
  toUserIds: number[]
}

/** An order as kept: the detail's own fields, and by id what the detail names. */
export interface StoredRepairOrder extends Pick<
  RepairOrder,
  | 'id'
  | 'code'
  | 'custId'
  | 'custType'
  | 'custName'
  | 'phoneNo'
  | 'telNo'
  | 'addr'
  | 'longitude'
  | 'latitude'
  | 'urgency'
  | 'guarantee'
  | 'type'
  | 'client'
  | 'clientTelNo'
  | 'factoryNo'
  | 'content'
  | 'images'
  | 'reqTime'
  | 'checkTime'
  | 'dealTime'
  | 'products'
  | 'warrantyTypeName'
> {
  cityId: number | null
  countyId: number | null
  /** base data 542 */
  sourceCode: string | null
  /** base data 545 */
  errorCode: string | null
  addTime: number
  dispatchTime: number
  salesmanId: number | null
  addUserId: number
  technicianIds: number[]
  linkmans: Required<Pick<RepairLinkman, 'id' | 'name' | 'phoneNo'>>[]
  handles: StoredHandle[]
  newStatus: number
  state: RepairDispatchState
  dispatched: boolean
  /** sent back to work after it was finished */
  rework: boolean
  /** a label of the server's own in place of the registration state's name (also an empty one) */
  statuName?: string
  /** the customer has evaluated the service */
  appraised?: boolean
}

declare module './context' {
  interface TenantCollections {
    repairs: StoredRepairOrder[]
  }
}

type Data = TenantCollections

export const REGISTER_STATE_NAMES: Record<number, string> = {
  [-1]: '废单',
  0: '新增',
  1: '处理中',
  2: '完成',
}
export const DISPATCH_STATE_NAMES: Record<RepairDispatchState, string> = {
  0: '未完成',
  1: '已完成',
  2: '退回',
  3: '无法完成',
  4: '待接单',
}

export const isVoid = (order: StoredRepairOrder) => order.newStatus === -1
export const isFinished = (order: StoredRepairOrder) => order.newStatus === 2 || order.state === 1

/** The registration list's label. */
export const statusName = (order: StoredRepairOrder): string =>
  order.statuName ?? REGISTER_STATE_NAMES[order.newStatus] ?? ''

/** The time a visit is planned for: the changed one when there is one. */
export const visitAt = (order: StoredRepairOrder): number =>
  order.checkTime > 0 ? order.checkTime : order.reqTime

// an id as a body may carry it: digits or a number; anything else names nothing
const idText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''

export const findOrder = (data: Data, id: unknown): StoredRepairOrder | undefined => {
  const text = idText(id)
  return text ? data.repairs.find((order) => String(order.id) === text) : undefined
}

export const orderOfLinkman = (data: Data, linkId: unknown): StoredRepairOrder | undefined => {
  const text = idText(linkId)
  return text ? data.repairs.find((order) => order.linkmans.some((l) => String(l.id) === text)) : undefined
}

export const employeeName = (data: Data, id: number | null | undefined): string =>
  (id ? data.employees.find((e) => e.id === id)?.name : undefined) ?? ''

/** The technicians' names as the lists show them. */
export const repairerNames = (data: Data, order: StoredRepairOrder): string =>
  order.technicianIds.map((id) => employeeName(data, id)).join(',')

// ---- the steps ----

/** What a step records in the handling record, beside the time and the caller. */
export interface StepInput {
  userId: number
  now: number
  toUserIds?: number[]
  reqTime?: number | null
  remark?: string
  files?: FileRecord[]
  /** where the technician stood; "" when unknown */
  locationAddr?: string
  products?: RepairUsedPart[]
  server?: RepairChargedItem[]
}

export interface Step {
  allowed: (order: StoredRepairOrder) => boolean
  /** the refusal when it is not */
  refusal: string
  apply: (order: StoredRepairOrder, input: StepInput) => void
}

function record(order: StoredRepairOrder, type: number, input: StepInput, toUserIds: number[] = []): void {
  order.handles.push({
    time: input.now,
    fromUserId: input.userId,
    type,
    toUserIds,
    remark: input.remark ?? '',
    locationAddr: input.locationAddr ?? '',
    files: input.files ?? [],
    dealImages: [],
    products: input.products ?? [],
    server: input.server ?? [],
    totalMony: chargesOf(input.products ?? [], input.server ?? []),
  })
}

/** What parts and service items come to, in yuan (to the cent). */
export function chargesOf(products: readonly RepairUsedPart[], server: readonly RepairChargedItem[]): number {
  let cents = 0
  for (const p of products) cents += Math.round(p.price * p.num * 100)
  for (const item of server) cents += Math.round(item.money * item.num * 100)
  return cents / 100
}

const keepTime = (order: StoredRepairOrder, reqTime: number | null | undefined) => {
  if (reqTime) {
    order.reqTime = reqTime
    order.checkTime = 0
  }
}

const inHand = (order: StoredRepairOrder) => !isVoid(order) && !isFinished(order)

/** Accepted and not over: the order stands under the technician's 待完工. */
const handling = (order: StoredRepairOrder) =>
  order.dispatched && inHand(order) && (order.state === 0 || order.state === 3)
const NOT_HANDLING = '售后单未接单或已结束'

/** A handling step of the technician's: it writes its record entry of `type`, then `change` runs. */
const handleStep = (
  type: number,
  change: (order: StoredRepairOrder, input: StepInput) => void = () => undefined,
): Step => ({
  allowed: handling,
  refusal: NOT_HANDLING,
  apply(order, input) {
    change(order, input)
    record(order, type, input)
  },
})

export const STEPS = {
  /** the registration changes or removes an order while it is new (or void) */
  change: {
    allowed: (order) => order.newStatus < 1,
    refusal: '售后单已在处理中,不能修改',
    apply: () => undefined,
  },
  remove: {
    allowed: (order) => order.newStatus < 1,
    refusal: '售后单已在处理中,不能删除',
    apply: () => undefined,
  },
  dispatch: {
    allowed: (order) => !order.dispatched && inHand(order),
    refusal: '售后单已派工或已结束,不能派工',
    apply(order, input) {
      order.dispatched = true
      order.state = 4
      order.newStatus = 1
      order.technicianIds = input.toUserIds ?? []
      order.dispatchTime = input.now
      keepTime(order, input.reqTime)
      record(order, 1, input, order.technicianIds)
    },
  },
  /** handing a dispatched order to other technicians, before they finish it */
  transfer: {
    allowed: (order) => order.dispatched && inHand(order) && (order.state === 0 || order.state === 4),
    refusal: '售后单未派工或已结束,不能转派',
    apply(order, input) {
      order.state = 4
      order.technicianIds = input.toUserIds ?? []
      keepTime(order, input.reqTime)
      record(order, 5, input, order.technicianIds)
    },
  },
  cancel: {
    allowed: (order) => order.dispatched && (order.state === 0 || order.state === 4),
    refusal: '售后单不能撤销派单',
    apply(order) {
      order.dispatched = false
      order.state = 0
      order.newStatus = 0
    },
  },
  accept: {
    allowed: (order) => order.state === 4,
    refusal: '售后单不在待接单状态',
    apply(order, input) {
      order.state = 0
      record(order, 6, input)
    },
  },
  reject: {
    allowed: (order) => order.state === 4,
    refusal: '售后单不在待接单状态',
    apply(order, input) {
      order.dispatched = false
      order.state = 2
      order.newStatus = 0
      record(order, 2, input)
    },
  },
  setTime: {
    allowed: (order) => order.dispatched && inHand(order),
    refusal: '售后单未派工或已结束,不能修改上门时间',
    apply(order, input) {
      if (input.reqTime) order.checkTime = input.reqTime
    },
  },
  /** products and contacts of an order that is not void */
  edit: {
    allowed: (order) => !isVoid(order),
    refusal: '售后单已作废',
    apply: () => undefined,
  },
  rework: {
    allowed: (order) => order.state === 1,
    refusal: '售后单未完成,不能返工',
    apply(order, input) {
      order.state = 4
      order.newStatus = 1
      order.dispatched = true
      order.rework = true
      order.dealTime = 0
      keepTime(order, input.reqTime)
      record(order, 1, input, order.technicianIds)
    },
  },
  // the technician's handling steps
  remark: handleStep(20),
  quote: handleStep(11),
  sign: handleStep(7),
  delay: handleStep(8, (order, input) => {
    if (input.reqTime) order.checkTime = input.reqTime
  }),
  stage: handleStep(9),
  finish: handleStep(3, (order, input) => {
    order.state = 1
    order.newStatus = 2
    order.dealTime = input.now
  }),
  cantFinish: handleStep(4, (order) => {
    order.state = 3
  }),
  /** no record type names a void: the order only leaves the lists */
  waste: {
    allowed: handling,
    refusal: NOT_HANDLING,
    apply(order) {
      order.newStatus = -1
    },
  },
} satisfies Record<string, Step>

export type StepName = keyof typeof STEPS

/** Why the step may not be taken on the order now; undefined when it may. */
export function stepRefusal(order: StoredRepairOrder, step: StepName): string | undefined {
  const entry: Step = STEPS[step]
  return entry.allowed(order) ? undefined : entry.refusal
}

// ---- what other families read ----

/** A contract customer's 售后记录 row. */
export function customerRepairRow(data: Data, order: StoredRepairOrder) {
  return {
    id: order.id,
    typeName: data.repairTypes.find((t) => t.id === order.type)?.name ?? '',
    newStatus: order.newStatus,
    addTime: order.addTime,
    userNames: repairerNames(data, order),
  }
}

/**
 * The status of the schedule's after-sales entry for the order: 0 awaiting acceptance, 1 accepted,
 * 2 finished; undefined for an order in none of these (the entry keeps its own).
 */
export function scheduleStatus(order: StoredRepairOrder | undefined): 0 | 1 | 2 | undefined {
  if (!order || isVoid(order)) return undefined
  if (isFinished(order)) return 2
  if (!order.dispatched) return undefined
  if (order.state === 4) return 0
  if (order.state === 0) return 1
  return undefined
}
