// A short buzz of the phone. Where the browser cannot vibrate (iOS Safari, desktops) nothing happens.

/** Length of the short vibration, in ms. */
export const SHORT_VIBRATION = 35

export interface VibrateFacility {
  short(): void
}

export interface FakeVibrate extends VibrateFacility {
  /** How many short vibrations were asked for. */
  count: number
}

export function createWebVibrate(
  nav: { vibrate?: (pattern: number) => boolean } = navigator as { vibrate?: (pattern: number) => boolean },
): VibrateFacility {
  return {
    short() {
      try {
        nav.vibrate?.(SHORT_VIBRATION)
      } catch {
        // refused before the first tap, or blocked in a frame: a buzz is never worth an error
      }
    },
  }
}

export function createFakeVibrate(): FakeVibrate {
  const fake: FakeVibrate = {
    count: 0,
    short: () => void fake.count++,
  }
  return fake
}
