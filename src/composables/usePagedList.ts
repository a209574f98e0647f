// One paginator for every list and picker page. The page keeps one request object (`key`, `page`,
// `start`, `count` plus its own filter fields; a few endpoints spell the start `sart`); each load
// replaces the rows with the reply's list. Reaching the bottom asks for the first `step` x `page`
// rows again (from `start`, 0 unless the server counts from 1), one page more each time;
// a pull-down repeats the request; a search copies the keyword and filter values in and loads
// with `page` and `count` as they are. `query` reads the page's query into the request before the
// first load; `loading`, `finished` and `failed` tell how the latest request went; `onReply` reads
// each reply, and `keepRows` keeps the rows when a reply leaves their field out. A few endpoints
// name the keyword otherwise (`keywordKey: 'queyKey'`): the request then holds that field, no `key`;
// one pages by `page` alone (`pageOnly`): no start, and `count` only from the first load-more.
//
//   const { rows, search } = usePagedList({
//     fetch: getNotices,
//     rows: 'notices',
//     request: { type: '0' as NoticeType, typeCode: '' },
//     query: (query, request) => (request.type = readQuery(query, { type: String }).type === '1' ? '1' : '0'),
//   })
import { onScopeDispose, reactive, ref, toRaw, type Ref } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  reportError,
  stopPullDownRefresh,
  useCurrentPage,
  type PageQuery,
} from '@/framework'
import type { PageParams } from '@/api/request'
import { latestOnly } from './latestOnly'
import type { FilterResult, ListSearch } from '@/api/lists'
import { listOf } from '@/api/read'

// The reply's own fields, its index signature left out.
type KnownKeys<Reply> = keyof {
  [K in keyof Reply as string extends K ? never : number extends K ? never : K]: true
}

/**
 * What the reply must be for `rows: K`: K one of its fields, holding a list. Checked on `fetch`,
 * as the reply type is known only from there when `fetch` is an inline arrow.
 */
type HoldsRows<Reply, K extends string> = {
  [P in K as P extends KnownKeys<Reply> ? P : never]?: readonly unknown[] | null
} & {
  [P in K as P extends KnownKeys<Reply> ? never : P]-?: 'not a field of the reply'
}

type RowOf<Reply, K> = K extends keyof Reply
  ? NonNullable<Reply[K]> extends readonly (infer Row)[]
    ? Row
    : never
  : never

/** How the endpoint spells the start of the rows it is asked for. */
export type StartKey = 'start' | 'sart'

/** The request a list sends: the paging fields plus the page's own. */
export type ListRequest<
  Extra extends object = object,
  S extends StartKey = 'start',
  KK extends string = 'key',
> = Omit<PageParams, 'start' | 'key'> & { [P in S]: PageParams['start'] } & {
  [P in KK]: PageParams['key']
} & Extra

interface PagedListBase<Reply, Extra extends object, S extends StartKey, KK extends string> {
  /**
   * Sends one request; a failure has been shown to the user by the API client. (The keyword's
   * name is taken from `keywordKey` alone, never guessed from the endpoint's request type.)
   */
  fetch: (request: ListRequest<Extra, S, NoInfer<KK>>) => Promise<Reply>
  /** The page's own fields, sent with every request. */
  request?: Extra
  /** Rows per page: 10, or 20 in some pickers. */
  step?: number
  /** The first row asked for: 0, or 1 on the servers that count rows from 1. */
  start?: number
  /** false: the page calls `load` itself; otherwise it loads with the page. */
  immediate?: boolean
  /**
   * Reads the page's query into the request (and the page's own state) when the page loads,
   * before the first load; a promise is waited for.
   */
  query?: (query: PageQuery, request: ListRequest<Extra, S, NoInfer<KK>>) => unknown
  /** the start's key in the request: `start` (the default) or `sart` */
  startKey?: S
  /** the keyword's key in the request: `key` (the default), or the endpoint's own name */
  keywordKey?: KK
  /**
   * An endpoint that pages by `page` alone: the request holds no start, and no `count` until the
   * first load-more (its server sends a page of its own size, `step` rows, before that).
   */
  pageOnly?: boolean
  /** a reply without the rows' field keeps the rows shown (a server that leaves an empty list out) */
  keepRows?: boolean
  /** reads each reply that counts (a total beside the rows) */
  onReply?: (reply: Reply) => void
  /**
   * The request fields of a filter bar's result, where they are not its values as they stand (a
   * chosen item's code, a range in ms); a field given as undefined is left out of the request.
   */
  searched?: (result: FilterResult) => Partial<ListRequest<Extra, S, NoInfer<KK>>>
}

export interface PagedList<
  Row,
  Extra extends object,
  S extends StartKey = 'start',
  KK extends string = 'key',
> {
  /** the rows of the latest reply */
  rows: Ref<Row[]>
  /** the request object; the page may set its own fields before a `load` */
  request: ListRequest<Extra, S, KK>
  load: () => Promise<void>
  /** the list view's `search`: the keyword text, or the filter bar's result */
  search: (result: ListSearch) => Promise<void>
  /** a request is on its way */
  loading: Ref<boolean>
  /** the latest reply held fewer rows than asked for: reaching the bottom brings no more */
  finished: Ref<boolean>
  /** the latest request failed (the rows are those of the reply before) */
  failed: Ref<boolean>
}

const PAGE_STEP = 10
// the refresh indicator stays this long after a pull, whatever the reply
const PULL_DOWN_STOP_DELAY = 800

export function usePagedList<
  Reply,
  K extends string,
  Extra extends object = object,
  S extends StartKey = 'start',
  KK extends string = 'key',
>(
  options: PagedListBase<Reply & HoldsRows<Reply, K>, Extra, S, KK> & { rows: K },
): PagedList<RowOf<Reply, K>, Extra, S, KK>
export function usePagedList<
  Reply,
  Row,
  Extra extends object = object,
  S extends StartKey = 'start',
  KK extends string = 'key',
>(
  options: PagedListBase<Reply, Extra, S, KK> & { rows: (reply: Reply) => Row[] | null | undefined },
): PagedList<Row, Extra, S, KK>
export function usePagedList<Reply, Row, Extra extends object, S extends StartKey, KK extends string>(
  options: PagedListBase<Reply, Extra, S, KK> & {
    rows: string | ((reply: Reply) => Row[] | null | undefined)
  },
): PagedList<Row, Extra, S, KK> {
  const step = options.step ?? PAGE_STEP
  const start = options.start ?? 0
  const pick = options.rows
  const rows = ref([]) as Ref<Row[]>
  const startKey: StartKey = options.startKey ?? 'start'
  const keywordKey: string = options.keywordKey ?? 'key'
  const pageOnly = options.pageOnly === true
  const request = reactive({
    [keywordKey]: '',
    page: 1,
    ...(pageOnly ? {} : { [startKey]: start, count: step }),
    ...options.request,
  }) as ListRequest<Extra, S, KK>

  // only the reply to the latest request counts: an older one arriving late would show rows
  // for a keyword no longer in the box
  const latest = latestOnly()
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let sent = 0

  async function load(): Promise<void> {
    // a copy: the page's object changes for the next request while this one is on its way
    const body = { ...toRaw(request) }
    const ticket = ++sent
    loading.value = true
    try {
      await latest.run(
        () => options.fetch(body),
        (reply) => {
          options.onReply?.(reply)
          const list = typeof pick === 'function' ? pick(reply) : (reply as Record<string, unknown>)[pick]
          failed.value = false
          if ((list === undefined || list === null) && options.keepRows) return
          rows.value = listOf<Row>(list)
          finished.value = rows.value.length < (body.count ?? step)
        },
      )
    } catch (err) {
      if (ticket === sent) failed.value = true
      // the rows stay; the API client has told the user (reportError passes over what was shown)
      reportError(err)
    } finally {
      if (ticket === sent) loading.value = false
    }
  }

  function search(result: ListSearch): Promise<void> {
    const fields = request as unknown as Record<string, unknown>
    if (typeof result === 'string') fields[keywordKey] = result
    else {
      // the filter bar hands the keyword as `key`
      const { key, ...rest } = (
        options.searched ? { key: result.key, ...options.searched(result) } : result
      ) as Record<string, unknown>
      Object.assign(fields, rest, key === undefined ? {} : { [keywordKey]: key })
      for (const [name, value] of Object.entries(rest)) if (value === undefined) delete fields[name]
    }
    return load()
  }

  onReachBottom(() => {
    request.page += 1
    request.count = step * request.page
    if (!pageOnly) (request as unknown as Record<StartKey, number>)[startKey] = start
    return load()
  })

  // the list's own page: another page may be on top by the time the indicator stops
  const page = useCurrentPage()
  let stopTimer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    clearTimeout(stopTimer)
    stopTimer = setTimeout(() => stopPullDownRefresh(page), PULL_DOWN_STOP_DELAY)
    return load()
  })
  onScopeDispose(() => clearTimeout(stopTimer))

  if (options.immediate !== false)
    onLoad((query) => {
      // a reading that returns no promise loads at once, before the page's later load hooks run
      const read = options.query?.(query, request)
      return read instanceof Promise ? read.then(load) : load()
    })

  return { rows, request, load, search, loading, finished, failed }
}
