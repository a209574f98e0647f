// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Fetches map tiles from a demo server and checks the PNG by reading its bytes directly, without
 * an image library. It also checks which paths are turned away.
 */
const PLATFORM = 'http://127.0.0.1:8787'
const demo = createDemoServers({ testHooks: false })

describe('/map/tile', () => {
  // The third path has no .png ending, which is optional.
  it('answers one 256 × 256 grid PNG for every zoom, column and row', async () => {
    const bodies = await Promise.all(
      ['/map/tile/13/6830/3400.png', '/map/tile/0/0/0.png', '/map/tile/19/431000/210000'].map(
        async (path) => {
          const res = await demo.fetch(PLATFORM + path)
          expect(res.status).toBe(200)
          expect(res.headers.get('content-type')).toBe('image/png')
          return new Uint8Array(await res.arrayBuffer())
        },
      ),
    )
    const [png] = bodies
    expect(bodies.every((b) => Buffer.from(b).equals(Buffer.from(png)))).toBe(true)
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const view = new DataView(png.buffer)
    // The 8-byte signature and the header chunk's 4-byte length and 4-byte type put the width at
    // offset 16 and the height at 20.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256])
    // the image data unpacks to 256 rows of a filter byte and 256 RGB pixels
    const length = view.getUint32(33)
    // The header chunk takes 25 bytes, so the next one starts at 33 and its data at 41. Unpacked,
    // that gives 256 × 769 = 196864 bytes.
    expect(inflateSync(png.slice(41, 41 + length)).length).toBe(256 * (1 + 256 * 3))
  })

  // In turn: a letter, a negative column, a foreign ending that stays in the row, and a path with
  // too few parts.
  it.each(['/map/tile/a/1/1.png', '/map/tile/1/-1/1.png', '/map/tile/1/1/1.jpg', '/map/tile/1/1'])(
    '%s is no tile',
    async (path) => {
      expect((await demo.fetch(PLATFORM + path)).status).toBe(404)
    },
  )
})
