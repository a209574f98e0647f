// The one place that turns (status kind, status value) into the name and colour the user sees.
// Cards, detail pages and the document viewer all read it; it never changes at run time.
import type { StatusValue } from '@/api/recordCard'
import { STOCK_DOCUMENT_KINDS, STOCK_IN_KINDS, STOCK_OUT_KINDS } from './stockDocumentKinds'

/** One status as shown: `custom-status` takes `name`, `color` and `size`. */
export interface StatusNode {
  readonly name: string
  readonly value: number
  readonly color: string
  readonly size: string
}

/** What a kind the table does not hold gives: nothing to show. */
export interface EmptyStatusNode {
  readonly name: ''
  readonly value: null
  readonly color: ''
  readonly size: string
}

const SIZE = '14px'

const node = (value: number, name: string, color: string): StatusNode =>
  Object.freeze({ name, value, color, size: SIZE })

/** The base approval states several kinds share. */
export const approvalStatusBase: readonly StatusNode[] = Object.freeze([
  node(-1, '驳回', '#ff6900'),
  node(0, '待批', '#91bf99'),
  node(1, '审批中', '#91bf99'),
  node(2, '已审批', '#4997d1'),
])

const withBase = (...extra: StatusNode[]): readonly StatusNode[] =>
  Object.freeze([...approvalStatusBase, ...extra])

const list = (...nodes: StatusNode[]): readonly StatusNode[] => Object.freeze(nodes)

// a direction's voucher kinds by their names, coloured in turn
const STOCK_COLORS = ['#91bf99', '#ff6900', 'red', '#00aaff']
const stockKinds = (codes: readonly number[]): readonly StatusNode[] =>
  list(...codes.map((code, i) => node(code, STOCK_DOCUMENT_KINDS[code], STOCK_COLORS[i])))

/** Status kind key → its states, in the order they are listed. */
export const statusList = Object.freeze({
  spStatus: withBase(node(20, '草稿', '#91bf99'), node(3, '已过账', '#4997d1')),
  spNewStatus: withBase(node(20, '草稿', '#666666'), node(3, '已出库', 'red')),
  payStatus: withBase(node(20, '已完成', '#666666'), node(3, '已出库', 'red')),
  payformStatus: withBase(node(20, '已完成', '#91bf99'), node(3, '已过账', '#4997d1')),
  partsInStatus: withBase(node(20, '已完成', '#666666'), node(3, '已确认', '#ff6900')),
  pickingStatus: list(
    node(-1, '驳回', '#ff6900'),
    node(0, '待审批', '#91bf99'),
    node(1, '审批中', '#91bf99'),
    node(2, '已审批', '#4997d1'),
    node(3, '已出库', 'red'),
    node(20, '草稿', '#666666'),
  ),
  taskStatus: list(node(-1, '待查看', '#ff6900'), node(0, '待办理', '#91bf99'), node(1, '已完成', '#91bf99')),
  remindStatus: list(node(2, '未处理', '#91bf99'), node(1, '已超期', '#ff6900'), node(3, '已处理', '#666')),
  wholesaleCustStatus: list(node(0, '正式', '#91bf99'), node(-1, '丢单', '#ccc'), node(1, '意向', '#f40')),
  purchaseStatus: list(
    node(0, '草稿', '#91bf99'),
    node(1, '部分采购申请', '#ff6900'),
    node(2, '采购申请完成', '#f40'),
  ),
  startAuditStatus: list(node(0, '待审核', '#91bf99'), node(1, '已审核', 'red'), node(-1, '驳回', '#ff6900')),
  tuyereStatus: list(
    node(0, '未申请', '#91bf99'),
    node(1, '待测量', '#91bf99'),
    node(2, '已测量', '#ff6900'),
    node(3, '已审核', '#ff6900'),
  ),
  serviceStatus: list(node(1, '未处理', '#91bf99'), node(2, '已处理', '#ff6900')),
  afterRegisterStatus: list(
    node(-1, '废单', 'red'),
    node(0, '新增', '#91bf99'),
    node(1, '处理中', '#3e82ff'),
    node(2, '完成', '#ff6900'),
  ),
  partsOutStatus: list(node(0, '草稿', '#91bf99'), node(3, '已确认', '#ff6900')),
  partsBuyStatus: list(node(0, '新增', '#91bf99'), node(2, '已完成', '#ff6900'), node(1, '采购中', 'red')),
  // the kind of a stock document rather than a state
  inStockStatus: stockKinds(STOCK_IN_KINDS),
  outStockStatus: stockKinds(STOCK_OUT_KINDS),
  backPickingStatus: list(node(0, '草稿', '#91bf99'), node(3, '已确认', 'red')),
  billStatus: list(
    node(-1, '作废', 'red'),
    node(0, '开票中', 'green'),
    node(1, '开票完成', 'blue'),
    node(-2, '驳回', 'red'),
  ),
  // a dealer's customer report: 2 and 3 both mean the contract is signed
  ClientCustStatus: list(
    node(-1, '登录失败', 'red'),
    node(-2, '客户丢单', 'red'),
    node(0, '登录中', 'green'),
    node(1, '登录成功', 'blue'),
    node(2, '签约成功', '#ff6900'),
    node(3, '签约成功', '#ff6900'),
  ),
})

export type StatusKind = keyof typeof statusList

/** Chinese name of a status kind → its key; the document viewer picks a kind by its name. */
export const statustype: Readonly<Record<string, StatusKind>> = Object.freeze({
  审批状态: 'spStatus',
  新审批状态: 'spNewStatus',
  回款状态: 'payStatus',
  任务状态: 'taskStatus',
  提醒状态: 'remindStatus',
  批发客户状态: 'wholesaleCustStatus',
  采购申请状态: 'purchaseStatus',
  开工审核状态: 'startAuditStatus',
  量风口状态: 'tuyereStatus',
  售后服务状态: 'serviceStatus',
  售后登记状态: 'afterRegisterStatus',
  配件申领状态: 'partsInStatus',
  配件退还状态: 'partsOutStatus',
  配件申请状态: 'partsBuyStatus',
  入库单状态: 'inStockStatus',
  出库单状态: 'outStockStatus',
  领料单状态: 'pickingStatus',
  退料单状态: 'backPickingStatus',
  开票状态: 'billStatus',
  付款单状态: 'payformStatus',
  批发客户端客户状态: 'ClientCustStatus',
})

const emptyNode = (): EmptyStatusNode => ({ name: '', value: null, color: '', size: SIZE })

const isKind = (kind: string): kind is StatusKind => Object.prototype.hasOwnProperty.call(statusList, kind)

// Text and numbers compare by number ("1" finds 1). A missing or blank status is no number at all,
// so a record without status never reads as 0 ("待批", "正式" …).
function statusNumber(value: StatusValue): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

/**
 * The node of a status value of a kind: an empty node for a kind the table does not hold,
 * undefined for a value the kind does not list (callers show no status then).
 */
export function getStatusNode(kind: string, value: StatusValue): StatusNode | EmptyStatusNode | undefined {
  if (!isKind(kind)) return emptyNode()
  const number = statusNumber(value)
  return statusList[kind].find((entry) => entry.value === number)
}

export const StatusTable = Object.freeze({ statustype, statusList, getStatusNode })
