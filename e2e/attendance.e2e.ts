/*
 * The browser is given a fixed position and time zone, and every test starts on the home grid and
 * enters through openPunch. From the punch page they branch into the address move, the monthly
 * figures, and the leave, trip and overtime forms. Where the seeded settings would not produce the
 * wanted state, replies are scripted on the tenant server before the page opens, because the page
 * asks for its sign info while opening. Outcomes are read from the page and, for the moved address
 * and the missed punch, from the recorded request too.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { choose, HOME, onRoute, pageOf, PLATFORM, still, tapUntil } from './support'

// 考勤 from the home grid: the punch inside the office's range, a move of the address to a nearby
// place, a missed punch from the month's figures and a leave through its flow.
const PUNCH = 'pages/areas/daily/checkWork/index/index'
const ADJUST = 'pages/areas/daily/checkWork/index/locationMicroAdjust'
const STAT = 'pages/areas/daily/checkWork/stat/stat'
const LIST = 'pages/areas/daily/checkWork/list/list'
const EDIT = 'pages/areas/daily/checkWork/edit/edit'

// inside the staff user's office (杭州总部, 300 m), WGS-84 as the browser reports it
test.use({
  timezoneId: 'Asia/Shanghai',
  permissions: ['geolocation'],
  geolocation: { longitude: 120.210868, latitude: 30.213631 },
})

// openPunch looks for its tile on the home page, so the app has to be open before each test body
// runs.
test.beforeEach(async ({ loggedIn }) => {
  await loggedIn.openApp()
})

/**
 * Waits for the title only. The address and the button's state arrive later, so a test that
 * depends on them waits for them itself.
 */
async function openPunch(page: Page): Promise<Locator> {
  await onRoute(page, HOME).locator('.home-fn', { hasText: '考勤' }).first().click()
  const punch = pageOf(page, PUNCH)
  await expect(punch.locator('.van-nav-bar__title')).toHaveText('考勤')
  return punch
}

/**
 * Degrees to radians (π / 180) multiplied by 3000, the factor used in the well-known BD-09
 * conversion.
 */
const X_PI = (Math.PI * 3000) / 180
/**
 * Turns a GCJ-02 point into BD-09: the point becomes a length and an angle, each gets a tiny
 * periodic correction, and the result is shifted by 0.0065 and 0.006 degrees. For (120, 30) that
 * gives roughly (120.0065, 30.006), with the corrections adding less than 0.0004 to either value.
 * Longitude comes first, in the arguments and in the result.
 */
function toBd09(lng: number, lat: number): [number, number] {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006]
}

test('考勤 inside the office: the address, an active 上班打卡, the punch recorded', async ({
  page,
  consoleErrors,
}) => {
  const punch = await openPunch(page)
  // Rejects both the "locating" text and an empty field, so the test goes on only once a real
  // address is shown.
  await expect(punch.locator('.check-work__addr')).not.toHaveText(/获取地址中|^$/)
  await expect(punch.locator('.check-work__button')).toHaveClass(/check-work__button--active/)
  await expect(punch.locator('.check-work__button-text')).toHaveText('上班打卡')
  await expect(punch.locator('.check-work__prompt')).toHaveText('已进入杭州总部考勤范围')
  await expect(punch.locator('.check-work__shift')).toHaveCount(2)
  await still(page, 'attendance-punch-two-shifts', false)

  await punch.locator('.check-work__button').click()
  await expect(punch.locator('.check-work__half').first()).toContainText(/\d\d:\d\d 已打卡/)
  // The same button now offers the next punch of the day, which shows that the page took over the
  // new state after recording the first one.
  await expect(punch.locator('.check-work__button-text')).toHaveText('下班打卡')
  expect(consoleErrors).toEqual([])
})

test('地址微调: a nearby place found by search becomes the address and is punched in BD-09', async ({
  page,
  demo,
  consoleErrors,
}) => {
  // an office without lists, and a punch reply of its own: the stored setting would judge the point
  await demo.tenant.script([
    {
      path: '/employee/getsigninfo',
      times: 5,
      body: { rc: 0, errmsg: '', sign: { status: 1, flag: false, wifiList: [], addrList: [] } },
    },
    { path: '/employee/signnew', body: { rc: 0, errmsg: '' } },
  ])
  // Opened only after the replies are scripted, otherwise the first request would be answered from
  // the stored setting.
  const punch = await openPunch(page)
  await expect(punch.locator('.check-work__addr-text')).not.toHaveText(/获取地址中|^$/)
  // With both lists empty there is no range to be outside of, and the button is active for any
  // position.
  await expect(punch.locator('.check-work__button')).toHaveClass(/check-work__button--active/)

  await punch.getByRole('button', { name: '地址微调' }).click()
  const adjust = pageOf(page, ADJUST)
  await expect(adjust.locator('.van-nav-bar__title')).toHaveText('地址微调')
  await expect(adjust.locator('.custom-card').first()).toBeVisible()
  await still(page, 'attendance-micro-adjust', false)
  await adjust.locator('input').fill('滨江')
  const place = adjust.locator('.custom-card').first()
  // The title is taken from the card itself, as the places offered depend on the point. It later
  // serves as the key for finding the place's coordinates.
  const title = (await place.locator('.custom-card__value').first().textContent()) ?? ''
  await place.locator('.custom-card__rows').click()
  await expect(punch.locator('.check-work__addr-text')).toHaveText(title)

  await punch.locator('.check-work__button').click()
  await expect.poll(async () => (await demo.tenant.requests('/employee/signnew')).length).toBe(1)
  const [sent] = await demo.tenant.requests<{ addr: string; longitude: number; latitude: number }>(
    '/employee/signnew',
  )
  // the same point always gets the same places
  const [asked] = await demo.platform.requests<{ lng: number; lat: number }>('/map/GeoCoder')
  // The page shows a place's title but not its coordinates. Asking the map service again with the
  // point the page used returns the same places, and the chosen title can be looked up among them.
  const reply = await page.request.post(`${PLATFORM}/map/GeoCoder`, {
    data: { lng: asked.body.lng, lat: asked.body.lat },
  })
  const poi = ((await reply.json()) as { pois: { title: string; lng: number; lat: number }[] }).pois.find(
    (p) => p.title === title,
  )!
  expect(sent.body.addr).toBe(title)
  // The expected values are worked out here independently of the app, from the place's own
  // coordinates.
  const [lng, lat] = toBd09(poi.lng, poi.lat)
  // Nine digits allow a difference below 0.0000000005 degrees: enough for floating-point rounding,
  // far too little to let an unconverted point through, which would be off by about 0.0065.
  expect(sent.body.longitude).toBeCloseTo(lng, 9)
  expect(sent.body.latitude).toBeCloseTo(lat, 9)
  expect(consoleErrors).toEqual([])
})

test('统计 → 迟到 → 去处理 → 补卡申请 → 提交: back on the month, reloaded', async ({
  page,
  demo,
  consoleErrors,
}) => {
  const punch = await openPunch(page)
  await punch.locator('.van-nav-bar__right').click()
  const stat = pageOf(page, STAT)
  await expect(stat.locator('.van-collapse-item__title').first()).toContainText('迟到(2)次')
  await stat.locator('.van-collapse-item__title').first().click()
  await still(page, 'attendance-month', true)
  const choice = stat.locator('.oa-stat__choice', { hasText: '补卡申请' })
  // The tap is repeated until the choice appears, since a single early one may do nothing.
  await tapUntil(() => stat.locator('.oa-stat__handle').first().click(), choice)
  await choice.click()

  const edit = pageOf(page, EDIT)
  await expect(edit.locator('.van-nav-bar__title')).toHaveText('补卡申请')
  await expect(edit.locator('.oa-edit__line')).toHaveText(/^\d\d月剩余\d次补卡$/)
  await still(page, 'attendance-missed-punch-form', false)
  const time = edit.locator('.tz-time-input', { hasText: '补卡时间' })
  await time.locator('.tz-time-input__box').click()
  const picker = page.locator('.tz-moment-picker:visible')
  // The picker's proposed date and time are accepted as they stand; the test needs a valid moment,
  // not a particular one.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(time.locator('.tz-time-input__moment')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
  await edit.locator('textarea').fill('早上直接去工地')
  // Counted just before the submit, so the check below does not depend on how often the month was
  // loaded earlier. A count of 2 here must become exactly 3.
  const before = (await demo.tenant.requests('/oa/stat')).length
  await edit.locator('.van-nav-bar__right').click()

  await expect(stat).toBeVisible()
  await expect.poll(async () => (await demo.tenant.requests('/oa/stat')).length).toBe(before + 1)
  const [saved] = await demo.tenant.requests<Record<string, unknown>>('/oa/edit')
  expect(saved.body).toMatchObject({ type: 4, id: 0, remark: '早上直接去工地', flowId: 5603 })
  // A missed punch has a single moment, so the field must be absent altogether; even an empty
  // value would fail.
  expect(saved.body).not.toHaveProperty('endTime')
  expect(consoleErrors).toEqual([])
})

test('请假 → 添加 → 年假 with its remaining days → 提交: the card is listed', async ({
  page,
  consoleErrors,
}) => {
  const punch = await openPunch(page)
  await punch.locator('.check-work__entry', { hasText: '请假' }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('请假记录')
  await expect(list.locator('.custom-card').first()).toBeVisible()
  await still(page, 'attendance-leave-list', false)
  await list.locator('.van-nav-bar__right').click()

  const edit = pageOf(page, EDIT)
  await expect(edit.locator('.van-nav-bar__title')).toHaveText('请假申请')
  await choose(edit, '请假类型', '年假')
  // The remaining days belong to the chosen leave type, so this line is checked after the choice.
  await expect(edit.locator('.oa-edit__line')).toHaveText('剩余年假 5 天')
  const time = edit.locator('.tz-time-input', { hasText: '请假时间' })
  await time.locator('.tz-time-input__box').click()
  const sheet = page.locator('.tz-range-picker')
  await expect(sheet).toBeVisible()
  // Three steps forward and then the confirmation, each with the value the picker proposes.
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await edit.locator('.custom-input', { hasText: '请假时长(天)' }).locator('input').fill('1')
  await edit.locator('textarea').fill('年度休假')
  await still(page, 'attendance-leave-form', false)
  await edit.locator('.van-nav-bar__right').click()

  await expect(list).toBeVisible()
  // The new request is expected at the top of the list, ahead of the seeded ones.
  await expect(list.locator('.custom-card').first()).toContainText('年度休假')
  await expect(list.locator('.custom-card').first()).toContainText('年假')
  expect(consoleErrors).toEqual([])
})

test('the prompts of an inactive button, where the browser cannot read the access point', async ({
  page,
  demo,
}) => {
  // More than ten kilometres from the position set for the browser, so a range of 300 m cannot
  // include it whichever coordinate system is used.
  const away = { longitude: 120.3, latitude: 30.3, scope: 300, addr: '滨江仓库' }
  // The overrides are spread last and replace the defaults. sign({ status: 5 }) thus keeps both
  // lists empty and changes the status alone.
  const sign = (over: object) => ({
    path: '/employee/getsigninfo',
    body: { rc: 0, errmsg: '', sign: { status: 1, flag: false, wifiList: [], addrList: [], ...over } },
  })
  await demo.tenant.script([
    sign({ addrList: [away] }),
    sign({ wifiList: [{ mac: '3C:46:D8:1A:2B:02', name: '售后仓库' }] }),
    sign({ status: 5 }),
  ])
  const punch = await openPunch(page)
  // In the same order as the scripted replies, which are used up one after the other; reordering
  // one list means reordering the other.
  const cases: [string, string, string][] = [
    ['attendance-outside-address', '上班打卡', '未进入地址考勤范围'],
    ['attendance-wifi-unreadable', '上班打卡', '未进入wifi考勤范围'],
    ['attendance-nothing-due', '无需打卡', '不在考勤打卡时间范围内'],
  ]
  // Opening the page has already used the first reply, so the first case is checked without a
  // refresh. Each later case taps refresh once to fetch its own.
  for (const [i, [name, text, prompt]] of cases.entries()) {
    if (i > 0) await punch.getByRole('button', { name: '刷新' }).click()
    await expect(punch.locator('.check-work__prompt')).toHaveText(prompt)
    await expect(punch.locator('.check-work__button-text')).toHaveText(text)
    await expect(punch.locator('.check-work__button')).not.toHaveClass(/check-work__button--active/)
    await still(page, name, false)
  }
})

test('出差 and 加班 forms from their lists', async ({ page }) => {
  const punch = await openPunch(page)
  // "as const" keeps each row a tuple, so entry and title are typed as strings and fields as a
  // list. Without it, every element would have the mixed type and the calls below would not
  // compile.
  for (const [entry, title, fields] of [
    ['出差', '出差申请', ['交通工具', '出发城市', '目的城市', '出差时长(天)', '出差原因']],
    ['加班', '加班申请', ['加班时间', '加班时长(小时)', '加班原因']],
  ] as const) {
    await punch.locator('.check-work__entry', { hasText: entry }).click()
    const list = pageOf(page, LIST)
    await list.locator('.van-nav-bar__right').click()
    const edit = pageOf(page, EDIT)
    await expect(edit.locator('.van-nav-bar__title')).toHaveText(title)
    for (const field of fields) await expect(edit.getByText(field, { exact: true })).toBeVisible()
    await still(page, `attendance-${entry === '出差' ? 'trip' : 'overtime'}-form`, false)
    // Once from the form to the list and once from the list to the punch page, where the next
    // entry is tapped. Nothing is submitted.
    await page.goBack()
    await page.goBack()
    await expect(punch).toBeVisible()
  }
})
