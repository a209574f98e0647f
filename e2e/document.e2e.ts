/*
 * Drives the app in a real browser and checks each action twice: by what the page then shows and
 * by the request body the demo tenant recorded. A document is reached either by clicking a pushed
 * notification or from the harness list. The helpers work on the last document page in the DOM, so
 * one has to be open before a bar button is pressed. After an audit action the app returns to the
 * harness list, whose reload counter tells that the list heard of it.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SEEDED_DOCUMENTS } from './harness/documents'

// The document viewer as the staff user: a pushed document, comments, approvals and withdrawals,
// and every seeded document opened once.
const FORM = 'pages/common/formDetail/formDetail'
const DOCUMENTS = 'pages/harness/documents'
const PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

/**
 * The body of a scripted detail reply. The figures agree where they depend on each other: 56800 of
 * 60000 is the 94.67 in `disCountRate`. The reject request is expected to carry this `code`, so
 * change both together.
 */
const CONTRACT = {
  id: 88,
  code: 'HT20250530003',
  status: 1,
  contractNo: 'XS-0530',
  viewMoney: true,
  viewIntroductionMoney: true,
  viewInstallMoney: true,
  totalMoney: 56800,
  totalCostPrice: 31000,
  totalOriginalPrice: 60000,
  disCountRate: 94.67,
  salesman: { salesmanName: '王建华' },
  addTime: 1748563200000,
  type: { name: '家装合同' },
  payType: { name: '分期' },
  needConstruction: 0,
  constructionTemplate: [{ name: '家装多联机' }],
  installType: { name: '吊顶安装' },
  custMan: '周明轩',
  companyMan: '演示员工',
  remark: '',
  photos: [],
  products: [
    {
      id: 1,
      name: '多联机室外机',
      model: 'GMV-H120WL/A',
      num: 1,
      price: 30000,
      saleInstallFee: 1200,
      discount: 0.95,
      warranty: 72,
      remark: '',
    },
    {
      id: 2,
      name: '风管机',
      model: 'FGR5.0',
      num: 3,
      price: 2980,
      saleInstallFee: 300,
      discount: 1,
      warranty: 72,
      remark: '客厅',
    },
  ],
  paySteps: [
    { id: 1, name: '首付款', moneyType: 1, money: 30, timeType: 1, delayTime: 3, delayType: 0 },
    {
      id: 2,
      name: '进度款',
      moneyType: 1,
      money: 60,
      timeType: 2,
      stepName: '安装',
      delayTime: 3,
      delayType: 0,
    },
  ],
}

/**
 * `last()` takes the page latest in the DOM when several documents are stacked. The locator is
 * resolved anew at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator(`[data-route="${FORM}"]`).last()
const toast = (page: Page) => page.locator('.van-toast__text')

/** The bar's button, once the trail is in. */
const button = (page: Page, name: string) =>
  top(page).locator('.form-detail__bar').getByRole('button', { name, exact: true })

/** Opens an action dialog; it can open once it has measured the window. */
async function openDialog(page: Page, name: string) {
  // Restricted to the visible popup, because a hidden one may stay in the DOM and would make the
  // match ambiguous.
  const input = page.locator('.custom-popup-block:visible input')
  // A click that comes too early opens nothing, so click and check are repeated together; the
  // short 500 ms timeout lets the next try start soon.
  await expect(async () => {
    await button(page, name).click()
    await expect(input).toBeVisible({ timeout: 500 })
  }).toPass()
  return input
}

/**
 * Presses the button of whichever popup is visible, so it belongs after `openDialog`.
 */
const confirm = (page: Page) =>
  page.locator('.custom-popup-block:visible .custom-popup-block__confirm').click()

test('a pushed reimbursement waiting for approval opens; a comment with a photo joins its trail', async ({
  page,
  demo,
  loggedIn,
}) => {
  // The grant holds for this origin alone, which has to be the one the app is served from.
  await page.context().grantPermissions(['notifications'], { origin: 'http://127.0.0.1:4173' })
  // An init script runs before the page's own scripts, so it has to be added before `openApp`;
  // otherwise the app could already hold the real constructor.
  await page.addInitScript(() => {
    const Real = window.Notification
    const shown: Notification[] = []
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        // `window.__docNotes` refers to this same array, so notifications made later show up there
        // too.
        shown.push(this)
      }
    } as typeof Notification
    Object.assign(window, { __docNotes: shown })
  })
  await loggedIn.openApp()
  // The push is addressed by `cid`, which is known once the app has registered it with the tenant.
  await expect.poll(async () => (await demo.tenant.requests('/App/setCid')).length).toBe(1)
  const [{ body }] = await demo.tenant.requests<{ cid: string }>('/App/setCid')
  const content = '您有一条报销单(BX20250603001)待审批'
  await demo.platform.push({
    cid: body.cid,
    content,
    payload: { content, functionId: 52, paramId: '2301', sound: '' },
  })
  // Only the count leaves the browser: a Notification object cannot be serialised back to the
  // test.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __docNotes: unknown[] }).__docNotes.length))
    .toBe(1)
  // A system notification lies outside the DOM, where Playwright cannot click it, so the event is
  // dispatched on the object itself.
  await page.evaluate(() =>
    (window as unknown as { __docNotes: Notification[] }).__docNotes[0].dispatchEvent(new Event('click')),
  )

  const doc = top(page)
  await expect(doc.locator('.tz-area-block__title').first()).toHaveText('审批中')
  await expect(doc.getByText('演示员工(审核中)')).toBeVisible()

  const input = await openDialog(page, '评论')
  await input.fill('已核对发票')
  const dialog = page.locator('.custom-popup-block:visible')
  const album = page.getByRole('button', { name: '选择图片', exact: true })
  await expect(async () => {
    await dialog.locator('.tz-file-select__add').click()
    await expect(album).toBeVisible({ timeout: 500 })
  }).toPass()
  // The wait starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles([PHOTO])
  await expect(dialog.locator('.tz-file-select__thumb img')).toHaveCount(1)
  await confirm(page)

  const step = doc.locator('.custom-flow-steps__step').filter({ hasText: '演示员工(评论)' })
  await expect(step).toContainText('已核对发票')
  await expect(step.locator('.tz-file-select__thumb img')).toHaveCount(1)
  // The comment carries the photo as a file id. The tenant assigns that number, so the test asks
  // for exactly one number and not for a certain value.
  const [comment] = await demo.tenant.requests<{ fileIds: number[]; url: string }>('/audit/comment')
  expect(comment.body).toMatchObject({ url: '/audit/comment', fileIds: [expect.any(Number)] })
})

test('every seeded document opens from the harness list without a console error', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  // One test walks through all the seeded documents, which takes longer than a usual test.
  test.setTimeout(120_000)
  await loggedIn.openHarness(DOCUMENTS)
  const list = page.locator(`[data-route="${DOCUMENTS}"]`)
  const links = list.locator('.harness-documents__link')
  // Waits for the whole list and makes sure that each index of the loop has a link.
  await expect(links).toHaveCount(SEEDED_DOCUMENTS.length)
  for (let i = 0; i < SEEDED_DOCUMENTS.length; i++) {
    await links.nth(i).click()
    const doc = top(page)
    await expect(doc).toBeVisible()
    // the document's fields have arrived
    await expect(doc.locator('.form-detail__field').first()).toBeVisible()
    // The list has to be back before the next round, since its links are clicked by position.
    await page.goBack()
    await expect(list).toBeVisible()
  }
  // the UI kit's icon font names a CDN copy after its inline one, which the policy refuses
  expect(consoleErrors.filter((e) => !e.startsWith("Loading the font 'http://at.alicdn.com/"))).toEqual([])
})

test('approving: a contract rejected with a reason, another document passed, an own one withdrawn', async ({
  page,
  demo,
  loggedIn,
}) => {
  await loggedIn.openHarness(DOCUMENTS)
  const list = page.locator(`[data-route="${DOCUMENTS}"]`)
  const reloads = list.locator('.harness-documents__reloads')

  // Scripted before the click, because opening the contract asks for its detail.
  await demo.tenant.script([{ path: '/contract/detail', body: { rc: 0, errmsg: '', contract: CONTRACT } }])
  await list.locator('.harness-documents__contract').first().click()
  await expect(top(page).locator('.form-detail__figure')).toHaveCount(3)
  await expect(button(page, '通过')).toBeVisible()

  const reason = await openDialog(page, '不通过')
  // Confirming without a reason brings the toast and leaves the dialog open, so the same input can
  // be filled next.
  await confirm(page)
  await expect(toast(page)).toHaveText('驳回原因不能为空！')
  await reason.fill('付款节点与合同不符')
  await confirm(page)
  await expect(list).toBeVisible()
  // The counter runs on through the test: 1 after the rejection, 2 after the approval, 3 after the
  // withdrawal. The three parts therefore depend on their order.
  await expect(reloads).toHaveText('刷新 1')
  const [rejected] = await demo.tenant.requests('/audit/reject')
  expect(rejected.body).toEqual({
    code: 'HT20250530003',
    type: 2,
    url: '/audit/reject',
    opinion: '付款节点与合同不符',
    userId: 1,
  })

  await list.getByRole('button', { name: '付款单 2101 true' }).click()
  // Approving needs no opinion, unlike rejecting: the dialog is confirmed as it opens.
  await openDialog(page, '通过')
  await confirm(page)
  await expect(list).toBeVisible()
  await expect(reloads).toHaveText('刷新 2')
  // Comparing the whole list also proves that the rejected contract sent no pass request.
  expect((await demo.tenant.requests('/audit/pass')).map((r) => (r.body as { code: string }).code)).toEqual([
    'FKD20250601001',
  ])

  await list.getByRole('button', { name: '出差单 2602', exact: true }).click()
  // Withdrawing has no dialog in between; the button alone sends the request and leads back to the
  // list.
  await button(page, '撤回修改').click()
  await expect(list).toBeVisible()
  await expect(reloads).toHaveText('刷新 3')
  expect((await demo.tenant.requests('/audit/cancel')).map((r) => r.body)).toEqual([
    { code: 'CC20250529001', type: 1, userId: 1 },
  ])
})
