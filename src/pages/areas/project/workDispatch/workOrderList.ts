// The two work order lists, the dispatcher's and the handler's: tabs whose first two carry the
// counts of the last count reply, the range filters, one request kept across tabs, and every
// load asking for the counts first.
import { computed, reactive, ref } from 'vue'
import { reportError } from '@/framework'
import { componentType, type FilterField, type ListSearch } from '@/api/lists'
import type {
  WorkOrder,
  WorkOrderCounts,
  WorkOrderListReply,
  WorkOrderListRequest,
  WorkOrderRanges,
} from '@/api/workOrder'
import { getWorkOrderCounts } from '@/api/workOrder'
import type { Received } from '@/api/endpoint'
import type { TabItem } from '@/components/custom-tab/types'
import { usePagedList } from '@/composables/usePagedList'
import { useReloadOnShow } from '@/composables/useReloadOnShow'
import { workOrderCard, type ActionButton } from '@/utils/workOrderRules'

/**
 * The id is both the filter field's id and the key its value has in a search result; fields holds
 * the request keys for start, then end.
 */
export interface RangeFilter {
  id: string
  title: string
  fields: [keyof WorkOrderRanges, keyof WorkOrderRanges]
}

export interface WorkOrderListOptions {
  tabs: readonly { name: string; code: number }[]
  /** the count fields of tabs 0 and 1 */
  counted: [keyof WorkOrderCounts, keyof WorkOrderCounts]
  countType: 1 | 2
  countLoading: boolean
  fetch: (request: WorkOrderListRequest) => Promise<Received<WorkOrderListReply>>
  ranges: RangeFilter[]
  /**
   * The second argument is the tab's index, not its status code.
   */
  buttons: (order: WorkOrder, tab: number) => ActionButton[]
}

export interface WorkOrderEntry {
  order: WorkOrder
  card: ReturnType<typeof workOrderCard>
  buttons: ActionButton[]
}

type Range = { start?: unknown; end?: unknown }
/**
 * Passes finite numbers through, 0 included; anything else, such as undefined, text or NaN,
 * becomes null.
 */
const ms = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

export function useWorkOrderList(options: WorkOrderListOptions) {
  const tabs = reactive<TabItem[]>(
    options.tabs.map((t, i) => ({ name: t.name, code: t.code, active: i === 0 })),
  )
  const tab = ref(0)
  const filters: FilterField[] = options.ranges.map((r) => ({
    type: componentType.custom_time_input,
    id: r.id,
    title: r.title,
    single: false,
    isNow: false,
  }))

  // Builds each label from the configured name and not the current one, so a new count replaces
  // the old: 待关闭(4) becomes 待关闭(3), not 待关闭(4)(3). A count that is not a number leaves the label
  // as it was.
  function showCounts(reply: WorkOrderCounts) {
    options.counted.forEach((field, i) => {
      const count = reply[field]
      if (typeof count === 'number') tabs[i].name = `${options.tabs[i].name}(${count})`
    })
  }

  const list = usePagedList({
    fetch: (request: WorkOrderListRequest) => {
      // Deliberately not awaited: the list request starts at once, and a failed count is reported
      // without failing the list.
      getWorkOrderCounts({ type: options.countType }, { loading: options.countLoading })
        .then(showCounts)
        .catch(reportError)
      return options.fetch(request)
    },
    rows: 'activityForms',
    request: { status: options.tabs[0].code } as Omit<
      WorkOrderListRequest,
      'key' | 'page' | 'start' | 'count'
    >,
  })
  useReloadOnShow(() => list.load())

  // Recomputed when the rows or the tab change, since the same order can offer different buttons
  // on another tab.
  const entries = computed<WorkOrderEntry[]>(() =>
    list.rows.value.map((order) => ({
      order,
      card: workOrderCard(order),
      buttons: options.buttons(order, tab.value),
    })),
  )

  // Sets the status before loading. The request object is shared by the tabs, so the search key
  // and ranges stay in force.
  function onTab(index: number) {
    tab.value = index
    list.request.status = options.tabs[index].code
    void list.load()
  }

  // A plain string counts as the keyword alone. Each search rewrites the key and every range, so a
  // range missing from the result is cleared to null: { key: 'GD', preTime: { start: 1, end: 2 } }
  // sets that range to 1 and 2 and empties the others.
  function onSearch(result: ListSearch) {
    const values = typeof result === 'string' ? { key: result } : (result as Record<string, unknown>)
    list.request.key = typeof values.key === 'string' ? values.key : ''
    for (const range of options.ranges) {
      const value = (values[range.id] ?? {}) as Range
      list.request[range.fields[0]] = ms(value.start)
      list.request[range.fields[1]] = ms(value.end)
    }
    void list.load()
  }

  return { tabs, tab, filters, entries, onTab, onSearch, load: list.load }
}
