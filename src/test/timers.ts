// Fake time-outs for tests of pages and components that wait (toasts, delayed back moves).
import { afterEach, beforeEach, vi } from 'vitest'
import { off } from '@/framework'

/**
 * Each case of the file runs on fake timeouts; after it the listeners of "reload" (which a saved
 * form raises) and of the given events are dropped.
 */
export function useFakeTimeouts(...events: string[]) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const event of ['reload', ...events]) off(event)
  })
}
