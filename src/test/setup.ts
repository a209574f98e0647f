// Shared set-up of the unit, component and page tests.
import { afterEach } from 'vitest'
import { resetPlatform } from '@/platform'

// happy-dom reports a `scrollTop` on window without a value; Vant reads it to find the top of the page
if (typeof window !== 'undefined' && (window as unknown as { scrollTop?: number }).scrollTop === undefined) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY || 0 })
}

// a fake installed by one test never leaks into the next
afterEach(() => resetPlatform())
