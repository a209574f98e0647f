// The birthday and upkeep handling records: one list, its endpoint, its handling codes and its
// card rows given by each page. Run in the page's own setup (the paging listens to its hooks).
import { computed } from 'vue'
import { reportError, showModal } from '@/framework'
import { componentType, type FilterField, type ListSearch } from '@/api/lists'
import { deleteHandling, type HandlingRecord, type HandlingRecordsRequest } from '@/api/myreminder'
import type { CardModel, CardRow } from '@/api/recordCard'
import type { ListRequest } from '@/composables/usePagedList'
import { usePagedList } from '@/composables/usePagedList'
import { millisecondsToTimeString } from '@/utils/util'

/**
 * What differs between the pages; the filter fields, the card frame, searching and deleting are
 * shared by useHandleRecords.
 */
export interface HandleRecordsOptions {
  fetch: (request: ListRequest<Omit<HandlingRecordsRequest, 'key' | 'page' | 'start' | 'count'>>) => Promise<{
    records?: HandlingRecord[]
  }>
  /** the filter's handling codes after 全部 */
  ways: { code: number; name: string }[]
  /** the card's rows between the address and 处理日期 */
  rows: (record: HandlingRecord) => CardRow[]
}

export const day = (ms: unknown) => millisecondsToTimeString(ms, 'y-m-d')

export function useHandleRecords(options: HandleRecordsOptions) {
  const filterTypes: FilterField[] = [
    {
      type: componentType.custom_item_select,
      id: 'selectType',
      title: '处理方式',
      list: [{ name: '全部', code: '', active: true, resetItem: true }, ...options.ways],
    },
    { type: componentType.custom_time_input, id: 'time', title: '处理日期', single: false, isNow: false },
  ]

  const list = usePagedList({ fetch: options.fetch, rows: 'records' })

  // Recomputed whenever the loaded rows change. The page's own rows land between the address and
  // the handling date, so their order here is the order on the card.
  const cards = computed(() =>
    list.rows.value.map((r): CardModel => ({
      id: r.id,
      head: { name: '客户名称', value: r.custName },
      main: [
        { left: { name: '客户电话', value: r.phoneNo } },
        { left: { name: '客户地址', value: r.addr } },
        ...options.rows(r),
        {
          left: { name: '处理日期', value: day(r.addTime) },
          right: { value: r.classTypeName, valueClass: 'handle-records__way' },
        },
        { left: { name: '备注', value: r.remark } },
      ],
    })),
  )

  // Takes either plain text or a full filter result. Text replaces the key alone, so filters set
  // earlier stay in the request; a filter result overwrites key, way and both times.
  function search(result: ListSearch) {
    if (typeof result === 'string') list.request.key = result
    else {
      const range = result.time as { start?: number | null; end?: number | null } | null | undefined
      // Missing values are written out as '' or null, which clears what an earlier search left
      // behind. ?? rather than || keeps a code or time of 0.
      Object.assign(list.request, {
        key: result.key,
        selectType: result.selectType ?? '',
        startTime: range?.start ?? null,
        endTime: range?.end ?? null,
      })
    }
    void list.load()
  }

  // Deletes only after the dialog is confirmed. A failed delete is reported and ends here, so the
  // list is loaded again only when the record was deleted.
  async function remove(id: CardModel['id']) {
    if (!(await showModal({ title: '提示', content: '确认删除?' })).confirm) return
    try {
      await deleteHandling({ id })
    } catch (error) {
      reportError(error)
      return
    }
    void list.load()
  }

  return { filterTypes, cards, search, remove }
}
