/*
 * Walks one quotation end to end in a single test: equipment types, rooms, editor, report, then
 * the two ways of saving it. Each page is found by its data-route, and each step relies on what
 * the step before left on screen, so the order can't be changed. Figures shown in the editor check
 * the calculations, while the request bodies recorded by the demo tenant check what was sent. The
 * later saves all start from the report's share sheet, so the test has to be back on the report
 * before each one.
 */
import { expect, test } from './fixtures'
import { HOME } from './support'

const Q = 'pages/areas/customer/quickQuote'
const START = `${Q}/index/index`
const ROOMS = `${Q}/selectRoom/selectRoom`
const EDIT = `${Q}/editQuote/editQuote`
const HOST = `${Q}/addHost/addHost`
const DETAIL = `${Q}/detail/detail`
const SAVE_TO_CUST = `${Q}/saveToCust/saveToCust`
const SAVE_TM = `${Q}/savetm/savetm`
const PICKER = 'pages/common/selectProduct/selectProduct'

test('a quick quotation from the home grid to the report, saved as a template and to a customer', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await page.locator(`[data-route="${HOME}"]`).getByText('快速报价', { exact: true }).click()

  const start = page.locator(`[data-route="${START}"]`)
  await start.getByText('中央空调', { exact: true }).click()
  await start.getByText('新风', { exact: true }).click()
  await start.getByText('确定', { exact: true }).click()

  const rooms = page.locator(`[data-route="${ROOMS}"]`)
  await rooms
    .locator('.tz-item-select')
    .filter({ hasText: '一楼' })
    .getByText('客厅', { exact: true })
    .click()
  await rooms
    .locator('.tz-item-select')
    .filter({ hasText: '二楼' })
    .getByText('主卧', { exact: true })
    .click()
  await rooms.getByText('确定', { exact: true }).click()

  const editor = page.locator(`[data-route="${EDIT}"]`)
  // Two equipment types were chosen, so product and host steps are scoped to this section.
  const air = editor.locator('.edit-quote__section[data-type="中央空调"]')
  // 20 at 0.12 kw per unit of area gives the 2.4 kw expected below. The second room's area is not
  // filled in, and the host ratio further down still divides by 2.4.
  await editor.getByLabel('一楼客厅面积').fill('20')
  await expect(air.getByText('需求冷量 : 2.4kw')).toBeVisible()

  // a product for 客厅 raises 安装费
  await air.getByLabel('添加客厅产品').click()
  // Locators resolve afresh on each use, so this one also serves the picker opened later from the
  // host page.
  const picker = page.locator(`[data-route="${PICKER}"]`)
  await picker.locator('.select-product__row').filter({ hasText: 'CP0017' }).click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(air.locator('.tz-input').filter({ hasText: '安装费' }).locator('input')).toHaveValue('100')

  // a host over both rooms
  await air.getByLabel('添加中央空调-主机').click()
  const host = page.locator(`[data-route="${HOST}"]`)
  await host.getByText('客厅', { exact: true }).click()
  await host.getByText('主卧', { exact: true }).click()
  await host.getByText('添加主机', { exact: true }).click()
  await picker.locator('.select-product__row').filter({ hasText: 'CP0014' }).click()
  await picker.locator('.van-nav-bar__right').click()
  // 3.5 kw over the 2.4 kw the rooms need
  await expect(host.locator('.add-host__facts')).toContainText('拖带率 : 145.83')
  await host.getByText('确定', { exact: true }).click()
  await expect(air.locator('.edit-quote__host-title')).toHaveText('客厅/一楼+主卧/二楼')

  await editor.getByText('生成报表', { exact: true }).click()
  const report = page.locator(`[data-route="${DETAIL}"]`)
  await expect(report.frameLocator('iframe').getByText('快速报价单')).toBeVisible()
  await expect(report.frameLocator('iframe').getByText('客厅/一楼+主卧/二楼')).toBeVisible()
  // The report was requested before anything was saved, and the body carries id 0.
  const [generated] = await demo.tenant.requests<{ quoteId: number }>('/quote/generate')
  expect(generated.body.quoteId).toBe(0)

  const sheet = page.locator('.van-action-sheet')
  await report.getByLabel('分享').click()
  await sheet.getByText('保存到模板', { exact: true }).click()
  const saveTm = page.locator(`[data-route="${SAVE_TM}"]`)
  await saveTm.locator('textarea').fill('两层两室')
  await saveTm.getByText('保存', { exact: true }).click()
  // a toast shown before may still be fading out beside the new one
  await expect(page.locator('.van-toast__text', { hasText: '保存成功' })).toBeVisible()

  await report.getByLabel('分享').click()
  await sheet.getByText('保存到客户', { exact: true }).click()
  const customers = page.locator(`[data-route="${SAVE_TO_CUST}"]`)
  await customers.locator('.custom-contract-cust-card').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text', { hasText: '上传成功' })).toBeVisible()
  // The share button used next belongs to the report, so the customer page must have given way to
  // it.
  await expect(report).toBeVisible()
  const [saved] = await demo.tenant.requests<{ quoteId: number; custId: number }>('/quote/savenew')
  // The first customer card was taken, whoever it shows, so the check asks for a real id and not a
  // particular one.
  expect(saved.body.custId).toBeGreaterThan(0)

  await report.getByLabel('分享').click()
  await sheet.getByText('返回主页面', { exact: true }).click()
  await expect(page.locator(`[data-route="${HOME}"]`).getByText('快速报价', { exact: true })).toBeVisible()
  // Count 0 means the editor has left the DOM; a page merely hidden under the home grid would fail
  // here.
  await expect(page.locator(`[data-route="${EDIT}"]`)).toHaveCount(0)
})
