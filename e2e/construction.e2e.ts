/*
 * The first test takes one project through a step's whole life, start, finish and later change,
 * and the other two cover the calendar and the read-only view from the customer hub. The step page
 * is one page whose bar button decides what a tap does, so its label is checked before most taps.
 * Progress is followed through the labels and percentage on the project page, and the recorded
 * requests confirm what was sent. In the first test the order is fixed, because each stage starts
 * from the state the one before it saved.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { back, CUSTOMER_HUB, HOME, onRoute, openCustomer, pageOf, still, tapUntil } from './support'

const LIST = 'pages/areas/project/projectProgress/projectList/projectList'
const PROGRESS = 'pages/areas/project/projectProgress/projectDetail/projectDetail'
const STEP = 'pages/areas/project/projectProgress/stepEdit/stepEdit'
const ORDERS = 'pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList'
const PHOTO = fileURLToPath(new URL('../server/files/sample.png', import.meta.url))

/**
 * Closed popups can stay in the document with a confirm button of their own. Without the
 * visibility filter the locator could match several, and a click on it would be refused.
 */
const visibleOk = (page: Page) =>
  page.locator('.custom-popup-block').getByRole('button', { name: '确定' }).filter({ visible: true })

/**
 * Finds the field by its title, since a step has several. It ends when exactly one thumbnail is
 * shown, so the field must be empty beforehand.
 */
async function addPhoto(page: Page, step: Locator, title: string) {
  const field = step.locator('.tz-file-select', {
    has: page.locator('.tz-file-select__title', { hasText: title }),
  })
  const album = page.getByRole('button', { name: '选择图片', exact: true }).filter({ visible: true })
  await tapUntil(() => field.locator('.tz-file-select__add').click(), album)
  // Set up ahead of the tap that opens the chooser, as the event is not replayed for late
  // listeners.
  const chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles([PHOTO])
  await expect(field.locator('.tz-file-select__thumb img')).toHaveCount(1)
}

/**
 * Opens whichever step is currently selected on the project page. To reach another one, select it
 * there first.
 */
async function openStep(page: Page, progress: Locator) {
  await progress.locator('img[alt="步骤详情"]').click()
  const step = pageOf(page, STEP)
  await expect(step).toBeVisible()
  return step
}

test('a project manager finds his project, starts and finishes a step with photos, changes a finished one and shares the case', async ({
  page,
  loggedIn,
  consoleErrors,
  demo,
}) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '施工进度' }).first().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('施工项目')
  await expect(list.locator('.project-card').first()).toBeVisible()
  // the head is measured a moment after the list first renders
  await still(page, 'construction-list', false)

  await list.locator('.tz-filter-input input').first().fill('陆子健')
  // Filtering takes a moment. Waiting for a single card keeps the next tap from opening a project
  // of the unfiltered list.
  await expect(list.locator('.project-card')).toHaveCount(1)
  await list.locator('.project-card .custom-card__rows').first().click()

  const progress = pageOf(page, PROGRESS)
  await expect(progress.locator('.project-detail__name')).toHaveText('陆子健')
  // Two of the four steps are finished, hence 50%. Finishing the third makes it 3 of 4, the 75%
  // expected further down.
  await expect(progress.locator('.project-detail__progress')).toHaveText('50%')
  await expect(progress.locator('.ccp__label')).toHaveText(['已完工', '已完工', '待开工', ''])
  await progress.locator('.van-floating-bubble').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
    '巡检',
    '变更',
    '上传文件',
    '外勤打卡',
    '量风口',
    '支出管理',
  ])
  await still(page, 'construction-progress-actions', false)
  await sheet.locator('.van-action-sheet__item', { hasText: '变更' }).click()
  await expect(pageOf(page, ORDERS)).toBeVisible()
  // The sheet's entry led to the order list, so the test returns to the project before working on
  // its steps.
  await back(page)
  await expect(progress).toBeVisible()

  // 风管 awaits its start: without its panorama the start stops
  let step = await openStep(page, progress)
  await expect(step.locator('.van-nav-bar__title')).toHaveText('风管')
  await expect(step.locator('.van-nav-bar__right')).toHaveText('确认开工')
  // Tapped on purpose before any photo is added: the message must appear and no start request may
  // go out. The later check relies on that, as it reads the first start request recorded.
  await step.locator('.van-nav-bar__right').click()
  await expect(page.locator('.van-toast__text')).toHaveText('现场全景不能为空！')
  await addPhoto(page, step, '现场全景')
  const name = page.locator('.custom-popup-block input').filter({ visible: true })
  // Adds a photo group with a name of its own. The input belongs to a popup, so the tap is
  // repeated until it is visible.
  await tapUntil(() => step.locator('.step-edit__add').first().click(), name)
  await name.fill('吊顶')
  await visibleOk(page).click()
  await expect(step.locator('.tz-file-select__title', { hasText: '吊顶' })).toBeVisible()
  await still(page, 'construction-step-start')
  await step.locator('.van-nav-bar__right').click()
  await expect(progress.locator('.ccp__label')).toHaveText(['已完工', '已完工', '已开工', ''])
  const [started] = await demo.tenant.requests<{ customPhotoIds: unknown[] }>('/planstep/start')
  // The new group is sent with an empty photo list because none was added to it. The panorama has
  // a fixed field and does not appear among the custom groups.
  expect(started.body.customPhotoIds).toEqual([{ typeName: '吊顶', typePhotoIds: [], type: 1 }])

  step = await openStep(page, progress)
  await expect(step.locator('.van-nav-bar__right')).toHaveText('确认完工')
  // A started step shows two blocks, while only the second phase still needs its photo.
  await expect(step.locator('.custom-area-block')).toHaveCount(2)
  await addPhoto(page, step, '完工全景')
  await still(page, 'construction-step-end')
  await step.locator('.van-nav-bar__right').click()
  // Finishing the third step also moves the fourth from no label to waiting for its start.
  await expect(progress.locator('.ccp__label')).toHaveText(['已完工', '已完工', '已完工', '待开工'])
  await expect(progress.locator('.project-detail__progress')).toHaveText('75%')

  // a finished step: 变更 opens both phases, 确认修改 saves them
  await progress.locator('.ccp__step').first().click()
  step = await openStep(page, progress)
  await expect(step.locator('.van-nav-bar__right')).toHaveText('变更')
  await step.locator('.van-nav-bar__right').click()
  await expect(step.locator('.van-nav-bar__right')).toHaveText('确认修改')
  // One add button for each phase, which shows that both can be edited again.
  await expect(step.locator('.step-edit__add')).toHaveCount(2)
  await still(page, 'construction-step-change')
  // the edit view takes the next tap half a second after the last one
  await page.waitForTimeout(600)
  await step.locator('.van-nav-bar__right').click()
  await expect(progress).toBeVisible()
  // after the photo saves of 风管, the change of 水电
  const changed = (await demo.tenant.requests<{ planStepId: string }>('/planstep/update')).at(-1)
  // If no update was recorded, the optional access gives undefined and the comparison fails,
  // instead of the test breaking off with a type error.
  expect(changed?.body.planStepId).toBe('301')

  await tapUntil(
    () => progress.locator('.van-nav-bar__right', { hasText: '分享案例' }).click(),
    visibleOk(page),
  )
  await still(page, 'construction-share', false)
  await visibleOk(page).click()
  await expect(page.getByRole('button', { name: '微信' }).first()).toBeVisible()
  await still(page, 'construction-share-scenes', false)
  await page.getByRole('button', { name: '微信' }).first().click()
  // Choosing a target must close the panel.
  await expect(page.locator('.share-scenes__item').first()).toBeHidden()
  expect(await demo.tenant.requests('/prj/getshareinfo')).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

test('the calendar marks the step periods; a day’s step gets new required times', async ({
  page,
  loggedIn,
  consoleErrors,
  demo,
}) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '施工进度' }).first().click()
  const list = pageOf(page, LIST)
  await list.getByText('日历', { exact: true }).click()
  // A day counts as marked when its top info element has content; days without a step period are
  // left out.
  const marked = list.locator('.van-calendar__day', {
    has: page.locator('.van-calendar__top-info:not(:empty)'),
  })
  await expect(marked.first()).toBeVisible()
  await expect(list.locator('.van-calendar__bottom-info').first()).not.toHaveText('')
  await still(page, 'construction-calendar', false)
  const periods = page.locator('.project-day__period').filter({ visible: true })
  // The day's list opens after the tap with some delay, so the tap is repeated until a period is
  // visible.
  await tapUntil(() => marked.first().click(), periods.first())
  await expect(page.getByText('任务列表')).toBeVisible()
  await still(page, 'construction-calendar-day', false)
  await periods.first().locator('.project-day__set').click()
  await expect(visibleOk(page)).toBeVisible()
  await still(page, 'construction-calendar-times', false)
  await visibleOk(page).click()
  await expect.poll(async () => (await demo.tenant.requests('/prj/setsteptime')).length).toBe(1)
  // One load for the first display and one after the new times are saved, so a count of 2 shows
  // that the plan was fetched again.
  await expect.poll(async () => (await demo.tenant.requests('/prj/getplanlist')).length).toBe(2)
  expect(consoleErrors).toEqual([])
})

test('the customer hub opens a step read only', async ({ page, loggedIn, consoleErrors }) => {
  // the customer list asks for the phone's position, and logs a refusal as an error
  await page.context().grantPermissions(['geolocation'])
  // Set before the app opens, so the position is already available when the customer list asks for
  // it.
  await page.context().setGeolocation({ longitude: 120.16, latitude: 30.27 })
  await loggedIn.openApp()
  await openCustomer(page, '陆子健')
  await onRoute(page, CUSTOMER_HUB).getByRole('tab', { name: '施工进度', exact: true }).first().click()
  await page.locator('img[alt="步骤详情"]').filter({ visible: true }).click()
  const step = pageOf(page, STEP)
  // The title comes first: the two counts of 0 below would also hold on a page that has not
  // rendered yet.
  await expect(step.locator('.van-nav-bar__title')).toHaveText('风管')
  await expect(step.locator('.van-nav-bar__right')).toHaveCount(0)
  await expect(step.locator('.tz-file-select__add')).toHaveCount(0)
  await still(page, 'construction-step-view')
  expect(consoleErrors).toEqual([])
})
