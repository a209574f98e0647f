/*
 * Two browser tests cover the contacts tab and the "my" tab, both starting from a logged-in
 * session opened by the fixtures. The first walks from the tab through two nested departments to a
 * person, collects that person and returns step by step to see the list grown. The second drives a
 * table of row titles and page paths and accepts two outcomes for each row. Pages are told apart
 * by their data-route attribute, so the paths here must match the routes the app renders.
 */
import { expect, test } from './fixtures'

const TAB = 'pages/link/index/index'
const SUB = 'pages/link/subIndex/subIndex'
const DETAIL = 'pages/link/detail/detail'
const MINE = 'pages/user/index/index'

test('a colleague found down the departments and collected is listed on the contacts tab', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await page.getByRole('tab', { name: '通讯录' }).click()
  const tab = page.locator(`[data-route="${TAB}"]`)
  await expect(tab.locator('.tz-area-block__title')).toHaveText('收藏的联系人')
  await expect(tab.locator('.link-person__name')).toHaveText(['陈志远', '李晓燕', '许明'])

  await tab.locator('.link-dept', { hasText: '工程部' }).click()
  // Both department pages carry this same route, and the one underneath stays in the stack.
  // Without :visible the locator would match two elements after the second click and strict mode
  // would fail.
  const sub = page.locator(`[data-route="${SUB}"]:visible`)
  await expect(sub.locator('.van-nav-bar__title')).toHaveText('工程部')
  await sub.locator('.link-dept', { hasText: '安装一队' }).click()
  await expect(sub.locator('.van-nav-bar__title')).toHaveText('安装一队')
  await sub.locator('.link-person', { hasText: '吴立伟' }).click()

  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await expect(detail.locator('.link-detail__name')).toHaveText('吴立伟')
  await expect(detail.locator('.link-detail__post')).toHaveText('安装一队 项目经理')
  await detail.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible()
  // An array in toMatchObject must also match in length, so this proves that one click sent
  // exactly one request.
  expect((await demo.tenant.requests('/employee/collection')).map((r) => r.body)).toMatchObject([
    { empId: 10 },
  ])

  // back through both department pages
  for (let i = 0; i < 3; i++) await page.locator('.fw-page:visible').getByLabel('返回').click()
  await expect(tab).toBeVisible()
  // Given an array, toHaveText checks count and order too: the new name comes fourth, after the
  // three from the start.
  await expect(tab.locator('.link-person__name')).toHaveText(['陈志远', '李晓燕', '许明', '吴立伟'])
  await expect(tab.locator('.tz-area-block__title')).toHaveText('收藏的联系人')
})

// the rows → the pages they open
const ROWS: [title: string, path: string][] = [
  ['我的消息', 'pages/index/msg/msgList/msgList'],
  ['我的名片', 'pages/user/card/card'],
  ['我的工资', 'pages/user/salary/salary'],
  ['本地项目相册', 'pages/user/localPhotos/localPhotos'],
  ['公司概况', 'pages/user/company/company'],
  ['招标信息', 'pages/user/projectQuery/projectQuery'],
  ['故障代码速查', 'pages/user/errorQuery/errorQuery'],
  ['版本升级记录', 'pages/user/upgrade/upgrade'],
  ['设置', 'pages/user/set/set'],
]

test('the "my" tab shows who is logged in; each row opens its page or fails visibly', async ({
  page,
  loggedIn,
  consoleErrors,
}) => {
  await loggedIn.openApp()
  await page.getByRole('tab', { name: '我的' }).click()
  const mine = page.locator(`[data-route="${MINE}"]`)
  await expect(mine.locator('.mine-head__name')).toHaveText('演示员工')
  await expect(mine.locator('.mine-head__org')).toHaveText('销售部')
  await expect(mine.locator('.mine-head__portrait img')).toHaveJSProperty('complete', true)

  for (const [title, path] of ROWS) {
    // The console log grows over the whole loop, so its length is noted before the click and only
    // later lines count for this row.
    const refusals = consoleErrors.length
    await mine.locator('.mine-row', { hasText: title }).click()
    const opened = page.locator(`[data-route="${path}"]`)
    // a page of a later area is not built yet: the move fails with a message and a console line
    const refused = () => consoleErrors.slice(refusals).some((e) => e.includes(`not built yet: /${path}`))
    await expect.poll(async () => refused() || (await opened.isVisible()), { message: title }).toBe(true)
    if (refused()) {
      await expect(page.locator('.van-toast__text')).toHaveText('该功能暂未开放')
    } else {
      // Only a page that opened needs a step back; after a refusal the tab is still in front, and
      // going back would leave it.
      await page.goBack()
    }
    await expect(mine).toBeVisible()
  }
})
