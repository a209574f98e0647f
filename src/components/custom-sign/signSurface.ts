// What the signature pad draws on: the few 2D-context calls it makes, the pad's size and the
// capture of the picture. The page draws on a canvas sized in device pixels, so strokes stay
// sharp; tests draw on a surface that records the calls.

export interface SignSurface {
  /** the stroke: width, caps and joins */
  setStroke(width: number, cap: CanvasLineCap, join: CanvasLineJoin): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** the picture as a PNG */
  capture(): Promise<Blob>
}

export type SurfaceFactory = (canvas: HTMLCanvasElement, cssWidth: number, cssHeight: number) => SignSurface

/** The canvas itself, its backing store in device pixels and its drawing in CSS pixels. */
export const canvasSurface: SurfaceFactory = (canvas, cssWidth, cssHeight) => {
  const ratio = window.devicePixelRatio || 1
  canvas.width = Math.round(cssWidth * ratio)
  canvas.height = Math.round(cssHeight * ratio)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas 2d context unavailable')
  context.scale(ratio, ratio)
  return {
    setStroke(width, cap, join) {
      context.lineWidth = width
      context.lineCap = cap
      context.lineJoin = join
    },
    beginPath: () => context.beginPath(),
    moveTo: (x, y) => context.moveTo(x, y),
    lineTo: (x, y) => context.lineTo(x, y),
    stroke: () => context.stroke(),
    clearRect: (x, y, width, height) => context.clearRect(x, y, width, height),
    capture: () =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('canvas toBlob gave no picture'))),
          'image/png',
        ),
      ),
  }
}
