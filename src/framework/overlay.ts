// What is open above a page (a popup, a dialog, an action sheet, a picture preview, a picker) is an
// overlay: the browser's back (a phone's back key) closes the top one and leaves the page where it
// is. The kit's overlays declare themselves with `useOverlay`; overlays opened by a function call
// register with `openOverlay` or `backCancels`; a Vant popup that declared nothing still keeps the
// page (Vant closes its dialogs and sheets on the back by itself). No history entry is kept per
// overlay, so an overlay closed by a tap leaves nothing behind that would swallow the next back.

interface OpenOverlay {
  close: () => void
  shown: () => boolean
}

const open: OpenOverlay[] = []

/**
 * Registers an overlay that has just opened; `close` closes it as the user's back would. The
 * returned function unregisters it, and must be called however the overlay closes.
 */
export function openOverlay(close: () => void, shown: () => boolean = () => true): () => void {
  const entry = { close, shown }
  open.push(entry)
  return () => {
    const index = open.indexOf(entry)
    if (index >= 0) open.splice(index, 1)
  }
}

/** Closes the overlay the user sees on top (the one opened last); false when none is open. */
export function closeTopOverlay(): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (!entry.shown()) continue
    entry.close()
    return true
  }
  return false
}

/** The number of overlays open now, seen or not. */
export function openOverlays(): number {
  return open.length
}

export function resetOverlays(): void {
  open.length = 0
}

/**
 * Waits for a function-call overlay (a dialog's promise) while it counts as open; the back key
 * closes it with `close` and rejects with 'cancel', as the overlay's own cancel would.
 */
export function backCancels<T>(shown: Promise<T>, close: () => void): Promise<T> {
  let release = () => {}
  const dismissed = new Promise<never>((_, reject) => {
    release = openOverlay(() => {
      close()
      reject('cancel')
    })
  })
  return Promise.race([shown, dismissed]).finally(() => release())
}

// v-show hides a popup once its leave transition ended; while it fades out it is closed already
const shownPopup = (el: HTMLElement) =>
  el.isConnected &&
  el.style.display !== 'none' &&
  !/-leave-(active|to)\b/.test(el.className) &&
  !el.closest('.fw-page[style*="display: none"]')

/** Whether a Vant popup that declared no overlay shows now: the back key then leaves the page alone. */
export function vantPopupShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].some(shownPopup)
}
