// The picker round trip on the event bus. The opener listens once for the picker's event and opens
// the picker page; the picker page raises the event with what was picked; leaving the picker page
// (its back or its unload) drops every listener of that event, so nobody waits for a stale choice.
import { emit, off, once } from './bus'
import { reportError } from './errors'
import { onBackPress, onUnload } from './lifecycle'
import type { PageInstance } from './page'
import { closePage, openPage } from './stack'
import type { CheckedUrl, PageQuery } from './types'

/**
 * The picker events and what each raises, spelt as the pages spell them. Each picker adds its own:
 *
 *   declare module '@/framework' { interface PickerEvents { selectLinkman: [people: Person[]] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PickerEvents {}

export type PickerEvent = keyof PickerEvents & string

type Raised<K extends PickerEvent> = PickerEvents[K] extends unknown[] ? PickerEvents[K] : never

/** What a picker raised (its event's arguments), or undefined when it was left without a choice. */
export interface PickerChoice<A> extends Promise<A | undefined> {
  /** true once the picker page is open; false when it could not be opened (the user was told) */
  opened: Promise<boolean>
}

export interface OpenPickerOptions {
  /**
   * true (the default): the opener closes the picker page when it raises. false: the picker page
   * goes back by itself, or stays until the user goes back.
   */
  close?: boolean
}

/**
 * Opens a picker page and waits for its event, once. The choice settles with the event's arguments
 * when the picker raises; with undefined when the picker page is left (back or unload) without
 * raising, or could not be opened.
 */
export function openPicker<K extends PickerEvent, U extends string>(
  event: K,
  url: CheckedUrl<U>,
  options: OpenPickerOptions = {},
): PickerChoice<Raised<K>> {
  const close = options.close ?? true
  let settle!: (value: Raised<K> | undefined) => void
  const choice = new Promise<Raised<K> | undefined>((resolve) => (settle = resolve)) as PickerChoice<
    Raised<K>
  >
  let state: 'waiting' | 'raised' | 'left' = 'waiting'
  let picker: PageInstance | undefined

  const listener = async (...args: Raised<K>) => {
    if (state !== 'waiting') return
    state = 'raised'
    if (close && picker) await closePage(picker).catch(reportError)
    settle(args)
  }
  const left = () => {
    if (state !== 'waiting') return
    state = 'left'
    off(event, listener)
    settle(undefined)
  }

  once(event, listener)
  choice.opened = openPage(url).then(
    (page) => {
      picker = page
      page.hooks.unload.push(left)
      return true
    },
    (err) => {
      // the move has told the user; nothing will be raised
      reportError(err)
      left()
      return false
    },
  )
  return choice
}

export interface PickerPage<K extends PickerEvent, D extends object = Record<string, never>> {
  /** raises the event with what was picked */
  deliver(...args: Raised<K>): void
  /** whether this opening of the page has delivered */
  readonly delivered: boolean
  /**
   * The opener's input, the JSON text of the query's `data`, over the page's defaults. A `data`
   * that is missing or no JSON object gives the defaults; a field of another kind than its
   * default (a text for a list, say) takes the default.
   */
  readData(query: PageQuery): D
}

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value
}

function parseData<D extends object>(text: string | undefined, defaults: D): D {
  // a fresh copy every time: the page may change what it was handed
  const data = structuredClone(defaults) as Record<string, unknown>
  if (!text) return data as D
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return data as D
  }
  if (kindOf(parsed) !== 'object') return data as D
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const fallback = data[key]
    if (fallback === undefined || kindOf(fallback) === kindOf(value)) data[key] = value
  }
  return data as D
}

/**
 * The picker page's side. The page does not go back by itself (its opener closes it); leaving it
 * drops every listener of the event. `defaults` is what the page takes without `data`.
 */
export function usePickerPage<K extends PickerEvent, D extends object = Record<string, never>>(
  event: K,
  defaults?: D,
): PickerPage<K, D> {
  const drop = () => off(event)
  onBackPress(drop)
  onUnload(drop)
  let delivered = false
  return {
    deliver(...args) {
      delivered = true
      emit(event, ...args)
    },
    get delivered() {
      return delivered
    },
    readData(query) {
      return parseData(query.data, defaults ?? ({} as D))
    },
  }
}
