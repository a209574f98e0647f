// npm run bench: builds the app and the bench's own reference pages (a bare Vue + Vant home and
// list, scripts/bench/refs), times both in one headless Chromium at 4× CPU throttling on a phone
// viewport, and prints each figure of the app beside its reference, the ratio and the target;
// then the entry chunk's sizes, the largest page chunks and where the heavy libraries went.
// BENCH_RUNS sets how many runs each median takes (default 7); BENCH_LINES=home,lists,push,chart (any of
// them, comma-separated; default all) times only those lines.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { minifySync } from 'rolldown/experimental'
import { build } from 'vite'
import { findChromium } from './ensure-browser.mjs'
import { probe, REPORT } from './bench/probe.mjs'
import {
  ENTRY_CSS_BUDGET,
  ENTRY_JS_BUDGET,
  entryFiles,
  entryKey,
  gzipSize,
  kb,
  loadedWith,
  readManifest,
  totalGzip,
} from './bench/sizes.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const LINES = new Set((process.env.BENCH_LINES || 'home,lists,push,chart').split(',').map((l) => l.trim()))
const CPU_SLOWDOWN = 4
const TARGET = { home: 1.5, list: 1.2, pushMs: 100, chart: 1.5 }
const ROWS = 20

const APP = 'http://127.0.0.1:4173/'
const REFS = 'http://127.0.0.1:4175/'
const HOME_ROUTE = 'pages/index/index/index'
const CUSTOMER_LIST = 'pages/areas/customer/customer/customList/customList'
const SALES_DASHBOARD = 'pages/areas/boss/salesReport/salesReport'

const HEAVY = [
  ['lunar calendar', /node_modules\/(solarlunar|lunar-typescript|lunar-javascript|tyme4ts)\//],
  ['PDF renderer', /node_modules\/pdfjs-dist\//],
  ['map', /node_modules\/leaflet\//],
  ['sanitiser', /node_modules\/dompurify\//],
  ['drag sort', /node_modules\/sortablejs\//],
  ['scanner', /node_modules\/@zxing\//],
  ['charts', /node_modules\/(echarts|zrender)\//],
]

// ---- builds and sizes ----

console.log('building the app and the reference pages …')
const appBuild = [await build({ configFile: 'vite.config.ts', logLevel: 'warn' })].flat()
await build({ configFile: 'scripts/bench/vite.config.ts', logLevel: 'warn' })

const heavyIn = new Map() // chunk file → heavy library names it holds
for (const output of appBuild)
  for (const chunk of output.output) {
    if (chunk.type !== 'chunk') continue
    const libs = HEAVY.filter(([, re]) => chunk.moduleIds.some((id) => re.test(id))).map(([name]) => name)
    if (libs.length) heavyIn.set(chunk.fileName, libs)
  }

const manifest = readManifest('dist')
const entry = entryFiles('dist', manifest)
const entryJs = totalGzip(entry.js)
const entryCss = totalGzip(entry.css)
const entryHeavy = [...new Set(entry.js.flatMap((f) => heavyIn.get(f.file) ?? []))]

// What navigation carries in the entry before any page loads: the route table and the page loaders
// (each module minified alone, as the build does), and the bundler's preload map of those loaders.
const gz = (text) => gzipSync(text, { level: 9 }).length
const entryChunk = appBuild.flatMap((o) => o.output).find((c) => c.type === 'chunk' && c.isEntry)
const tableModules = Object.entries(entryChunk.modules).filter(([id]) =>
  /src\/(config\/routes|framework\/registry)\.ts$/.test(id),
)
const pageTableGzip = gz(tableModules.map(([id, m]) => minifySync(id, m.code ?? '').code).join(''))
const preloadMap = [
  ...entryChunk.code.matchAll(/const __vite__mapDeps=.*?;\n|__vite__mapDeps\(\[[\d,]*\]\)/gs),
].map((m) => m[0])
const preloadMapGzip = preloadMap.length ? gz(preloadMap.join('')) : 0

const entryKeys = loadedWith(manifest, entryKey(manifest))
const pageChunks = Object.entries(manifest)
  .filter(([src, c]) => src.startsWith('src/pages/') && c.file.endsWith('.js'))
  .map(([src, c]) => ({
    src,
    file: c.file,
    gzip: gzipSize(join('dist', c.file)),
    loads: [...loadedWith(manifest, src)].filter((k) => !entryKeys.has(k)).map((k) => manifest[k].file),
  }))
  .sort((a, b) => b.gzip - a.gzip)

// the schedule tab, with its lunar calendar: all it loads beside the entry, its own chunk included
const SCHEDULE_PAGE = 'src/pages/schedule/index/index.vue'
const SCHEDULE_BUDGET = 30 * 1024
const schedule = pageChunks.find((c) => c.src === SCHEDULE_PAGE)
const scheduleGzip = schedule?.loads.reduce((sum, f) => sum + gzipSize(join('dist', f)), 0)
const scheduleOk = scheduleGzip === undefined || scheduleGzip <= SCHEDULE_BUDGET

// ---- timings ----

async function waitFor(url, ms = 30000) {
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

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const pause = (ms) => new Promise((r) => setTimeout(r, ms))

async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(probe, REPORT)
  return context
}

/** A new tab at 4× CPU with the HTTP cache off: every start loads everything again. */
async function coldTab(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/** What the page's probe reports, as it arrives. */
function reports(page) {
  const events = []
  let wake = () => {}
  page.on('console', (message) => {
    const text = message.text()
    if (message.type() !== 'debug' || !text.startsWith(REPORT + ' ')) return
    events.push(JSON.parse(text.slice(REPORT.length + 1)))
    wake()
  })
  return {
    clear: () => (events.length = 0),
    all: (match) => events.filter(match),
    async first(match, what, ms = 30000) {
      const end = Date.now() + ms
      for (;;) {
        const hit = events.find(match)
        if (hit) return hit
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
        await new Promise((r) => {
          wake = r
          setTimeout(r, 100)
        })
      }
    },
  }
}

const paintedMark = async (probe, name) => (await probe.first((e) => e.mark === name, name)).t

/** When the first `ROWS` rows (or all there are, when fewer) stood painted, and how many. */
async function paintedRows(probe) {
  await probe.first((e) => e.rows > 0, 'a first row', 20000)
  const full = await probe.first((e) => e.rows >= ROWS, `${ROWS} rows`, 3000).catch(() => undefined)
  if (full) return { t: full.t, count: ROWS }
  const last = probe.all((e) => e.rows > 0).at(-1)
  return { t: last.t, count: last.rows }
}

async function login(context) {
  const page = await context.newPage()
  await page.goto(APP)
  await page.fill('input[placeholder="请输入企业代码"]', 'demo')
  await page.fill('input[placeholder="请输入账号"]', '演示员工')
  await page.fill('input[placeholder="请输入密码"]', 'demo123')
  const probe = reports(page)
  await page.click('.login__button')
  await paintedMark(probe, 'voranta-home-grid')
  await page.close()
}

/** Taps `target` and waits for the page at `route`; times from the tap, the rows too with `rows`. */
async function push(page, probe, target, route, { rows = false } = {}) {
  await page.evaluate(
    ({ route, rows }) => {
      window.__bench.watchPages()
      if (rows) window.__bench.watchRows(`section.fw-page[data-route="${route}"]`)
    },
    { route, rows },
  )
  probe.clear()
  await target.click()
  const shown = await probe.first((e) => e.page === route, route, 15000)
  const tap = probe.all((e) => 'tap' in e).at(-1).tap
  const result = { push: shown.t - tap }
  times.pushes.push(result.push)
  pushesTo.set(route, [...(pushesTo.get(route) ?? []), result.push])
  if (rows) {
    const painted = await paintedRows(probe)
    result.rows = painted.t - tap
    result.count = painted.count
  }
  return result
}

async function back(page, route) {
  await page.evaluate(() => history.back())
  await page.waitForFunction(
    (r) => {
      const top = [...document.querySelectorAll('section.fw-page')].find((s) => s.style.display !== 'none')
      return top?.dataset.route === r
    },
    route,
    { timeout: 15000 },
  )
  await pause(500)
}

const customerListBuilt = existsSync(`src/${CUSTOMER_LIST}.vue`)
const notes = []
if (!customerListBuilt) notes.push(`customer list skipped: src/${CUSTOMER_LIST}.vue does not exist yet`)
const dashboardBuilt = existsSync(`src/${SALES_DASHBOARD}.vue`)
if (!dashboardBuilt)
  notes.push(
    `sales dashboard: tap → first chart painted (target ≤ ${TARGET.chart}× a bare chart page) skipped: src/${SALES_DASHBOARD}.vue does not exist yet`,
  )

const times = {
  refHome: [],
  home: [],
  refList: [],
  msgList: [],
  custList: [],
  pushes: [],
  refChart: [],
  chart: [],
}
const pushesTo = new Map() // route → its push times
const counts = { msgList: 0, custList: 0, refList: 0 }

/** One cold start of the app to its home grid, then the pushes and lists from there. */
async function appRun(context) {
  const page = await coldTab(context)
  const probe = reports(page)
  await page.goto(APP)
  times.home.push(await paintedMark(probe, 'voranta-home-grid'))
  if (LINES.has('chart') && dashboardBuilt) await dashboardRun(page, probe)
  // the lists are timed through their pushes
  if (!LINES.has('lists') && !LINES.has('push')) return page.close()
  // the home page's later requests (banner, parameters, push registration) settle first
  await pause(2000)
  const home = page.locator(`section.fw-page[data-route="${HOME_ROUTE}"]`)

  const msg = await push(page, probe, home.locator('img[alt="消息"]'), 'pages/index/msg/msgList/msgList', {
    rows: true,
  })
  times.msgList.push(msg.rows)
  counts.msgList = msg.count
  await back(page, HOME_ROUTE)

  if (customerListBuilt) {
    const tile = home.locator('.home-fn', { hasText: '客户管理' })
    if (await tile.count()) {
      const cust = await push(page, probe, tile.first(), CUSTOMER_LIST, { rows: true })
      times.custList.push(cust.rows)
      counts.custList = cust.count
      await back(page, HOME_ROUTE)
    } else if (!notes.some((n) => n.startsWith('customer list'))) {
      notes.push('customer list skipped: the home grid shows no "客户管理" tile')
    }
  }

  if (!LINES.has('push')) return page.close()

  const noticeList = 'pages/index/notice/noticeList/noticeList'
  await push(page, probe, home.locator('.home-notice'), noticeList)
  await pause(1000)
  const firstNotice = page
    .locator(`section.fw-page[data-route="${noticeList}"] .custom-msg-list__item`)
    .first()
  await push(page, probe, firstNotice, 'pages/index/notice/noticeDetail/noticeDetail')
  await page.close()
}

/** Taps 销售看板 on the home grid; times until its first chart with figures stood painted. */
async function dashboardRun(page, probe) {
  await pause(2000)
  const tile = page.locator(`section.fw-page[data-route="${HOME_ROUTE}"] .home-fn`, { hasText: '销售看板' })
  if (!(await tile.count())) {
    if (!notes.some((n) => n.startsWith('sales dashboard')))
      notes.push('sales dashboard skipped: no "销售看板" tile')
    return
  }
  probe.clear()
  await tile.first().click()
  const drawn = await paintedMark(probe, 'voranta-chart-drawn')
  times.chart.push(drawn - probe.all((e) => 'tap' in e).at(-1).tap)
  await back(page, HOME_ROUTE)
}

async function refRun(context, name) {
  const page = await coldTab(context)
  const probe = reports(page)
  await page.goto(`${REFS}${name}.html`)
  let t = await paintedMark(probe, 'bench-ready')
  if (name === 'list') {
    // opened by a tap, as the app's lists are
    await pause(500)
    await page.evaluate(() => window.__bench.watchRows('#app'))
    probe.clear()
    await page.click('.bench-open')
    const rows = await paintedRows(probe)
    counts.refList = rows.count
    t = rows.t - probe.all((e) => 'tap' in e).at(-1).tap
  }
  if (name === 'chart') {
    await pause(500)
    probe.clear()
    await page.click('.bench-open')
    t = (await paintedMark(probe, 'bench-chart')) - probe.all((e) => 'tap' in e).at(-1).tap
  }
  await page.close()
  return t
}

const servers = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'ignore' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', '4173', '--strictPort'], {
    stdio: 'ignore',
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--config', 'scripts/bench/vite.config.ts'],
    {
      stdio: 'ignore',
    },
  ),
]
let browser
try {
  await waitFor('http://127.0.0.1:8787/__health')
  await waitFor(APP)
  await waitFor(REFS + 'home.html')
  browser = await chromium.launch({ executablePath: findChromium() })
  const appContext = await phoneContext(browser)
  await login(appContext)
  const refContext = await phoneContext(browser)
  console.log(`timing ${RUNS} runs …`)
  // app and references take turns, so a slower stretch of the machine hits both alike
  for (let i = 0; i < RUNS; i++) {
    if (LINES.has('home')) times.refHome.push(await refRun(refContext, 'home'))
    if (LINES.has('lists')) times.refList.push(await refRun(refContext, 'list'))
    if (LINES.has('chart') && dashboardBuilt) times.refChart.push(await refRun(refContext, 'chart'))
    await appRun(appContext)
  }
} finally {
  await browser?.close()
  for (const s of servers) s.kill('SIGTERM')
}

// ---- report ----

const ms = (n) => `${Math.round(n)} ms`
const verdict = (ok) => (ok ? 'ok' : 'MISSED')
const rows = []
const row = (figure, app, ref, ratio, target, ok) => rows.push([figure, app, ref, ratio, target, verdict(ok)])

function ratioRow(figure, appTimes, refTimes, refName, target) {
  const a = median(appTimes)
  const r = median(refTimes)
  row(figure, ms(a), `${ms(r)} ${refName}`, (a / r).toFixed(2) + '×', `≤ ${target}×`, a / r <= target)
}

if (LINES.has('home'))
  ratioRow('cold start → home grid painted with data', times.home, times.refHome, 'bare home', TARGET.home)
if (LINES.has('lists'))
  ratioRow(
    `message centre: tap → first ${counts.msgList} rows painted`,
    times.msgList,
    times.refList,
    `bare list, ${counts.refList} rows`,
    TARGET.list,
  )
if (times.chart.length)
  ratioRow(
    'sales dashboard: tap → first chart painted',
    times.chart,
    times.refChart,
    'bare chart page',
    TARGET.chart,
  )
if (LINES.has('lists') && times.custList.length)
  ratioRow(
    `customer list: tap → first ${counts.custList} rows painted`,
    times.custList,
    times.refList,
    `bare list, ${counts.refList} rows`,
    TARGET.list,
  )
const pushMedian = median(times.pushes)
if (LINES.has('push'))
  row(
    `page push: tap → next page's first paint (${times.pushes.length} pushes)`,
    ms(pushMedian),
    '',
    '',
    `≤ ${TARGET.pushMs} ms`,
    pushMedian <= TARGET.pushMs,
  )
row('entry chunk JS (gzip)', kb(entryJs), '', '', `≤ ${kb(ENTRY_JS_BUDGET)}`, entryJs <= ENTRY_JS_BUDGET)
row('entry chunk CSS (gzip)', kb(entryCss), '', '', `≤ ${kb(ENTRY_CSS_BUDGET)}`, entryCss <= ENTRY_CSS_BUDGET)
if (scheduleGzip !== undefined)
  row(
    `schedule tab: its chunks beside the entry (gzip, ${schedule.loads.length})`,
    kb(scheduleGzip),
    '',
    '',
    `≤ ${kb(SCHEDULE_BUDGET)}`,
    scheduleOk,
  )
row(
  'page table + preload map in the entry (gzip)',
  `${kb(pageTableGzip)} + ${kb(preloadMapGzip)}`,
  '',
  '',
  '',
  true,
)
row('heavy libraries in the entry chunk', entryHeavy.join(', ') || 'none', '', '', 'none', !entryHeavy.length)

const head = ['figure', 'app', 'reference', 'ratio', 'target', '']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (cells) =>
  cells
    .map((c, i) => c.padEnd(widths[i]))
    .join('  ')
    .trimEnd()
console.log(
  `\nmedians of ${RUNS} runs, headless Chromium at ${CPU_SLOWDOWN}× CPU, 375×740 phone viewport, loopback demo server`,
)
console.log(line(head))
for (const r of rows) console.log(line(r))
if (LINES.has('push'))
  console.log(
    '  pushes, median by page: ' +
      [...pushesTo].map(([route, list]) => `${route.split('/').at(-1)} ${ms(median(list))}`).join(', '),
  )
for (const n of notes) console.log('note: ' + n)

console.log('\nlargest page chunks (JS, gzip; + what they load beside the entry)')
for (const c of pageChunks.slice(0, 10)) {
  const extra = c.loads.filter((f) => f !== c.file)
  const libs = [...new Set(c.loads.flatMap((f) => heavyIn.get(f) ?? []))]
  console.log(
    `  ${kb(c.gzip).padStart(9)}  ${c.src}` +
      (extra.length
        ? `  + ${extra.length} chunks ${kb(extra.reduce((s, f) => s + gzipSize(join('dist', f)), 0))}`
        : '') +
      (libs.length ? `  [${libs.join(', ')}]` : ''),
  )
}

console.log('\nheavy libraries (chunk, gzip: the pages that load it)')
for (const [name] of HEAVY) {
  const files = [...heavyIn].filter(([, libs]) => libs.includes(name)).map(([file]) => file)
  if (!files.length) console.log(`  ${name}: not in any chunk`)
  for (const file of files) {
    const pages = pageChunks
      .filter((c) => c.loads.includes(file))
      .map((c) => c.src.replace(/^src\/|\.vue$/g, ''))
    const where = entry.js.some((f) => f.file === file)
      ? 'the entry'
      : pages.join(', ') || 'no page chunk imports it (loaded on demand)'
    console.log(`  ${name}: ${file} ${kb(gzipSize(join('dist', file)))}: ${where}`)
  }
}

if (entryJs > ENTRY_JS_BUDGET || entryCss > ENTRY_CSS_BUDGET || entryHeavy.length || !scheduleOk)
  process.exitCode = 1
