// Renders the demo tenant's home banners (750×300 PNG) into public/static/banner/: a gradient, a
// large Material Design Icons glyph (Apache-2.0) and a slogan. The slogans need a CJK font; the
// script uses WenQuanYi Micro Hei (fonts-wqy-microhei) or the font file in BANNER_FONT.
// Usage: node scripts/banners.mjs. The output is deterministic for one font file.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as mdi from '@mdi/js'
import { Resvg } from '@resvg/resvg-js'

const OUT_DIR = fileURLToPath(new URL('../public/static/banner/', import.meta.url))
const WIDTH = 750
const HEIGHT = 300

const FONT_FILES = [process.env.BANNER_FONT, '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'].filter(Boolean)
const fontFile = FONT_FILES.find((file) => existsSync(file))
if (!fontFile) {
  console.error('banners: no CJK font; install fonts-wqy-microhei or set BANNER_FONT to a font file')
  process.exit(1)
}

const BANNERS = [
  {
    out: 'banner_1.png',
    from: '#ff8a3d',
    to: '#ff5a1f',
    icon: 'mdiHomeThermometer',
    title: '舒适家居 从暖通开始',
    subtitle: '中央空调 · 地暖 · 新风 一站式服务',
  },
  {
    out: 'banner_2.png',
    from: '#3d8bfd',
    to: '#2458d6',
    icon: 'mdiAccountHardHat',
    title: '规范施工 安全第一',
    subtitle: '每一次安装都经得起验收',
  },
  {
    out: 'banner_3.png',
    from: '#1fb59a',
    to: '#0f8a7a',
    icon: 'mdiFaceAgent',
    title: '售后服务月 响应更快',
    subtitle: '所有工单 24 小时内上门',
  },
]

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;')

function svg({ from, to, icon, title, subtitle }) {
  const path = mdi[icon]
  if (typeof path !== 'string') throw new Error(`unknown icon ${icon}`)
  // the glyph fills the right third; soft circles give the ground some depth
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
  <circle cx="640" cy="40" r="170" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="700" cy="300" r="120" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="40" cy="320" r="90" fill="#ffffff" fill-opacity="0.06"/>
  <path fill="#ffffff" fill-opacity="0.92" transform="translate(530 60) scale(7.5)" d="${path}"/>
  <text x="48" y="150" font-family="WenQuanYi Micro Hei" font-size="48" font-weight="bold" fill="#ffffff">${escape(title)}</text>
  <text x="48" y="204" font-family="WenQuanYi Micro Hei" font-size="26" fill="#ffffff" fill-opacity="0.9">${escape(subtitle)}</text>
</svg>`
}

mkdirSync(OUT_DIR, { recursive: true })
for (const banner of BANNERS) {
  const png = new Resvg(svg(banner), {
    fitTo: { mode: 'width', value: WIDTH },
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'WenQuanYi Micro Hei' },
  })
    .render()
    .asPng()
  writeFileSync(join(OUT_DIR, banner.out), png)
}
console.log(`banners: ${BANNERS.length} written to public/static/banner/`)
