// A paid repair's receipt, from the message about its payment to the simulated printer.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, onRoute, shot } from './support'
import { DEMO_PRINTER } from '../src/platform/bluetoothSim'
import { printedLines } from '../src/utils/print/escposReader'

const MESSAGES = 'pages/index/msg/msgList/msgList'
const DETAIL = 'pages/common/formDetail/formDetail'
const PRINTER = 'pages/areas/afterSales/payment/bluetooth/bluetooth'

/** From the home page: the message centre's read messages, the message, its document, "打印". */
async function openPrinterPage(page: Page, message: string) {
  await onRoute(page, HOME).getByAltText('消息').click()
  const centre = onRoute(page, MESSAGES)
  await centre.getByText('已读消息', { exact: true }).click()
  const keyword = centre.locator('.tz-keyword__field')
  await keyword.fill(/\((\w+)\)/.exec(message)![1])
  await keyword.press('Enter')
  await centre.locator('.custom-msg-list__text', { hasText: message }).click()
  const detail = onRoute(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('单据详情')
  await detail.getByRole('button', { name: '打印', exact: true }).click()
  const printer = onRoute(page, PRINTER)
  await expect(printer.locator('.van-nav-bar__title')).toHaveText('蓝牙设备列表')
  return printer
}

test('a paid repair prints: the message, its document, 打印, the printer, 连接, 打印成功', async ({
  page,
  loggedIn,
  printers,
}) => {
  await printers.install()
  await loggedIn.openApp()
  const printer = await openPrinterPage(page, '售后收款单(SHSK20250526001)已提交')

  const row = printer.locator('.bluetooth-page__row', { hasText: '演示打印机' })
  await expect(row.getByRole('button', { name: '连接' })).toBeVisible()
  await shot(page, 'printing-list', false)

  await row.getByRole('button', { name: '连接' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '连接成功' })).toBeVisible()
  await expect(row.locator('.bluetooth-page__connected')).toHaveText('已连接')
  await shot(page, 'printing-connected', false)

  await printer.locator('.custom-bottom-button__item', { hasText: '打印' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '打印成功' })).toBeVisible()

  const chunks = await printers.chunks()
  expect(chunks.every((chunk) => chunk.length <= 20)).toBe(true)
  const lines = printedLines(chunks.flat())
  const wanted = [
    '沃兰达暖通售后服务单',
    '售后单号:SH20250526001',
    '上门检测:80',
    '更换电容:120',
    '用户签字确认',
  ]
  expect(lines.filter((line) => wanted.includes(line))).toEqual(wanted)
})

test('"搜索设备" opens the browser’s chooser and lists the printer chosen there', async ({
  page,
  loggedIn,
  printers,
}) => {
  const other = { ...structuredClone(DEMO_PRINTER), id: 'store-printer', name: '仓库打印机', allowed: false }
  await printers.install([DEMO_PRINTER, other])
  await loggedIn.openApp()
  const printer = await openPrinterPage(page, '售后收款单(SHSK20241023001)已审批通过')
  const names = printer.locator('.bluetooth-page__name')
  await expect(names).toHaveText(['演示打印机'])

  await printer.locator('.custom-bottom-button__item', { hasText: '搜索设备' }).click()
  await expect(names).toHaveText(['演示打印机', '仓库打印机'])
})
