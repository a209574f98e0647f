// Push messages: this installation's client id, and listeners for receipts and for taps on their
// notifications. On the web a push gateway issues the id (kept in storage, so it stays the same
// across runs) and streams the messages sent to it as server-sent events; taps come from the
// notifications facility.
import { settings } from '@/config/settings'
import type { HttpFacility } from './http'
import type { NotificationPayload, NotificationsFacility } from './notifications'
import type { StorageFacility } from './storage'

/** A push as delivered: the notification text and the object the message carries beside it. */
export interface PushMessage {
  content: string
  payload: NotificationPayload
}

export type PushListener = (message: PushMessage) => void

export interface PushFacility {
  /** This installation's client id; the first call connects to the push service. */
  getClientId(): Promise<string>
  /** Hears received pushes; returns the function that stops listening. */
  onReceive(listener: PushListener): () => void
  /** Hears taps on push notifications; returns the function that stops listening. */
  onTap(listener: PushListener): () => void
}

export interface FakePush extends PushFacility {
  /** What `getClientId` answers: an id, or an error to reject with. */
  clientId: string | Error
  /** Delivers a push to the receipt listeners. */
  receive(message: PushMessage): void
  /** Delivers a tap to the tap listeners. */
  tap(message: PushMessage): void
}

/** Storage key of the gateway's client id (a platform key: kept when the app clears its own). */
export const PUSH_CID_KEY = '__pushCid'

/** The parts of EventSource the push facility uses. */
export interface MessageStream {
  readonly readyState: number
  onmessage: ((event: { data: string }) => void) | null
  onerror: ((event: unknown) => void) | null
  close(): void
}

export type OpenStream = (url: string) => MessageStream

/** EventSource's CLOSED: the browser gave up on the stream and will not reconnect. */
const STREAM_CLOSED = 2
const REGISTER_TIMEOUT = 20000

export interface WebPushOptions {
  http: HttpFacility
  storage: StorageFacility
  notifications: NotificationsFacility
  /** Address of the push gateway (default: the setting). */
  gateway?: string
  openStream?: OpenStream
}

function listenerSet() {
  const listeners = new Set<PushListener>()
  return {
    add(listener: PushListener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    fire(message: PushMessage) {
      for (const listener of [...listeners]) {
        try {
          listener(message)
        } catch (error) {
          console.error('push: a listener failed', error)
        }
      }
    },
  }
}

/** A stream line's message; anything that is not `{content, payload}` JSON is dropped. */
export function parsePushMessage(data: string): PushMessage | undefined {
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null) return undefined
  const { content, payload } = value as { content?: unknown; payload?: unknown }
  return {
    content: typeof content === 'string' ? content : '',
    payload:
      typeof payload === 'object' && payload !== null && !Array.isArray(payload)
        ? (payload as NotificationPayload)
        : {},
  }
}

export function createWebPush(options: WebPushOptions): PushFacility {
  const { http, storage, notifications } = options
  const gateway = (options.gateway ?? settings.pushGatewayApi).replace(/\/+$/, '')
  const openStream: OpenStream =
    options.openStream ?? ((url) => new EventSource(url) as unknown as MessageStream)
  const receipts = listenerSet()
  let connecting: Promise<string> | undefined
  let stream: MessageStream | undefined

  async function register(): Promise<string> {
    const kept = storage.getItem<unknown>(PUSH_CID_KEY)
    const result = await http.request({
      url: `${gateway}/register`,
      method: 'POST',
      data: typeof kept === 'string' && kept ? { cid: kept } : {},
      timeout: REGISTER_TIMEOUT,
    })
    if (!result.ok) throw new Error(`push:fail ${result.errMsg}`)
    const cid = (result.data as { cid?: unknown } | null)?.cid
    if (result.statusCode < 200 || result.statusCode > 299 || typeof cid !== 'string' || !cid) {
      throw new Error(`push:fail register answered ${result.statusCode}`)
    }
    if (cid !== kept) {
      try {
        storage.setItem(PUSH_CID_KEY, cid)
      } catch {
        // storage full: the id still holds for this run
      }
    }
    stream?.close()
    const opened = openStream(`${gateway}/stream?cid=${encodeURIComponent(cid)}`)
    opened.onmessage = (event) => {
      const message = parsePushMessage(event.data)
      if (message) receipts.fire(message)
    }
    opened.onerror = () => {
      // the browser reconnects by itself unless the gateway refused the stream (it forgot the id)
      if (opened.readyState === STREAM_CLOSED && stream === opened) {
        stream = undefined
        connecting = undefined
      }
    }
    stream = opened
    return cid
  }

  return {
    getClientId() {
      connecting ??= register().catch((error: unknown) => {
        connecting = undefined
        throw error
      })
      return connecting
    },
    onReceive: receipts.add,
    onTap(listener) {
      return notifications.onTap((tapped) => listener({ content: tapped.content, payload: tapped.payload }))
    },
  }
}

export function createFakePush(): FakePush {
  const receipts = listenerSet()
  const taps = listenerSet()
  const fake: FakePush = {
    clientId: 'fake-push-cid',
    async getClientId() {
      if (fake.clientId instanceof Error) throw fake.clientId
      return fake.clientId
    },
    onReceive: receipts.add,
    onTap: taps.add,
    receive: receipts.fire,
    tap: taps.fire,
  }
  return fake
}
