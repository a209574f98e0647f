/*
 * Walks from the punch page to the address micro-adjust page and back, with both pages real and
 * one office that has no Wi-Fi or address list. The punch page geocodes its fix and hands the
 * places over through storage; the adjust page shows and filters them, and a pick changes the
 * address, the map and the next punch. The single case visits the page twice, first backing out
 * and then picking, so its steps build on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, off, pressBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import type { FakeMap } from '@/platform/map'
import { gcj02tobd09 } from '@/utils/maplocation'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const PUNCH = 'pages/areas/daily/checkWork/index/index'
const ADJUST = 'pages/areas/daily/checkWork/index/locationMicroAdjust'
const FIX = { longitude: 120.2154, latitude: 30.2112 }

let t: PageTest
let maps: FakeMap

beforeEach(() => {
  // Date stays real here, as nothing in this file reads the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  off('selectAddr')
})

async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** The punch page of an office without lists, its fix geocoded with the places around it. */
async function start() {
  t = await setupPageTest({ session: 'staff' })
  maps = t.fakes.map
  t.fakes.location.setFix(FIX)
  // The punch page may ask for its sign info more than once during the visits, so the empty lists
  // are scripted for five requests.
  t.servers.tenant.hooks.script([
    {
      path: '/employee/getsigninfo',
      times: 5,
      body: { rc: 0, errmsg: '', sign: { status: 1, flag: false, wifiList: [], addrList: [] } },
    },
  ])
  setPageModules({
    [HOME]: stubPage('home'),
    [PUNCH]: () => import('./index.vue'),
    [ADJUST]: () => import('./locationMicroAdjust.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + PUNCH)
  await wait()
}

/**
 * The route on top of the page stack tells whether a tap really opened or closed a page.
 */
const top = () => getCurrentPages().at(-1)!.route
const punchPage = () => t.app.find(`[data-route="${PUNCH}"]`)
const adjustPage = () => t.app.find(`[data-route="${ADJUST}"]`)
const address = () => punchPage().find('.check-work__addr-text').text()
async function openAdjust() {
  await punchPage().find('.check-work__adjust').trigger('click')
  await wait()
}

describe('the address micro-adjust page', () => {
  it('takes its places once, searches them, and a pick on a second visit arrives once', async () => {
    await start()
    const geocoded = address()
    expect(geocoded).not.toBe('获取地址中')

    await openAdjust()
    expect(top()).toBe(ADJUST)
    expect(adjustPage().find('.van-nav-bar__title').text()).toBe('地址微调')
    // The places are removed from storage once read, so a later visit cannot show the list of an
    // earlier one.
    expect(t.fakes.storage.getItem('adjpois')).toBeUndefined()
    const titles = () =>
      adjustPage()
        .findAll('.custom-card')
        .map((c) => c.text())
    const all = titles()
    expect(all.length).toBeGreaterThan(1)
    // centred on the opener's position, one marker there
    expect(maps.made.at(-1)!.markers).toEqual([
      { id: 0, ...FIX, iconPath: '/static/icon/location.png', width: 20, height: 20 },
    ])

    // Leaving without a pick must keep the geocoded address.
    await pressBack()
    await wait()
    expect(top()).toBe(PUNCH)
    expect(address()).toBe(geocoded)

    await openAdjust()
    const input = adjustPage().find('input')
    // the district is only in the place's address
    await input.setValue('滨江')
    // The expected cards are worked out from the full list taken on the first visit, which also
    // shows that the second visit was handed the same places.
    expect(titles()).toEqual(all.filter((text) => text.includes('滨江')))
    // Read before the tap, because the pick closes the page and the card goes with it.
    const firstTitle = adjustPage().find('.custom-card__value').text()
    await adjustPage().find('.custom-card__rows').trigger('click')
    await wait()
    expect(top()).toBe(PUNCH)
    expect(address()).toBe(firstTitle)

    // the punch page's map moved to the place; the next punch carries it in BD-09
    const poi = { ...maps.made[0].center }
    // Guards the comparison below: if the map had stayed at the fix, matching coordinates would
    // not prove that the place was taken over.
    expect(poi).not.toEqual(FIX)
    await punchPage().find('.check-work__button').trigger('click')
    await wait()
    const sent = t.servers.tenant.hooks.requests('/employee/signnew')[0].body as Record<string, number>
    expect(sent.addr).toBe(firstTitle)
    // The map works in GCJ-02 and the punch is sent in BD-09, so the picked place goes through the
    // same conversion as a fix.
    const [lng, lat] = gcj02tobd09(poi.longitude, poi.latitude)
    expect([sent.longitude, sent.latitude]).toEqual([lng, lat])
  })
})
