// What the customer hub and the after-sales hub share about their tab bars: the tab asked for,
// the tab opened first, and the current tab's view, one async component per registered view.
import { computed, defineAsyncComponent, type Component, type Ref } from 'vue'
import type { TabItem } from '@/components/custom-tab/types'
import { isNullStr } from '@/utils/util'

/** The tab asked for by name; an empty name opens the base view. */
export const requestedName = (tabName: string | undefined): string =>
  isNullStr(tabName) ? '基本信息' : String(tabName)

/** The tab opened first: the first of the requested name, else the first of all. */
export function currentIndex(items: readonly TabItem[], requested: string): number {
  if (!items.length) return -1
  const at = items.findIndex((item) => item.name === requested)
  return at < 0 ? 0 : at
}

/** Marks the tab opened first and gives its name ('' for no tabs). */
export function openFirst(items: TabItem[], requested: string): string {
  const at = currentIndex(items, requested)
  if (at < 0) return ''
  items[at].active = true
  return items[at].name
}

export interface RegisteredView {
  load?: () => Promise<{ default: Component }>
}

/** The current tab's view; a tab shown again reuses its fetched chunk. */
export function useHubView<V extends RegisteredView>(
  registry: Readonly<Record<string, V>>,
  current: Ref<string>,
) {
  const loaded = new Map<string, Component>()
  return computed(() => {
    const name = current.value
    const entry = Object.hasOwn(registry, name) ? registry[name] : undefined
    if (!entry?.load) return undefined
    let component = loaded.get(name)
    if (!component) {
      component = defineAsyncComponent(entry.load)
      loaded.set(name, component)
    }
    return { component, entry }
  })
}
