import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { back, homeTile, pageOf, still, tapUntil } from './support'

// 外勤签到 from the home grid: a visit signed in with a customer, a remark and a photo, closed from
// its month entry, seen as a flag on the day's map, and a colleague's month from the group's day.
const SIGN_IN = 'pages/areas/daily/outWork/index/index'
const SIGN_OUT = 'pages/areas/daily/outWork/signOut/signOut'
const FOOTPRINT = 'pages/areas/daily/outWork/footprint/footprint'
const RECORDS = 'pages/areas/daily/outWork/signRecords/signRecords'
const CUST_PICKER = 'pages/common/selectAllCust/selectAllCust'
const PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['geolocation'],
  geolocation: { longitude: 120.210868, latitude: 30.213631 },
  viewport: { width: 375, height: 800 },
})

test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([])
})

const tab = (page: Page, name: '签到' | '足迹') =>
  pageOf(page, SIGN_IN).locator('.van-tabbar-item', { hasText: name }).click()

test('签到 with a customer, a remark and a photo; 签退 from 足迹; its flag; a colleague’s month', async ({
  page,
}) => {
  // one road through five pages, with a picker, a camera photo and a map
  test.setTimeout(60_000)
  await homeTile(page, '外勤签到').click()
  const signIn = pageOf(page, SIGN_IN)
  await expect(signIn.locator('.van-nav-bar__title')).toHaveText('外勤签到')
  await expect(signIn.locator('.field-punch__addr-text')).not.toHaveText(/获取地址中|^$/)
  const count = signIn.locator('.out-work__count')
  await expect(count).toHaveText(/今日签到 \d+ 次/)
  const before = Number(/(\d+)/.exec(await count.innerText())![1])

  await signIn.locator('.custom-all-cust-select .tz-picker-head').click()
  const picker = pageOf(page, CUST_PICKER)
  const first = picker.locator('.custom-cust-card').first()
  await expect(first).toBeVisible()
  const custName = await first.locator('.custom-cust-card__name').innerText()
  await first.locator('.custom-cust-card__tick').click()
  await expect(signIn.locator('.custom-all-cust-select')).toContainText(custName)
  await signIn.locator('textarea').fill('上门勘察新风管道')
  const photos = signIn.locator('.custom-file-select')
  const camera = page.getByRole('button', { name: '拍照', exact: true })
  await tapUntil(() => photos.locator('.tz-file-select__add').click(), camera)
  const chooser = page.waitForEvent('filechooser')
  await camera.click()
  await (await chooser).setFiles(PHOTO)
  await expect(photos.locator('.tz-file-select__thumb')).toHaveCount(1)
  await still(page, 'field-visits-sign-in')

  await signIn.locator('.field-punch__button').click()
  await expect(page.locator('.van-toast__text')).toHaveText('签到成功')
  await expect(count).toHaveText(`今日签到 ${before + 1} 次`)
  await expect(signIn.locator('.custom-all-cust-select')).not.toContainText(custName)

  await tab(page, '足迹')
  await expect(signIn.locator('.van-nav-bar__right')).toHaveText('团队')
  // today's first day, and in it the visit just made (the demo's own visits of today may lie later
  // in the day, and so stand before it)
  const entry = signIn
    .locator('.sign-month__day')
    .first()
    .locator('.sign-month__entry', { hasText: '备注 : 上门勘察新风管道' })
  await expect(entry).toContainText(`关联客户：${custName}`)
  await expect(entry.locator('.sign-month__time')).toHaveText(/ \d\d:\d\d-$/)
  await still(page, 'field-visits-own-month')

  await entry.locator('.sign-month__out').click()
  const signOut = pageOf(page, SIGN_OUT)
  await expect(signOut.locator('.field-punch__addr-text')).not.toHaveText(/获取地址中|^$/)
  await signOut.locator('textarea').fill('勘察完成')
  await still(page, 'field-visits-sign-out')
  await signOut.locator('.field-punch__button').click()
  // the sign-in's toast may still be fading out beside the sign-out's loading mask
  await expect(page.locator('.van-toast__text').filter({ hasText: /^签退成功$/ })).toBeVisible()
  await expect(signOut).toHaveCount(0)
  await expect(entry.locator('.sign-month__time')).toHaveText(/ \d\d:\d\d-\d{4}-\d\d-\d\d \d\d:\d\d$/)
  await expect(entry.locator('.sign-month__out')).toHaveCount(0)

  await signIn.locator('.out-work__footprint').click()
  const footprint = pageOf(page, FOOTPRINT)
  await expect(footprint.locator('.van-nav-bar__title')).toHaveText('足迹分布')
  await expect(footprint.locator('.tz-map__marker')).toHaveCount(before + 1)
  // the flags count newest first; the visit just made is among them
  const card = page.locator('.custom-contract-cust-card', { hasText: custName })
  const cancel = page.getByRole('button', { name: '取消', exact: true })
  await expect(footprint.locator('.leaflet-tile-loaded').first()).toBeVisible()
  for (let id = 1; ; id++) {
    expect(id).toBeLessThanOrEqual(before + 1)
    // a flag may stand under another or off the map's edge: the tap goes to it as such
    await tapUntil(() => footprint.locator(`.tz-map__marker[data-id="${id}"]`).dispatchEvent('click'), cancel)
    if (await card.isVisible()) break
    await cancel.click()
    await expect(cancel).toBeHidden()
    // the popup's overlay fades out over the map and would take the next tap
    await expect(page.locator('.van-overlay')).toBeHidden()
  }
  await expect(card).toContainText('客户详情')
  await still(page, 'field-visits-footprint-popup')
  await cancel.click()
  await expect(card).toBeHidden()
  await back(page)

  await signIn.locator('.van-nav-bar__right').click()
  await expect(signIn.locator('.van-nav-bar__right')).toHaveText('我的')
  const colleague = signIn.locator('.team-view__row', { hasText: '张伟' })
  await expect(colleague).toContainText(/今日签到 \d+ 次/)
  await still(page, 'field-visits-group-signed')
  await signIn.locator('.custom-tab__item', { hasText: '未签到' }).click()
  await expect(signIn.locator('.team-view__org').first()).toBeVisible()
  await still(page, 'field-visits-group-unsigned')
  await signIn.locator('.custom-tab__item', { hasText: '最新签到' }).click()
  await colleague.click()

  const records = pageOf(page, RECORDS)
  await expect(records.locator('.van-nav-bar__title')).toHaveText('张伟签到记录')
  await expect(records.locator('.sign-month__total')).toHaveText(/^张伟 \d{4}年\d\d月 共签到 \d+ 次$/)
  await expect(records.locator('.sign-month__entry').first()).toBeVisible()
  await still(page, 'field-visits-records')
})
