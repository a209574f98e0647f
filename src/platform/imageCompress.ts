// Re-encoding a photo as JPEG at a quality. On the web: the image drawn at its natural size on a
// canvas, then `toBlob('image/jpeg', quality)`. The result is a new temporary file made from the
// source, which stays as it is.
import type { TempFilesFacility } from './tempFiles'

export type CompressResult = { ok: true; tempFilePath: string } | { ok: false; errMsg: string }

export interface ImageCompressFacility {
  /** `quality` from 0 to 100. */
  compress(path: string, quality: number): Promise<CompressResult>
}

export interface FakeImageCompress extends ImageCompressFacility {
  /** The size of the result at a quality, by quality or computed; default: source size × quality / 100. */
  sizes: Record<number, number> | ((quality: number, path: string) => number)
  /** Every compression asked for, in order. */
  calls: { path: string; quality: number }[]
  /** While true, every compression fails. */
  fail: boolean
}

export interface DecodedImage {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

/** The part of a canvas the compressor uses. */
export interface CompressCanvas {
  width: number
  height: number
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage' | 'fillRect' | 'fillStyle'> | null
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number): void
}

export interface CompressDeps {
  decode(blob: Blob): Promise<DecodedImage>
  createCanvas(): CompressCanvas
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

/** The source's name with the extension of what it became. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
}

export function createImageCompress(tempFiles: TempFilesFacility, deps: CompressDeps): ImageCompressFacility {
  return {
    async compress(path, quality) {
      const source = tempFiles.read(path)
      if (!source) return { ok: false, errMsg: 'compressImage:fail file not found' }
      let image: DecodedImage | undefined
      try {
        image = await deps.decode(source.blob)
        const canvas = deps.createCanvas()
        canvas.width = image.width
        canvas.height = image.height
        const context = canvas.getContext('2d')
        if (!context) return { ok: false, errMsg: 'compressImage:fail no canvas' }
        // JPEG has no transparency: what was transparent turns white, not black
        context.fillStyle = '#fff'
        context.fillRect(0, 0, image.width, image.height)
        context.drawImage(image.source, 0, 0, image.width, image.height)
        const level = Math.min(100, Math.max(0, quality)) / 100
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', level))
        if (!blob) return { ok: false, errMsg: 'compressImage:fail encode' }
        return { ok: true, tempFilePath: tempFiles.create(blob, jpegName(source.name), path).path }
      } catch (error) {
        return { ok: false, errMsg: `compressImage:fail ${reasonOf(error)}` }
      } finally {
        image?.release()
      }
    },
  }
}

export async function decodeInBrowser(blob: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(blob)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  }
}

export function createWebImageCompress(tempFiles: TempFilesFacility): ImageCompressFacility {
  return createImageCompress(tempFiles, {
    decode: decodeInBrowser,
    createCanvas: () => document.createElement('canvas'),
  })
}

export function createFakeImageCompress(tempFiles: TempFilesFacility): FakeImageCompress {
  const fake: FakeImageCompress = {
    sizes: {},
    calls: [],
    fail: false,
    async compress(path, quality) {
      fake.calls.push({ path, quality })
      const source = tempFiles.read(path)
      if (fake.fail || !source) return { ok: false, errMsg: 'compressImage:fail' }
      const size =
        typeof fake.sizes === 'function'
          ? fake.sizes(quality, path)
          : (fake.sizes[quality] ?? Math.round((source.blob.size * quality) / 100))
      const blob = new Blob([new Uint8Array(size)], { type: 'image/jpeg' })
      return { ok: true, tempFilePath: tempFiles.create(blob, jpegName(source.name), path).path }
    },
  }
  return fake
}
