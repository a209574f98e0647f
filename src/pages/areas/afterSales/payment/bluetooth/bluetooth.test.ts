/*
 * Runs the printer page against a simulated Bluetooth platform and checks receipts by decoding the
 * bytes the simulator recorded. `open` builds the app, installs the fake and opens the page above
 * a stub home page; `connectFirst` and `print` then tap and move the faked clock on, since
 * searching, connecting and writing take time. Every `open` replaces `t` and `fake`, so a case has
 * to call it before the other helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFake } from '@/platform'
import {
  createFakeBluetooth,
  DEMO_PRINTER,
  type FakeBluetooth,
  type SimulatedPrinter,
} from '@/platform/bluetoothSim'
import { printedLines, readEscPos } from '@/utils/print/escposReader'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/afterSales/payment/bluetooth/bluetooth'

const ui = recordUi()
let t: PageTest
let fake: FakeBluetooth

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // 2025-05-27 10:20:30 in Shanghai
  vi.setSystemTime(new Date('2025-05-27T02:20:30Z'))
  // Silences the log and also makes `console.log` a spy, which the last case asks for the adapter
  // message.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * The clone keeps changes to one simulated printer out of the shared `DEMO_PRINTER`; its services
 * stay the same, and just the id and name differ.
 */
const printerNamed = (id: string, name: string): SimulatedPrinter => ({
  ...structuredClone(DEMO_PRINTER),
  id,
  name,
})

async function open(
  repairId: string,
  options: { companyCode?: string; printers?: SimulatedPrinter[]; search?: boolean } = {},
) {
  t = await setupPageTest({ session: 'staff', companyCode: options.companyCode })
  fake = createFakeBluetooth({ printers: options.printers ?? [structuredClone(DEMO_PRINTER)] })
  // The fake is in place before the page opens, so the page's first search already meets the
  // simulated printers.
  useFake('bluetooth', fake)
  setPageModules({ [HOME]: stubPage('home'), [PAGE]: () => import('./bluetooth.vue') })
  // Home lies under the printer page so that `navigateBack` has a page to return to.
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + PAGE, { repairId }))
  if (options.search !== false) await run(500)
}

/**
 * Fires the timers due within `ms`, with the promises between them, then lets the app settle.
 * `run(0)` leaves the clock where it is and still fires timers that are already due.
 */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const rows = () =>
  page()
    .findAll('.bluetooth-page__row')
    .map((row) => row.text())
/**
 * Finds the button by its exact text. Callers follow with `run` for the timers that the tap
 * starts.
 */
async function tapButton(name: '搜索设备' | '打印') {
  await page()
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === name)!
    .trigger('click')
  await t.settle()
}
async function connectFirst() {
  await page().find('.bluetooth-page__connect').trigger('click')
  await run(2000)
}
/** Prints and lets the chunks go out; answers what the printer received. */
async function print() {
  await tapButton('打印')
  await run(0)
  // Chunks are joined in the order written, because a command or a character may be split between
  // two of them. The result covers everything written since `open`, not just the latest tap.
  return fake.sim.writes.flatMap((w) => w.bytes)
}

describe('the printer page', () => {
  it('lists the named devices in the platform’s order, connects one and prints on it', async () => {
    await open('5001', {
      printers: [printerNamed('p1', '票据机A'), printerNamed('p2', ''), printerNamed('p3', '票据机B')],
    })
    // The printer with the empty name is left out. A row's text is the name followed by its button
    // label, as in 票据机A + 连接.
    expect(rows()).toEqual(['票据机A连接', '票据机B连接'])
    // `text()` trims, so the blank after the label shows up only in `textContent`.
    expect(page().find('.bluetooth-page__connect').element.textContent).toBe('连接 ')

    await connectFirst()
    expect(rows()).toEqual(['票据机A已连接', '票据机B连接'])
    expect(ui.toasts).toContain('连接成功')

    const bytes = await print()
    // `every` also holds for an empty list; the comparison of the lines below proves that
    // something was written.
    expect(fake.sim.writes.every((w) => w.deviceId === 'p1')).toBe(true)
    expect(ui.toast).toBe('打印成功')
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
    // The clock started at 10:20:30; 500 ms of searching and 2000 ms of connecting make it
    // 10:20:32.5, printed as 10:20:32. The total is 60 + 80 + 120 = 260.
    expect(printedLines(bytes)).toEqual([
      '沃兰达暖通售后服务单',
      '-'.repeat(32),
      '打印时间:2025-05-27 10:20:32',
      '售后单号:SH20250526001',
      '接单时间:2025.05.25 09:12:00',
      '完成时间:2025.05.25 16:40:00',
      '服务人员:许明',
      '客户名称:赵女士',
      '客户手机号:13700001111',
      '客户地址:杭州市西湖区古墩路88号',
      '费用明细(元)',
      '-'.repeat(32),
      '配件费:60',
      '上门检测:80',
      '更换电容:120',
      '-'.repeat(32),
      '合计金额:260',
      '='.repeat(28),
      '用户签字确认',
      ' ',
      ' ',
      ' ',
      '',
      '',
    ])
    // the title and the fee head at double height, the rest at normal size, nothing but text and sizes
    const tokens = readEscPos(bytes)
    // With text and line feeds dropped, a stray command anywhere in the receipt makes this fail.
    expect(tokens.filter((tk) => !tk.startsWith('text ') && tk !== 'lf')).toEqual([
      'init',
      ...['align ct', 'size 1x2', 'align lt', 'size 1x1'],
      ...['align ct', 'size 1x2', 'align lt', 'size 1x1'],
    ])
    // The inner search starts at the fee head, so it cannot find the return to normal size that
    // follows the title.
    expect(tokens.indexOf('text 费用明细(元)')).toBeLessThan(
      tokens.indexOf('size 1x1', tokens.indexOf('text 费用明细(元)')),
    )
  })

  it('asks the print data of the order it was opened with, without a loading indicator', async () => {
    await open('7001')
    expect(t.servers.tenant.hooks.requests('/repair/getprintinfo').map((r) => r.body)).toEqual([
      { repairId: '7001', userId: 1 },
    ])
    // Loading entries that contain 正在 are let through; another one, such as one raised by the data
    // request, would fail here.
    expect(ui.log.filter((l) => l.startsWith('loading') && !l.includes('正在'))).toEqual([])
  })

  it('prints an order never accepted and without a phone with the labels alone, money as entered', async () => {
    await open('7001')
    await connectFirst()
    const lines = printedLines(await print())
    // The labels are matched as whole lines, so nothing may follow the colon. The total is 12.5 +
    // 100 = 112.5.
    expect(lines).toEqual(
      expect.arrayContaining(['接单时间:', '客户手机号:', '配件费:12.5', '空调维修:100', '合计金额:112.5']),
    )
  })

  it.each([
    ['with the signature', '7007', 1, 4],
    ['without one', '5001', 0, 1],
  ])('for kwvmlot prints two copies %s', async (_what, repairId, signatures, trailing) => {
    await open(repairId, { companyCode: 'kwvmlot' })
    await connectFirst()
    const bytes = await print()
    const lines = printedLines(bytes)
    expect(lines.filter((l) => l.startsWith('作业报告书'))).toEqual([
      '作业报告书(公司联)',
      '作业报告书(客户联)',
    ])
    expect(lines.filter((l) => l === '用户签字确认')).toHaveLength(2)
    expect(lines.filter((l) => l.startsWith('品牌型号:'))).toHaveLength(2)
    // each copy: its head image, its signature or three blank lines, its bottom image (an image's
    // feed is an empty line)
    const images = readEscPos(bytes).filter((tk) => tk.startsWith('image '))
    // Two copies with three images each give 6; without a signature the count is 0, so the head
    // and bottom images are absent as well.
    expect(images).toHaveLength(2 * (signatures ? 3 : 0))
    // `lastIndexOf` picks the signing line of the second copy, so what is compared is the end of
    // the whole print.
    const afterSigning = lines.slice(lines.lastIndexOf('用户签字确认') + 1)
    expect(afterSigning).toEqual([
      ...(signatures ? ['', ''] : [' ', ' ', ' ']),
      '-'.repeat(32),
      '服务热线:400-800-1234',
      ...Array(trailing).fill(' '),
      '',
      '',
    ])
  })

  it('"打印" before the print data arrived, or after their request failed: "暂无打印数据", nothing written', async () => {
    await open('4999')
    expect(ui.toast).toBe('售后单不存在')
    await connectFirst()
    await run(2000)
    expect(await print()).toEqual([])
    expect(ui.toast).toBe('暂无打印数据')

    // The answer is held back for 60 s, while the steps after opening move the clock by 500 + 2000
    // + 2000 ms, so 打印 is tapped with the request still pending.
    t.servers.tenant.hooks.script([
      { path: '/repair/getprintinfo', delayMs: 60_000, body: { rc: 0, errmsg: '' } },
    ])
    await navigateBack()
    await run(2000)
    await t.open(pageUrl('/' + PAGE, { repairId: '5001' }))
    await run(500)
    await connectFirst()
    await run(2000)
    expect(await print()).toEqual([])
    expect(ui.toast).toBe('暂无打印数据')
  })

  it('"搜索设备" lists again; leaving the page closes the adapter and the connection', async () => {
    await open('5001')
    expect(rows()).toEqual(['演示打印机连接'])
    // Added after the first search, so the printer appears once 搜索设备 has run again.
    fake.sim.printers.push({ ...printerNamed('p9', '新打印机'), allowed: true })
    await tapButton('搜索设备')
    await run(0)
    expect(rows()).toEqual(['演示打印机连接', '新打印机连接'])
    await connectFirst()
    await navigateBack()
    await run(0)
    expect(console.log).toHaveBeenCalledWith('[print/bluetooth] 关闭蓝牙适配器')
    // Writes straight to the fake, past the page: a failure here shows that leaving the page ended
    // the connection.
    const write = await fake.write(
      'demo-printer',
      DEMO_PRINTER.services[1].uuid,
      'x',
      new ArrayBuffer(1),
      'write',
    )
    expect(write).toMatchObject({ ok: false })
    // If `getDevices` failed, the expression would be `false` and not match; otherwise it yields
    // the recorded writes, which have to be empty.
    expect((await fake.getDevices()).ok && fake.sim.writes).toEqual([])
  })
})
