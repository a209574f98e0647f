import { nextTick, shallowRef, ref, computed, watch } from 'vue'
import { parsePageUrl } from './query'
import { findPageLoader, loadPage } from './registry'
import { createPageInstance, type PageHookMap, type PageHookName, type PageInstance } from './page'
import { NavigationFailure, reportError } from './errors'
import { toast } from './ui'
import type { CheckedUrl, RouteDecl, TabBarConfig } from './types'

export interface FrameworkConfig {
  routes: RouteDecl[]
  tabBar: TabBarConfig
  entryPage: string
  appName: string
  background: string
}

/** The tab bar's look without items, for apps and tests that bring their own. */
export const plainTabBar: TabBarConfig = {
  color: '#666',
  selectedColor: '#ff6900',
  backgroundColor: '#fafafa',
  borderColor: 'white',
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  height: 50,
  list: [],
}

/** Asked before a move with the target's route path; false refuses it as an undeclared page. */
export type MoveGuard = (path: string) => boolean
let moveGuard: MoveGuard | undefined

/** The app's one guard of every move (none: every declared page opens). */
export const setMoveGuard = (guard?: MoveGuard): void => void (moveGuard = guard)

let config: FrameworkConfig = {
  routes: [],
  tabBar: plainTabBar,
  entryPage: '',
  appName: '',
  background: '#F8F8F8',
}
let routeMap = new Map<string, RouteDecl>()

/** The page stack, bottom first. */
export const stack = shallowRef<PageInstance[]>([])
/** Tab pages stay mounted while the app runs, in or out of the stack. */
export const tabPages = shallowRef<PageInstance[]>([])
export const currentTab = ref(0)
export const topPage = computed<PageInstance | undefined>(() => stack.value[stack.value.length - 1])

export function configure(next: FrameworkConfig): void {
  config = next
  routeMap = new Map(next.routes.map((r) => [r.path, r]))
}

export function getConfig(): FrameworkConfig {
  return config
}

export function findRouteDecl(path: string): RouteDecl | undefined {
  return routeMap.get(path.replace(/^\/+/, ''))
}

const isTab = (p: PageInstance) => p.route.tabIndex !== undefined

export function fire<K extends PageHookName>(
  page: PageInstance,
  name: K,
  ...args: Parameters<PageHookMap[K]>
): unknown[] {
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (r instanceof Promise) r.catch(reportError)
      results.push(r)
    } catch (err) {
      reportError(err)
    }
  }
  return results
}

function showPage(page: PageInstance) {
  if (page.state === 'shown' || !page.loaded) return
  page.state = 'shown'
  if (typeof document !== 'undefined') document.title = page.title.value
  fire(page, 'show')
}

function hidePage(page: PageInstance) {
  if (page.state !== 'shown') return
  page.state = 'hidden'
  if (page.scroller) page.scrollTop = page.scroller.scrollTop
  fire(page, 'hide')
}

function unloadPage(page: PageInstance) {
  if (page.state === 'unloaded') return
  hidePage(page)
  page.state = 'unloaded'
  fire(page, 'unload')
}

export function attachScroller(page: PageInstance, el: HTMLElement | undefined) {
  page.scroller = el
}

/** Called by the page host once the page's setup has registered its hooks, before it renders. */
export function pageWillMount(page: PageInstance) {
  page.loaded = true
  fire(page, 'load', page.query)
  if (topPage.value === page) showPage(page)
}

export function pageMounted(page: PageInstance) {
  void nextTick(() => {
    if (page.state === 'unloaded') return
    fire(page, 'ready')
    firstPageSettled()
  })
}

let settled = false
function firstPageSettled() {
  if (settled) return
  settled = true
  if (typeof performance !== 'undefined' && performance.mark) performance.mark('voranta-first-page')
  document.getElementById('splash')?.remove()
}

// Moves run one after another, so a page that redirects in its onLoad waits for the move that opened it.
let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = chain.then(fn)
  chain = run.catch(() => undefined)
  return run
}

function failNavigation(move: string, url: string, logLine: string, userText: string): never {
  console.error(`[framework] ${move}:fail ${logLine}: ${url}`)
  toast(userText)
  firstPageSettled()
  throw new NavigationFailure(url, `${move}:fail ${logLine}`)
}

async function prepare(move: string, url: string, wantTab: boolean | undefined): Promise<PageInstance> {
  const { path, query } = parsePageUrl(url)
  const route = findRouteDecl(path)
  // a page the session may not open fails as one that is not there
  if (!route || moveGuard?.(route.path) === false)
    failNavigation(move, url, 'page is not declared', '页面不存在')
  const tab = route.tabIndex !== undefined
  if (wantTab === true && !tab) failNavigation(move, url, 'not a tab page', '页面不存在')
  if (wantTab === false && tab) failNavigation(move, url, 'can not open a tab page', '页面不存在')
  let loader
  try {
    loader = await findPageLoader(route.path)
  } catch (err) {
    console.error('[framework]', err)
    failNavigation(move, url, 'page failed to load', '页面加载失败，请检查网络')
  }
  if (!loader) failNavigation(move, url, 'page is not built yet', '该功能暂未开放')
  let component
  try {
    component = await loadPage(loader)
  } catch (err) {
    console.error('[framework]', err)
    failNavigation(move, url, 'page failed to load', '页面加载失败，请检查网络')
  }
  const q = url.indexOf('?')
  const fullPath = '/' + route.path + (q >= 0 ? url.slice(q) : '')
  return createPageInstance(route, query, fullPath, component, config.appName)
}

function settleTop() {
  const top = topPage.value
  if (top) showPage(top)
  return nextTick()
}

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 2000 })
    : setTimeout(work, 50)

/**
 * Downloads the chunks of pages the user is likely to open next, one page at a time while the app
 * is idle, so a push to one of them need not wait for the network. Unknown pages are skipped.
 * Only while the page that asked is on top: a page pushed over it gets the main thread to itself,
 * and the rest follows once the user is back; an unloaded page's queue is dropped.
 */
export function preloadPages(urls: readonly string[]): void {
  const paths = new Set<string>()
  for (const url of urls) {
    const route = findRouteDecl(parsePageUrl(url).path)
    if (route) paths.add(route.path)
  }
  const queue = [...paths]
  const owner = topPage.value
  const next = (): void => {
    if (!queue.length || owner?.state === 'unloaded') return
    if (owner && topPage.value !== owner) {
      const stop = watch(topPage, (top) => {
        if (top !== owner && owner.state !== 'unloaded') return
        stop()
        next()
      })
      return
    }
    const path = queue[0]
    whenIdle(() => {
      // covered while waiting for the idle moment: wait for the user to come back
      if (owner && topPage.value !== owner) return next()
      queue.shift()
      // a failed download is left to the push, which reports it
      void findPageLoader(path)
        .then((loader) => (loader ? loadPage(loader) : undefined))
        .then(next, next)
    })
  }
  next()
}

export function navigateTo<U extends string>(url: CheckedUrl<U>): Promise<void> {
  return openPage(url).then(() => undefined)
}

/** `navigateTo` that hands back the page it opened, for the framework's own helpers. */
export function openPage(url: string): Promise<PageInstance> {
  return enqueue(async () => {
    const page = await prepare('navigateTo', url, false)
    const top = topPage.value
    if (top) hidePage(top)
    stack.value = [...stack.value, page]
    await nextTick()
    return page
  })
}

export function redirectTo<U extends string>(url: CheckedUrl<U>): Promise<void> {
  return enqueue(async () => {
    const page = await prepare('redirectTo', url, false)
    const rest = stack.value.slice(0, -1)
    const top = topPage.value
    if (top) {
      if (isTab(top)) hidePage(top)
      else unloadPage(top)
    }
    stack.value = [...rest, page]
    await nextTick()
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(() => back(delta))
}

/** Goes back to the page below `page`, when it is still open above the first page. */
export function closePage(page: PageInstance): Promise<void> {
  return enqueue(async () => {
    const index = stack.value.indexOf(page)
    if (index > 0) await back(stack.value.length - index)
  })
}

async function back(delta: number): Promise<void> {
  const pages = stack.value
  if (pages.length <= 1) return
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
  const removed = pages.slice(pages.length - n).reverse()
  for (const p of removed) {
    if (isTab(p)) hidePage(p)
    else unloadPage(p)
  }
  stack.value = pages.slice(0, pages.length - n)
  await settleTop()
  const top = topPage.value
  if (top?.scroller) top.scroller.scrollTop = top.scrollTop
}

export function switchTab<U extends string>(url: CheckedUrl<U>): Promise<void> {
  return enqueue(async () => {
    const { path } = parsePageUrl(url)
    const route = findRouteDecl(path)
    let page = tabPages.value.find((p) => p.path === route?.path)
    if (!page) page = await prepare('switchTab', url.split('?')[0], true)
    for (const p of [...stack.value].reverse()) {
      if (p === page) continue
      if (isTab(p)) hidePage(p)
      else unloadPage(p)
    }
    if (!tabPages.value.includes(page)) tabPages.value = [...tabPages.value, page]
    currentTab.value = page.route.tabIndex ?? 0
    stack.value = [page]
    await settleTop()
    if (page.scroller) page.scroller.scrollTop = page.scrollTop
  })
}

export function reLaunch<U extends string>(url: CheckedUrl<U>): Promise<void> {
  return enqueue(async () => {
    const page = await prepare('reLaunch', url, undefined)
    for (const p of [...stack.value].reverse()) unloadPage(p)
    for (const p of tabPages.value) unloadPage(p)
    tabPages.value = isTab(page) ? [page] : []
    if (isTab(page)) currentTab.value = page.route.tabIndex ?? 0
    stack.value = [page]
    await nextTick()
  })
}

/** The user's back (browser back, phone back key, the bar's arrow): the top page may keep itself. */
export async function pressBack(): Promise<void> {
  const top = topPage.value
  if (!top) return
  const kept = fire(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (kept) return
  await navigateBack(1)
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  fullPath: string
  id: number
}

export function getCurrentPages(): PageInfo[] {
  return stack.value.map((p) => ({ route: p.path, options: { ...p.query }, fullPath: p.fullPath, id: p.id }))
}

/** Fired by the app's visibility: the top page is shown and hidden with the app. */
export function appVisibilityChanged(visible: boolean) {
  const top = topPage.value
  if (!top) return
  if (visible) showPage(top)
  else hidePage(top)
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (!top) return
  top.title.value = title
  if (typeof document !== 'undefined') document.title = title
}

/** Stops the pull-down indicator of `page`, or of the top page when none is named. */
export function stopPullDownRefresh(page?: PageInstance | null): void {
  const target = page ?? topPage.value
  if (target) target.refreshing.value = false
}

export function pageScrollTo(scrollTop: number): void {
  const top = topPage.value
  if (top?.scroller) top.scroller.scrollTop = scrollTop
}

/** Tests start every case from an empty app. */
export function resetStack(): void {
  for (const p of [...stack.value].reverse()) unloadPage(p)
  for (const p of tabPages.value) unloadPage(p)
  stack.value = []
  tabPages.value = []
  currentTab.value = 0
  chain = Promise.resolve()
  settled = false
  moveGuard = undefined
}
