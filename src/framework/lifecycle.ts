import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type PageHookMap, type PageHookName, type PageInstance } from './page'
import { reportError } from './errors'

function register<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`[framework] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  page.hooks[name].push(fn)
  onUnmounted(() => {
    const list = page.hooks[name] as PageHookMap[K][]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // a component that appears after the page loaded still gets the page's query
  if (name === 'load' && page.loaded) {
    queueMicrotask(() => {
      try {
        ;(fn as PageHookMap['load'])(page.query)
      } catch (err) {
        reportError(err)
      }
    })
  }
}

export const onLoad = (fn: PageHookMap['load']) => register('load', fn)
export const onShow = (fn: PageHookMap['show']) => register('show', fn)
export const onReady = (fn: PageHookMap['ready']) => register('ready', fn)
export const onHide = (fn: PageHookMap['hide']) => register('hide', fn)
export const onUnload = (fn: PageHookMap['unload']) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHookMap['reachBottom']) => register('reachBottom', fn)
/** Returning true keeps the page on the user's back. */
export const onBackPress = (fn: PageHookMap['backPress']) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: PageHookMap['navigationBarButtonTap']) =>
  register('navigationBarButtonTap', fn)
export const onPageScroll = (fn: PageHookMap['pageScroll']) => register('pageScroll', fn)

/** The page a component belongs to, for framework-aware components. */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

// App hooks: the app root registers them before start.
type AppHooks = {
  launch: ((options: { path: string; query: Record<string, string> }) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
}
export const appHooks: AppHooks = { launch: [], show: [], hide: [] }

export const onLaunch = (fn: AppHooks['launch'][number]) => void appHooks.launch.push(fn)
export const onAppShow = (fn: AppHooks['show'][number]) => void appHooks.show.push(fn)
export const onAppHide = (fn: AppHooks['hide'][number]) => void appHooks.hide.push(fn)

export function fireApp<K extends keyof AppHooks>(name: K, ...args: Parameters<AppHooks[K][number]>): void {
  for (const fn of [...appHooks[name]]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (r instanceof Promise) r.catch(reportError)
    } catch (err) {
      reportError(err)
    }
  }
}
