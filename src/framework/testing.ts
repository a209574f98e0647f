// Test support: mount the framework root with a route table and pages of the test's choosing.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import FrameworkRoot from './FrameworkRoot.vue'
import { configure, plainTabBar, resetStack } from './stack'
import { setPageModules, type PageModules } from './registry'
import { off } from './bus'
import { appHooks } from './lifecycle'
import type { RouteDecl, TabBarConfig } from './types'

export interface TestAppOptions {
  routes: RouteDecl[]
  /** route path → page component; omit to use the app's real pages */
  pages?: Record<string, Component>
  tabBar?: Partial<TabBarConfig>
  entryPage?: string
}

export function mountTestApp(options: TestAppOptions): VueWrapper {
  resetFramework()
  configure({
    routes: options.routes,
    tabBar: { ...plainTabBar, ...options.tabBar },
    entryPage: options.entryPage ?? options.routes[0]?.path ?? '',
    appName: 'Voranta',
    background: '#F8F8F8',
  })
  if (options.pages) {
    const modules: PageModules = {}
    for (const [path, comp] of Object.entries(options.pages)) modules[path] = () => Promise.resolve(comp)
    setPageModules(modules)
  }
  mounted = mount(FrameworkRoot, { attachTo: document.body })
  return mounted
}

let mounted: VueWrapper | undefined

/** Unmounts the app a test mounted and empties the page stack; hooks and listeners stay. */
export function unmountTestApp(): void {
  mounted?.unmount()
  mounted = undefined
  resetStack()
}

export function resetFramework(): void {
  unmountTestApp()
  setPageModules()
  off()
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
}

/** Lets navigations, lazy page loads and the ready tick settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}
