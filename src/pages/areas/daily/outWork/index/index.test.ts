import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { createFakeMaps, useMapFactory, type FakeMaps } from '@/platform/map'
import { gcj02tobd09 } from '@/utils/maplocation'
import { jsonString } from '@/utils/util'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const SIGN_IN = 'pages/areas/daily/outWork/index/index'
const FIX = { longitude: 120.2154, latitude: 30.2112 }
const CUST = { custId: 1001, custType: 1, custName: '杭州示范客户' }

const ui = recordUi()
let t: PageTest
let maps: FakeMaps
let restore: () => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  maps = createFakeMaps()
  restore = useMapFactory(maps.factory)
})
afterEach(() => {
  restore()
  vi.useRealTimers()
  off('selectAddr')
})

async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

async function open(query: Record<string, string> = {}, fix: Record<string, unknown> = FIX) {
  t = await setupPageTest({ session: 'staff' })
  t.fakes.location.setFix(fix as typeof FIX)
  setPageModules({ [HOME]: stubPage('home'), [SIGN_IN]: () => import('./index.vue') })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + SIGN_IN, query) as string)
  await wait()
}

const page = () => t.app.find(`[data-route="${SIGN_IN}"]`)
const address = () => page().find('.field-punch__addr-text').text()
const count = () => page().find('.out-work__count').text()
const signIns = () => t.servers.tenant.hooks.requests('/employee/thefieldsign').map((r) => r.body)

async function signIn() {
  await page().find('.field-punch__button').trigger('click')
  await wait()
}

describe('外勤签到', () => {
  it('opened with a customer: sends it, then clears the field; "签到成功" and today\'s count one higher', async () => {
    await open({ cust: jsonString(CUST) })
    expect(page().find('.van-nav-bar__title').text()).toBe('外勤签到')
    expect(page().text()).toContain(CUST.custName)
    expect(address()).not.toBe('获取地址中')
    await wait(1000)
    expect(page().find('.field-punch__clock').text()).toMatch(/^\d{4}年\d\d月\d\d日 星期. \d\d:\d\d:\d\d$/)
    const before = Number(/今日签到 (\d+) 次/.exec(count())![1])
    await page().find('textarea').setValue('现场勘测')

    await signIn()
    expect(ui.toast).toBe('签到成功')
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
    expect(signIns()[1]).toMatchObject({ custId: null, custType: null, remark: '' })
  })

  it('a fix with its own address sends it as addr with an empty placeName', async () => {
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
    t.servers.platform.hooks.script([{ path: '/map/GeoCoder', delayMs: 60000 }])
    t.fakes.location.setFix(FIX)
    setPageModules({ [HOME]: stubPage('home'), [SIGN_IN]: () => import('./index.vue') })
    await t.open('/' + HOME, 'reLaunch')
    await t.open('/' + SIGN_IN)
    await wait()
    expect(address()).toBe('获取地址中')
    await signIn()
    expect(ui.toast).toBe(`地址未获取,当前经纬度:${FIX.latitude},${FIX.longitude}`)
    expect(signIns()).toEqual([])
  })
})
