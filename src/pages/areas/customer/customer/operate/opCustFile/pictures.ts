// Which customer files are pictures: told by the extension the server gives, nothing else.
const PICTURE_EXTS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'tiff', 'ico', 'svg'])

export function isPictureExt(ext: unknown): boolean {
  return typeof ext === 'string' && PICTURE_EXTS.has(ext.trim().replace(/^\./, '').toLowerCase())
}
