// npm run bench: builds, prints the gzip size of the entry chunk and of the largest page chunk, and
// in headless Chromium at 4× CPU throttling the time from navigation start to the first page ready
// and, for a logged-in user, from a cold start to the home grid rendered with its data.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './ensure-browser.mjs'

const ENTRY_BUDGET_KB = 150
const RUNS = Number(process.env.BENCH_RUNS || 7)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const entry = Object.values(manifest).find((c) => c.isEntry)
const entryJs = gz(join('dist', entry.file))
const entryCss = (entry.css ?? []).reduce((sum, f) => sum + gz(join('dist', f)), 0)
// the entry's static imports load with it
const staticJs = (entry.imports ?? []).reduce((sum, key) => sum + gz(join('dist', manifest[key].file)), 0)

let largest = { name: '(no page built yet)', size: 0 }
for (const [src, chunk] of Object.entries(manifest)) {
  if (!src.startsWith('src/pages/') || !chunk.file.endsWith('.js')) continue
  const size = gz(join('dist', chunk.file))
  if (size > largest.size) largest = { name: src, size }
}
const totalAssets = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length

console.log(`entry chunk (JS, gzip):          ${kb(entryJs + staticJs)}  (budget ${ENTRY_BUDGET_KB} KB)`)
console.log(`entry CSS (gzip):                ${kb(entryCss)}`)
console.log(`largest page chunk (JS, gzip):   ${kb(largest.size)}  ${largest.name}`)
console.log(`JS chunks:                       ${totalAssets}`)

async function waitFor(url, ms = 20000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('not up: ' + url)
}

const APP = 'http://127.0.0.1:4173/'
const HOME_GRID_MARK = 'voranta-home-grid'

const phoneContext = (browser) =>
  browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

const markSet = (page, name) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: 30000 })

/**
 * Logs in once through the login page (the silent re-login needs the digest in the secure store,
 * which only a real login writes), then opens the app again in a fresh tab of the same profile
 * with the HTTP cache off, and reads when the home page marked its grid rendered with data.
 */
async function coldStartToHomeGrid(browser) {
  const context = await phoneContext(browser)
  const login = await context.newPage()
  await login.goto(APP)
  await login.fill('input[placeholder="请输入企业代码"]', 'demo')
  await login.fill('input[placeholder="请输入账号"]', '演示员工')
  await login.fill('input[placeholder="请输入密码"]', 'demo123')
  await login.click('.login__button')
  await markSet(login, HOME_GRID_MARK)
  await login.close()

  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(APP)
  await markSet(page, HOME_GRID_MARK)
  const time = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, HOME_GRID_MARK)
  await context.close()
  return time
}

const servers = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'ignore' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', '4173', '--strictPort'], {
    stdio: 'ignore',
  }),
]
try {
  await waitFor('http://127.0.0.1:8787/__health')
  await waitFor('http://127.0.0.1:4173/')
  const browser = await chromium.launch({ executablePath: findChromium() })
  const times = []
  const gridTimes = []
  for (let i = 0; i < RUNS; i++) gridTimes.push(await coldStartToHomeGrid(browser))
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto('http://127.0.0.1:4173/')
    await page.waitForFunction(() => performance.getEntriesByName('voranta-first-page').length > 0, null, {
      timeout: 30000,
    })
    times.push(await page.evaluate(() => performance.getEntriesByName('voranta-first-page')[0].startTime))
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  console.log(`first page ready (4× CPU, median of ${RUNS}): ${median.toFixed(0)} ms`)
  gridTimes.sort((a, b) => a - b)
  const gridMedian = gridTimes[Math.floor(gridTimes.length / 2)]
  console.log(
    `home grid with data (4× CPU, cold start, logged in, median of ${RUNS}): ${gridMedian.toFixed(0)} ms`,
  )
  if (entryJs + staticJs > ENTRY_BUDGET_KB * 1024) {
    console.log('entry chunk over budget')
    process.exitCode = 1
  }
} finally {
  for (const s of servers) s.kill('SIGTERM')
}
