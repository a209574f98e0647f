/*
 * Follows one wholesale customer's follow-ups from the list to the form and back, with both pages
 * real. Each test opens the list with a custId; the routes on the page stack tell where a tap led,
 * and the bodies of the list requests tell when the list was loaded. The app in t is rebuilt for
 * every test under faked timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const LIST = 'pages/areas/wholesale/operate/opLink/opLink'
const FORM = 'pages/areas/customer/customerFollow/followEdit/followEdit'
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  // Location is made to fail, so the save in the first test has to go through without a position.
  t.fakes.location.fail()
})
afterEach(() => vi.useRealTimers())

/**
 * Several pages can be mounted at once; the last match is the one opened latest for that route.
 */
const page = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = () => t.servers.tenant.hooks.requests('/wholesalecontact/list').map((r) => r.body)

async function until(route: string) {
  // Waits for the route to reach the top of the stack before settling, since navigation may take
  // several timer steps.
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
  await t.settle()
}

describe('the follow-ups of one wholesale customer', () => {
  it('lists them by the customer; "添加" opens the wholesale form, whose save shows on return', async () => {
    await t.open(pageUrl('/' + LIST, { custId: '3001' }))
    // The whole array is compared, so a second load on opening would fail here as well.
    expect(bodies()).toEqual([{ key: '', page: 1, start: 0, count: 10, custId: '3001', userId: 1 }])
    const first = page(LIST).find('.wholesale-follow')
    expect(first.find('.custom-wholesale-cust-card__name').text()).toContain('杭州恒暖暖通设备批发部')
    expect(first.text()).toContain('跟进阶段 : 报价谈判')
    expect(first.text()).toMatch(/创建于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await page(LIST).find('.van-nav-bar__right').trigger('click')
    await until(FORM)
    expect(getCurrentPages().at(-1)!.options).toEqual({ editType: '1', custId: '3001' })
    const content = page(FORM)
      .findAll('.tz-input')
      .find((f) => f.find('.van-field__label').text() === '跟进内容')!
    await content.find('textarea').setValue('送去新品样册')
    await page(FORM).find('.van-nav-bar__right').trigger('click')
    await until(LIST)
    // One load came from opening and one from the return. Without the second the list would still
    // show its old cards.
    expect(bodies()).toHaveLength(2)
    // find takes the first card, so the new follow-up must also stand at the top.
    expect(page(LIST).find('.wholesale-follow').text()).toContain('送去新品样册')
  }, 15_000)

  it('a tap on the text opens the follow-up', async () => {
    await t.open(pageUrl('/' + LIST, { custId: '3001' }))
    await page(LIST).find('.wholesale-follow__lines').trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '1' })
  })
})
