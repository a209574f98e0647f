// The web image compression, loaded with the first compression (see ./imageCompress).
import { jpegName, type CompressDeps, type DecodedImage, type ImageCompressFacility } from './imageCompress'
import type { TempFilesFacility } from './tempFiles'

/**
 * An error with an empty message gives its name instead, so the text after "fail" still says
 * something: `new TypeError()` reads "TypeError".
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

export function createImageCompress(tempFiles: TempFilesFacility, deps: CompressDeps): ImageCompressFacility {
  return {
    async compress(path, quality) {
      const source = tempFiles.read(path)
      if (!source) return { ok: false, errMsg: 'compressImage:fail file not found' }
      // Declared outside the try so that `finally` can reach it; it stays undefined when decoding
      // fails, and then there is nothing to release.
      let image: DecodedImage | undefined
      try {
        image = await deps.decode(source.blob)
        const canvas = deps.createCanvas()
        // The size has to be set before the fill and the draw, since setting a canvas's width or
        // height clears it and resets its drawing state.
        canvas.width = image.width
        canvas.height = image.height
        const context = canvas.getContext('2d')
        if (!context) return { ok: false, errMsg: 'compressImage:fail no canvas' }
        // JPEG has no transparency: what was transparent turns white, not black
        context.fillStyle = '#fff'
        context.fillRect(0, 0, image.width, image.height)
        context.drawImage(image.source, 0, 0, image.width, image.height)
        // The caller counts to 100, `toBlob` from 0 to 1. Out-of-range values are clamped first:
        // 70 gives 0.7, 130 gives 1 and -5 gives 0.
        const level = Math.min(100, Math.max(0, quality)) / 100
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', level))
        if (!blob) return { ok: false, errMsg: 'compressImage:fail encode' }
        return { ok: true, tempFilePath: tempFiles.create(blob, jpegName(source.name), path).path }
      } catch (error) {
        return { ok: false, errMsg: `compressImage:fail ${reasonOf(error)}` }
      } finally {
        // Runs on success, on the early returns and after an error, and not before the encoder has
        // answered.
        image?.release()
      }
    },
  }
}

/**
 * Decodes through an object URL, which stays valid until the caller calls `release`; a caller that
 * forgets it keeps the blob's URL alive.
 */
export async function decodeInBrowser(blob: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(blob)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    // The caller gets no image to release when decoding fails, so the URL is revoked here.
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
