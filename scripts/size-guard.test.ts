// @vitest-environment node
// The size guard as `npm test` runs it: a child process over a build's output directory.
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'

const SCRIPT = join(import.meta.dirname, 'size-guard.mjs')
const ROOT = join(import.meta.dirname, '..')

let dist: string
afterEach(() => rmSync(dist, { recursive: true, force: true }))

function guard() {
  const run = spawnSync(process.execPath, [SCRIPT, dist], { encoding: 'utf8' })
  return { status: run.status, out: run.stdout + run.stderr }
}

/** A build output: an entry that imports a vendor chunk statically, with so many KB of noise in the vendor chunk and the CSS. */
function fixture(noise: { vendor?: number; css?: number }) {
  dist = mkdtempSync(join(tmpdir(), 'size-guard-'))
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  // random bytes, base64: gzip cannot shrink them below three quarters
  const text = (kb = 0) => randomBytes(kb * 1024).toString('base64')
  writeFileSync(join(dist, 'assets/index.js'), 'import "./vendor.js"\nconsole.log(1)\n')
  writeFileSync(join(dist, 'assets/vendor.js'), `export const v = "${text(noise.vendor)}"\n`)
  writeFileSync(join(dist, 'assets/index.css'), `body{margin:0}/*${text(noise.css)}*/\n`)
  writeFileSync(join(dist, 'assets/page.js'), `export const p = "${text(200)}"\n`)
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['assets/index.css'],
    },
    '_vendor.js': { file: 'assets/vendor.js' },
    // loaded only when its page opens: never counted
    'src/pages/big.vue': { file: 'assets/page.js', isDynamicEntry: true },
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
}

describe('size guard', () => {
  it.each([
    {
      case: 'JS statically imported by the entry',
      noise: { vendor: 100 },
      line: /entry JS over budget: 1\d\d\.\d KB gzip > 100\.0 KB \(.*assets\/vendor\.js 1\d\d\.\d KB/,
    },
    {
      case: 'CSS',
      noise: { css: 16 },
      line: /entry CSS over budget: (1[6-9]|2\d)\.\d KB gzip > 15\.0 KB \(assets\/index\.css/,
    },
  ])('fails on an entry with too much $case, naming the chunk and its size', ({ noise, line }) => {
    fixture(noise)
    const { status, out } = guard()
    expect(status).toBe(1)
    expect(out).toMatch(line)
  })

  it('passes a small entry, however big a page chunk', () => {
    fixture({ vendor: 10, css: 2 })
    const { status, out } = guard()
    expect(status).toBe(0)
    expect(out).toMatch(
      /^entry JS \d+\.\d KB gzip \(budget 100\.0 KB\), entry CSS \d+\.\d KB gzip \(budget 15\.0 KB\)/,
    )
  })

  it('passes the app as it builds today', { timeout: 120_000 }, async () => {
    dist = mkdtempSync(join(tmpdir(), 'size-guard-app-'))
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    })
    const { status, out } = guard()
    expect(out).not.toMatch(/over budget/)
    expect(status).toBe(0)
  })
})
