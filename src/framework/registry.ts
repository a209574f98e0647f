import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>
export type PageModules = Record<string, PageLoader>

// One lazily loaded chunk per page; the file is the route path.
const builtPages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

function byRoutePath(modules: Record<string, PageLoader>): Map<string, PageLoader> {
  const map = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(modules)) {
    const m = /^\.\.\/(pages\/.+)\.vue$/.exec(file)
    map.set(m ? m[1] : file, loader)
  }
  return map
}

let pages = byRoutePath(builtPages)

/** Tests hand in their own small pages, keyed by route path. */
export function setPageModules(modules?: PageModules): void {
  pages = modules ? new Map(Object.entries(modules)) : byRoutePath(builtPages)
}

export function findPageLoader(path: string): PageLoader | undefined {
  return pages.get(path)
}

export async function loadPage(loader: PageLoader): Promise<Component> {
  const mod = await loader()
  return (mod as { default?: Component }).default ?? (mod as Component)
}
