// Test support: mount the framework root with a route table and pages of the test's choosing, drive
// a page's body as a finger would, and record the toasts and dialogs the user sees.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import FrameworkRoot from './FrameworkRoot.vue'
import { configure, plainTabBar, resetStack } from './stack'
import { setPageModules, type PageModules } from './registry'
import { off } from './bus'
import { appHooks } from './lifecycle'
import { resetOverlays } from './overlay'
import type { RouteDecl, TabBarConfig } from './types'

export { recordUi, resetUi, type UiRecorder, type ShownDialog, type ShownSheet } from './uiRecorder'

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
  resetOverlays()
}

export function resetFramework(): void {
  unmountTestApp()
  setPageModules()
  off()
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
}

/** Lets navigations, lazy page loads (and parts a page loads lazily) and the ready tick settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

/** Scrolls a page body of the given heights to `top`, as the user's finger would. */
export function scrollBody(body: HTMLElement, top: number, height = 2000, client = 600): void {
  Object.defineProperty(body, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: client, configurable: true })
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
}

/** Drags a finger 300 px down from the top of `el` (a page's pull-down track), then lets it settle. */
export async function pullDown(el: Element): Promise<void> {
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] })
    el.dispatchEvent(e)
  }
  touch('touchstart', 0)
  for (let y = 20; y <= 300; y += 20) touch('touchmove', y)
  touch('touchend', 300)
  await settle()
}
