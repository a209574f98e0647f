// The seeds lie around the day the demo runs: some at a clock time of today, some on the first days
// of this month. A test that reads them as "earlier than now", or this year as more than this month,
// holds the clock at noon in the middle of this month (of February, in January), so that it passes
// on any day and at any hour (the first of a month, past midnight).
import { afterAll, beforeAll, vi } from 'vitest'

export function holdClockMidMonth(): void {
  beforeAll(() => {
    const now = new Date()
    vi.useFakeTimers({
      toFake: ['Date'],
      now: new Date(now.getFullYear(), Math.max(now.getMonth(), 1), 15, 12),
    })
  })
  afterAll(() => {
    vi.useRealTimers()
  })
}
