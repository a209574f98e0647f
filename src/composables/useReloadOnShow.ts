// A page that refreshes itself when a page above it goes back with a reload request: each show arms
// one `reload` listener; leaving the page (back or unload) drops the pending ones.
//
//   useReloadOnShow(() => load())
import { off, onShow, onUnload } from '@/framework'
import { util } from '@/utils/util'

export function useReloadOnShow(refresh: () => unknown): void {
  const listener = () => void refresh()
  onShow(() => {
    // one per page: a show without a return in between (the app brought back) arms no second one
    off('reload', listener)
    util.reload(listener)
  })
  onUnload(() => util.unreload())
}
