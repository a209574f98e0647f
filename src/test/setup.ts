// Shared set-up of the unit, component and page tests.
import { afterAll, afterEach, beforeEach } from 'vitest'
import { resetPlatform, useFake } from '@/platform'
import { createFakeChart } from '@/platform/chart'

// no test draws with the real chart library; a test that looks at the charts reads `fakes.chart`
beforeEach(() => {
  useFake('chart', createFakeChart())
})

// happy-dom reports a `scrollTop` on window without a value; Vant reads it to find the top of the page
if (typeof window !== 'undefined' && (window as unknown as { scrollTop?: number }).scrollTop === undefined) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY || 0 })
}

// a fake installed or an app mounted by one test never leaks into the next
afterEach(async () => {
  // imported here, not above: a test file's module mocks must apply to the framework too
  if (typeof window !== 'undefined') {
    const testing = await import('@/framework/testing')
    testing.unmountTestApp()
    await testing.resetUi()
  }
  resetPlatform()
})

// Vant measures its bars on timers up to 300 ms after mounting: let such timers run while the test
// environment still exists
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))
