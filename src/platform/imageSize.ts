// A picture's width and height, decoded as the image compression decodes it; loaded on first use.
import type { DecodedImage } from './imageCompress'
import { decodeInBrowser } from './imageCompressWeb'
import type { TempFilesFacility } from './tempFiles'

export type ImageSizeResult = { ok: true; width: number; height: number } | { ok: false; errMsg: string }

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error)
}

/**
 * Failures come back as a result with `ok: false`, both for a path without a file and for a
 * picture that cannot be decoded. `decode` can be replaced, so the size can be read without a
 * browser decoder.
 */
export async function readImageSize(
  tempFiles: TempFilesFacility,
  path: string,
  decode: (blob: Blob) => Promise<DecodedImage> = decodeInBrowser,
): Promise<ImageSizeResult> {
  const file = tempFiles.read(path)
  if (!file) return { ok: false, errMsg: 'getImageInfo:fail file not found' }
  try {
    const image = await decode(file.blob)
    // Only the two numbers are needed, so the image is released before they are returned.
    image.release()
    return { ok: true, width: image.width, height: image.height }
  } catch (error) {
    return { ok: false, errMsg: `getImageInfo:fail ${reasonOf(error)}` }
  }
}
