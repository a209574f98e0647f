/*
 * Both tests drive a page through its own controls and then compare what it shows with the
 * requests the demo servers recorded. In the first, the id sent to AddFiles links the two halves:
 * the picture filed in a new album must come back as the form's submitted value, with the upload
 * count still at one. Its steps build on each other, since the album created first is later picked
 * by its name. The second test checks one saved subscription on the page and in the request.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { HARNESS } from './support'

// Project photo albums, tenders and their subscription in a real browser, opened directly on the
// harness page with the staff account's session.
const LIST = 'pages/user/localPhotos/localPhotos'
const FILES = 'pages/user/localPhotos/localPhotosFile'
const PICKER = 'pages/user/localPhotos/localPhotosSelect'
const FILE_PICKER = 'pages/user/localPhotos/localPhotosFileSelect'
const FORM = 'pages/harness/fileSelect'
const TENDERS = 'pages/user/projectQuery/projectQuery'

/**
 * Resolved against this module's own URL, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

test('a picture uploaded into a new album goes into a form from the album, without a second upload', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openHarness(LIST)
  const albums = page.locator(`[data-route="${LIST}"]`)
  await expect(albums.locator('.album-list__row')).toHaveCount(3)

  // the name dialog opens once its popup has measured the window
  const nameInput = page.getByPlaceholder('请输入相册名称')
  // A tap made too early has no effect, so tap and check are repeated together. The 500 ms limit
  // makes a lost tap retry quickly instead of using up the default wait.
  await expect(async () => {
    await albums.locator('.van-nav-bar__right', { hasText: '添加' }).click()
    await expect(nameInput).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(page.locator('.van-dialog__header')).toHaveText('添加相册')
  await nameInput.fill('新风改造')
  await page.locator('.van-dialog__confirm').click()
  const album = albums.locator('.album-list__row', { hasText: '新风改造' })
  await expect(album).toContainText('0个文件')

  await album.click()
  const files = page.locator(`[data-route="${FILES}"]`)
  await expect(files.locator('.van-nav-bar__title')).toHaveText('新风改造')
  const pictureEntry = page.getByRole('button', { name: '选择图片', exact: true })
  await expect(async () => {
    await files.locator('.tz-file-select__add').click()
    await expect(pictureEntry).toBeVisible({ timeout: 500 })
  }).toPass()
  // The wait starts before the click; started afterwards, it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await pictureEntry.click()
  await (await chooser).setFiles(PICTURE)
  await expect(files.locator('.tz-file-select__thumb img')).toHaveCount(1)
  await expect.poll(async () => (await demo.tenant.requests('/PersonalAlbum/AddFiles')).length).toBe(1)
  const [uploaded] = await demo.tenant.requests<{ fileId: number }>('/common/uploadfile')
  expect(uploaded).toBeDefined()
  const [filed] = await demo.tenant.requests<{ fileIds: string }>('/PersonalAlbum/AddFiles')
  // One run of digits means exactly one id; a joined list such as "12,13" would fail here. The
  // Number() conversion further down relies on this.
  expect(filed.body.fileIds).toMatch(/^\d+$/)

  // a form's attachment field takes it from the album
  await page.goto(`${HARNESS}?page=${FORM}`)
  const form = page.locator(`[data-route="${FORM}"]`)
  const field = form.locator('.tz-file-select').first()
  const albumEntry = page.getByRole('button', { name: '项目相册', exact: true })
  await expect(async () => {
    await field.locator('.tz-file-select__add').click()
    await expect(albumEntry).toBeVisible({ timeout: 500 })
  }).toPass()
  await albumEntry.click()
  await page.locator(`[data-route="${PICKER}"] .album-list__row`, { hasText: '新风改造' }).click()
  const picker = page.locator(`[data-route="${FILE_PICKER}"]`)
  await expect(picker.locator('.album-picks__cell')).toHaveCount(1)
  await picker.getByRole('checkbox', { name: '选择' }).click()
  await expect(picker.getByRole('checkbox', { name: '选择' })).toHaveAttribute('aria-checked', 'true')
  await picker.locator('.van-nav-bar__right', { hasText: '确定' }).click()

  await expect(picker).toHaveCount(0)
  const thumbs = field.locator('.tz-file-select__thumb img')
  await expect(thumbs).toHaveCount(1)
  // An img element exists before its picture has loaded, and naturalWidth stays 0 until then or if
  // loading fails. Polling for a positive width proves the album's file can really be displayed.
  await expect.poll(() => thumbs.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await form.getByText('提交', { exact: true }).click()
  // With an empty object as the fallback, photos is undefined and the next check fails as a plain
  // mismatch.
  const result = JSON.parse((await page.locator('.harness-result').textContent()) ?? '{}')
  expect(result.photos).toEqual([Number(filed.body.fileIds)])
  // Counted after the submit, so an upload at picking time or at submit time would both show as a
  // second request.
  expect(await demo.tenant.requests('/common/uploadfile')).toHaveLength(1)
})

test('a province is subscribed from the tender list', async ({ page, loggedIn, demo }) => {
  await loggedIn.openHarness(TENDERS)
  const tenders = page.locator(`[data-route="${TENDERS}"]`)
  await expect(tenders.locator('.tender-row').first()).toContainText('标题：')
  const line = tenders.locator('.tender-subscription__line')
  await expect(line).toHaveText('江苏,浙江')

  await tenders.getByText('订阅>>').click()
  const sheet = page.locator('.custom-popup-tree:visible')
  await expect(sheet.locator('.custom-popup-tree__title')).toHaveText('订阅')
  await sheet.getByRole('checkbox', { name: '上海' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.van-toast__text')).toHaveText('订阅成功')
  await expect(line).toHaveText('江苏,浙江,上海')
  const sent = await demo.platform.requests<{ province: string[] }>('/invite/subscribe')
  // Comparing the whole list checks two things: only one request was sent, and it carried the full
  // selection with the two earlier provinces, not just the added one.
  expect(sent.map((r) => r.body.province)).toEqual([['江苏', '浙江', '上海']])
})
