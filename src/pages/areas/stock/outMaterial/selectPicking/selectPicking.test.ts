/*
 * Opens the picking document picker through openPicker and checks what a tapped card hands back.
 * Each test starts from a fresh staff session standing on a stubbed notice page, and the picker
 * under test is the one page loaded for real. A test waits for the opened promise, settles so the
 * cards are drawn, taps one, and then awaits the choice itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPicker, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { PURCHASE_EVENT, PURCHASE_PICKER } from '../../outInStock/stockPickers'
import { PICKING_EVENT, PICKING_PICKER } from './pickingEvent'

const NOTICES = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [NOTICES]: stubPage('notices'),
    // Page modules are keyed by route without a leading slash, while the picker constants begin
    // with one, hence slice(1).
    [PICKING_PICKER.slice(1)]: () => import('./selectPicking.vue'),
    [PURCHASE_PICKER.slice(1)]: stubPage('purchases'),
  })
  await t.open('/' + NOTICES)
})

const routes = () => getCurrentPages().map((p) => p.route)
const picker = () => t.app.findAll(`[data-route="${PICKING_PICKER.slice(1)}"]`).at(-1)!
const cardOf = (code: string) =>
  picker()
    .findAll('.custom-card')
    .find((c) => c.text().includes(code))!

describe('选择领料单', () => {
  it('lists the stocked-out documents with an arrow; a tap delivers the id and goes back', async () => {
    const choice = openPicker(PICKING_EVENT, pageUrl(PICKING_PICKER))
    await choice.opened
    await t.settle()
    expect(picker().find('.van-nav-bar__title').text()).toBe('选择领料单')
    expect(t.servers.tenant.hooks.requests('/picking/getcanbacklist').map((r) => r.body)).toEqual([
      { key: '', page: 1, start: 0, count: 10, userId: 1 },
    ])
    const card = cardOf('LL20251205001')
    expect(card.find('.custom-card__right').exists()).toBe(true)
    expect(card.text()).toContain('领料人')
    await card.find('.custom-card__rows').trigger('click')
    await t.settle()
    // The choice resolves to the event's argument list, so a single id arrives as a one-element
    // array.
    expect(await choice).toEqual([3606])
    expect(routes()).toEqual([NOTICES])
  })

  it('a choice here never reaches an opener of another picker', async () => {
    // This opener is still waiting, its picker lower in the stack, while the second picker
    // delivers.
    const other = openPicker(PURCHASE_EVENT, pageUrl(PURCHASE_PICKER))
    await other.opened
    await t.settle()
    const mine = openPicker(PICKING_EVENT, pageUrl(PICKING_PICKER))
    await mine.opened
    await t.settle()
    await cardOf('LL20251207001').find('.custom-card__rows').trigger('click')
    await t.settle()
    expect(await mine).toEqual([3608])
    let reached = false
    // Awaiting other directly would hang, since it must stay pending; the flag shows whether it
    // resolved by the time everything has settled.
    void other.then(() => (reached = true))
    await t.settle()
    expect(reached).toBe(false)
  })
})
