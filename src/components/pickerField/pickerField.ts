// What the fields that send the user to a picker page share: one opening at a time.
import type { PickerChoice } from '@/framework'

/**
 * A field's picker opener. From the tap until the picker has answered (and was closed) or was
 * left, further taps do nothing: a second one-time listener would take the one choice twice and
 * go back two pages, out of the form. `allowed` runs only for a tap that may open.
 */
export function usePickerOpener() {
  let busy = false
  return async function pick<A>(allowed: () => boolean, open: () => PickerChoice<A>): Promise<A | undefined> {
    if (busy || !allowed()) return undefined
    busy = true
    try {
      return await open()
    } finally {
      busy = false
    }
  }
}

/** The gate of the customer and loan selects: without a callback they open; with one, only on true. */
export function passesGate(callback: (() => unknown) | undefined): boolean {
  return !callback || callback() === true
}

/**
 * The picker's `data` text: the field's own fields are written into the page's `params` object
 * (the page sees what the picker was opened with), and the whole object goes as JSON.
 */
export function pickerData(params: Record<string, unknown>, fields: Record<string, unknown>): string {
  Object.assign(params, fields)
  return JSON.stringify(params)
}
