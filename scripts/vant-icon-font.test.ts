// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractIconFont } from './vant-icon-font.ts'

// Vant's own stylesheet, so a Vant release that ships its font another way shows here
const vantIconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('Vant icon font out of the CSS', () => {
  it('points the font face at the file, with swap and without the CDN fallback, and keeps every icon rule', () => {
    const out = extractIconFont(vantIconCss, '/assets/vant-icon.woff2')
    expect(out).not.toBeNull()
    const face = out!.css.match(/@font-face\{[^}]*\}/)![0]
    expect(face).toContain('src:url(/assets/vant-icon.woff2) format("woff2")')
    expect(face).toContain('font-display:swap')
    expect(out!.css).not.toMatch(/data:font|alicdn/)
    // a woff2 file: its signature
    expect(out!.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // Matches come back in source order, so the comparison below fails on a rule that is dropped,
    // altered or moved.
    const rules = (css: string) => css.match(/\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g)
    expect(rules(out!.css)).toEqual(rules(vantIconCss))
    // A pattern that matched nothing would give null for both stylesheets, and the comparison
    // above would still pass; the floor of 200 rules out that empty success.
    expect(rules(vantIconCss)!.length).toBeGreaterThan(200)
  })

  it('leaves other stylesheets alone', () => {
    // The text lacks the `font-family:vant-icon` marker, so null comes from the first check,
    // before the font pattern is tried.
    expect(extractIconFont('.van-cell{color:red}', '/x.woff2')).toBeNull()
  })
})
