import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>
export type PageModules = Record<string, PageLoader>

// The login page's loader comes with the entry (the home page is in the entry itself, handed in by
// the app's root); every other page's loader comes with the page table chunk. One lazily loaded
// chunk per page; the file is the route path.
const startPages = import.meta.glob<{ default: Component }>(['../pages/login/login.vue'])

function byRoutePath(modules: Record<string, PageLoader>): Map<string, PageLoader> {
  const map = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(modules)) {
    const m = /^\.\.\/(pages\/.+)\.vue$/.exec(file)
    map.set(m ? m[1] : file, loader)
  }
  return map
}

const starters = byRoutePath(startPages)
let table: Promise<Map<string, PageLoader>> | undefined
let testPages: Map<string, PageLoader> | undefined

function pageTable(): Promise<Map<string, PageLoader>> {
  table ??= import('./pageTable').then(
    (m) => byRoutePath(m.pageTable),
    (err: unknown) => {
      // a failed download is tried again at the next move
      table = undefined
      throw err
    },
  )
  return table
}

/** Tests hand in their own small pages, keyed by route path. */
export function setPageModules(modules?: PageModules): void {
  testPages = modules ? new Map(Object.entries(modules)) : undefined
}

/** The loader of a route path's page, or undefined when no page file is built for it. */
export async function findPageLoader(path: string): Promise<PageLoader | undefined> {
  if (testPages) return testPages.get(path)
  return starters.get(path) ?? (await pageTable()).get(path)
}

// A page loaded once (opened, or warmed while the user looked elsewhere) is taken from here: the
// bundler's loader would check each of its files again and wait a turn for the module.
const loadedPages = new WeakMap<PageLoader, Component>()

/** A page the entry holds itself: its loader answers at once. */
export function holdStartPage(path: string, component: Component): void {
  const loader: PageLoader = () => Promise.resolve(component)
  starters.set(path, loader)
  loadedPages.set(loader, component)
}

export async function loadPage(loader: PageLoader): Promise<Component> {
  const known = loadedPages.get(loader)
  if (known) return known
  const mod = await loader()
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  loadedPages.set(loader, component)
  return component
}
