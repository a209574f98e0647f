// Test support: an EventSource stand-in that reads server-sent events from a fetch, so the web
// push facility can run against the demo gateway in-process (happy-dom has no EventSource).
import type { MessageStream, OpenStream } from './push'

type Fetch = (input: string) => Promise<Response>

export interface FetchStreams {
  open: OpenStream
  /** Every stream opened so far. */
  streams: (MessageStream & { url: string })[]
  /** Lets the lines already written travel through to the listeners (real timers). */
  idle(): Promise<void>
}

export function sseOverFetch(fetch: Fetch): FetchStreams {
  const streams: FetchStreams['streams'] = []

  const open: OpenStream = (url) => {
    const controller = new AbortController()
    const stream = {
      url,
      readyState: 0,
      onmessage: null as MessageStream['onmessage'],
      onerror: null as MessageStream['onerror'],
      close() {
        stream.readyState = 2
        controller.abort()
      },
    }
    streams.push(stream)
    void (async () => {
      const res = await fetch(url)
      if (!res.ok || !res.body) {
        stream.readyState = 2
        stream.onerror?.({ status: res.status })
        return
      }
      stream.readyState = 1
      const reader = res.body.getReader()
      controller.signal.addEventListener('abort', () => void reader.cancel())
      const decoder = new TextDecoder()
      let buffer = ''
      for (;;) {
        const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }))
        if (done) break
        buffer += decoder.decode(value, { stream: true })
        let end: number
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end)
          buffer = buffer.slice(end + 2)
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).replace(/^ /, ''))
          if (data.length) stream.onmessage?.({ data: data.join('\n') })
        }
      }
    })()
    return stream
  }

  return {
    open,
    streams,
    async idle() {
      // a few turns let the gateway's writes travel through the stream to the reader
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
    },
  }
}
