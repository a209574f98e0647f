// The rules of a dealer's customer reports that need no screen: what a report card offers, which
// operations and detail tabs a status opens, the status names of the detail, and which path saves
// a report of a type.
import { pageUrl, type PageUrl } from '@/framework'

const CUSTOMER = '/pages/areas/wholesaleClient/customer'
const OP_ICON = '/static/op_icon/'
const TAB_ICON = '/static/cust_icon/'

/** 编辑 and 删除 while the company has not answered yet. */
export const reportMayChange = (status: unknown): boolean => Number(status) === 0

/** The operations icon once the company accepted it, and after the signing (转订货单). */
export const reportHasOperations = (status: unknown): boolean => [1, 2].includes(Number(status))

export interface ReportOperation {
  label: string
  icon: string
  open: (id: number | string) => PageUrl
}

const OPERATIONS: Readonly<Record<string, readonly ReportOperation[]>> = {
  1: [
    {
      label: '签约',
      icon: OP_ICON + 'ic_customerop_contract.png',
      open: (id) => pageUrl(`${CUSTOMER}/opContract`, { custId: id }),
    },
    {
      label: '丢单',
      icon: OP_ICON + 'ic_customerop_turndd.png',
      open: (id) => pageUrl(`${CUSTOMER}/opDrop`, { custId: id }),
    },
  ],
  2: [
    {
      label: '转订货单',
      icon: OP_ICON + 'ic_decodecustomer_ope03.png',
      open: (id) => pageUrl('/pages/areas/wholesaleClient/order/orderAdd', { prjId: id }),
    },
  ],
}

/** The operations a report of that status offers; none outside 1 and 2. */
export const reportOperations = (status: unknown): readonly ReportOperation[] =>
  OPERATIONS[String(status)] ?? []

const STATUS_NAMES: Readonly<Record<string, string>> = {
  '-1': '登录失败',
  '-2': '丢单',
  '0': '登录中',
  '1': '登录成功',
  '2': '签约成功',
  '3': '签约成功',
}

/** The detail page's 客户状态; empty for another value. */
export const reportStatusName = (status: unknown): string => STATUS_NAMES[String(status)] ?? ''

export interface ReportTab {
  code: '1' | '2' | '3'
  name: string
  active: boolean
  selectedIcon: string
  normalIcon: string
}

const tab = (code: ReportTab['code'], name: string, stem: string): ReportTab => ({
  code,
  name,
  active: code === '1',
  selectedIcon: `${TAB_ICON}ic_clientd_${stem}_selected.png`,
  normalIcon: `${TAB_ICON}ic_clientd_${stem}_normal.png`,
})

/** 基本信息 always (active at first), 合同信息 from the signing on, 丢单信息 once lost. */
export function reportTabs(status: unknown): ReportTab[] {
  const n = Number(status)
  return [
    tab('1', '基本信息', 'base'),
    ...(n >= 2 ? [tab('2', '合同信息', 'contract')] : []),
    ...(n === -2 ? [tab('3', '丢单信息', 'dd')] : []),
  ]
}

/** A 家装报备 (code 0, also as text) goes through the decoration path, any other type the programme path. */
export const savesAsDecoration = (code: unknown): boolean => code == 0

export const REPORT_TYPES = [
  { code: '0', name: '家装报备' },
  { code: '1', name: '工程报备' },
  { code: '2', name: '集团报备' },
]
