// The lists a dashboard or a query drills down to: the page reads the parent's object from the
// query key `paramjson` (its defaults when the key is missing or holds no object), copies only the
// fields present into its request and pages like every list (`key` "", `page` 1, `start` 0,
// `count` 10; the bottom asks for 10 × `page` from 0; a keystroke keeps `page` and `count`).
//
//   const { rows, request, search } = useDrillList({
//     fetch: getDropCustomers,
//     rows: (reply) => reply.customers,
//     defaults: { timeType: 6, beginTime: 0, endTime: 0, typeCode: '' },
//   })
import { usePagedList, type PagedList } from './usePagedList'
import type { PageParams } from '@/api/request'
import { readParamJson } from '@/utils/paramJson'

// the list's own paging is never taken from the parent
const PAGING: readonly string[] = ['key', 'page', 'start', 'count'] satisfies (keyof PageParams)[]

type Fields<Request> = Omit<Request, keyof PageParams>

export interface DrillListOptions<Request extends PageParams, Reply, Row> {
  fetch: (request: Request) => Promise<Reply>
  rows: (reply: Reply) => Row[] | null | undefined
  /** the fields of a page opened without an object */
  defaults: Fields<Request>
  onReply?: (reply: Reply) => void
}

export function useDrillList<Request extends PageParams, Reply, Row>(
  options: DrillListOptions<Request, Reply, Row>,
): PagedList<Row, Fields<Request>> {
  return usePagedList<Reply, Row, Fields<Request>>({
    // the request holds the fields the parent handed over, which need not be all of them
    fetch: (request) => options.fetch(request as unknown as Request),
    rows: options.rows,
    onReply: options.onReply,
    request: {} as Fields<Request>,
    query: (query, request) => {
      const fields = readParamJson(query.paramjson) ?? options.defaults
      for (const [field, value] of Object.entries(fields))
        if (!PAGING.includes(field)) (request as Record<string, unknown>)[field] = value
    },
  })
}
