// What is open above a page (a popup, a dialog, an action sheet, a picture preview, a picker) is an
// overlay: the browser's back (a phone's back key) closes the top one and leaves the page where it
// is. Every Vant popup rendered in the app registers itself through `overlayMixin` (Vant's dialogs,
// sheets, previews, pickers and drop-downs all render one); overlays opened by a function call, in
// an app of their own, register with `openOverlay` or `backCancels`. No history entry is kept per
// overlay, so an overlay closed by a tap leaves nothing behind that would swallow the next back.
import { isRef, type ComponentPublicInstance } from 'vue'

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

// An element the user can see: not inside a page (or a popup) hidden by v-show.
function displayed(el: Element | null | undefined): boolean {
  if (!el) return true
  if (!el.isConnected) return false
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false
  }
  return true
}

type Interceptor = (...args: unknown[]) => unknown

interface PopupInstance extends ComponentPublicInstance {
  popupRef?: unknown
}

// What Vant's popup does when it closes itself: ask its `beforeClose`, then update `show`.
function closePopup(vm: PopupInstance) {
  const done = () => vm.$emit('update:show', false)
  const before = (vm.$props as { beforeClose?: Interceptor }).beforeClose
  if (!before) return done()
  const answer = before()
  if (answer instanceof Promise)
    void answer.then(
      (ok) => ok && done(),
      () => undefined,
    )
  else if (answer) done()
}

function popupElement(vm: PopupInstance): Element | undefined {
  const ref = vm.popupRef
  const el = isRef(ref) ? ref.value : ref
  return el instanceof Element ? el : undefined
}

const releases = new WeakMap<object, () => void>()

function release(vm: object) {
  releases.get(vm)?.()
  releases.delete(vm)
}

/** Installed on the app: every Vant popup counts as an overlay while it shows. */
export const overlayMixin = {
  created(this: PopupInstance) {
    if (this.$options.name !== 'van-popup') return
    this.$watch(
      () => (this.$props as { show?: boolean }).show,
      (show: boolean | undefined) => {
        if (!show) return release(this)
        if (releases.has(this)) return
        releases.set(
          this,
          openOverlay(
            () => closePopup(this),
            () => displayed(popupElement(this)),
          ),
        )
      },
      { immediate: true },
    )
  },
  beforeUnmount(this: PopupInstance) {
    release(this)
  },
}
