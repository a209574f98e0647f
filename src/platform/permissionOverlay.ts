// While one of our facilities asks the browser for a permission, a notice at the top of the page
// says what the app needs it for. The notices come from a table the app sets; listeners hear of
// every request, of the answer arriving and of the outcome per permission.

export type PermissionResult = 'granted' | 'denied'

/** Permission name (the Android names, e.g. "android.permission.CAMERA") → notice text. */
export type PermissionTips = Record<string, string>

export type PermissionEvent =
  /** A facility is about to ask; the notices are showing. */
  | { type: 'request'; permissions: string[] }
  /** The browser has answered. */
  | { type: 'confirm'; permissions: string[] }
  /** The notices are gone; the result of each permission asked. */
  | { type: 'complete'; permissions: string[]; results: Record<string, PermissionResult> }

export type PermissionListener = (event: PermissionEvent) => void

export interface PermissionOverlayFacility {
  /** Replaces the notice table. */
  setTips(tips: PermissionTips): void
  /** Hears every permission request from now on; returns the function that stops listening. */
  onRequest(listener: PermissionListener): () => void
  /**
   * Runs `request` with the notices of `permissions` showing. A fulfilled request counts as granted,
   * a rejected one as denied: a request that can fail for other reasons settles those itself.
   */
  around<T>(permissions: string | string[], request: () => Promise<T>): Promise<T>
}

export interface FakePermissionOverlay extends PermissionOverlayFacility {
  /** The table last set. */
  tips: PermissionTips
  /** The notice texts showing right now. */
  showing: string[]
}

/** Shows the given notice texts; an empty list hides the overlay. */
type Render = (texts: string[]) => void

function createOverlay(render: Render): PermissionOverlayFacility & { readonly tips: PermissionTips } {
  let tips: PermissionTips = {}
  const listeners = new Set<PermissionListener>()
  // the notices of every request still running, so that overlapping requests each keep theirs
  const active = new Map<number, string[]>()
  let nextId = 0

  const emit = (event: PermissionEvent) => {
    for (const listener of [...listeners]) {
      try {
        listener(event)
      } catch (error) {
        console.error('permissionOverlay: a listener failed', error)
      }
    }
  }
  const refresh = () => render([...new Set([...active.values()].flat())])

  return {
    get tips() {
      return tips
    },
    setTips(next) {
      tips = { ...next }
    },
    onRequest(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    async around(names, request) {
      const permissions = typeof names === 'string' ? [names] : [...names]
      const id = nextId++
      active.set(
        id,
        permissions.filter((p) => Object.hasOwn(tips, p) && tips[p]).map((p) => tips[p]),
      )
      refresh()
      emit({ type: 'request', permissions })
      let result: PermissionResult = 'denied'
      try {
        const value = await request()
        result = 'granted'
        return value
      } finally {
        emit({ type: 'confirm', permissions })
        active.delete(id)
        refresh()
        emit({
          type: 'complete',
          permissions,
          results: Object.fromEntries(permissions.map((p) => [p, result])),
        })
      }
    },
  }
}

export const OVERLAY_CLASS = 'tz-permission-overlay'

function renderInto(doc: Document): Render {
  let box: HTMLElement | undefined
  return (texts) => {
    if (!texts.length) {
      box?.remove()
      box = undefined
      return
    }
    if (!box) {
      box = doc.createElement('div')
      box.className = OVERLAY_CLASS
      box.setAttribute('role', 'status')
      // above the page and its toasts, but never in the way of the browser's own prompt
      box.style.cssText =
        'position:fixed;top:0;left:0;right:0;z-index:3000;padding:0 16px 20px;' +
        'background:rgba(255,255,255,0.96);color:#333;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top);box-shadow:0 2px 8px rgba(0,0,0,0.15)'
      doc.body.appendChild(box)
    }
    box.replaceChildren(
      ...texts.map((text) => {
        const heading = doc.createElement('h4')
        heading.textContent = text
        heading.style.cssText = 'margin:20px 0 0;font-size:30px;line-height:1.3;font-weight:bold'
        return heading
      }),
    )
  }
}

export function createWebPermissionOverlay(doc: Document = document): PermissionOverlayFacility {
  return createOverlay(renderInto(doc))
}

export function createFakePermissionOverlay(): FakePermissionOverlay {
  let showing: string[] = []
  const core = createOverlay((texts) => (showing = texts))
  return {
    get showing() {
      return showing
    },
    get tips() {
      return core.tips
    },
    setTips: core.setTips,
    onRequest: core.onRequest,
    around: core.around,
  }
}
