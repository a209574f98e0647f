// Test support: what the user sees of toasts, the loading indicator, dialogs and the action sheet,
// read from the page while the real ones run, and taps on their buttons.
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { hideLoading, settleActionSheet } from './ui'

export interface ShownDialog {
  title: string
  message: string
  /** the button texts, left to right */
  buttons: string[]
}

export interface ShownSheet {
  title: string
  items: string[]
}

export interface UiRecorder {
  /** The texts of the text toasts, oldest first, each time one appeared or changed its text. */
  readonly toasts: string[]
  /** The text toast on the page now. */
  readonly toast: string | undefined
  /** The loading indicator's text while it is up ('' without one). */
  readonly loading: string | undefined
  /** The page takes no touches now: a mask is up (the loading indicator's, a dialog's, a popup's) or a
   *  toast forbids them. */
  readonly masked: boolean
  /**
   * Toasts and the loading indicator in the order they came and went: `toast <text>`,
   * `loading <text>` (with ` (no mask)` when the page keeps its touches), `hide` when it left.
   */
  readonly log: string[]
  /** Every dialog that opened, oldest first. */
  readonly dialogs: ShownDialog[]
  /** The dialog open now. */
  readonly dialog: ShownDialog | undefined
  /** The action sheet open now. */
  readonly sheet: ShownSheet | undefined
  /** Taps a button of the open dialog, waiting a few ticks for one to open. */
  answer(button: 'confirm' | 'cancel'): Promise<void>
  /** Taps the action sheet's item of that text, or its "取消", waiting a few ticks for it to open. */
  choose(text: string): Promise<void>
  /** Forgets what was recorded; what is on the page now stays counted as seen. */
  clear(): void
}

const text = (el: Element | null | undefined) => el?.textContent ?? ''

// v-show hides a popup with `display: none` once its leave transition ended; while it fades out it
// is already closed for the user
function isShown(el: Element): boolean {
  const html = el as HTMLElement
  return html.isConnected && html.style.display !== 'none' && !/-leave-(active|to)\b/.test(html.className)
}

const shownOne = (selector: string) => [...document.querySelectorAll(selector)].filter(isShown).at(-1)

// the overlay a popup renders stands right before it
const hasMask = (loading: Element, before: Node | null = loading.previousSibling) =>
  before instanceof HTMLElement && before.classList.contains('van-overlay') && before.style.display !== 'none'

const loadingEntry = (loading: Element, masked: boolean) =>
  `loading ${text(loading.querySelector('.van-toast__text'))}${masked ? '' : ' (no mask)'}`

function loadingsIn(node: Node): Element[] {
  if (!(node instanceof Element)) return []
  return node.matches('.van-toast--loading') ? [node] : [...node.querySelectorAll('.van-toast--loading')]
}

function readDialog(): ShownDialog | undefined {
  const el = shownOne('.van-dialog')
  if (!el) return undefined
  return {
    title: text(el.querySelector('.van-dialog__header')),
    message: text(el.querySelector('.van-dialog__message')),
    buttons: [...el.querySelectorAll('.van-dialog__footer button')].map(text),
  }
}

function readSheet(): ShownSheet | undefined {
  const el = shownOne('.van-action-sheet')
  if (!el) return undefined
  return {
    title: text(el.querySelector('.van-action-sheet__header')),
    items: [...el.querySelectorAll('.van-action-sheet__name')].map(text),
  }
}

const sameDialog = (a: ShownDialog | undefined, b: ShownDialog | undefined) =>
  JSON.stringify(a) === JSON.stringify(b)

function createRecorder(): UiRecorder {
  const toasts: string[] = []
  const log: string[] = []
  const dialogs: ShownDialog[] = []
  // what the page showed when last looked at
  let lastToast: string | undefined
  let lastLoading: { el: Element; entry: string } | undefined
  let lastDialog: ShownDialog | undefined

  function take(records: MutationRecord[]) {
    // an indicator can come and go between two looks (shown and hidden in one tick): the records
    // still hold it
    let removedBefore: Node | null = null
    for (const record of records) {
      for (const node of record.removedNodes) {
        for (const el of loadingsIn(node)) {
          if (el !== lastLoading?.el) log.push(loadingEntry(el, hasMask(el, removedBefore)))
          log.push('hide')
          lastLoading = undefined
        }
        if (node instanceof Element) removedBefore = node
      }
    }

    const toast = shownOne('.van-toast:not(.van-toast--loading)')
    const toastText = toast && text(toast.querySelector('.van-toast__text'))
    if (toastText !== undefined && toastText !== lastToast) {
      toasts.push(toastText)
      log.push(`toast ${toastText}`)
    }
    lastToast = toastText

    const loading = shownOne('.van-toast--loading')
    if (loading) {
      const entry = loadingEntry(loading, hasMask(loading))
      if (loading !== lastLoading?.el || entry !== lastLoading.entry) log.push(entry)
      lastLoading = { el: loading, entry }
    } else if (lastLoading) {
      log.push('hide')
      lastLoading = undefined
    }

    const dialog = readDialog()
    if (dialog && !sameDialog(dialog, lastDialog)) dialogs.push(dialog)
    lastDialog = dialog
  }

  const observer = new MutationObserver(take)
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  const look = () => take(observer.takeRecords())
  take([])

  async function tap(find: () => HTMLElement | undefined, missing: string) {
    let target = find()
    for (let i = 0; !target && i < 10; i++) {
      await flushPromises()
      target = find()
    }
    if (!target) throw new Error(missing)
    target.click()
    await flushPromises()
    look()
  }

  return {
    get toasts() {
      look()
      return toasts
    },
    get toast() {
      look()
      return lastToast
    },
    get loading() {
      look()
      return lastLoading && text(lastLoading.el.querySelector('.van-toast__text'))
    },
    get masked() {
      return (
        document.body.classList.contains('van-toast--unclickable') ||
        [...document.querySelectorAll('.van-overlay')].some(isShown)
      )
    },
    get log() {
      look()
      return log
    },
    get dialogs() {
      look()
      return dialogs
    },
    get dialog() {
      look()
      return lastDialog
    },
    get sheet() {
      look()
      return readSheet()
    },
    answer(button) {
      return tap(
        () => shownOne('.van-dialog')?.querySelector<HTMLElement>(`.van-dialog__${button}`) ?? undefined,
        `no dialog with a ${button} button is open`,
      )
    },
    choose(name) {
      return tap(() => {
        const sheet = shownOne('.van-action-sheet')
        const buttons = sheet ? [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')] : []
        const cancel = sheet?.querySelector<HTMLElement>('.van-action-sheet__cancel')
        if (cancel && text(cancel) === name) return cancel
        return buttons.find((b) => text(b.querySelector('.van-action-sheet__name')) === name)
      }, `no action sheet with "${name}" is open`)
    },
    clear() {
      look()
      toasts.length = 0
      log.length = 0
      dialogs.length = 0
    },
  }
}

let recorder: UiRecorder | undefined

/** The page's recorder; it starts recording at the first call and is cleared after every test. */
export function recordUi(): UiRecorder {
  recorder ??= createRecorder()
  return recorder
}

/** Closes what a test left open (toast, dialog, sheet, indicator) and clears the recorder. */
export async function resetUi(): Promise<void> {
  closeToast()
  closeDialog()
  settleActionSheet(-1)
  hideLoading()
  await nextTick()
  recorder?.clear()
}
