// The balance dashboard's bucket filter "年限" and the deposit dashboard's filters.
import { componentType, type FilterField } from '@/api/lists'

/**
 * The first entry becomes both the preselected chip and the reset chip, so 全部 has to stay at the
 * head of each list.
 */
const chips = (entries: [code: string, name: string][]) =>
  entries.map(([code, name], i) => ({ code, name, active: i === 0, resetItem: i === 0 }))

export function balanceFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_item_select,
      id: 'timeType',
      title: '年限',
      list: chips([
        ['1', '全部'],
        ['2', '一个月内'],
        ['3', '三个月内'],
        ['4', '六个月内'],
        ['5', '一年内'],
        ['6', '一年以上'],
      ]),
    },
  ]
}

/**
 * The codes differ from those in `balanceFilters` although both fields use the id `timeType`: 全部
 * is '0' here and '1' there, so a code can't be carried from one dashboard to the other.
 */
export function depositFilters(): FilterField[] {
  return [
    {
      type: componentType.custom_item_select,
      id: 'timeType',
      title: '年限',
      list: chips([
        ['0', '全部'],
        ['1', '未到期'],
        ['2', '一个月内到期'],
        ['3', '三月内到期'],
        ['4', '已超期'],
        ['5', '超期一月以上'],
        ['6', '超期三月以上'],
        ['7', '超期半年以上'],
        ['8', '超期一年以上'],
      ]),
    },
    {
      type: componentType.custom_open_view_select,
      id: 'userIds',
      title: '业务员',
      viewType: 'selectLinkman',
      isMulti: true,
      titleStyle: { fontWeight: 'bold', whiteSpace: 'nowrap' },
    },
  ]
}

/** What a filter search writes into the body: the keyword and the chosen bucket's code as text. */
export function searchFields(result: unknown): { key: string; timeType: string; userIds: string } {
  // A result that isn't an object is taken as the keyword: 'abc' gives key 'abc' with empty
  // `timeType` and `userIds`, and null gives three empty texts.
  const fields = (result && typeof result === 'object' ? result : { key: result }) as Record<string, unknown>
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  // `String` joins an array with commas, so `userIds` of [3, 7] would become '3,7'.
  return { key: text(fields.key), timeType: text(fields.timeType), userIds: text(fields.userIds) }
}
