import { fileURLToPath } from 'node:url'
import { devices } from '@playwright/test'
import { expect, test } from './fixtures'
import { TENANT } from './support'

// The attachment field in a real browser: pictures picked through the file input, recompressed on
// a canvas, uploaded to the running demo tenant and handed over by the edit view.
const PAGE = 'pages/harness/fileSelect'
const CARD_LIST = 'pages/harness/cardList'

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// 750 × 300 and 72 × 72: told apart by their size once they are stored
const BANNER = file('../public/static/banner/banner_1.png')
const SQUARE = file('../server/files/sample.png')

test('two pictures picked from the album show as thumbnails and go up in the order picked', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openHarness(PAGE)
  const field = page.locator('.tz-file-select').first()
  const albumEntry = page.getByRole('button', { name: '选择图片', exact: true })
  // the choice opens once the popup has measured the window
  await expect(async () => {
    await field.locator('.tz-file-select__add').click()
    await expect(albumEntry).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible()

  // the picker's own file input: taken while it asks, so that the browser does not cancel it
  const chooser = page.waitForEvent('filechooser')
  await albumEntry.click()
  const input = (await chooser).element()
  expect(await input.getAttribute('accept')).toBe('image/*')
  await input.setInputFiles([BANNER, SQUARE])

  const thumbs = field.locator('.tz-file-select__thumb img')
  await expect(thumbs).toHaveCount(2)
  await expect
    .poll(() => thumbs.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true])

  await page.getByText('提交', { exact: true }).click()
  const result = JSON.parse((await page.locator('.harness-result').textContent()) ?? '{}')
  expect(result.photos).toHaveLength(2)

  // read back what the tenant stored at each address, in the order the form handed them over
  const addresses = await thumbs.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  expect(addresses).toEqual([0, 1].map(() => expect.stringMatching(/\/common\/file\/[0-9a-f]{32}\.jpg$/)))
  const stored = await page.evaluate(
    async (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const bitmap = await createImageBitmap(await (await fetch(url)).blob())
          return [bitmap.width, bitmap.height]
        }),
      ),
    addresses,
  )
  expect(stored).toEqual([
    [750, 300],
    [72, 72],
  ])

  const uploads = await demo.tenant.requests<{ watermarkData: string }>('/common/uploadfile')
  expect(uploads).toHaveLength(2)
  for (const { body } of uploads) {
    expect(body).toMatchObject({ userId: '1', addWatermark: 'false', file: { type: 'image/jpeg' } })
    expect(JSON.parse(body.watermarkData)).toEqual({ stepName: '水电安装', isAdd: false })
  }
  const rights = await demo.tenant.requests('/param/getappuploadparam')
  expect(rights.map((r) => r.body.id)).toEqual([1])
})

// On iOS a picture opens in the field's own preview, which offers to save it on a long press.
test.describe('attachments of a record card', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent })

  test('a recording plays on the page, a picture previews and a long press offers to save it', async ({
    page,
    loggedIn,
  }) => {
    // every media element the page plays, to read its progress
    await page.addInitScript(() => {
      const played: HTMLMediaElement[] = []
      Object.assign(window, { played })
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () {
        played.push(this)
        return play.call(this)
      }
    })
    await loggedIn.openHarness(CARD_LIST)
    const strip = page.locator('.custom-card').first().locator('.custom-card__files')
    const thumbs = strip.locator('.tz-file-select__thumb')
    await expect(thumbs).toHaveCount(5)

    await thumbs.nth(2).click()
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { played: HTMLMediaElement[] }).played.map((m) => [m.src, m.currentTime > 0]),
        ),
      )
      .toEqual([[`${TENANT}/files/sample.mp3`, true]])
    // no web view, no other page: the card list is the only page
    await expect(page.locator('[data-route]')).toHaveCount(1)

    await thumbs.nth(1).click()
    const preview = page.locator('.q-preview-image')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
    const shown = preview.locator('.van-swipe-item').nth(1)
    await expect(shown.locator('img')).toHaveJSProperty('complete', true)

    // a held finger: Vant takes a touch of more than 500 ms without moving as a long press
    const box = (await shown.boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await page.waitForTimeout(700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确定保存图片吗？')
    const download = page.waitForEvent('download')
    await dialog.getByText('确定', { exact: true }).click()
    expect((await download).suggestedFilename()).toBe('banner_2.png')
    await expect(page.locator('.van-toast__text')).toHaveText('图片保存成功')
  })
})
