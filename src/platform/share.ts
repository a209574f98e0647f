// Sharing to another app, and the clipboard. On the web, sharing goes through the Web Share API;
// where a browser has none (or refuses it), the link is put on the clipboard instead.

/** What a page shares; the native share takes it as it is, the web reads the link and texts. */
export interface ShareOptions {
  provider?: string
  scene?: string
  /** 0 web page (`href`, `title`, `summary`, `imageUrl`), 2 picture (`imageUrl`), 5 mini program. */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: Record<string, unknown>
  /** pictures the web attaches where the browser shares files */
  files?: File[]
}

/** `copied`: no share sheet, the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface ShareFacility {
  share(options: ShareOptions): Promise<ShareOutcome>
  setClipboardData(text: string): Promise<boolean>
}

export interface FakeShare extends ShareFacility {
  shared: ShareOptions[]
  clipboard: string[]
  /** What the next shares answer. */
  outcome: ShareOutcome
}

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  clipboard?: { writeText(text: string): Promise<void> }
}

function copyWithSelection(text: string): boolean {
  // for browsers without the async clipboard (or without a secure context)
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createWebShare(nav: ShareNavigator = navigator as ShareNavigator): ShareFacility {
  async function setClipboardData(text: string): Promise<boolean> {
    if (nav.clipboard) {
      try {
        await nav.clipboard.writeText(text)
        return true
      } catch {
        // refused: try the old way
      }
    }
    return copyWithSelection(text)
  }

  return {
    async share(options) {
      const link = options.type === 2 ? options.imageUrl : (options.href ?? options.imageUrl)
      let data: ShareData = { title: options.title, text: options.summary, url: link }
      const withFiles = options.files?.length ? { ...data, files: options.files } : undefined
      if (withFiles && nav.canShare?.(withFiles)) data = withFiles
      if (nav.share && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data)
          return 'shared'
        } catch (error) {
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled'
          // not allowed here (no tap, no secure context): fall back to the clipboard
        }
      }
      if (!link) return 'failed'
      return (await setClipboardData(link)) ? 'copied' : 'failed'
    },
    setClipboardData,
  }
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    clipboard: [],
    outcome: 'shared',
    async share(options) {
      fake.shared.push(options)
      return fake.outcome
    },
    async setClipboardData(text) {
      fake.clipboard.push(text)
      return true
    },
  }
  return fake
}
