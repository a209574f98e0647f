// The browser's back (and a phone's back key) becomes one framework back. The address bar always
// shows the app's base address: a typed URL never opens an inner page.
import { closeTopOverlay, vantPopupShown } from './overlay'

let installed = false

export function installBrowserBack(onBack: () => void): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const base = import.meta.env.BASE_URL || '/'
  history.replaceState({ voranta: 'root' }, '', base)
  history.pushState({ voranta: 'top' }, '', base)
  // Captured before Vant's popups hear it: one back closes only the overlay on top, and no popup
  // that closes itself on a back closes with it.
  window.addEventListener(
    'popstate',
    (event) => {
      history.pushState({ voranta: 'top' }, '', base)
      if (closeTopOverlay()) return event.stopImmediatePropagation()
      if (!vantPopupShown()) onBack()
    },
    { capture: true },
  )
}
