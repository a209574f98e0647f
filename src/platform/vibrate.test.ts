import { describe, expect, it, vi } from 'vitest'
import { createWebVibrate, SHORT_VIBRATION } from './vibrate'

describe('web vibrate', () => {
  it('buzzes 35 ms', () => {
    const vibrate = vi.fn(() => true)
    createWebVibrate({ vibrate }).short()
    expect(vibrate).toHaveBeenCalledWith(SHORT_VIBRATION)
    expect(SHORT_VIBRATION).toBe(35)
  })

  it.each([
    ['has no vibration', {}],
    [
      'refuses it',
      {
        vibrate: () => {
          throw new Error('blocked')
        },
      },
    ],
  ])('does nothing where the browser %s', (_name, nav) => {
    expect(() => createWebVibrate(nav).short()).not.toThrow()
  })
})
