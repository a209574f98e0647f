// The web scanner, loaded with the first scan (see ./scanner).
import type { ScanResult, ScannerFacility } from './scanner'

/** Watches the video until a code shows; returns the function that stops watching. */
type Decoder = (
  video: HTMLVideoElement,
  stream: MediaStream,
  found: (text: string) => void,
) => Promise<() => void>

interface DetectedCode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike

/**
 * The pause between the end of one look and the start of the next, so a slow detect call never
 * overlaps another.
 */
const DETECT_INTERVAL_MS = 150

/**
 * Polls the playing video. If several codes are in view the first one reported is taken, and the
 * polling ends with it.
 */
const withBarcodeDetector =
  (Detector: BarcodeDetectorClass): Decoder =>
  async (video, stream, found) => {
    video.srcObject = stream
    await video.play()
    const detector = new Detector()
    // Clearing the timer is not enough: a detect call may be under way when watching stops. The
    // flag keeps its result from being reported and no further look is scheduled.
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const look = async () => {
      if (stopped) return
      try {
        const codes = await detector.detect(video)
        if (!stopped && codes.length) return found(codes[0].rawValue)
      } catch {
        // a frame that is not ready yet
      }
      if (!stopped) timer = setTimeout(look, DETECT_INTERVAL_MS)
    }
    // Not awaited, so the caller gets the stop function at once instead of after the first look.
    void look()
    return () => {
      stopped = true
      clearTimeout(timer)
    }
  }

/**
 * The callback also runs for attempts that found nothing, hence the check on result.
 */
const withZxing: Decoder = async (video, stream, found) => {
  const { BrowserMultiFormatReader } = await import('@zxing/browser')
  const reader = new BrowserMultiFormatReader()
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    if (result) found(result.getText())
  })
  return () => controls.stop()
}

/**
 * Puts the overlay on the page at once, before there is a picture, so the cancel button already
 * works while the camera is starting. The caller has to remove it.
 */
function buildOverlay() {
  const overlay = document.createElement('div')
  overlay.className = 'tz-scanner'
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
  const video = document.createElement('video')
  // Without this attribute iPhone browsers may play the video in their own full-screen player,
  // over the cancel button.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'flex:1;width:100%;min-height:0;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'tz-scanner__cancel'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'min-height:44px;padding:12px 0 calc(12px + env(safe-area-inset-bottom));border:0;' +
    'background:#000;color:#fff;font-size:16px'
  overlay.append(video, cancel)
  document.body.appendChild(overlay)
  return { overlay, video, cancel }
}

export interface WebScannerDeps {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  BarcodeDetector?: BarcodeDetectorClass
}

/**
 * Each scan has its own overlay, stream and promise. Cancel, a found code and a failure all go
 * through settle; the first one decides the answer, and the clean-up follows it.
 */
export function createWebScanner(deps: WebScannerDeps = {}): ScannerFacility {
  return {
    async scan() {
      const getUserMedia =
        deps.getUserMedia ??
        (navigator.mediaDevices?.getUserMedia
          ? (c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c)
          : undefined)
      // Answered before the overlay is built, so there is nothing to remove.
      if (!getUserMedia) return { status: 'fail', errMsg: 'scanCode:fail no camera' }
      const Detector =
        deps.BarcodeDetector ?? (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
      const decode = Detector ? withBarcodeDetector(Detector) : withZxing

      const { overlay, video, cancel } = buildOverlay()
      // The promise executor runs synchronously, so settle is assigned before the click listener
      // or the decoder can use it.
      let settle!: (result: ScanResult) => void
      let settled = false
      const done = new Promise<ScanResult>((resolve) => {
        settle = (result) => {
          if (settled) return
          settled = true
          resolve(result)
        }
      })
      cancel.addEventListener('click', () => settle({ status: 'cancel' }))

      let stream: MediaStream | undefined
      let stopDecoding: (() => void) | undefined
      // May run twice in one scan, or before there is a stream or decoder: the optional calls skip
      // what is missing, and stopping a stopped track has no effect.
      const stopCamera = () => {
        stopDecoding?.()
        stream?.getTracks().forEach((track) => track.stop())
      }
      const start = async () => {
        try {
          stream = await getUserMedia({ video: { facingMode: 'environment' }, audio: false })
          // cancelled while the camera was starting: the clean-up below has already run
          if (settled) return stopCamera()
          stopDecoding = await decode(video, stream, (text) => settle({ status: 'ok', text }))
          // A cancel or a code can come while decode is still starting. The clean-up then ran
          // without stopDecoding, so it is repeated now that the function is known.
          if (settled) stopCamera()
        } catch (error) {
          // Here the message goes before the name: DOMException('denied', 'NotAllowedError') gives
          // 'scanCode:fail denied'. After a cancel the error is still logged, but settle ignores
          // it.
          const reason = error instanceof Error ? error.message || error.name : String(error)
          console.error(`[scanner] camera failed: ${reason}`)
          settle({ status: 'fail', errMsg: `scanCode:fail ${reason}` })
        }
      }
      void start()

      const result = await done
      stopCamera()
      overlay.remove()
      return result
    },
  }
}
