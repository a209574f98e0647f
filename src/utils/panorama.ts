// Which pictures may be a panorama: a JPEG twice as wide as high.

/** The extension after the last "." of a file name, lower case. */
export const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** A JPEG whose width is twice its height, within a hundredth. */
export function isPanorama(name: string, width: number, height: number): boolean {
  const extension = extensionOf(name)
  if (extension !== 'jpg' && extension !== 'jpeg') return false
  return height > 0 && Math.abs(width / height - 2) < 0.01
}
