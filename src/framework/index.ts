// The page framework: route table, page stack and moves, page and app lifecycle hooks, event bus,
// system bar, tab bar, toasts and dialogs. Pages use only what this module exports.
import { createApp, type App } from 'vue'
import FrameworkRoot from './FrameworkRoot.vue'
import {
  appVisibilityChanged,
  configure,
  findRouteDecl,
  getConfig,
  pressBack,
  reLaunch,
  switchTab,
  type FrameworkConfig,
} from './stack'
import { fireApp } from './lifecycle'
import { installBrowserBack } from './history'
import { isShown, reportError } from './errors'

export { holdStartPage } from './registry'

export type {
  RouteDecl,
  TabBarConfig,
  TabBarItem,
  PageQuery,
  RegisteredRoutes,
  RoutePath,
  PagePath,
  PageUrl,
  CheckedUrl,
} from './types'
export type { FrameworkConfig, PageInfo } from './stack'
export type { BackPressEvent } from './page'
export { pageUrl, parsePageUrl, type QueryValue } from './query'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  pageScrollTo,
  pressBack,
  findRouteDecl,
  preloadPages,
  setMoveGuard,
  type MoveGuard,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  onPageScroll,
  onLaunch,
  onAppShow,
  onAppHide,
  useCurrentPage,
} from './lifecycle'
export {
  provideFieldCollector,
  useFormField,
  type FieldCollector,
  type FieldEntry,
  type FieldProps,
  type FieldTarget,
} from './fields'
export {
  readForm,
  fieldNames,
  moment,
  list,
  asIs,
  type FormSpec,
  type FormValues,
  type FormReader,
} from './readForm'
export { on, once, off, emit, listenerCount } from './bus'
export {
  openPicker,
  usePickerPage,
  type PickerEvents,
  type PickerEvent,
  type PickerChoice,
  type OpenPickerOptions,
  type PickerPage,
} from './picker'
export { readQuery, type QueryField, type QueryValues } from './readQuery'
export {
  toast,
  showLoading,
  hideLoading,
  showModal,
  showInputModal,
  showActionSheet,
  type ModalOptions,
  type ModalResult,
  type InputModalOptions,
  type ActionSheetOptions,
} from './ui'
export { openOverlay, backCancels } from './overlay'
export { useOverlay } from './useOverlay'
export { NavigationFailure, markShown, isShown, onAppError, reportError } from './errors'

export function createFrameworkApp(config: FrameworkConfig): App {
  configure(config)
  const app = createApp(FrameworkRoot)
  app.config.errorHandler = (err) => reportError(err)
  return app
}

let started = false

/** Starts the app: app hooks, the browser back, and the entry page with no query. */
export async function startApp(): Promise<void> {
  if (started) return
  started = true
  const { entryPage } = getConfig()
  installBrowserBack(() => void pressBack())
  window.addEventListener('unhandledrejection', (e) => {
    // already shown to the user (a failed request's toast, a failed navigation)
    if (isShown(e.reason)) e.preventDefault()
    else reportError(e.reason)
  })
  window.addEventListener('error', (e) => reportError(e.error ?? e.message))
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    fireApp(visible ? 'show' : 'hide')
    appVisibilityChanged(visible)
  })
  fireApp('launch', { path: entryPage, query: {} })
  fireApp('show')
  const entry = findRouteDecl(entryPage)
  const open = entry?.tabIndex !== undefined ? switchTab : reLaunch
  await open('/' + entryPage).catch(() => undefined)
}
