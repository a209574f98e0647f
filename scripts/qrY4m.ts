// A Y4M video of one QR code, for Chromium's fake camera (--use-file-for-fake-video-capture), so a
// test can scan a code through the real camera road.
// Usage: npx tsx scripts/qrY4m.ts TEXT OUT.y4m
import { writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import QRCode from 'qrcode'

export interface Y4mOptions {
  width?: number
  height?: number
  frames?: number
}

// studio-range luma of the dark modules and the ground; grey chroma
const DARK = 16
const LIGHT = 235
const NEUTRAL = 128
// the white margin a QR code needs around it, in modules
const QUIET_ZONE = 4

/** The frames of a still picture of the code, centred on white, as 4:2:0 Y4M. */
export function qrY4m(text: string, { width = 640, height = 480, frames = 3 }: Y4mOptions = {}): Buffer {
  if (width % 2 || height % 2) throw new Error('4:2:0 needs an even width and height')
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const span = modules.size + 2 * QUIET_ZONE
  const cell = Math.floor((Math.min(width, height) * 0.8) / span)
  if (cell < 2) throw new Error(`the code of ${modules.size} modules does not fit ${width}x${height}`)
  const left = Math.floor((width - cell * modules.size) / 2)
  const top = Math.floor((height - cell * modules.size) / 2)

  const luma = Buffer.alloc(width * height, LIGHT)
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let y = 0; y < cell; y++) {
        const at = (top + row * cell + y) * width + left + col * cell
        luma.fill(DARK, at, at + cell)
      }
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [text, out] = process.argv.slice(2)
  if (!text || !out) {
    console.error('usage: npx tsx scripts/qrY4m.ts TEXT OUT.y4m')
    process.exit(1)
  }
  writeFileSync(out, qrY4m(text))
  console.log(out)
}
