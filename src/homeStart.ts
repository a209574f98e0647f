// The home tab's first data, asked for as the app starts: a logged-in start shows the home grid
// first, and its calls need not wait for the home page's chunk to load and mount. Loaded with the
// entry, so it keeps to the API modules the entry holds already.
import type { Received } from '@/api/endpoint'
import { getHomeFunctions, getTaskCounts, type HomeFunctionReply, type TaskCountReply } from '@/api/home'
import { getMessageCount } from '@/api/message'
import { getNotices } from '@/api/notice'
import { isRequestRejection } from '@/api/request'
import { storageKeys } from '@/config/storageKeys'
import { storage } from '@/platform'
import type { SessionRecord } from '@/utils/sessionStore'

/** `rc` -1 and 1001 never complete a call: the page goes no further. */
export const LOST_CALL_CODES = ['-1', '1001']

export function storedSession(): SessionRecord | null {
  const record = storage.getItem<SessionRecord | null>(storageKeys.userInfo)
  return record && typeof record === 'object' ? record : null
}

export const loggedIn = (record: SessionRecord | null) => Number(record?.realUserId) > 0

/** The grid's two calls: the grid is asked for once the task counts have ended. */
export interface HomeGridLoad {
  /** the task counts, or undefined when that call failed */
  counts: Promise<Received<TaskCountReply> | undefined>
  /** the grid, or undefined when the task-count call never completed */
  modules: Promise<Received<HomeFunctionReply> | undefined>
}

export function loadHomeGrid(): HomeGridLoad {
  const counts = getTaskCounts({})
  const modules = counts.then<
    Received<HomeFunctionReply> | undefined,
    Received<HomeFunctionReply> | undefined
  >(
    () => getHomeFunctions({}),
    // a call that never completed stops here; any other ending still loads the grid
    (reason: unknown) =>
      isRequestRejection(reason) && LOST_CALL_CODES.includes(String(reason.errorCode))
        ? undefined
        : getHomeFunctions({}),
  )
  return { counts: counts.catch(() => undefined), modules }
}

export const loadLatestNotice = () => getNotices({ type: 0, start: 0, count: 1 })
export const loadMessageCount = () => getMessageCount({})

/** What a staff session's home tab loads each time it is shown, all at once. */
export interface HomeLoad {
  grid: HomeGridLoad
  notice: ReturnType<typeof loadLatestNotice>
  msgCount: ReturnType<typeof loadMessageCount>
}

let started: HomeLoad | undefined

/** At the app's start, with a stored staff session: the home tab's first load is under way. */
export function startHomeLoad(): void {
  const record = storedSession()
  if (!loggedIn(record) || record?.isDealer === true) return
  started = { grid: loadHomeGrid(), notice: loadLatestNotice(), msgCount: loadMessageCount() }
  // the home page takes the failures with the replies; nothing is left unhandled before it does
  for (const call of [started.grid.modules, started.notice, started.msgCount]) call.catch(() => undefined)
}

/**
 * Settles once the grid asked for at the start has come (or failed), or after `ms` at most; at
 * once when nothing was asked for. The app's root waits for it, so the home's first render can
 * hold the grid.
 */
export function startedGrid(ms: number): Promise<void> {
  const grid = started?.grid.modules
  if (!grid) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    grid.then(done, done)
  })
}

/** The load started with the app, once: the home tab's first show takes it. */
export function takeHomeLoad(): HomeLoad | undefined {
  const load = started
  started = undefined
  return load
}
