/*
 * Drives the sign-in page inside a mounted test app, with fake servers, a fake location and fake
 * timers, and checks the requests it sends and the texts it shows. A test first calls open, or
 * repeats its steps by hand, to script the geocoder, set the position and put the page on top of
 * home. After that the small accessors look the page up afresh on each call, while the request
 * helpers read what the tenant server has received so far. Both rely on the module-level t, so
 * nothing can be queried before a page has been opened. The three groups follow an ordinary
 * sign-in, a place picked nearby, and the footprint tab with its own and group views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, off, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { gcj02tobd09 } from '@/utils/maplocation'
import { jsonString } from '@/utils/util'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const SIGN_IN = 'pages/areas/daily/outWork/index/index'
const ADJUST = 'pages/areas/daily/checkWork/index/locationMicroAdjust'
const RECORDS = 'pages/areas/daily/outWork/signRecords/signRecords'
const FOOTPRINT = 'pages/areas/daily/outWork/footprint/footprint'
const SIGN_OUT = 'pages/areas/daily/outWork/signOut/signOut'
const FIX = { longitude: 120.2154, latitude: 30.2112 }
const CUST = { custId: 1001, custType: 1, custName: '杭州示范客户' }

const ui = recordUi()
/**
 * Replaced by each setup. The helpers below are functions rather than constants so that they read
 * the current value instead of one left from an earlier test.
 */
let t: PageTest

beforeEach(() => {
  // Only timeouts and intervals are faked. Date stays real, so the dates the tests compute and
  // those the page computes come from the same calendar. The fakes go in before a page opens, so
  // that its clock interval is one the tests can advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  // A listener left waiting for a picked address would otherwise reach into the next test.
  off('selectAddr')
})

async function wait(ms = 0) {
  // The async variant also lets promise callbacks run between timers, so a reply that schedules
  // another timer is followed too. With 0 ms only timers already due fire, and longer delays stay
  // pending.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * The fix is typed loosely because one test adds an address to it. The geocoder script is empty by
 * default, which leaves the platform server to its standard answers.
 */
async function open(
  query: Record<string, string> = {},
  fix: Record<string, unknown> = FIX,
  geocoder: Parameters<PageTest['servers']['platform']['hooks']['script']>[0] = [],
) {
  t = await setupPageTest({ session: 'staff' })
  // The script and the position have to be in place before the page opens, since it looks for its
  // address while loading.
  t.servers.platform.hooks.script(geocoder)
  t.fakes.location.setFix(fix as typeof FIX)
  // Pages the tests look into are the real components, imported on demand. The stubs only have to
  // exist as destinations.
  setPageModules({
    [HOME]: stubPage('home'),
    [SIGN_IN]: () => import('./index.vue'),
    [ADJUST]: () => import('../../checkWork/index/locationMicroAdjust.vue'),
    [RECORDS]: stubPage('records'),
    [FOOTPRINT]: stubPage('footprint'),
    [SIGN_OUT]: () => import('../signOut/signOut.vue'),
  })
  // Home goes first so that the sign-in page has a page beneath it in the stack.
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + SIGN_IN, query) as string)
  await wait()
}

/**
 * The lookup is scoped by route because a page and the one above it can be in the DOM together,
 * with the same class names in both.
 */
const page = () => t.app.find(`[data-route="${SIGN_IN}"]`)
const address = () => page().find('.field-punch__addr-text').text()
const count = () => page().find('.out-work__count').text()
/**
 * Bodies come in sending order, so index 0 is the first sign-in of the test and index 1 the
 * second.
 */
const signIns = () => t.servers.tenant.hooks.requests('/employee/thefieldsign').map((r) => r.body)

const requests = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
/**
 * A nav bar without a right-hand part gives an empty string, which lets a test compare with ''
 * instead of failing on a missing element.
 */
const rightText = () => {
  const right = page().find('.van-nav-bar__right')
  return right.exists() ? right.text() : ''
}
/**
 * Local midnight on the first of the month; its milliseconds are what the month request carries as
 * years.
 */
const thisMonth = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), 1)
}
/**
 * Local midnight today in milliseconds, the dateTime of the daily requests.
 */
const today = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/**
 * The label has to match exactly. A tab that is not there makes the find return undefined, and the
 * trigger then throws.
 */
async function tab(name: '签到' | '足迹') {
  await page()
    .findAll('.van-tabbar-item')
    .find((item) => item.text() === name)!
    .trigger('click')
  await wait()
}

async function signIn() {
  await page().find('.field-punch__button').trigger('click')
  await wait()
}

describe('外勤签到', () => {
  it('opened with a customer: sends it, then clears the field; "签到成功" and today\'s count one higher', async () => {
    // The customer travels in the page's query as a JSON string.
    await open({ cust: jsonString(CUST) })
    expect(page().find('.van-nav-bar__title').text()).toBe('外勤签到')
    expect(page().text()).toContain(CUST.custName)
    expect(address()).not.toBe('获取地址中')
    // The clock line is empty until its interval first ticks, so fake time must pass before its
    // format can be matched.
    await wait(1000)
    expect(page().find('.field-punch__clock').text()).toMatch(/^\d{4}年\d\d月\d\d日 星期. \d\d:\d\d:\d\d$/)
    // The starting count is read from the page rather than fixed here, so the later check depends
    // only on the increase.
    const before = Number(/今日签到 (\d+) 次/.exec(count())![1])
    await page().find('textarea').setValue('现场勘测')

    await signIn()
    expect(ui.toast).toBe('签到成功')
    // The position is in GCJ-02 but is sent in BD-09. The conversion returns longitude first, then
    // latitude.
    const [longitude, latitude] = gcj02tobd09(FIX.longitude, FIX.latitude)
    expect(signIns()).toEqual([
      {
        addr: address(),
        // geocoded: the address is also the place name
        placeName: address(),
        latitude,
        longitude,
        photos: [],
        remark: '现场勘测',
        custId: CUST.custId,
        custType: CUST.custType,
        userId: 1,
      },
    ])
    expect(page().text()).not.toContain(CUST.custName)
    expect(page().find('textarea').element.value).toBe('')
    expect(count()).toBe(`今日签到 ${before + 1} 次`)

    // the query's customer does not come back: the next sign-in goes without one
    await signIn()
    // Without a customer both fields are still sent, as null. The remark is empty because the
    // first sign-in cleared it.
    expect(signIns()[1]).toMatchObject({ custId: null, custType: null, remark: '' })
  })

  it('a fix with its own address sends it as addr with an empty placeName', async () => {
    // The position brings its own address, so the two sent fields differ, unlike the geocoded case
    // where one text fills both.
    await open({}, { ...FIX, address: '西湖区文三路 90 号' })
    expect(address()).toBe('西湖区文三路 90 号')
    await signIn()
    expect(signIns()[0]).toMatchObject({
      addr: '西湖区文三路 90 号',
      placeName: '',
      custId: null,
      custType: null,
    })
  })

  it("the geocoder not answered yet: refused with the fix's GCJ-02 position, nothing sent", async () => {
    t = await setupPageTest({ session: 'staff' })
    // The answer is due after 60 seconds of fake time, and this test advances only by 0 ms, so the
    // address stays pending throughout.
    t.servers.platform.hooks.script([{ path: '/map/GeoCoder', delayMs: 60000 }])
    t.fakes.location.setFix(FIX)
    setPageModules({ [HOME]: stubPage('home'), [SIGN_IN]: () => import('./index.vue') })
    await t.open('/' + HOME, 'reLaunch')
    await t.open('/' + SIGN_IN)
    await wait()
    expect(address()).toBe('获取地址中')
    await signIn()
    // The message gives latitude before longitude, unconverted: 30.2112,120.2154.
    expect(ui.toast).toBe(`地址未获取,当前经纬度:${FIX.latitude},${FIX.longitude}`)
    expect(signIns()).toEqual([])
  })
})

describe('外勤签到: the place picked nearby', () => {
  it('a picked point: its title is the address, its address the placeName, sent in BD-09', async () => {
    const poi = { title: '星光大道', addr: '滨江区江南大道228号', lat: 30.2065, lng: 120.2112 }
    // The reply offers a single nearby place, so the row tapped on the adjusting page can be
    // matched to it.
    await open({}, FIX, [
      { path: '/map/GeoCoder', body: { rc: 0, errmsg: '', addr: '滨江区某路', pois: [poi] } },
    ])
    await page().find('.field-punch__adjust').trigger('click')
    await wait(600)
    await t.app.find(`[data-route="${ADJUST}"] .custom-card__rows`).trigger('click')
    await wait()
    // Choosing a row closes the adjusting page by itself; the test does not navigate back.
    expect(getCurrentPages().at(-1)!.route).toBe(SIGN_IN)
    expect(address()).toBe(poi.title)

    await signIn()
    // The coordinates are those of the picked point, 120.2112 and 30.2065 before conversion, and
    // no longer those of the phone. The names shift by one: the point's title goes out as addr,
    // and its addr as placeName.
    const [longitude, latitude] = gcj02tobd09(poi.lng, poi.lat)
    expect(signIns()[0]).toMatchObject({ addr: poi.title, placeName: poi.addr, latitude, longitude })
  })
})

describe('外勤签到: 足迹', () => {
  it('loads today, the month and the group on each show, quietly; back from a page above, again', async () => {
    await open()
    // Gives one list of bodies per path, in the order written here, and reads them anew on each
    // call.
    const loads = () =>
      ['/employee/footprintcheck', '/employee/mythefieldsignlist', '/employee/teamthefieldsignlist'].map(
        (path) => requests(path),
      )
    expect(loads()).toEqual([
      [{ dateTime: today(), userId: 1 }],
      [{ years: thisMonth().getTime(), userId: 1 }],
      [{ dateTime: today(), userId: 1 }],
    ])
    // None of the three opening requests may put up a loading indicator.
    expect(ui.log.filter((line) => line.startsWith('loading'))).toEqual([])
    await tab('足迹')
    await page().find('.out-work__footprint').trigger('click')
    await wait()
    await navigateBack()
    await wait()
    // Each path went from one request to two. Had the tab switch in between loaded anything
    // itself, one of the counts would be higher.
    expect(loads().map((sent) => sent.length)).toEqual([2, 2, 2])
  })

  it('the own month: an open sign-in reads "time-", its 签退 and customer; the tab rebuilds the 签到 fields', async () => {
    await open()
    // Typed but not sent, so that the end of the test can show that switching tabs discards it.
    await page().find('textarea').setValue('未发送的备注')
    expect(rightText()).toBe('')
    await tab('足迹')
    expect(rightText()).toBe('团队')
    const title = page().find('.sign-month__total').text()
    const now = thisMonth()
    // The month is padded to two digits, so March reads 03月. The number of visits is left open.
    expect(title).toMatch(
      new RegExp(`^${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月 共签到 \\d+ 次$`),
    )
    const entries = page().find('.sign-month__day').findAll('.sign-month__entry')
    // newest first: the open one of 11:40, then the visit of 09:12 closed at 10:05
    expect(entries.map((e) => e.find('.sign-month__time').text())).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d 11:40-$/),
      expect.stringMatching(/^\d{4}-\d\d-\d\d 09:12-\d{4}-\d\d-\d\d 10:05$/),
    ])
    // Only the visit without an end time offers the sign-out button.
    expect(entries.map((e) => e.find('.sign-month__out').exists())).toEqual([true, false])
    expect(entries[1].text()).toContain('备注 : 上门量房，确认空调位置')
    expect(entries[1].text()).toContain('关联客户：')
    expect(entries[0].text()).not.toContain('关联客户：')

    await tab('签到')
    expect(rightText()).toBe('')
    expect(page().find('textarea').element.value).toBe('')
  })

  it('签退 from an entry: "签退成功", back 500 ms later, the entry shows its sign-out time and no 签退', async () => {
    await open()
    await tab('足迹')
    // Looked up again on each use, because the entry is read once before the sign-out and again
    // after it has changed.
    const entry = () => page().find('.sign-month__entry')
    await entry().find('.sign-month__out').trigger('click')
    await wait()
    const signOut = t.app.find(`[data-route="${SIGN_OUT}"]`)
    // Scoped to the sign-out page, since the sign-in page uses the same class for its button.
    await signOut.find('.field-punch__button').trigger('click')
    await wait()
    expect(ui.toast).toBe('签退成功')
    // The success message comes first and the page stays. Going back waits on a 500 ms timer,
    // which the next wait lets run.
    expect(getCurrentPages().at(-1)!.route).toBe(SIGN_OUT)
    await wait(500)
    expect(getCurrentPages().at(-1)!.route).toBe(SIGN_IN)
    // The start time is kept and the part after the dash, empty until now, holds the end time.
    expect(entry().find('.sign-month__time').text()).toMatch(/11:40-\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(entry().find('.sign-month__out').exists()).toBe(false)
  })

  it('the month switch reloads the month before and after; the month survives a tab switch', async () => {
    await open()
    await tab('足迹')
    const now = thisMonth()
    // In January the month index becomes -1, which Date turns into December of the previous year.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await page().find('[aria-label="上个月"]').trigger('click')
    await wait()
    expect(requests('/employee/mythefieldsignlist').at(-1)).toEqual({ years: before.getTime(), userId: 1 })
    const shown = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`
    expect(page().find('.sign-month__month').text()).toBe(shown)
    // Unlike the sign-in fields, which are rebuilt, the chosen month has to outlast leaving the
    // tab and returning.
    await tab('签到')
    await tab('足迹')
    expect(page().find('.sign-month__month').text()).toBe(shown)
  })

  it('团队 ↔ 我的 toggles the views; 未签到 loads its list; a person opens his records of the group date', async () => {
    await open()
    await tab('足迹')
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(600)
    // The button names the view it leads to, not the one on show: 我的 while the group is displayed.
    expect(rightText()).toBe('我的')
    expect(page().find('.sign-month').exists()).toBe(false)
    const signed = page().findAll('.team-view__row')
    expect(signed.map((row) => row.find('.team-view__name').text())).toContain('张伟')
    expect(signed[0].text()).toMatch(/今日签到 \d+ 次/)

    await page().findAll('.custom-tab__item').at(-1)!.trigger('click')
    await wait()
    // The exact comparison also proves that the list was asked for just once.
    expect(requests('/employee/teamunthefieldsignlist')).toEqual([{ dateTime: today(), userId: 1 }])
    // The signed list is hidden rather than removed, so visibility is checked instead of
    // existence.
    expect(page().find('.team-view__signed').isVisible()).toBe(false)
    const orgs = page()
      .findAll('.team-view__org')
      .map((o) => o.text())
    expect(orgs.length).toBeGreaterThan(0)
    const person = page().find('.team-view__person')
    // Read before the tap, to be compared with the userName in the opened page's options.
    const name = person.find('.team-view__person-name').text()
    await person.trigger('click')
    await wait()
    // Options come out of the page's address, so the date and the user id are strings here.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: RECORDS,
      options: { years: String(today()), userName: name, queryUserId: expect.stringMatching(/^\d+$/) },
    })

    await navigateBack()
    await wait()
    // The group view is still on show after returning, so this tap leads back to the own month.
    await page().find('.van-nav-bar__right').trigger('click')
    await wait()
    expect(rightText()).toBe('团队')
    expect(page().find('.sign-month').exists()).toBe(true)
  })
})
