/*
 * Opens the footprint page in its own (type 1) and group (type 2) form and checks the requests,
 * the map markers and the place card. `open` builds the session, sets the device position and
 * registers the two pages before it navigates, and the helpers then read the page and the newest
 * map. Only the timeouts are faked: the date is the real one, so expected days are worked out from
 * today. After an action `wait` has to run, because it advances the timeouts and then lets the
 * pages settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'
import { bd09togcj02 } from '@/utils/maplocation'
import { millisecondsToTimeString } from '@/utils/util'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const FOOTPRINT = 'pages/areas/daily/outWork/footprint/footprint'
const FIX = { longitude: 120.2154, latitude: 30.2112 }

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

async function open(type: 1 | 2) {
  t = await setupPageTest({ session: 'staff' })
  // The position must be set before the page opens, as the map is later expected to show it as the
  // own position.
  t.fakes.location.setFix(FIX)
  setPageModules({ [HOME]: stubPage('home'), [FOOTPRINT]: () => import('./footprint.vue') })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + FOOTPRINT, { type }) as string)
  // the popup takes opens once it has measured the screen
  await wait(600)
}

const page = () => t.app.find(`[data-route="${FOOTPRINT}"]`)
const map = () => t.fakes.map.made.at(-1)!
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const names = () =>
  page()
    .findAll('.footprint__name')
    .map((n) => n.text())
const active = () => page().find('.footprint__name--active').text()
/**
 * `Date` carries a day of zero or less into the previous month, so -1 on the first of a month
 * gives the last day of the month before.
 */
const dayOf = (days: number) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime()
}

async function pickDay(day: number) {
  // Emits the field's change event directly with the day as text, which skips the steps of the
  // picker.
  page().findComponent(CustomTimeInput).vm.$emit('change', millisecondsToTimeString(day, 'y-m-d'))
  await wait()
}

describe('足迹分布', () => {
  it('own: the day to the second, a flag per sign-in; a flag opens its place, with 客户详情 only for a customer', async () => {
    // Rounded down to the second like the sent time. Without that, a start at 12:00:00.700 would
    // be later than a request stamped 12:00:00.000 and the check would fail.
    const before = Math.floor(Date.now() / 1000) * 1000
    await open(1)
    const [asked] = sent('/employee/footprintcheck') as { dateTime: number }[]
    expect(asked.dateTime % 1000).toBe(0)
    expect(asked.dateTime).toBeGreaterThanOrEqual(before)
    expect(ui.log[0]).toMatch(/^loading/)
    expect(map().ownPosition).toEqual(FIX)
    // newest first: the open visit without customer, then the one of 沈雨桐's house
    const [lng, lat] = bd09togcj02(120.13898, 30.283322)
    // Marker ids count from 1 in the order of the sign-ins, and a tap reports that id. The stored
    // coordinates are expected after conversion by `bd09togcj02`, not as they are.
    expect(map().markers).toEqual([
      { id: 1, longitude: lng, latitude: lat, iconPath: '/static/icon/flagblue1.png', width: 20, height: 20 },
      expect.objectContaining({ id: 2, iconPath: '/static/icon/flagblue1.png' }),
    ])

    map().tap(2)
    await wait()
    // Searched from the app root and looked up afresh on each call, so a check does not hold on to
    // an earlier card.
    const card = () => t.app.find('.custom-contract-cust-card')
    expect(card().find('.custom-contract-cust-card__name').text()).toBe('沈雨桐')
    expect(card().text()).toContain('浙江省杭州市滨江区澜岸花苑')
    expect(card().text()).toContain('客户详情')
    await t.app
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await wait(600)
    // After closing, the card remains in the tree but hidden, so visibility is tested and not
    // existence.
    expect(card().isVisible()).toBe(false)

    map().tap(1)
    await wait()
    expect(card().isVisible()).toBe(true)
    expect(card().text()).toContain('浙江省杭州市西湖区文三路478号')
    // This visit has no customer. The card was last filled with one, so the button left over from
    // that opening would show up here.
    expect(card().text()).not.toContain('客户详情')
    await t.app
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await wait(600)

    // a marker id the kept sign-ins do not know opens nothing
    map().tap(99)
    await wait()
    expect(card().isVisible()).toBe(false)
  })

  it('group: the first person shown; a new date after the third chosen shows the new first; an empty day clears', async () => {
    await open(2)
    expect(names()).toEqual(['演示员工', '王建华', '张伟'])
    expect(active()).toBe('演示员工')
    expect(sent('/employee/footprintcheck').at(-1)).toMatchObject({ queryUserId: 1 })
    expect(map().markers).toHaveLength(2)

    // Chooses the third person on purpose: the next day also has a third person, so a selection
    // kept by position would wrongly land on 赵敏.
    await page().findAll('.footprint__name')[2].trigger('click')
    await wait()
    expect(active()).toBe('张伟')
    expect(sent('/employee/footprintcheck').at(-1)).toMatchObject({ queryUserId: 5 })

    await pickDay(dayOf(-1))
    // A picked day is sent as its 00:00, unlike the current time to the second that the own view
    // sends on opening.
    expect(sent('/employee/teamthefieldsignlist').at(-1)).toEqual({ dateTime: dayOf(-1), userId: 1 })
    expect(names()).toEqual(['演示员工', '王建华', '赵敏'])
    expect(active()).toBe('演示员工')
    // The footprints are asked again for the new first person on the new day, not for 张伟, who was
    // chosen before.
    expect(sent('/employee/footprintcheck').at(-1)).toEqual({
      dateTime: dayOf(-1),
      queryUserId: 1,
      userId: 1,
    })
    expect(map().markers).toHaveLength(2)

    // Nobody signed in on this day, so the names and the markers of the day before must both go.
    await pickDay(dayOf(-7))
    expect(names()).toEqual([])
    expect(map().markers).toEqual([])
    // Id 1 belonged to a marker before the day was cleared. The tap must find nothing, and as no
    // card was opened in this test, none exists at all.
    map().tap(1)
    await wait()
    expect(t.app.find('.custom-contract-cust-card').exists()).toBe(false)
  })
})
