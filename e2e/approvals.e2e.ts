/*
 * These tests walk the approval pages from the home grid, as an approver in the first two and as
 * an applicant in the last two. Each route's page is looked up through pageOf, and the small
 * helpers below build on that to find tiles, badges, cards and tabs. Results are checked where a
 * user would see them, in lists and counters, and for the image set and the new application also
 * in the body the tenant server received. Every test opens the app itself, so none depends on
 * another having run.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, choose, homeTile, pageOf, shot, SHOTS, still } from './support'

const CENTRE = 'pages/areas/daily/businessExamine/index/index'
const LIST = 'pages/areas/daily/businessExamine/list/list'
const FORM = 'pages/common/formDetail/formDetail'
const IMAGES = 'pages/areas/daily/businessExamine/imgExamine/index/index'
const IMAGE_DETAIL = 'pages/areas/daily/businessExamine/imgExamine/detail/detail'
const IMAGE_CHOICE = 'pages/areas/daily/businessExamine/imgExamine/confirmExamine/confirmExamine'

/**
 * Needs the home page in front. Waiting for the first section title means the callers' lookups
 * start on a rendered page.
 */
async function openCentre(page: Page) {
  await homeTile(page, '业务审批').click()
  await expect(pageOf(page, CENTRE).locator('.examine-centre__title').first()).toHaveText('日常相关审批')
}

/**
 * The anchors demand the whole name, so a tile whose name merely contains the wanted one is not
 * matched. The name goes into the pattern unescaped and must therefore hold no regular expression
 * characters.
 */
const kind = (page: Page, name: string) =>
  pageOf(page, CENTRE).locator('.examine-centre__item', {
    has: page.locator('.examine-centre__name', { hasText: new RegExp(`^${name}$`) }),
  })
const badge = (page: Page, name: string) => kind(page, name).locator('.van-badge')
const cards = (page: Page, route: string) => pageOf(page, route).locator('.custom-card')
/**
 * allTextContents reads whatever is there at that moment without waiting, so the caller must first
 * wait for the cards, as the first test does with its count of ten.
 */
const headCodes = (page: Page) => pageOf(page, LIST).locator('.custom-card__head-value').allTextContents()

/**
 * Matches the full label for the same reason as the tiles: "已审批" and "待审批" share characters, and a
 * looser match could hit a neighbour.
 */
async function tab(page: Page, route: string, name: string) {
  await pageOf(page, route)
    .locator('.custom-tab__item', { hasText: new RegExp(`^${name}$`) })
    .click()
}

test('业务审批: two reimbursements passed at once, a third one in its document page', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openCentre(page)
  await expect(badge(page, '报销单')).toHaveText('11')
  await expect(pageOf(page, CENTRE).locator('.examine-centre__title')).toHaveCount(6)
  await shot(page, 'approvals-centre')

  await kind(page, '报销单').click()
  await expect(pageOf(page, LIST).locator('.van-nav-bar__title')).toHaveText('报销单')
  await expect(cards(page, LIST)).toHaveCount(10)
  // The codes are read from the page instead of being written into the test. From here on the
  // three documents are found by code, because positions shift as soon as approved cards leave the
  // list.
  const [a, b, c] = await headCodes(page)
  const tick = (code: string) =>
    cards(page, LIST).filter({ hasText: code }).locator('.custom-card__tick').click()
  await tick(a!)
  await tick(b!)
  // The pause only serves the picture, so a run without screenshots skips it.
  if (SHOTS) await page.waitForTimeout(300)
  await shot(page, 'approvals-list-ticked', false)
  await pageOf(page, LIST).getByRole('button', { name: '批量通过' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定批量审批通过吗?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('审批成功')
  // Gone from the pending tab is only half the proof; the next tab must list both codes, which
  // shows that they were approved and not just dropped from view.
  await expect(cards(page, LIST).filter({ hasText: a! })).toHaveCount(0)
  await expect(cards(page, LIST).filter({ hasText: b! })).toHaveCount(0)

  await tab(page, LIST, '已审批')
  await expect(cards(page, LIST).filter({ hasText: a! })).toHaveCount(1)
  await expect(cards(page, LIST).filter({ hasText: b! })).toHaveCount(1)

  // The third document is still pending, so its card can only be opened after switching back.
  await tab(page, LIST, '待审批')
  await cards(page, LIST).filter({ hasText: c! }).locator('.custom-card__head').click()
  const detail = pageOf(page, FORM)
  const pass = detail.locator('.form-detail__bar').getByRole('button', { name: '通过', exact: true })
  await expect(pass).toBeVisible()
  // The remark field may be an input or a textarea. The :visible filter passes over popups that
  // are in the document but closed.
  const remark = page
    .locator('.custom-popup-block:visible input, .custom-popup-block:visible textarea')
    .first()
  // The bar's button can be visible before a tap on it opens the popup, so the tap is repeated
  // until the remark field shows.
  await expect(async () => {
    await pass.click()
    await expect(remark).toBeVisible({ timeout: 500 })
  }).toPass()
  await page.locator('.custom-popup-block:visible .custom-popup-block__confirm').click()
  await expect(pageOf(page, LIST)).toBeVisible()
  await expect(cards(page, LIST).filter({ hasText: c! })).toHaveCount(0)

  await back(page)
  // 11 at the start, less two approved together and one approved alone, leaves 8. The centre has
  // to refresh its counters on return for this to hold.
  await expect(badge(page, '报销单')).toHaveText('8')
})

test('图片审批: an inspection set approved with one photo left out, back on the list', async ({
  page,
  demo,
  loggedIn,
}) => {
  await loggedIn.openApp()
  await openCentre(page)
  await kind(page, '图片审批').click()
  await expect(cards(page, IMAGES).first()).toBeVisible()
  if (SHOTS) await page.waitForTimeout(300)
  await shot(page, 'approvals-images-list', false)
  await tab(page, IMAGES, '巡检图片')
  await expect(cards(page, IMAGES).first()).toContainText('巡检不合格')
  await cards(page, IMAGES).first().locator('.custom-card__head').click()
  await expect(pageOf(page, IMAGE_DETAIL).locator('.van-nav-bar__title')).toHaveText('图片明细')
  await expect(pageOf(page, IMAGE_DETAIL)).toContainText('项目经理 : 陈志远')
  await shot(page, 'approvals-images-detail', false)
  await pageOf(page, IMAGE_DETAIL).getByRole('button', { name: '审批通过' }).click()
  const choice = pageOf(page, IMAGE_CHOICE)
  await expect(choice.locator('.image-choice__thumb')).toHaveCount(5)
  // nth counts from 0, so this unticks the second of five photos. The ids run from 53400 to 53404,
  // and 53401 is the one absent from the request checked below.
  await choice.locator('.image-choice__tick').nth(1).click()
  await shot(page, 'approvals-images-choice', false)
  await choice.getByRole('button', { name: '确认选择' }).click()
  await expect(pageOf(page, IMAGES)).toBeVisible()
  // A count of 0 means the detail page has left the document, not that the list merely covers it.
  await expect(page.locator(`[data-route="${IMAGE_DETAIL}"]`)).toHaveCount(0)
  const [sent] = await demo.tenant.requests('/audit/imagespass')
  // toEqual compares the whole body, so an additional field with a value would fail the test as
  // well as a wrong one.
  expect(sent.body).toEqual({
    id: 5340,
    type: 2,
    stepStatus: -2,
    isStart: 0,
    imageIds: [53400, 53402, 53403, 53404],
    userId: 1,
  })
})

test('通用审批 from the home grid: the own applications, a tap opens the document', async ({
  page,
  loggedIn,
}) => {
  const COMMON = 'pages/areas/daily/commonExamine/list/list'
  await loggedIn.openApp()
  await homeTile(page, '通用审批').click()
  await expect(pageOf(page, COMMON).locator('.van-nav-bar__title')).toHaveText('通用审批')
  await expect(cards(page, COMMON)).toHaveCount(10)
  if (SHOTS) await page.waitForTimeout(400)
  await shot(page, 'approvals-common-list', false)
  // Looked up by its code, so the order of the seeded cards does not matter.
  await cards(page, COMMON).filter({ hasText: 'TYSP202412001' }).locator('.custom-card__head').click()
  await expect(pageOf(page, FORM).locator('.form-detail__field').first()).toBeVisible()
})

test('通用审批 → 添加: a 用章申请 through one of its two flows, then listed', async ({
  page,
  demo,
  loggedIn,
}) => {
  const COMMON = 'pages/areas/daily/commonExamine/list/list'
  const EDIT = 'pages/areas/daily/commonExamine/edit/edit'
  const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
  await loggedIn.openApp()
  await homeTile(page, '通用审批').click()
  await expect(cards(page, COMMON).first()).toBeVisible()
  await pageOf(page, COMMON).locator('.van-nav-bar__right').click()
  const form = pageOf(page, EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('通用审批单编辑')

  // a type without flow: the applicant picks the approvers
  await choose(form, '审批类型', '行政申请')
  // Both pickers are checked here because their disappearance is the sign, further down, that a
  // flow has taken over the choice of approvers.
  await expect(form.locator('.tz-open-view__title', { hasText: /^审批人$/ })).toBeVisible()
  await expect(form.locator('.tz-open-view__title', { hasText: /^抄送人$/ })).toBeVisible()
  await still(page, 'approvals-common-form-pickers', false)

  // two flows: the picker
  await choose(form, '审批类型', '用章申请')
  const flows = pageOf(page, FLOWS)
  await expect(flows.locator('.select-function-flows__flow')).toHaveCount(2)
  // Of the two flows, this takes the one not marked as urgent. The tap only selects it; the bar's
  // button confirms and leads back to the form.
  await flows.locator('.select-function-flows__flow').filter({ hasNotText: '加急' }).click()
  await flows.locator('.van-nav-bar__right').click()
  await expect(form).toBeVisible()
  // The approver now comes from the chosen flow, in a field that cannot be edited, and no picker
  // remains on the form.
  await expect(form.locator('textarea[disabled]').first()).toHaveValue('孙行政')
  await expect(form.locator('.tz-open-view')).toHaveCount(0)

  await choose(form, '用章类型', '公章')
  await form.locator('.tz-input', { hasText: '用章事由' }).locator('textarea').fill('年度框架协议盖章')
  await still(page, 'approvals-common-form-flow', false)
  await form.locator('.van-nav-bar__right').click()

  await expect(pageOf(page, COMMON)).toBeVisible()
  const today = new Date()
  // Builds the eight digits that follow the prefix in a new document's code. getMonth counts from
  // 0, so March gives 2, then 3, then "03". The day is taken in the local time of the process
  // running the test.
  const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`
  const added = cards(page, COMMON).filter({ hasText: `TYSP${day}` })
  // Exactly one match requires that the seeded data holds no document with today's code.
  await expect(added).toHaveCount(1)
  await expect(added).toContainText('用章申请')
  await expect(added).toContainText('审批中')
  const [sent] = await demo.tenant.requests('/commflow/edit')
  // Only the listed fields are compared; the form may send others. The flow id shows that the
  // picked flow reached the server.
  expect(sent.body).toMatchObject({
    typeCode: '1',
    flowId: 41,
    seal_kind: '31',
    seal_reason: '年度框架协议盖章',
  })
})
