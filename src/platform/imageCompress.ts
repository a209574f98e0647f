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

/** The source's name with the extension of what it became. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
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
