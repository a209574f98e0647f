// The browser's back (and a phone's back key) becomes one framework back. The address bar always
// shows the app's base address: a typed URL never opens an inner page.
let installed = false

function overlayOpen(): boolean {
  // Vant dialogs and action sheets close themselves on popstate; the back then only closes them
  return !!document.querySelector(
    '.van-dialog:not([style*="display: none"]), .van-action-sheet:not([style*="display: none"])',
  )
}

export function installBrowserBack(onBack: () => void): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const base = import.meta.env.BASE_URL || '/'
  history.replaceState({ voranta: 'root' }, '', base)
  history.pushState({ voranta: 'top' }, '', base)
  window.addEventListener('popstate', () => {
    history.pushState({ voranta: 'top' }, '', base)
    if (overlayOpen()) return
    onBack()
  })
}
