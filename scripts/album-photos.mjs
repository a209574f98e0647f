// Renders the demo tenant's project album pictures (480×360 PNG) into server/files/: a site-like
// scene of a gradient, a floor line and a large Material Design Icons glyph (Apache-2.0).
// Usage: node scripts/album-photos.mjs. The output is deterministic.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as mdi from '@mdi/js'
import { Resvg } from '@resvg/resvg-js'

const OUT_DIR = fileURLToPath(new URL('../server/files/', import.meta.url))
const WIDTH = 480
const HEIGHT = 360

const PHOTOS = [
  { out: 'site_1.png', sky: '#9fc9ef', ground: '#c9b79c', icon: 'mdiAirConditioner' },
  { out: 'site_2.png', sky: '#d7e3ea', ground: '#a7a49d', icon: 'mdiRadiator' },
  { out: 'site_3.png', sky: '#f1d9b5', ground: '#b59b7c', icon: 'mdiHeatPump' },
]

function svg({ sky, ground, icon }) {
  const path = mdi[icon]
  if (typeof path !== 'string') throw new Error(`unknown icon ${icon}`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="${sky}"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wall)"/>
  <rect y="260" width="${WIDTH}" height="100" fill="${ground}"/>
  <rect x="330" y="40" width="110" height="140" fill="#ffffff" fill-opacity="0.7" stroke="#8a8a8a" stroke-width="4"/>
  <path fill="#37474f" fill-opacity="0.85" transform="translate(60 60) scale(10)" d="${path}"/>
</svg>`
}

for (const photo of PHOTOS) {
  const png = new Resvg(svg(photo), {
    fitTo: { mode: 'width', value: WIDTH },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng()
  writeFileSync(join(OUT_DIR, photo.out), png)
}
console.log(`album photos: ${PHOTOS.length} written to server/files/`)
