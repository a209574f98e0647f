// The work order pages' rules: the status label and colour, the card both lists and the customer
// hub draw, where a card opens, the action buttons per list, tab and flags, the handling record's
// names and the handling form per action with its finish photos.
import { pageUrl } from '@/framework'
import type { TypedPhotoIds } from '@/api/construction'
import type { CardModel, CardRow } from '@/api/recordCard'
import { listOf } from '@/api/read'
import type {
  WorkOrder,
  WorkOrderActionRequest,
  WorkOrderFinishRequest,
  WorkOrderPhotoType,
} from '@/api/workOrder'
import { millisecondsToTimeString } from './util'

export const WORK_EDIT = '/pages/areas/project/workDispatch/workEdit/workEdit'
export const WORK_DETAIL = '/pages/areas/project/workDispatch/workDetail/workDetail'
export const WORK_DISPATCH = '/pages/areas/project/workDispatch/dispatch/dispatch'
export const HANDLE_EDIT = '/pages/areas/project/workHandle/handleEdit/handleEdit'

type State = Pick<WorkOrder, 'status' | 'workStatus'>

const WORK_TEXT: Record<string, string> = { '0': '待派', '2': '处理中', '-1': '退回', '4': '已完成' }
const WORK_COLOR: Record<string, string> = { '0': '#ff6900', '2': '#65a3bf', '-1': 'red' }

const approved = (order: State) => Number(order.status) > 1

/** The colour of the work state alone. */
export const workColor = (workStatus: unknown) => WORK_COLOR[String(workStatus)] ?? '#000'

/** The list label: the work state once approved; none while the order is in approval. */
export const listLabel = (order: State): string =>
  approved(order) ? (WORK_TEXT[String(order.workStatus)] ?? '关闭') : ''

/** The detail page's label: every state has one. */
export function detailLabel(order: State): string {
  if (approved(order)) return listLabel(order)
  if (Number(order.status) === -1) return '驳回'
  return Number(order.workStatus) === 0 ? '待批' : '审批中'
}

const shown = (value: unknown) => value !== '' && value !== null && value !== undefined
const time = (value: unknown) => millisecondsToTimeString(value)

export interface CardOptions {
  /** the customer hub shows the approval state of an order still in approval */
  approvalStatus?: boolean
}

/** The card of an order; `head.statusName` is empty when the list shows no label. */
export function workOrderCard(order: WorkOrder, options: CardOptions = {}): CardModel {
  const optional: [string, unknown][] = [
    ['负责人', order.manager],
    ['预约上门时间', time(order.preTime)],
    ['预约备注', order.preRemark],
    ['完成时间', time(order.finishTime)],
    ['完成备注', order.finishRemark],
    ['备注', order.remark],
  ]
  const main: CardRow[] = [
    { left: { showIcon: true, value: order.customer?.addr ?? '' } },
    { left: { name: '工单类型', value: order.typeName } },
    ...optional
      .filter(([, value]) => shown(value))
      .map(([name, value]) => ({ left: { name, value: String(value) } })),
  ]
  const head: CardModel['head'] =
    options.approvalStatus && !approved(order)
      ? { statusType: 'spStatus' }
      : { statusName: listLabel(order), statusColor: workColor(order.workStatus) }
  return {
    id: order.id,
    status: order.status,
    head: { showIcon: true, name: `${order.customer?.custName ?? ''}(${order.code})`, ...head },
    main,
  }
}

/** Where a card of the dispatcher's list opens: an order not yet in approval is corrected. */
export const dispatcherTarget = (order: Pick<WorkOrder, 'id' | 'status'>) =>
  pageUrl(Number(order.status) < 1 ? WORK_EDIT : WORK_DETAIL, { id: order.id })

// ---- the action buttons ----

export type WorkAction =
  | 'preTime'
  | 'dispatch'
  | 'delete'
  | 'close'
  | 'recall'
  | 'directFinish'
  | 'back'
  | 'turn'
  | 'finish'
  | 'accept'
  | 'refuse'

export interface ActionButton {
  action: WorkAction
  label: string
  icon: string
}

const ICON = '/static/icon/'
const button = (action: WorkAction, label: string, icon: string): ActionButton => ({
  action,
  label,
  icon: `${ICON}${icon}.png`,
})

type Flags = State & Pick<WorkOrder, 'canDelete' | 'canFinish' | 'canTurn'>
type Rule = [ActionButton, (order: Flags, tab: number) => boolean]

const flag = (value: unknown) => value === true || Number(value) === 1
const awaitingDispatch = (order: State) => approved(order) && Number(order.workStatus) < 1

/** The dispatcher's tabs: 待派单, 待关闭, 全部, each with the code it sends as `status`. */
export const DISPATCH_TABS = [
  { name: '待派单', code: 1 },
  { name: '待关闭', code: 2 },
  { name: '全部', code: 0 },
] as const

export const HANDLE_TABS = [
  { name: '待接单', code: 0 },
  { name: '待处理', code: 1 },
  { name: '已完成', code: 2 },
] as const

const DISPATCHER_RULES: Rule[] = [
  [button('preTime', '预约', 'yuyue'), (o, tab) => tab === 0 && awaitingDispatch(o)],
  [button('dispatch', '派单', 'pd'), (o, tab) => tab === 0 && awaitingDispatch(o)],
  [button('delete', '删除', 'del'), (o, tab) => tab === 0 && flag(o.canDelete)],
  [button('close', '关闭', 'back'), (_o, tab) => tab === 1],
  [button('recall', '撤回', 'back'), (o) => Number(o.workStatus) === 2],
  [button('directFinish', '直接完工', 'ok'), (o) => flag(o.canFinish)],
]

const HANDLER_RULES: Rule[] = [
  [button('back', '退回', 'back'), (_o, tab) => tab === 1],
  [button('turn', '改派', 'pd'), (o, tab) => tab === 1 && flag(o.canTurn)],
  [button('finish', '完成', 'ok'), (_o, tab) => tab === 1],
  [button('accept', '接单', 'ok'), (_o, tab) => tab === 0],
  [button('refuse', '拒绝', 'back'), (_o, tab) => tab === 0],
]

const offered = (rules: Rule[], order: Flags, tab: number) =>
  rules.filter(([, shows]) => shows(order, tab)).map(([b]) => b)

/** The buttons under a card of the dispatcher's list on the tab shown (its index). */
export const dispatcherButtons = (order: Flags, tab: number) => offered(DISPATCHER_RULES, order, tab)

/** The buttons under a card of the handler's list: by tab, and 改派 by the assignment's flag. */
export const handlerButtons = (order: Flags, tab: number) => offered(HANDLER_RULES, order, tab)

/** The handling form's `type` each form action opens it with. */
export const FORM_TYPES: Partial<Record<WorkAction, HandleType>> = {
  recall: 0,
  back: 0,
  finish: 1,
  refuse: 2,
  close: 3,
  directFinish: 4,
}

// ---- the handling record ----

const HANDLE_NAMES: Record<string, string> = {
  '1': '预约',
  '2': '派单',
  '3': '接单',
  '4': '拒单',
  '5': '修改时间',
  '6': '转派',
  '7': '完成',
  '8': '关闭',
}

export const handleName = (type: unknown) => HANDLE_NAMES[String(type)] ?? '退回'

export const DEFAULT_PHOTO_TYPE = '默认'

/** A finish-photo group's title. */
export const photoGroupTitle = (typeName: unknown) =>
  typeof typeName === 'string' && typeName !== '' ? typeName : DEFAULT_PHOTO_TYPE

// ---- the handling form ----

export type HandleType = 0 | 1 | 2 | 3 | 4

export const HANDLE_FORMS: Readonly<Record<HandleType, { title: string; endpoint: string }>> = {
  0: { title: '退回工单', endpoint: '/ActivityForm/Back' },
  1: { title: '完成工单', endpoint: '/ActivityForm/Finish' },
  2: { title: '拒绝工单', endpoint: '/ActivityForm/Back' },
  3: { title: '关闭工单', endpoint: '/ActivityForm/Close' },
  4: { title: '直接完工', endpoint: '/ActivityForm/DirectFinish' },
}

export const handleType = (value: unknown): HandleType | undefined => {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
}

/** The finish's photo types: the order type's template, or one required "默认" of type 0. */
export function finishTemplate(template: unknown): WorkOrderPhotoType[] {
  const types = listOf<WorkOrderPhotoType>(template)
  if (types.length) return types
  return [{ typeId: 0, typeName: DEFAULT_PHOTO_TYPE, mustUpload: true, standardImags: [], standardDes: '' }]
}

/** The photo field of a type: its key in the form and the request. */
export const photoKey = (typeId: number) => `type${typeId}` as const

const idsOf = (value: unknown): (number | string)[] =>
  listOf(value).filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')

/** One entry per type in template order; a type without photos sends []. */
export function finishPhotoList(
  template: readonly WorkOrderPhotoType[],
  values: Record<string, unknown>,
): TypedPhotoIds[] {
  return template.map((type) => ({ typeId: type.typeId, typePhotoIds: idsOf(values[photoKey(type.typeId)]) }))
}

/** The attachment ids as the requests join them. */
export const joinedIds = (value: unknown) =>
  typeof value === 'string' ? value : idsOf(value).map(String).join(',')

const keyOf = (key: HandleKey, values: Record<string, unknown>) => ({
  id: key.id,
  userHandleId: key.userHandlerId ?? 0,
  remark: typeof values.remark === 'string' ? values.remark : '',
})

/** The handling form's query: the order, and the user's assignment (none from the dispatcher). */
export interface HandleKey {
  id: string
  userHandlerId: string | undefined
}

/** A return, refusal, close or direct finish: the attachments joined. */
export const actionBody = (key: HandleKey, values: Record<string, unknown>): WorkOrderActionRequest => ({
  ...keyOf(key, values),
  fileIds: joinedIds(values.fileIds),
})

/** A finish: the photos per type as FinishPhotoList, and under `type<typeId>` each. */
export function finishBody(
  key: HandleKey,
  values: Record<string, unknown>,
  template: readonly WorkOrderPhotoType[],
): WorkOrderFinishRequest {
  const photoIds = finishPhotoList(template, values)
  const body: WorkOrderFinishRequest = { ...keyOf(key, values), photoIds }
  for (const entry of photoIds) body[photoKey(entry.typeId)] = entry.typePhotoIds
  return body
}
