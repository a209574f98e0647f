// A list under a keyword box, as the customer hub's views show them: the first `count` rows of
// the reply to the latest keyword. It loads at once and again whenever `reloadOn` changes; a
// search loads with the new keyword. Only the reply to the latest request counts.
//
//   const { rows, search } = useKeywordList({
//     count: 10,
//     reloadOn: () => props.custId,
//     fetch: (request) => getWorkOrders({ ...request, custId: props.custId }),
//     rows: (reply) => reply.activityForms,
//   })
import { shallowRef, watch, type Ref, type WatchSource } from 'vue'
import { reportError } from '@/framework'
import type { PageParams } from '@/api/request'
import { latestOnly } from './latestOnly'
import { listOf } from '@/api/read'

export interface KeywordListOptions<Reply, Row> {
  /** rows asked for, and shown at the most */
  count: number
  fetch: (request: PageParams) => Promise<Reply>
  rows: (reply: Reply) => readonly Row[] | null | undefined
  reloadOn: WatchSource<unknown>
  /** what becomes of a failure; the API client has shown its own (reportError passes over those) */
  onError?: (err: unknown) => void
}

export interface KeywordList<Row> {
  rows: Ref<Row[]>
  /** the search box's `search` */
  search: (text: string) => void
}

export function useKeywordList<Reply, Row>(options: KeywordListOptions<Reply, Row>): KeywordList<Row> {
  const rows = shallowRef<Row[]>([])
  let key = ''
  // a reply to an older keyword arriving after a newer one would show the wrong rows
  const latest = latestOnly()
  const onError = options.onError ?? reportError

  function load(): void {
    const { count } = options
    latest
      .run(
        () => options.fetch({ key, page: 1, start: 0, count }),
        (reply) => {
          const list = options.rows(reply)
          rows.value = listOf(list).slice(0, count)
        },
      )
      .catch(onError)
  }

  watch(options.reloadOn, load, { immediate: true })

  return {
    rows,
    search(text) {
      key = text
      load()
    },
  }
}
