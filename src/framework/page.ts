import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageQuery, RouteDecl } from './types'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHookMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  backPress: (e: BackPressEvent) => boolean | void
  navigationBarButtonTap: (e: { index: number }) => unknown
  pageScroll: (e: { scrollTop: number }) => unknown
}

export type PageHookName = keyof PageHookMap

export interface PageInstance {
  id: number
  route: RouteDecl
  /** route path without the leading "/" */
  path: string
  query: PageQuery
  fullPath: string
  component: Component
  hooks: { [K in PageHookName]: PageHookMap[K][] }
  title: Ref<string>
  refreshing: Ref<boolean>
  state: 'new' | 'shown' | 'hidden' | 'unloaded'
  loaded: boolean
  scrollTop: number
  scroller?: HTMLElement
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('voranta.page')

let nextId = 1

export function createPageInstance(
  route: RouteDecl,
  query: PageQuery,
  fullPath: string,
  component: Component,
  defaultTitle: string,
): PageInstance {
  return {
    id: nextId++,
    route,
    path: route.path,
    query,
    fullPath,
    component: markRaw(component),
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      backPress: [],
      navigationBarButtonTap: [],
      pageScroll: [],
    },
    title: ref(route.title || defaultTitle),
    refreshing: ref(false),
    state: 'new',
    loaded: false,
    scrollTop: 0,
  }
}
