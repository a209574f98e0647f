import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, HOME, onRoute, pageOf, shot, SHOTS } from './support'

const DISPATCH = 'pages/areas/project/projectDispatch/'
const LIST = DISPATCH + 'projectList/projectList'
const LINKS = DISPATCH + 'dispatchLink/linkList/linkList'
const LINK_EDIT = DISPATCH + 'dispatchLink/linkEdit/linkEdit'
const FORM = DISPATCH + 'dispatchEdit/dispatchEdit'
const PICKER = 'pages/common/selectManager/selectManager'
const STEPS = 'pages/common/setDispatchDetail/setDispatchDetail'
const PROJECTS = 'pages/areas/project/projectProgress/projectList/projectList'
const PROGRESS = 'pages/areas/project/projectProgress/projectDetail/projectDetail'
const TRANSFER = 'pages/areas/project/projectProgress/projectTransfer/projectTransfer'
const EXPENSES = 'pages/areas/project/projectProgress/projectExpenses/expensesList/expensesList'
const EXPENSE = 'pages/areas/project/projectProgress/projectExpenses/expensesEdit/expensesEdit'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
const DETAIL = 'pages/common/formDetail/formDetail'

/** A photograph once the popups' animations and the toasts are over. */
async function still(page: Page, name: string, fullPage = true) {
  if (!SHOTS) return
  await page.waitForTimeout(600)
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 3000 })
  await shot(page, name, fullPage)
}

const card = (list: Locator, name: string) => list.locator('.dispatch-list__card', { hasText: name })

async function tab(list: Locator, name: string) {
  await list.locator('.custom-tab__item', { hasText: name }).click()
}

/** Picks one person on the manager picker: the candidate, both tabs of his arrangements, 选择, 确定. */
async function pickPerson(page: Page, field: Locator, name: string, photo?: string) {
  await field.locator('.tz-open-view__value').click()
  const picker = pageOf(page, PICKER)
  await expect(picker.locator('.select-manager__name').first()).toBeVisible()
  await picker.locator('.select-manager__name', { hasText: name }).click()
  const choose = picker.locator('.select-manager__head .van-button')
  await expect(choose).toHaveText('选择')
  await picker.locator('.custom-tab__item', { hasText: '所有安排' }).click()
  await picker.locator('.custom-tab__item', { hasText: '今日安排' }).click()
  await picker.locator('.custom-tab__item', { hasText: '所有安排' }).click()
  if (photo) {
    await expect(picker.locator('.custom-card').first()).toBeVisible()
    await still(page, photo, false)
  }
  await choose.click()
  await expect(choose).toHaveText('取消')
  await expect(picker.locator('.select-manager__person')).toContainText([name])
  await picker.locator('.van-nav-bar__right').click()
  await expect(picker).toHaveCount(0)
}

/** Ticks entries of a several-choice popup select and confirms. */
async function tick(page: Page, form: Locator, title: string, ...names: string[]) {
  await form.locator('.tz-tree-select__row', { hasText: title }).click()
  for (const name of names) {
    await page
      .locator('.custom-popup-tree__row:visible', { hasText: name })
      .locator('.custom-popup-tree__mark')
      .click()
  }
  await page.locator('.custom-popup-tree__bar button:visible', { hasText: '确定' }).click()
  await expect(page.locator('.custom-popup-tree__bar button:visible')).toHaveCount(0)
}

async function pickMoment(page: Page, field: Locator, withTime: boolean) {
  await field.locator('.tz-time-input__box').click()
  const picker = page.locator('.tz-moment-picker:visible')
  if (withTime) await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(field.locator('.tz-time-input__moment')).toHaveText(/^\d{4}-\d{2}-\d{2}/)
}

test('a dispatcher notes a contact, dispatches a project by two templates and withdraws another', async ({
  page,
  loggedIn,
  consoleErrors,
  demo,
}) => {
  await loggedIn.openApp()
  await onRoute(page, HOME).locator('.home-fn', { hasText: '工程派工' }).first().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('项目列表')
  await expect(card(list, '汤雨婷')).toBeVisible()
  await still(page, 'project-dispatch-awaiting', false)

  // a contact before the dispatch
  await card(list, '汤雨婷').getByRole('button', { name: '联系记录' }).click()
  const links = pageOf(page, LINKS)
  await expect(links.locator('.van-nav-bar__title')).toHaveText('联系记录')
  // her earlier contact first
  await expect(links.locator('.custom-card').first()).toContainText('主机未到货')
  const before = await links.locator('.custom-card').count()
  await links.locator('.van-nav-bar__right').click()
  const linkForm = pageOf(page, LINK_EDIT)
  await linkForm.locator('textarea').fill('业主确认下周三可进场')
  await pickMoment(page, linkForm.locator('.tz-time-input', { hasText: '计划派工时间' }), true)
  await still(page, 'project-dispatch-contact-edit', false)
  await linkForm.locator('.van-nav-bar__right').click()
  await expect(linkForm).toHaveCount(0)
  await expect(links.locator('.custom-card')).toHaveCount(before + 1)
  await expect(links.locator('.custom-card').first()).toContainText('业主确认下周三可进场')
  await still(page, 'project-dispatch-contacts', false)
  await back(page)

  // the dispatch: the chosen template and a second one, people through the picker
  await expect(card(list, '汤雨婷')).toContainText('业主确认下周三可进场')
  await card(list, '汤雨婷').locator('.dispatch-list__pai').click()
  const form = pageOf(page, FORM)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('派工')
  const blocks = form.locator('.custom-area-block', { has: page.locator('.tz-open-view') })
  await expect(blocks).toHaveCount(1)
  await tick(page, form, '模板', '新风系统施工')
  await expect(blocks).toHaveCount(2)
  const people = (block: number, title: string) =>
    blocks.nth(block).locator('.tz-open-view', { hasText: title })
  await pickPerson(page, people(0, '项目经理'), '吴立伟', 'project-dispatch-picker')
  await pickPerson(page, people(0, '监理'), '冯志强')
  await pickPerson(page, people(1, '项目经理'), '演示员工')
  await pickPerson(page, people(1, '监理'), '冯志强')
  await still(page, 'project-dispatch-form')

  // 明细派工 of the second template: dates of its first step and one more manager there
  await blocks.nth(1).locator('.custom-dispatch-detail').click()
  const steps = pageOf(page, STEPS)
  await expect(steps.locator('.van-nav-bar__title')).toHaveText('明细派工')
  const first = steps.locator('.custom-area-block').first()
  await pickMoment(page, first.locator('.tz-time-input', { hasText: '计划开工时间' }), true)
  await pickMoment(page, first.locator('.tz-time-input', { hasText: '计划完工时间' }), true)
  await pickPerson(page, first.locator('.tz-open-view', { hasText: '项目经理' }), '周建国')
  await expect(first.locator('.tz-open-view', { hasText: '项目经理' })).toContainText('演示员工,周建国')
  await still(page, 'project-dispatch-steps')
  await steps.locator('.van-nav-bar__right').click()
  await expect(steps).toHaveCount(0)
  await expect(blocks.nth(1).locator('.custom-dispatch-detail')).toContainText('已设置')
  await expect(people(1, '项目经理')).toContainText('演示员工,周建国')
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)

  const [sent] = await demo.tenant.requests<{ items: { templateId: string }[]; details: unknown[] }>(
    '/prj/dispatchnew',
  )
  expect(sent.body.items.map((i) => i.templateId)).toEqual(['1', '3'])
  expect(sent.body.details).toHaveLength(4)
  await expect(card(list, '汤雨婷')).toHaveCount(0)
  await tab(list, '已派工')
  await list.locator('.custom-search-input input').fill('汤雨婷')
  await expect(list.locator('.dispatch-list__card')).toHaveCount(1)
  await expect(card(list, '汤雨婷')).toContainText('吴立伟 (未读)')
  await still(page, 'project-dispatch-dispatched', false)

  // a withdrawal: cancelled first, then confirmed
  await list.locator('.custom-search-input input').fill('朱浩然')
  await expect(list.locator('.dispatch-list__card')).toHaveCount(1)
  const withdraw = () => card(list, '朱浩然').locator('.dispatch-list__bar span', { hasText: '撤销' }).click()
  const question = page.locator('.van-dialog', { hasText: '确定撤销派工吗?' })
  await withdraw()
  await question.getByText('取消', { exact: true }).click()
  await expect(question).toBeHidden()
  expect(await demo.tenant.requests('/prj/resetdispatch')).toHaveLength(0)
  await withdraw()
  await question.getByText('确定', { exact: true }).click()
  await expect(card(list, '朱浩然')).toHaveCount(0)
  await tab(list, '待派工')
  await expect(card(list, '朱浩然')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

async function openProgress(page: Page) {
  await onRoute(page, HOME).locator('.home-fn', { hasText: '施工进度' }).first().click()
  const projects = pageOf(page, PROJECTS)
  await projects.locator('.tz-filter-input input').first().fill('陆子健')
  await expect(projects.locator('.project-card')).toHaveCount(1)
  await projects.locator('.project-card .custom-card__rows').first().click()
  const progress = pageOf(page, PROGRESS)
  await expect(progress.locator('.project-detail__name')).toHaveText('陆子健')
  return progress
}

test('a step is reassigned from the progress page', async ({ page, loggedIn, consoleErrors, demo }) => {
  await loggedIn.openApp()
  const progress = await openProgress(page)
  await progress.locator('img[alt="转派"]').click()
  const form = pageOf(page, TRANSFER)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('改派编辑')
  await expect(form).toContainText('改派步骤 : 风管')
  await pickPerson(page, form.locator('.tz-open-view', { hasText: '项目经理' }), '周建国')
  await still(page, 'project-transfer')
  await form.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  await expect(progress).toBeVisible()
  const [sent] = await demo.tenant.requests('/prj/dispatchturn')
  expect(sent.body).toMatchObject({ planStepId: '303', manager: '9', managerIds: ['9'], startTime: null })
  expect(consoleErrors).toEqual([])
})

test('an expense is recorded through a flow and shown as 项目支出单', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  const progress = await openProgress(page)
  await progress.locator('.van-floating-bubble').click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '支出管理' }).click()
  const list = pageOf(page, EXPENSES)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('支出管理')
  await expect(list.locator('.custom-card')).toHaveCount(5)
  await still(page, 'project-expenses')
  await list.locator('.van-nav-bar__right', { hasText: '申请' }).click()

  const form = pageOf(page, EXPENSE)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('支出申请')
  await tick(page, form, '支出类型', '材料费-铜管', '人工费-搬运费')
  const amount = (name: string) =>
    form.locator('.van-field', { has: page.locator('.van-field__label', { hasText: name }) }).locator('input')
  await amount('材料费-铜管').fill('100')
  await amount('人工费-搬运费').fill('50.5')
  await expect(amount('总金额(元)')).toHaveValue('150.5')
  await pickMoment(page, form.locator('.tz-time-input', { hasText: '发生日期' }), false)
  await form.locator('.tz-tree-select__row', { hasText: '支出对象' }).click()
  await page
    .locator('.custom-popup-tree__row:visible', { hasText: '安装一队' })
    .locator('.custom-popup-tree__mark')
    .click()
  await expect(form.locator('.tz-tree-select__row', { hasText: '支出对象' })).toContainText('安装一队')
  await expect(form.locator('.tz-open-view', { hasText: '经办人' })).toContainText('演示员工')
  await still(page, 'project-expense-form')
  await form.locator('.van-nav-bar__right').click()

  const flows = pageOf(page, FLOWS)
  await expect(flows.getByText('流程名称 : 项目支出审批（大额）')).toBeVisible()
  await flows.getByText('流程名称 : 项目支出审批', { exact: true }).click()
  await flows.locator('.van-nav-bar__right').click()
  await expect(form).toHaveCount(0)
  await expect(list.locator('.custom-card')).toHaveCount(6)
  const added = list.locator('.custom-card').first()
  await expect(added).toContainText('150.5')
  await added.locator('.custom-card__title').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('单据详情')
  await expect(detail).toContainText('材料费-铜管')
  await expect(detail).toContainText('支出对象')
  await still(page, 'project-expense-detail')
  expect(consoleErrors).toEqual([])
})
