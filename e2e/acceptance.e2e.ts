/*
 * Drives three phone-sized browser journeys: filing an acceptance, approving one from a message,
 * and recording air vent measurements. Each starts from a logged-in app on the home grid, opens
 * pages by tapping, and finds them again through their route with pageOf. The screen is checked
 * first. Once the form or detail page has closed, the requests held by the demo tenant are read to
 * see what was sent. Hooks shared by the tests set the window size and fail a test whose console
 * logged an error.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { HOME, pageOf, shot } from './support'

const LIST = 'pages/areas/project/projectCheck/checkList/checkList'
const EDIT = 'pages/areas/project/projectCheck/checkEdit/checkEdit'
const DETAIL = 'pages/areas/project/projectCheck/checkDetail/checkDetail'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const MESSAGES = 'pages/index/msg/msgList/msgList'
const VENTS = 'pages/areas/project/tuyere/tuyereList/tuyereList'
const VENT = 'pages/areas/project/tuyere/tuyereEdit/tuyereEdit'
const POINT = 'pages/common/addTuyere/addTuyere'
/**
 * Resolved from the module's own URL, so the upload works whatever directory the run starts in.
 */
const PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

// The window is sized before the app opens, so the first layout and whatever the pages measure
// already use 375 by 800.
test.beforeEach(async ({ page, loggedIn }) => {
  await page.setViewportSize({ width: 375, height: 800 })
  await loggedIn.openApp()
})

// Runs after each test here, so an error logged at some step fails the test even when its own
// assertions passed.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([])
})

/**
 * The search stays inside the home route, and hasText matches part of a text, so first() keeps the
 * locator to one tile when several contain the name.
 */
const tile = (page: Page, name: string) =>
  page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: name }).first()

/** A photograph once the list's head is measured and no popup is closing. */
async function settledShot(page: Page, view: Locator, name: string) {
  await expect(view.locator('.custom-list-view__spacer')).not.toHaveAttribute('style', /height: 0px/)
  // A popup that is still fading out would leave its overlay in the picture.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await shot(page, name)
}

/** One picture from the album into a file field. */
async function addPhoto(page: Page, field: Locator) {
  const album = page.getByRole('button', { name: '选择图片', exact: true })
  // the choice opens once the popup has measured the window
  await expect(async () => {
    // Each attempt taps again, and the short 500 ms wait makes a tap that opened nothing fail
    // quickly instead of using up the normal timeout.
    await field.locator('.tz-file-select__add').click()
    await expect(album).toBeVisible({ timeout: 500 })
  }).toPass()
  // The wait is registered before the tap and not awaited yet; started afterwards, it could miss
  // the chooser event and hang.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles(PHOTO)
  // The count is exactly one, so the field has to be empty when the helper is called.
  await expect(field.locator('.tz-file-select__thumb')).toHaveCount(1)
}

test('施工验收: a project without a form is filed through one of two flows and shows 审批中 under 已验收', async ({
  page,
  demo,
}) => {
  await tile(page, '施工验收').click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await settledShot(page, list, 'acceptance-tab0')
  await list.locator('.custom-card', { hasText: '周明轩' }).locator('.custom-card__rows').click()

  const form = pageOf(page, EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('工程验收')
  const fields = form.locator('.tz-file-select')
  await expect(fields).toHaveCount(4)
  // The fields are filled one after another because the album button is looked up on the whole
  // page, where just one choice may be open.
  for (let i = 0; i < 4; i++) await addPhoto(page, fields.nth(i))
  await form.locator('textarea').fill('整体完工，业主到场')
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await shot(page, 'acceptance-edit-bottom')
  // The body of the page scrolls, not the window, and filling the remark left it at the bottom;
  // this brings the top back for the second picture.
  await form.locator('.fw-page__body').evaluate((body) => body.scrollTo(0, 0))
  await shot(page, 'acceptance-edit')

  const flows = pageOf(page, FLOWS)
  const standard = flows.getByText('流程名称 : 验收审批（标准）')
  await form.locator('.van-nav-bar__right').click()
  // Seeing the second flow first shows that the picker offers both before the standard one is
  // chosen.
  await expect(flows.getByText('流程名称 : 验收审批（加急）')).toBeVisible()
  await standard.click()
  await flows.locator('.van-nav-bar__right').click()
  // The closed form is the sign that the submission went through, so the requests are read after
  // this point.
  await expect(form).toHaveCount(0)

  const [sent] = await demo.tenant.requests<{
    flowId: number
    custId: string
    items: { imageIds: unknown[] }[]
  }>('/acceptance/submit')
  // The standard flow arrives as flowId 101. toMatchObject compares the named fields and lets the
  // body carry others.
  expect(sent.body).toMatchObject({ flowId: 101, custId: '1001', prjType: '0', remark: '整体完工，业主到场' })
  // Four fields got a photo, while items holds exactly two groups with one image id each; the
  // remaining pictures are outside this check.
  expect(sent.body.items.map((g) => g.imageIds.length)).toEqual([1, 1])

  // 已验收 goes on with the kind of the pending tab shown last: completion
  await list.locator('.custom-tab__item', { hasText: '已验收' }).click()
  await list.locator('.tz-filter-input__toggle').click()
  await list.locator('.tz-chip', { hasText: '审批中' }).click()
  await list.locator('.tz-filter-panel__confirm').click()
  const filed = list.locator('.custom-card', { hasText: '周明轩' })
  await expect(filed.locator('.custom-card__status')).toHaveText('审批中')
  await settledShot(page, list, 'acceptance-tab2')

  await list.locator('.custom-tab__item', { hasText: '阶段待验收' }).click()
  // Both conditions must hold on the same card: the customer's name and the finished stage.
  await expect(
    list.locator('.custom-card', { hasText: '唐静怡' }).filter({ hasText: '阶段完工 : 打孔' }),
  ).toBeVisible()
  await settledShot(page, list, 'acceptance-tab1')
})

test('我的消息: the stage awaiting the approver opens 详情 with its trail, and 通过 takes it back', async ({
  page,
  demo,
}) => {
  await page.locator(`[data-route="${HOME}"]`).getByAltText('消息').click()
  const centre = pageOf(page, MESSAGES)
  await centre.getByRole('tab', { name: '已读消息' }).click()
  // the message sits below the first page of read ones: the list loads more as it scrolls
  const row = centre.locator('.custom-msg-list__row', { hasText: '阶段验收单(YS20250602001)待您审批' })
  await expect(async () => {
    // last() is looked up anew in each round, so after a page has loaded it means the new last
    // row, and the list keeps growing until the message turns up.
    await centre.locator('.custom-msg-list__row').last().scrollIntoViewIfNeeded()
    await expect(row).toHaveCount(1, { timeout: 1000 })
  }).toPass()
  await row.locator('.custom-msg-list__text').click()

  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('详情')
  await expect(detail.getByText('审批状态')).toBeVisible()
  await expect(detail.getByText('演示员工(审核中)')).toBeVisible()
  await shot(page, 'acceptance-detail')
  await detail.getByRole('button', { name: '通过', exact: true }).click()
  const ok = page.getByRole('button', { name: '确定' }).last()
  await expect(async () => {
    // The button is tapped again only while no confirmation shows; once the dialog is open it
    // would cover the button and block the tap.
    if (!(await ok.isVisible())) await detail.getByRole('button', { name: '通过', exact: true }).click()
    await expect(ok).toBeVisible({ timeout: 1000 })
  }).toPass()
  await ok.click()
  // Approval closes the detail page and uncovers the message centre it was opened from.
  await expect(detail).toHaveCount(0)
  await expect(centre).toBeVisible()
  // The whole list of codes is compared, so a second approval request sent by a repeated tap would
  // fail here as well.
  expect((await demo.tenant.requests<{ code: string }>('/audit/pass')).map((r) => r.body.code)).toEqual([
    'YS20250602001',
  ])
})

/** The point page: its kind, position and the four lengths as given, then 确定. */
async function fillPoint(page: Page, kind: string, position: string, lengths: string[]) {
  const point = pageOf(page, POINT)
  await expect(point.locator('.van-nav-bar__title')).toHaveText('添加量风口')
  await point.locator('.tz-tree-select__row', { hasText: '类别' }).click()
  // The :visible filter makes the later count of 0 hold both for a sheet that was removed and for
  // one that is merely hidden.
  const sheet = page.locator('.custom-popup-tree:visible')
  await sheet.getByRole('radio', { name: kind }).click()
  await expect(sheet).toHaveCount(0)
  // exact matters: '请输入' is also the beginning of the length and width placeholders, which a
  // partial match would include.
  await point.getByPlaceholder('请输入', { exact: true }).first().fill(position)
  // The index picks the field: 0 and 1 are the first length and width, 2 and 3 the second pair.
  // For i = 3 the odd index asks for '请输入宽' and nth(1), the second width field.
  for (const [i, text] of lengths.entries()) await opening(point, i).fill(text)
  // Closing is not awaited here, since incomplete lengths keep the page open; the locator is
  // returned so that the caller can go on with it.
  await point.locator('.van-nav-bar__right').click()
  return point
}

/** The supply length and width, then the return length and width. */
const opening = (point: Locator, i: number) =>
  point.getByPlaceholder(i % 2 ? '请输入宽' : '请输入长', { exact: true }).nth(i < 2 ? 0 : 1)

test('量风口: a requested measurement gets two points, one corrected, and moves to 已测量; a reviewed one is measured again', async ({
  page,
  demo,
}) => {
  await tile(page, '量风口').click()
  const list = pageOf(page, VENTS)
  const waiting = list.locator('.custom-card', { hasText: '沈雨桐' })
  await expect(waiting).toContainText('申请测量备注')
  await settledShot(page, list, 'vent-list')
  await waiting.locator('.custom-card__rows').click()

  const form = pageOf(page, VENT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('量风口编辑')
  await form.getByRole('button', { name: '添加', exact: true }).click()
  // The supply width is left empty, so 确定 is refused with a toast and the point page stays open
  // for the correction.
  const point = await fillPoint(page, '送风口', '客厅', ['1200', '', '1000', '200'])
  await expect(page.locator('.van-toast__text')).toHaveText('长宽不完整')
  await shot(page, 'vent-point')
  await opening(point, 1).fill('150')
  // the form takes no second tap within half a second of the first
  await expect(async () => {
    // The count is checked first because an earlier tap may already have closed the page;
    // otherwise the tap is repeated.
    if (await point.count()) await point.locator('.van-nav-bar__right').click()
    await expect(point).toHaveCount(0, { timeout: 1000 })
  }).toPass()

  await form.getByRole('button', { name: '添加', exact: true }).click()
  await fillPoint(page, '回风口', '主卧', ['800', '120', '600', '300'])
  await expect(form.locator('.custom-card')).toHaveCount(2)
  // Cards stand in the order they were added, so nth(1) is the 主卧 point, whose position is then
  // changed to 次卧.
  await form.locator('.custom-card').nth(1).locator('.custom-card__action', { hasText: '编辑' }).click()
  const again = pageOf(page, POINT)
  await again.getByPlaceholder('请输入', { exact: true }).first().fill('次卧')
  await again.locator('.van-nav-bar__right').click()
  await expect(form.locator('.custom-card').nth(1)).toContainText('位置 : 次卧')
  await shot(page, 'vent-edit')
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)

  await list.locator('.custom-tab__item', { hasText: '已测量' }).click()
  await expect(list.locator('.custom-card', { hasText: '沈雨桐' })).toContainText('已测量')

  const reviewed = list.locator('.custom-card', { hasText: '已审核' })
  await reviewed.locator('.custom-card__rows').click()
  const readOnly = pageOf(page, VENT)
  // The same route opens read-only for a reviewed measurement: the title changes and the 添加 button
  // is gone.
  await expect(readOnly.locator('.van-nav-bar__title')).toHaveText('详情')
  await expect(readOnly.getByRole('button', { name: '添加', exact: true })).toHaveCount(0)
  await expect(readOnly.getByText('2025-05-28')).toBeVisible()
  await shot(page, 'vent-detail')
  await page.goBack()
  // The next step opens the same route again, so this page must be gone first or the new locator
  // could match the old one.
  await expect(readOnly).toHaveCount(0)

  await reviewed.getByRole('button', { name: '再次测量' }).click()
  const remeasure = pageOf(page, VENT)
  await expect(remeasure.locator('.custom-card')).toHaveCount(2)
  // the reviewed measurement's date is in its field
  await expect(remeasure.getByText('2025-05-28')).toBeVisible()
  await remeasure.locator('.van-nav-bar__right').click()
  await expect(remeasure).toHaveCount(0)
  const saves = await demo.tenant.requests<{ id: number; newAdd?: string; details: unknown[] }>(
    '/prjmeasure/edit',
  )
  // Two saves in order: the requested measurement under its id 2, then the repeated one with id 0
  // and newAdd 'true', which leaves the reviewed record's id out of the request. Each carries two
  // points.
  expect(saves.map((s) => [s.body.id, s.body.newAdd, s.body.details.length])).toEqual([
    [2, undefined, 2],
    [0, 'true', 2],
  ])
})
