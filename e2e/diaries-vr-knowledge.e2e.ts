/*
 * Exercises the diary, panorama, service, start audit and knowledge pages, each test opening its
 * page from a home tile except the last, which uses the harness. Before every test the browser's
 * share function is replaced by a recorder and the app is opened; after every test the collected
 * console errors must be empty. The helpers cover what the pages have in common: picking a
 * customer, repeating a tap until its popup shows, making a JPEG in the browser and taking photos.
 * Within a test, saved records are looked up again in their list, so the steps depend on their
 * order.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { HOME, pageOf, shot, SHOTS } from './support'

const DIARIES = 'pages/areas/project/diary/diaryList/diaryList'
const DIARY = 'pages/areas/project/diary/diaryEdit/diaryEdit'
const DOCUMENT = 'pages/common/formDetail/formDetail'
const VRS = 'pages/areas/project/vr/vrList/vrList'
const VR = 'pages/areas/project/vr/vrEdit/vrEdit'
const SERVICES = 'pages/areas/project/projectService/serviceList/serviceList'
const SERVICE = 'pages/areas/project/projectService/serviceDetail/serviceDetail'
const AUDIT = 'pages/areas/project/startAudit/list/list'
const KNOWLEDGE = 'pages/areas/knowledge/knowledgebase/knowledgebase'
const CLASSES = 'pages/areas/knowledge/publicClass/publicClass'
const EXAMS = 'pages/areas/knowledge/exam/exam'
const CUSTOMERS = 'pages/common/selectContractCust/selectContractCust'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const WEB_VIEW = 'pages/webview/openWebView/openWebView'
const PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

test.beforeEach(async ({ page, loggedIn }) => {
  await page.setViewportSize({ width: 375, height: 800 })
  // what the app hands the browser's share sheet
  await page.addInitScript(() => {
    // The script runs before the page's own code on every load, so it must be registered before
    // the app is opened. The array lives in the page and is hung on window so that a test can read
    // it; a reload would start with an empty one.
    const shared: unknown[] = []
    Object.assign(window, { sharedCards: shared })
    // An own property on navigator hides the built-in function, so no system share sheet opens.
    // The resolved promise tells the caller that sharing succeeded.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data)
        return Promise.resolve()
      },
    })
    // Says yes to any data, so a check made before sharing passes and the call goes on to the
    // recorder.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
  })
  await loggedIn.openApp()
})

// Holds for all tests in this file, so none of them needs its own assertion. A test that provokes
// an error message on the console fails here even when its steps pass.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([])
})

/**
 * Takes the first tile when several contain the name, so a short name may hit a longer one that
 * stands before it.
 */
const tile = (page: Page, name: string) =>
  page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: name }).first()

/** A photograph once the popups' animations and the toasts are over. */
async function still(page: Page, name: string, fullPage = true) {
  // Without photos neither wait below happens, so the steps between calls need waits of their own.
  if (!SHOTS) return
  await page.waitForTimeout(700)
  // A toast would otherwise cover part of the photo; it gets up to four seconds to fade.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await shot(page, name, fullPage)
}

/** A tap that works once the popup has measured the window. */
async function tapUntil(tap: () => Promise<void>, target: Locator) {
  // The tap is passed as a function because it may run several times, once for each attempt, with
  // 500 ms for the target to show. Use it only for taps that do no harm when repeated.
  await expect(async () => {
    await tap()
    await expect(target).toBeVisible({ timeout: 500 })
  }).toPass()
}

/**
 * Takes whichever customer stands first, so callers must not rely on a particular one. It returns
 * once the customer's card is in the form, with the picker confirmed.
 */
async function pickCustomer(page: Page, form: Locator) {
  await form.locator('.tz-picker-head').click()
  const picker = pageOf(page, CUSTOMERS)
  await picker.locator('.custom-contract-cust-card__tick').first().click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(form.locator('.custom-contract-cust-card')).toBeVisible()
}

/** A JPEG of a size, drawn by the browser itself. */
async function jpeg(page: Page, width: number, height: number, name: string) {
  // Only plain values cross between the browser and the test process, so the bytes come back as an
  // array of numbers and are turned into a Buffer on this side.
  const data = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#7fb3d5'
      context.fillRect(0, 0, w, h)
      // toBlob reports through a callback, so it is wrapped in a promise to be awaited.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'))
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    },
    [width, height],
  )
  // An in-memory file as setFiles takes it, with no file on disk. The name matters, because the
  // panorama form derives the picture's title from it.
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(data) }
}

test('施工日记: a new diary goes into approval and opens as a document; a draft’s details change', async ({
  page,
  demo,
}) => {
  await tile(page, '施工日记').click()
  const list = pageOf(page, DIARIES)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await still(page, 'diary-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, DIARY)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('施工日记编辑')
  await pickCustomer(page, form)
  await form.locator('.tz-tree-select__row').click()
  const sheet = page.locator('.custom-popup-tree:visible')
  // The tap goes to the row's mark and not to the row itself, as the mark is what ticks the entry.
  await sheet
    .locator('.custom-popup-tree__row', { hasText: '设备安装' })
    .locator('.custom-popup-tree__mark')
    .click()
  const sheetOk = sheet.getByRole('button', { name: '确定' })
  // isVisible answers at once without waiting, so the button is tapped only if it is showing at
  // this moment; a sheet without one is left alone.
  if (await sheetOk.isVisible()) await sheetOk.click()
  await form.locator('.tz-open-view__value').click()
  const people = pageOf(page, PEOPLE)
  await people
    .locator('.select-linkman__people .tz-check-row', { hasText: '吴立伟' })
    .locator('[role="checkbox"]')
    .click()
  await people.locator('.van-nav-bar__right').click()
  await expect(form.locator('.tz-open-view__value')).toContainText('吴立伟')
  await form.locator('textarea').fill('室内机吊装完成，管路试压合格')
  // Hidden copies of the button are filtered out, since a tap needs a single match.
  const album = page.getByRole('button', { name: '选择图片', exact: true }).filter({ visible: true })
  await tapUntil(() => form.locator('.tz-file-select__add').click(), album)
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles([PHOTO])
  await expect(form.locator('.tz-file-select__thumb img')).toHaveCount(1)
  await still(page, 'diary-edit')
  await page.waitForTimeout(600)
  await form.locator('.van-nav-bar__right').click()

  await expect(list).toBeVisible()
  const created = list.locator('.custom-card', { hasText: '室内机吊装完成' })
  await expect(created).toContainText('审批中')
  const sent = (
    await demo.tenant.requests<{ prjlog: { custId: unknown }; flowId: number }>('/prjlog/edit')
  )[0]
  // The new diary is sent with its approval flow, which fits the status seen on its card.
  expect(sent.body.flowId).toBe(5101)
  // The customer id must be a number; one sent as a string of digits would fail here.
  expect(typeof sent.body.prjlog.custId).toBe('number')
  await created.locator('.custom-card__rows').click()
  const document = pageOf(page, DOCUMENT)
  await expect(document).toContainText('审批中')
  // the document's values stand in read-only fields
  await expect
    .poll(() =>
      document.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    )
    .toContain('室内机吊装完成，管路试压合格')
  // Steps back through the browser's history to the list, where the draft is looked for next.
  await page.goBack()

  // Found by its old text, so this locator stops matching once the details are saved. The last
  // check therefore searches for the new text.
  const draft = list.locator('.custom-card', { hasText: '冷媒管路铺设一半' })
  await draft.getByRole('button', { name: '编辑' }).click()
  const edit = pageOf(page, DIARY)
  await expect(edit.locator('textarea')).toHaveValue('冷媒管路铺设一半，明日继续')
  await edit.locator('textarea').fill('冷媒管路铺设完成')
  await page.waitForTimeout(600)
  await edit.locator('.van-nav-bar__right').click()
  await expect(list.locator('.custom-card', { hasText: '冷媒管路铺设完成' })).toBeVisible()
})

test('施工VR: a 2:1 JPEG panorama is added, shared from 我的 and sent to the chat app', async ({
  page,
  demo,
}) => {
  await tile(page, '施工VR').click()
  const list = pageOf(page, VRS)
  await expect(list.locator('.vr-entry').first()).toBeVisible()
  await still(page, 'vr-list')
  await list.locator('.van-nav-bar__right').click()

  const form = pageOf(page, VR)
  await pickCustomer(page, form)
  // The first field is filled in after a customer is picked; waiting for it keeps the upload from
  // starting on a half-filled form.
  await expect(form.locator('input').first()).not.toHaveValue('')
  // 800 / 400 is exactly 2 and is accepted, while 800 / 406 is about 1.97 and must be refused. The
  // pair shows that a near miss is not rounded up to 2:1.
  const good = await jpeg(page, 800, 400, 'IMG_客厅.jpg')
  const bad = await jpeg(page, 800, 406, 'IMG_卧室.jpg')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.tz-file-select__add').click()
  // Both files go in with one choice, so the refusal of one must not discard the other: a single
  // thumbnail remains beside the message.
  await (await chooser).setFiles([good, bad])
  await expect(page.getByText('请上传宽高比为2比1的jpg图片')).toBeVisible()
  await expect(form.locator('.tz-file-select__thumb')).toHaveCount(1)
  const name = form.locator('.van-field', { hasText: '图片1名称' }).locator('input')
  // The proposed title is the file name without its IMG_ prefix and its extension: IMG_客厅.jpg
  // gives 客厅.
  await expect(name).toHaveValue('客厅')
  await name.fill('客厅全景')
  await still(page, 'vr-edit')
  await page.waitForTimeout(600)
  await form.locator('.van-nav-bar__right').click()

  await expect(list).toBeVisible()
  const added = (await demo.tenant.requests<{ vr: Record<string, unknown> }>('/vr/add'))[0].body.vr
  // A new panorama starts unshared, and its changed title must arrive twice, in the list of names
  // and as the name of the first picture.
  expect(added).toMatchObject({ type: '1', isShared: false, imageNames: ['客厅全景'], pic0: '客厅全景' })
  await list.locator('.custom-tab__item, [role="tab"]', { hasText: '我的' }).first().click()
  const mine = list.locator('.vr-entry').first()
  await expect(mine.getByRole('button', { name: '设置共享' })).toBeVisible()
  await mine.getByRole('button', { name: '设置共享' }).click()
  // The button turning into its opposite shows that the sharing took effect; the entry is looked
  // up afresh because the list may have changed.
  await expect(list.locator('.vr-entry').first().getByRole('button', { name: '取消共享' })).toBeVisible()
  await tapUntil(
    () => list.locator('.vr-entry').first().getByRole('button', { name: '分享' }).click(),
    page.locator('.share-scenes__item').first(),
  )
  await still(page, 'vr-share-scenes', false)
  await page.locator('.share-scenes__item', { hasText: '微信' }).first().click()
  // Polled because the share call may follow the tap with a delay. The recorder must hold exactly
  // one card whose link ends in the panorama path and a numeric id, so sharing twice would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedCards: unknown[] }).sharedCards))
    .toEqual([expect.objectContaining({ url: expect.stringMatching(/\/vr\/pano\/\d+$/) })])
})

test('项目服务: an open request is answered and shows 已处理', async ({ page }) => {
  await tile(page, '项目服务').click()
  const list = pageOf(page, SERVICES)
  const open = list.locator('.custom-card', { hasText: '空调出风有异味' })
  await expect(open).toContainText('未处理')
  await still(page, 'service-list')
  await open.locator('.custom-card__rows').click()
  const detail = pageOf(page, SERVICE)
  const ok = detail.locator('.custom-popup-block__confirm')
  // The reply popup's confirm button doubles as the sign that the popup is open.
  await tapUntil(() => detail.getByRole('button', { name: '回复' }).click(), ok)
  await detail.locator('.custom-popup-block textarea').fill('明天上午上门清洗')
  await still(page, 'service-reply', false)
  await ok.click()
  // The text is read whether or not the card is in view, so this proves that the list took over
  // the new state, not that it is the page in front.
  await expect(list.locator('.custom-card', { hasText: '空调出风有异味' })).toContainText('已处理')
})

test('开工审核: a pass with a remark leaves 待审核 and shows under 已审核', async ({ page }) => {
  await tile(page, '开工审核').click()
  const list = pageOf(page, AUDIT)
  const entry = list.locator('.start-audit__entry', { hasText: '业主同意周五开工' })
  await expect(entry).toBeVisible()
  await still(page, 'audit-list')
  const ok = list.locator('.custom-popup-block__confirm')
  // exact keeps the name from also matching a longer button label that contains the same two
  // characters.
  await tapUntil(() => entry.getByRole('button', { name: '通过', exact: true }).click(), ok)
  await list.locator('.custom-popup-block textarea').fill('同意开工')
  await still(page, 'audit-dialog', false)
  await ok.click()
  // The entry has to leave the current tab before the other one is opened, otherwise the last
  // check could find it where it started.
  await expect(entry).toHaveCount(0)
  await list.locator('.custom-tab__item, [role="tab"]', { hasText: '已审核' }).first().click()
  await expect(list.locator('.start-audit__entry', { hasText: '业主同意周五开工' })).toContainText('已审核')
})

test('知识库, 公开课 and 考试: files open by kind, the classes come from the platform, the papers show their icons', async ({
  page,
  demo,
}) => {
  await tile(page, '知识库').click()
  const list = pageOf(page, KNOWLEDGE)
  // Seven rows without a filter; the class chosen below must cut them to three, so the later count
  // cannot pass on the unfiltered list.
  await expect(list.locator('.knowledge-row')).toHaveCount(7)
  await still(page, 'knowledge-list')
  await list.getByText('筛选').click()
  await list.locator('.tz-tree-select__row').click()
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet
    .locator('.custom-popup-tree__row', { hasText: '安装规范' })
    .locator('.custom-popup-tree__mark')
    .click()
  const sheetOk = sheet.getByRole('button', { name: '确定' })
  if (await sheetOk.isVisible()) await sheetOk.click()
  await list.locator('.tz-filter-panel__foot button', { hasText: '确定' }).click()
  await expect(list.locator('.knowledge-row')).toHaveCount(3)
  await list.locator('.knowledge-row', { hasText: '冷凝水管坡度示意图' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.keyboard.press('Escape')
  // This step must leave the list page open, since the next row is tapped on it.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await list.locator('.knowledge-row', { hasText: '多联机安装规范' }).click()
  await expect(pageOf(page, WEB_VIEW)).toBeVisible()
  // Two steps back: from the web view to the list, then to the home page with its tiles.
  await page.goBack()
  await page.goBack()

  await tile(page, '公开课').click()
  await expect(pageOf(page, CLASSES).locator('.knowledge-row')).toHaveCount(4)
  // Read from the platform's records and not the tenant's; exactly one call may have arrived there
  // by now.
  expect(await demo.platform.requests('/knowledgebase/getlist')).toHaveLength(1)
  await still(page, 'public-classes')
  await page.goBack()

  await tile(page, '考试').click()
  const exams = pageOf(page, EXAMS)
  await expect(exams.locator('.exam-row')).toHaveCount(4)
  // Three stamps among four papers, so at least one paper must show none.
  await expect(exams.locator('.exam-row__stamp')).toHaveCount(3)
  await still(page, 'exam-list')
})

test('the question viewer, which no page opens, shows a paper’s questions one at a time', async ({
  page,
  loggedIn,
}) => {
  // Opens the harness in place of the app that was opened before the test, because the viewer has
  // to be reached by its address.
  await loggedIn.openHarness()
  await page.evaluate(() => window.harness.open('/pages/areas/knowledge/exam/examing?id=5101'))
  const viewer = pageOf(page, 'pages/areas/knowledge/exam/examing')
  // The check needs a single matching line, so two questions shown at once would fail it. The
  // number in front tells which question is on screen: 1 here, 2 after the button.
  await expect(viewer.locator('.examing__line')).toHaveText(/^1、冷媒管焊接/)
  await expect(viewer.locator('.examing__option')).toHaveCount(3)
  await still(page, 'exam-questions')
  await viewer.getByRole('button', { name: '下一题' }).click()
  await expect(viewer.locator('.examing__line')).toHaveText(/^2、/)
})
