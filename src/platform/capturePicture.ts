// The web's window capture: its own picture painted on a canvas of the window's size, the top part
// encoded as JPEG and put among the saved files. Loaded at the first capture, not with the app.
import { SAVED_PREFIX, type FileCache } from './files'
import type { CaptureFacility, CaptureRequest } from './captureRequest'

export const ACCENT = '#ff6900'

type Context2d = Pick<
  CanvasRenderingContext2D,
  'fillRect' | 'fillText' | 'measureText' | 'drawImage' | 'fillStyle' | 'font' | 'textBaseline'
>

/** The part of a canvas the capture uses. */
export interface CaptureCanvas {
  width: number
  height: number
  getContext(kind: '2d'): Context2d | null
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number): void
}

export interface CaptureDeps {
  /** the window's size in CSS pixels */
  windowSize(): { width: number; height: number }
  createCanvas(): CaptureCanvas
  /** Cache Storage of the saved files */
  openCache(): Promise<FileCache>
  /** called before a saved picture is replaced, so that no stale view of it stays */
  replacing?(filePath: string): Promise<void>
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

/** The lines of `text` that fit `width`, breaking anywhere (Chinese has no spaces to break at). */
function wrap(context: Context2d, text: string, width: number, most: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && context.measureText(line + ch).width > width) {
      lines.push(line)
      line = ''
      if (lines.length === most) return lines
    }
    line += ch
  }
  if (line) lines.push(line)
  return lines
}

function paint(context: Context2d, request: CaptureRequest, width: number, height: number): void {
  const margin = Math.round(width * 0.06)
  const inner = width - 2 * margin
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  context.fillStyle = ACCENT
  context.fillRect(0, 0, width, Math.round(width * 0.02))
  context.textBaseline = 'top'
  const titleSize = Math.round(width * 0.064)
  context.font = `600 ${titleSize}px sans-serif`
  let y = margin + Math.round(width * 0.02)
  for (const line of wrap(context, request.title, inner, 2)) {
    context.fillText(line, margin, y)
    y += Math.round(titleSize * 1.4)
  }
  context.fillRect(margin, y + 4, Math.round(width * 0.12), 3)
  y += Math.round(titleSize * 0.8)
  const textSize = Math.round(width * 0.045)
  context.font = `${textSize}px sans-serif`
  for (const line of wrap(context, request.description, inner, 4)) {
    context.fillText(line, margin, y)
    y += Math.round(textSize * 1.6)
  }
}

export function createCapture(deps: CaptureDeps): CaptureFacility {
  return {
    async captureWindow(request) {
      try {
        const { width, height } = deps.windowSize()
        const kept = Math.max(1, Math.round(height * Math.min(1, Math.max(0, request.height))))
        const whole = deps.createCanvas()
        whole.width = width
        whole.height = height
        const context = whole.getContext('2d')
        const part = deps.createCanvas()
        part.width = width
        part.height = kept
        const partContext = part.getContext('2d')
        if (!context || !partContext) return { ok: false, errMsg: 'capture:fail no canvas' }
        paint(context, request, width, height)
        partContext.drawImage(whole as unknown as CanvasImageSource, 0, 0, width, kept, 0, 0, width, kept)
        const level = Math.min(100, Math.max(1, request.quality)) / 100
        const blob = await new Promise<Blob | null>((resolve) => part.toBlob(resolve, 'image/jpeg', level))
        if (!blob) return { ok: false, errMsg: 'capture:fail encode' }
        const filePath = SAVED_PREFIX + request.name
        const fileName = request.name.slice(request.name.lastIndexOf('/') + 1)
        const file = new File([blob], fileName, { type: 'image/jpeg' })
        await deps.replacing?.(filePath)
        const cache = await deps.openCache()
        await cache.put(
          filePath,
          new Response(file, { headers: { 'content-type': file.type, 'content-length': String(file.size) } }),
        )
        return { ok: true, filePath, file }
      } catch (error) {
        return { ok: false, errMsg: `capture:fail ${reasonOf(error)}` }
      }
    },
  }
}
