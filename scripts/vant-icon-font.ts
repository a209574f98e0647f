// Vant inlines its icon font into its CSS as base64 (about 26 KB gzip on the entry CSS). The build
// writes it out as a font file of its own, shown with font-display: swap, so the entry CSS stays
// small and the text paints before the font arrives. The CDN fallback goes: the page's policy
// would refuse it, and every browser the app runs in reads woff2.
import type { Plugin } from 'vite'

const INLINE_FONT =
  /src:\s*url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["']woff["']\))?/

/** The CSS with Vant's inline icon font replaced by `url(fontUrl)`, and the font's bytes; null when there is none. */
export function extractIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  if (!css.includes('font-family:vant-icon') && !css.includes('font-family: vant-icon')) return null
  const match = INLINE_FONT.exec(css)
  if (!match) return null
  const font = Buffer.from(match[1], 'base64')
  const rest = css.replace(match[0], `src:url(${fontUrl}) format("woff2")`)
  return { css: rest.replace(/font-display:\s*auto/, 'font-display:swap'), font }
}

export function vantIconFont(): Plugin {
  return {
    name: 'voranta:vant-icon-font',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const out = extractIconFont(code, '__FONT__')
      if (!out) this.error(`no inline icon font found in ${id}: check how Vant ships it`)
      const referenceId = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: out.font })
      // Vite's CSS pipeline turns this placeholder into the emitted file's address
      return { code: out.css.replace('__FONT__', `__VITE_ASSET__${referenceId}__`), map: null }
    },
  }
}
