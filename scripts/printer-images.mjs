// Renders the demo's receipt images as printer raster commands (ESC/POS GS v 0, one bit a dot,
// black = 1) in Base64, and writes them into the print data of one seeded repair order
// (server/data/tenant/repairPrints.json): a head image (icon and company name), the customer's
// signature and a bottom QR code of the service hotline. The texts need a CJK font: WenQuanYi
// Micro Hei (fonts-wqy-microhei) or the font file in BANNER_FONT.
// Usage: node scripts/printer-images.mjs. The output is deterministic for one font file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as mdi from '@mdi/js'
import { Resvg } from '@resvg/resvg-js'
import QRCode from 'qrcode'

const SEED = fileURLToPath(new URL('../server/data/tenant/repairPrints.json', import.meta.url))
const ORDER = '7007'

const FONT_FILES = [process.env.BANNER_FONT, '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'].filter(Boolean)
const fontFile = FONT_FILES.find((file) => existsSync(file))
if (!fontFile) {
  console.error('printer-images: no CJK font; install fonts-wqy-microhei or set BANNER_FONT to a font file')
  process.exit(1)
}

/** GS v 0 of a width × height bitmap, `black(x, y)` per dot; the width is padded to whole bytes. */
function raster(width, height, black) {
  const rowBytes = Math.ceil(width / 8)
  const bytes = [0x1d, 0x76, 0x30, 0, rowBytes & 0xff, rowBytes >> 8, height & 0xff, height >> 8]
  for (let y = 0; y < height; y++)
    for (let byte = 0; byte < rowBytes; byte++) {
      let bits = 0
      for (let bit = 0; bit < 8; bit++) if (black(byte * 8 + bit, y)) bits |= 0x80 >> bit
      bytes.push(bits)
    }
  return Buffer.from(bytes).toString('base64')
}

/** An SVG drawn to dots: dark pixels (alpha-weighted luminance below half) are black. */
function svgRaster(svg, width, height) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Micro Hei' },
  }).render()
  const { pixels } = image
  return raster(width, height, (x, y) => {
    if (x >= image.width || y >= image.height) return false
    const i = (y * image.width + x) * 4
    const luminance = (pixels[i] * 0.3 + pixels[i + 1] * 0.59 + pixels[i + 2] * 0.11) / 255
    return pixels[i + 3] / 255 > 0.5 && luminance < 0.5
  })
}

const head = svgRaster(
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="56" viewBox="0 0 256 56">
    <path transform="translate(4 4) scale(2)" d="${mdi.mdiHomeThermometer}" fill="#000"/>
    <text x="60" y="38" font-size="30" font-weight="bold" fill="#000">沃兰达暖通</text>
  </svg>`,
  256,
  56,
)

const signature = svgRaster(
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="64" viewBox="0 0 256 64">
    <text x="40" y="46" font-size="40" fill="#000" transform="skewX(-18)">顾承泽</text>
    <path d="M24 56 C 80 44, 150 62, 232 48" stroke="#000" stroke-width="3" fill="none"/>
  </svg>`,
  256,
  64,
)

const qr = QRCode.create('沃兰达暖通售后服务热线 400-800-1234', { errorCorrectionLevel: 'M' })
const SCALE = 4
const MARGIN = 2
const size = (qr.modules.size + 2 * MARGIN) * SCALE
const bottom = raster(size, size, (x, y) => {
  const col = Math.floor(x / SCALE) - MARGIN
  const row = Math.floor(y / SCALE) - MARGIN
  return (
    col >= 0 && row >= 0 && col < qr.modules.size && row < qr.modules.size && qr.modules.get(row, col) === 1
  )
})

const seed = JSON.parse(readFileSync(SEED, 'utf8'))
Object.assign(seed[ORDER], { topImgBase64: head, signImgBase64: signature, bottomImgBase64: bottom })
writeFileSync(SEED, JSON.stringify(seed, null, 2) + '\n')
console.log(
  `printer-images: order ${ORDER}: head ${head.length}, signature ${signature.length}, bottom ${bottom.length} Base64 characters`,
)
