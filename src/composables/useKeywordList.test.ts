/*
 * Runs `useKeywordList` in an effect scope of its own, with a `fetch` whose promises the test
 * settles by hand. That lets replies arrive in any order, so the tests can check that late ones
 * are dropped, and what a changed customer, a reply without a list and a failure do to the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { markShown, onAppError } from '@/framework'
import type { PageParams } from '@/api/request'
import { useKeywordList } from './useKeywordList'

interface Reply {
  items?: string[] | null
}

const stops: (() => void)[] = []
// `splice(0)` empties the list while handing it over, so no stop function runs again after a later
// test.
afterEach(() => stops.splice(0).forEach((stop) => stop()))

/** A list whose every request waits until the test answers or fails it. */
function keywordList(onError?: (err: unknown) => void) {
  const custId = ref(1)
  const sent: (PageParams & { custId: number })[] = []
  // Held in the order of sending: `pending[0]` is the load made at once, `pending[1]` the first
  // search.
  const pending: { resolve(reply: Reply): void; reject(err: unknown): void }[] = []
  const scope = effectScope()
  stops.push(() => scope.stop())
  const list = scope.run(() =>
    useKeywordList({
      count: 2,
      reloadOn: () => custId.value,
      fetch: (request) => {
        // The customer is noted at the moment of sending, which shows which one a reload was made
        // for.
        sent.push({ ...request, custId: custId.value })
        return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }))
      },
      rows: (reply) => reply.items,
      onError,
    }),
  )!
  // Gives a settled reply time to pass the awaits in `latestOnly`, and the watcher on `reloadOn`
  // time to run.
  const settle = async () => {
    await Promise.resolve()
    await nextTick()
  }
  return { custId, sent, pending, list, settle }
}

describe('useKeywordList', () => {
  it('keeps only the reply to the latest request, cut to the count', async () => {
    const { sent, pending, list, settle } = keywordList()
    expect(sent).toEqual([{ key: '', page: 1, start: 0, count: 2, custId: 1 }])
    list.search('安')
    list.search('安装')
    expect(sent.map((r) => r.key)).toEqual(['', '安', '安装'])
    // The three requests hold tickets 1, 2 and 3. Only ticket 3 is still the latest, so its reply
    // is applied and cut from three rows to the count of 2.
    pending[2].resolve({ items: ['a', 'b', 'c'] })
    await settle()
    // the first load and the older keyword answer last: both are dropped
    pending[1].resolve({ items: ['old'] })
    pending[0].resolve({ items: ['first'] })
    await settle()
    expect(list.rows.value).toEqual(['a', 'b'])
  })

  it('loads again for another customer with the keyword kept', async () => {
    const { custId, sent, list, settle } = keywordList()
    list.search('GD1')
    // No search is made here: the watcher alone sends the request, with the keyword still held by
    // the list.
    custId.value = 2
    await settle()
    expect(sent.at(-1)).toEqual({ key: 'GD1', page: 1, start: 0, count: 2, custId: 2 })
  })

  it('empties the rows for a reply without a list', async () => {
    const { pending, list, settle } = keywordList()
    pending[0].resolve({ items: ['a'] })
    await settle()
    list.search('x')
    pending[1].resolve({ items: null })
    await settle()
    expect(list.rows.value).toEqual([])
  })

  // `reportError` passes over an error marked as shown, and a view's own `onError` takes its place
  // entirely; only the plain error reaches the app's handler.
  it.each([
    ['a failure the API client showed', 0, markShown(new Error('系统繁忙')), undefined],
    ['a fault nobody showed', 1, new Error('boom'), undefined],
    ['a fault the view keeps quiet', 0, new Error('boom'), () => undefined],
  ])('%s keeps the rows and is reported %i time(s)', async (_case, times, err, onError) => {
    const reported = vi.fn()
    stops.push(onAppError(reported))
    const { pending, list, settle } = keywordList(onError)
    pending[0].resolve({ items: ['a'] })
    await settle()
    list.search('x')
    pending[1].reject(err)
    await settle()
    // A rejected request never gets as far as `apply`, so the rows of the last good reply stay.
    expect(list.rows.value).toEqual(['a'])
    expect(reported).toHaveBeenCalledTimes(times)
  })
})
