// The demo map's tiles: one plain grid tile for every zoom, column and row, so that a map pans
// visibly without any map service.
import { deflateSync } from 'node:zlib'
import type { PlatformApp } from './context'

/**
 * Draws a single PNG by hand, pixel rows, compression, chunks and checksums included, and returns
 * it for any well-formed tile address. The picture is built on the first request and kept for the
 * life of the module.
 */
const SIZE = 256
const LINE = [0xd9, 0xd9, 0xd9]
const GROUND = [0xf5, 0xf3, 0xee]
const MINOR = [0xe8, 0xe6, 0xe0]

/**
 * Holds the CRC-32 remainder of each byte value, so the checksum can advance a byte at a time. XOR
 * yields signed 32-bit numbers; >>> 0 makes them unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out a PNG chunk: 4 bytes of length, 4 of type, the data, 4 of checksum. The length counts
 * the data alone, while the checksum covers type and data. DataView writes big-endian by default,
 * as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(new TextEncoder().encode(type), 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A grid: a border line on two edges, finer lines every 64 px. */
function gridTile(): Uint8Array {
  // Each row has one leading filter byte, left at 0 for "no filter", and 768 colour bytes.
  const raw = new Uint8Array(SIZE * (SIZE * 3 + 1))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1)
    for (let x = 0; x < SIZE; x++) {
      // The edge test comes first, since 0 is also a multiple of 64. Only the left and top edges
      // are drawn; the neighbouring tiles supply the other two, so borders do not double.
      const colour = x === 0 || y === 0 ? LINE : x % 64 === 0 || y % 64 === 0 ? MINOR : GROUND
      raw.set(colour, row + 1 + x * 3)
    }
  }
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, SIZE)
  view.setUint32(4, SIZE)
  // 8 bits per channel, colour type 2 (RGB), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ]
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    png.set(part, at)
    at += part.length
  }
  return png
}

let tile: Uint8Array | undefined

export default function mapTile(app: PlatformApp): void {
  app.get('/map/tile/:z/:x/:y', (c) => {
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('y').replace(/\.png$/, '')]
    // Checks form only: a column beyond what the zoom level has still gets the tile. Any ending
    // other than .png stays in y and fails here.
    if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return c.text('Not Found', 404)
    tile ??= gridTile()
    // Hands out a copy, so the cached tile stays with this module.
    return c.body(new Uint8Array(tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    })
  })
}
