import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'

// The attachment field in a real browser: pictures picked through the file input, recompressed on
// a canvas, uploaded to the running demo tenant and handed over by the edit view.
const HARNESS = 'http://127.0.0.1:4174/'
const PAGE = 'pages/harness/fileSelect'
const TENANT = 'http://demo.localhost:8788'
const staff = { userId: 1, realUserId: 1, realName: '演示员工', isDealer: false, companyCode: 'demo' }

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// 750 × 300 and 72 × 72: told apart by their size once they are stored
const BANNER = file('../public/static/banner/banner_1.png')
const SQUARE = file('../server/files/sample.png')

async function open(page: Page) {
  await page.addInitScript((session) => {
    localStorage.setItem('companyCode', JSON.stringify('demo'))
    localStorage.setItem('userInfo', JSON.stringify(session))
  }, staff)
  await page.goto(HARNESS)
  await page.evaluate((tenant) => fetch(tenant + '/__test/reset', { method: 'POST' }), TENANT)
  await page.goto(`${HARNESS}?page=${PAGE}`)
  await expect(page.locator(`[data-route="${PAGE}"]`)).toBeVisible()
}

test('two pictures picked from the album show as thumbnails and go up in the order picked', async ({
  page,
}) => {
  await open(page)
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

  // read back what the tenant stored under each id, in the order the form handed them over
  const stored = await page.evaluate(
    async ([tenant, ids]) =>
      Promise.all(
        (ids as number[]).map(async (id) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`${tenant}/common/file/${id}.jpg`)).blob(),
          )
          return [bitmap.width, bitmap.height]
        }),
      ),
    [TENANT, result.photos] as const,
  )
  expect(stored).toEqual([
    [750, 300],
    [72, 72],
  ])

  const { requests } = await page.evaluate(
    (tenant) => fetch(tenant + '/__test/requests?path=/common/uploadfile').then((r) => r.json()),
    TENANT,
  )
  expect(requests).toHaveLength(2)
  for (const { body } of requests) {
    expect(body).toMatchObject({ userId: '1', addWatermark: 'false', file: { type: 'image/jpeg' } })
    expect(JSON.parse(body.watermarkData)).toEqual({ stepName: '水电安装', isAdd: false })
  }
  const { requests: rights } = await page.evaluate(
    (tenant) => fetch(tenant + '/__test/requests?path=/param/getappuploadparam').then((r) => r.json()),
    TENANT,
  )
  expect(rights.map((r: { body: { id: unknown } }) => r.body.id)).toEqual([1])
})
