/*
 * Measures in real time how long `startedGrid` holds the start: until the grid comes, until the
 * wait runs out, or not at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { startedGrid, startHomeLoad, takeHomeLoad } from './homeStart'

let t: PageTest

// Empties the module's held load, which would otherwise reach the next test.
afterEach(() => void takeHomeLoad())

/** How long `startedGrid(wait)` took to settle, in ms. */
async function settleTime(wait: number) {
  const from = performance.now()
  await startedGrid(wait)
  return performance.now() - from
}

describe('the wait for the grid asked for at the start', () => {
  // In the second row, ending under 1000 ms shows that the 200 ms wait ended it, not the 1500 ms
  // reply.
  it.each([
    { case: 'a grid that comes in time', delayMs: 0, wait: 2000, within: [0, 1000] },
    { case: 'a grid slower than the wait', delayMs: 1500, wait: 200, within: [150, 1000] },
  ])('$case ends the wait as it comes, at most after the wait', async ({ delayMs, wait, within }) => {
    t = await setupPageTest({ session: 'staff' })
    t.servers.tenant.hooks.script([{ path: '/app/gethomefunction', delayMs }])
    startHomeLoad()
    const took = await settleTime(wait)
    expect(took).toBeGreaterThanOrEqual(within[0])
    expect(took).toBeLessThan(within[1])
  })

  it('is over at once when nothing was asked for', async () => {
    // A dealer's start keeps no load, so the 5000 ms timer is never set.
    t = await setupPageTest({ session: 'dealer' })
    startHomeLoad()
    expect(await settleTime(5000)).toBeLessThan(100)
  })
})
