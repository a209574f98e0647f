/*
 * Two tests reach the card and the QR code through the app's own tab. The first changes the job
 * title in the settings and expects the card page to show it on return, after confirming that a
 * picture of the card was saved. The second follows the download of the QR picture to its file
 * name and message.
 */
import { expect, test } from './fixtures'

const MINE = 'pages/user/index/index'
const CARD = 'pages/user/card/card'
const CARD_SET = 'pages/user/card/cardSet'
const QR = 'pages/user/myQrCode/myQrCode'

test('the card settings change the card the card page shows', async ({ page, loggedIn, demo }) => {
  await loggedIn.openApp()
  await page.locator('.fw-tabbar').getByText('我的').click()
  await page.locator(`[data-route="${MINE}"]`).getByText('我的名片', { exact: true }).click()
  const cardPage = page.locator(`[data-route="${CARD}"]`)
  // The card is rendered inside an iframe, which ordinary page locators do not enter.
  const card = cardPage.frameLocator('iframe')
  await expect(card.getByText('销售经理')).toBeVisible()
  // a second after the page shows, its picture is among the saved files
  const capture = () =>
    page.evaluate(async () => {
      // Type and non-empty size are joined into one string, so a single poll covers both:
      // "image/jpeg true" is wanted, an empty file gives "image/jpeg false", and no entry gives
      // "none".
      const saved = await (await caches.open('voranta-files')).match('/__saved/_doc/a.jpg')
      return saved ? `${saved.headers.get('content-type')} ${(await saved.blob()).size > 0}` : 'none'
    })
  await expect.poll(capture).toBe('image/jpeg true')

  await cardPage.getByLabel('分享').click()
  await page.locator('.van-action-sheet').getByText('设置名片', { exact: true }).click()
  const form = page.locator(`[data-route="${CARD_SET}"]`)
  const post = form.locator('.tz-input').filter({ hasText: '职位' }).locator('input')
  await expect(post).toHaveValue('销售经理')
  await post.fill('区域销售总监')
  await form.getByText('提交', { exact: true }).click()

  await expect(cardPage).toBeVisible()
  await expect(card.getByText('区域销售总监')).toBeVisible()
  const sent = await demo.tenant.requests<{ post: string; templateId: string }>('/card/set')
  // One save only, and the template id goes along although the test changed nothing but the title.
  expect(sent.map((r) => [r.body.post, r.body.templateId])).toEqual([['区域销售总监', '3']])
})

test('"保存" on the QR code downloads the picture', async ({ page, loggedIn }) => {
  await loggedIn.openApp()
  await page.locator('.fw-tabbar').getByText('我的').click()
  // the bar's button of the my tab
  await page.locator(`[data-route="${MINE}"] .van-nav-bar__right`).click()
  const qrPage = page.locator(`[data-route="${QR}"]`)
  const picture = qrPage.locator('.my-qr-code__picture img')
  // complete is also true for a picture that failed to load, so the width is checked as well.
  await expect(picture).toHaveJSProperty('complete', true)
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // Started before the tap so that the download event cannot slip by.
  const download = page.waitForEvent('download')
  await qrPage.getByText('保存', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('1.png')
  await expect(page.locator('.van-toast--success')).toHaveText('图片保存成功')
})
