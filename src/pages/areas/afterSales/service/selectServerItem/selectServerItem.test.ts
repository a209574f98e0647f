/*
 * Opens the service item picker on top of a stubbed form and checks what the form gets back on 确定
 * and on back. `openPickerWith` sets the shared `m` and hands over a still pending `choice`; a
 * case changes the selection, leaves the picker and only then awaits it. The selection can hold
 * items that the loaded page doesn't show.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, on, openPicker, pageUrl } from '@/framework'
import { useFakeTimeouts } from '@/test/timers'
import { stubPage } from '@/test/pageTest'
import { openMoneyPage, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'
import type { ServiceItem } from '@/api/repair'
import './selectServerItem.logic'

const PICKER = 'pages/areas/afterSales/service/selectServerItem/selectServerItem'
const FORM = 'pages/areas/afterSales/dispatch/edit/handle/handle'

let m: MoneyPageTest
useFakeTimeouts()
beforeAll(() => import('./selectServerItem.vue'), 30_000)

// an item the first page does not hold, with a price typed on the form
const FAR: ServiceItem = { id: 99, name: '远程指导', money: 5, num: 3 }

/**
 * The form is opened first, so that it lies under the picker and is the page to return to.
 */
async function openPickerWith(initData: ServiceItem[]) {
  m = await openMoneyPage(
    { [PICKER]: () => import('./selectServerItem.vue'), [FORM]: stubPage('form') },
    pageUrl('/' + FORM, { type: 8, repairId: 6005 }),
  )
  // The items handed in travel as JSON in the page URL. The call isn't awaited, since its promise
  // settles when the picker is left.
  const choice = openPicker('selectServerItem', pageUrl('/' + PICKER, { data: JSON.stringify({ initData }) }))
  await m.wait()
  // wrapped: an async function would wait for the choice itself
  return { choice }
}

const page = () => m.page(PICKER)
const item = (name: string) =>
  page()
    .findAll('.server-item')
    .find((r) => r.text().includes(name))!

describe('the service item picker', () => {
  it('keeps an item handed in that the page does not hold; a tap on a chosen item removes it; 确定 delivers once', async () => {
    const { choice } = await openPickerWith([FAR, { id: 1, name: '上门检测', money: 70, num: 2 }])
    expect(m.requests('/repair/getserver')).toEqual([{ key: '', page: 1, start: 0, count: 10, type: 0 }])
    expect(item('上门检测').classes()).toContain('server-item--chosen')
    // The row shows 80￥ although the item handed in has `money: 70`: the price typed on the form
    // doesn't replace the listed one here.
    expect(item('上门检测').text()).toContain('80￥')
    await item('上门检测').trigger('click')
    await item('清洗保养').trigger('click')
    await m.wait()
    expect(item('上门检测').classes()).not.toContain('server-item--chosen')
    const ok = page().find('.van-nav-bar__right')
    let raised = 0
    // Registered before the taps, so it counts each time the event is raised.
    on('selectServerItem', () => raised++)
    // Both taps are sent without waiting in between, as in a quick double tap; the selection must
    // still be delivered once.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await m.wait()
    const [items] = (await choice)!
    // Started as 99 and 1; the tap on 上门检测 removed 1 and the tap on 清洗保养 appended 2.
    expect(items.map((i) => i.id)).toEqual([99, 2])
    expect(items[0]).toEqual(FAR)
    expect(raised).toBe(1)
    // Two routes are left, so the double tap closed the picker and not the form as well.
    expect(m.routes()).toEqual([expect.any(String), FORM])
  })

  it('back delivers nothing', async () => {
    const { choice } = await openPickerWith([])
    await item('清洗保养').trigger('click')
    await navigateBack()
    await m.wait()
    // An item was chosen before going back, yet the choice resolves to undefined, which tells a
    // cancel from an empty selection.
    expect(await choice).toBeUndefined()
    expect(m.routes().at(-1)).toBe(FORM)
  })
})
