// The sales statistics' filter panel, the department items, what a search sends and a card.
import type { Dept } from '@/api/dept'
import { componentType, type FilterField, type FilterResult } from '@/api/lists'
import type { CardModel } from '@/api/recordCard'
import type { SalesReportRequest, SalesReportRow } from '@/api/report'
import type { ChoiceItem } from '@/components/custom-item-select/types'
import { entryOf, listOf } from '@/api/read'
import { codeOf, isTicked, periodOf } from '@/components/businessComponents/moneyList/filterValues'

/** The departments in pre-order: each one, then the items of its sub-departments in order. */
export function flattenDepts(depts: readonly Dept[] | null | undefined): ChoiceItem[] {
  // Each department is followed at once by its whole subtree: 1 with child 2, then 3 with child 4,
  // gives 1, 2, 3, 4. A null list gives no items, which also ends the recursion at the leaves. The
  // items keep no trace of their depth.
  return listOf<Dept>(depts).flatMap((d) => [{ code: d.id, name: d.name }, ...flattenDepts(d.subDepts)])
}

/**
 * 全部 comes first and is chosen at the start. Its code is '', so leaving it chosen sends an empty
 * `deptId`. With no departments it is the one item.
 */
export const deptItems = (depts: readonly Dept[] | null | undefined): ChoiceItem[] => [
  { code: '', name: '全部', active: true, resetItem: true },
  ...flattenDepts(depts),
]

/**
 * Builds new objects on each call, so filling one panel's department list leaves other panels
 * alone. The codes are what a search sends: text for the periods, negative for 上月 and 上年, and
 * numbers for the sort fields, so 合同金额 goes out as 4.
 */
export function salesStatFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_time_type_select,
      id: 'timeType',
      title: '时间类别',
      list: [
        { code: '1', name: '今天' },
        { code: '2', name: '本周' },
        { code: '3', name: '本月' },
        { code: '-1', name: '上月' },
        { code: '4', name: '本季' },
        { code: '5', name: '本年' },
        { code: '-2', name: '上年' },
        { code: '7', name: '全部', active: true, resetItem: true },
        { code: '6', name: '自定义' },
      ],
    },
    // filled from the department tree once it arrives
    { type: componentType.custom_item_select, id: 'orgCode', title: '部门', list: [] },
    {
      type: componentType.custom_sort_select,
      id: 'sort',
      title: '排序选择',
      list: [
        { code: 0, name: '用户名', active: true, resetItem: true },
        { code: 1, name: '部门名称' },
        { code: 2, name: '签订数量' },
        { code: 3, name: '资源转意向' },
        { code: 4, name: '合同金额' },
        { code: 5, name: '回款金额' },
        { code: 6, name: '合同余款' },
      ],
    },
    { type: componentType.custom_checkbox, id: 'containSub', title: '是否包含下级', value: true },
  ]
}

/**
 * Taken from the request type, so a field renamed there fails to compile here. Keyword and paging
 * are not included and must come from the caller.
 */
type Fields = Pick<
  SalesReportRequest,
  'deptId' | 'timeType' | 'beginTime' | 'endTime' | 'containSub' | 'sortField' | 'sortOrder'
>

/** What a panel search sends besides the keyword: no department chosen (none listed yet) is every one. */
export function salesStatSearch(result: FilterResult): Fields {
  // The sort value holds a field and a direction instead of one code. `{ sortField: 4, sortOrder:
  // 'asc' }` sends 4 and 'asc'; any direction other than exactly 'asc' is sent as 'desc'.
  const sort = entryOf(result.sort)
  return {
    deptId: codeOf(result.orgCode),
    ...periodOf(result.timeType),
    containSub: isTicked(result.containSub),
    sortField: codeOf(sort.sortField),
    sortOrder: sort.sortOrder === 'asc' ? 'asc' : 'desc',
  }
}

/**
 * The id is the row's place in the list, so it doesn't identify the salesperson: after another
 * sort the same person can have another id. The units become part of the text, as in "3个".
 */
export function salesCard(row: SalesReportRow, index: number): CardModel {
  return {
    id: index,
    main: [
      { left: { name: '业务员', value: row.userName }, right: { name: '部门', value: row.deptName } },
      {
        left: { name: '签订合同', value: `${row.signNum}个` },
        right: { name: '资源转客户', value: `${row.resourceTranCustNum}个` },
      },
      {
        left: { name: '合同金额', value: `${row.contractAmount}元` },
        right: { name: '回款金额', value: `${row.payment}元` },
      },
      { left: { name: '合同余款', value: `${row.contractBalance}元` } },
    ],
  }
}
