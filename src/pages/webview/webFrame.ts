// What the web view pages frame, and how tightly: only http(s) addresses (or the app's own paths)
// load, always in a sandboxed frame; messages count only when they come from that frame.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { openableUrl } from '@/utils/util'

export interface Frame {
  src: string
  /** undefined: no sandbox attribute (the app's own typed local copies only) */
  sandbox?: string
}

/**
 * The frame for an address, or null when it may not load: anything but an http(s) address or a
 * path of the app ("/static/…") is refused, `javascript:` and `data:` among them. "//host/…" and
 * "/\host/…" are addresses of that other host.
 */
export function frameFor(address: string, appOrigin: string = window.location.origin): Frame | null {
  const url = openableUrl(address, appOrigin)
  if (!url) return null
  // a page of the app's own origin with both flags could lift its own sandbox
  const sandbox = url.origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'
  return { src: url.href, sandbox }
}

/** Calls `handle` with what the frame's own content posts to the app; other senders are ignored. */
export function useFrameMessages(
  frame: Ref<HTMLIFrameElement | null | undefined>,
  handle: (data: unknown) => void,
): void {
  const listener = (event: MessageEvent) => {
    const source = frame.value?.contentWindow
    if (!source || event.source !== source) return
    handle(event.data)
  }
  onMounted(() => window.addEventListener('message', listener))
  onBeforeUnmount(() => window.removeEventListener('message', listener))
}

/** The `url` of the first item a page posted (one item or a list of them). */
export function postedUrl(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (!first || typeof first !== 'object') return undefined
  const { url } = first as { url?: unknown }
  return typeof url === 'string' && url.trim() ? url : undefined
}
