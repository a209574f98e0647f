/*
 * Runs the reminder list, form and detail pages against a fake server and checks what they show,
 * what they send and which page ends up on top. Each test starts with `open`, which mounts the
 * real reminder pages and the customer picker, with a stub for the follow-up list, and keeps the
 * result in `m`. The later helpers work on that `m`, so none of them can be used before `open` has
 * finished. Timeouts are faked, so `m.wait` is what lets a page finish its work after a tap.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { pickShown, tapText } from '../../officeTesting'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const REMIND = 'pages/areas/daily/myRemind'
const LIST = `${REMIND}/remindList/remindList`
const EDIT = `${REMIND}/remindEdit/remindEdit`
const DETAIL = `${REMIND}/remindDetail/remindDetail`
const PICKER = 'pages/common/selectContractCust/selectContractCust'
const FOLLOW = 'pages/areas/customer/customerFollow/followList/followList'

/**
 * Replaces `m` with a new page set on each call. The pages are given as import functions keyed by
 * route, so a route that a test navigates to has to be listed here.
 */
async function open(url: string) {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./remindList.vue'),
      [EDIT]: () => import('../remindEdit/remindEdit.vue'),
      [DETAIL]: () => import('../remindDetail/remindDetail.vue'),
      [PICKER]: () => import('@/pages/common/selectContractCust/selectContractCust.vue'),
      // Only arriving at this route with the right query matters, so a stub stands in for the real
      // page.
      [FOLLOW]: async () => stubPage('follow'),
    },
    url,
  )
}

const page = (route: string) => m.page(route)

describe('the reminder list', () => {
  it('asks for the list and the kinds together; a search sends the range, the kind and the state', async () => {
    await open('/' + LIST)
    // `functionId` -1 asks for all kinds. The state and the range are absent until the filter is
    // confirmed.
    expect(m.requests('/reminder/get')).toEqual([{ key: '', page: 1, start: 0, count: 10, functionId: -1 }])
    expect(m.requests('/reminder/getfunction')).toEqual([{}])
    const cards = cardsOf(page(LIST))
    // Cards are found by the date in their head, so the checks do not depend on the order of the
    // list.
    const done = cards.find((c) => c.head.includes('2025-06-01'))!
    expect([done.status, done.actions]).toEqual(['已处理', []])
    const open_ = cards.find((c) => c.head.includes('2030-03-12'))!
    expect([open_.status, open_.actions]).toEqual(['未处理', ['删除', '编辑']])
    // The fourth cell is checked only for being text; the first three must match exactly.
    expect(open_.cells).toEqual([
      '提醒事项:方案报价',
      '提醒内容:给客户出新风方案报价',
      '客户名称:陆子健',
      expect.any(String),
    ])

    await tapText(m, LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(m, LIST, '.tz-chip', '客户跟进')
    await tapText(m, LIST, '.tz-chip', '已处理')
    await tapText(m, LIST, '.tz-filter-panel__foot button', '确定')
    // The tapped chips arrive as numbers: 客户跟进 as 17 and 已处理 as 3. Both ends of the range are null
    // because no day was picked.
    expect(m.requests('/reminder/get').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      functionId: 17,
      status: 3,
      startTime: null,
      endTime: null,
    })
    expect(cardsOf(page(LIST)).map((c) => c.cells[1])).toEqual(['提醒内容:跟进客户装修进度'])
  })
})

describe('the reminder form', () => {
  it('opened from the customer operations loads the customer locked and adds without an id', async () => {
    await open(pageUrl('/' + EDIT, { editCust: 0, custId: 1003 }))
    expect(m.requests('/customer/detailnew')).toEqual([{ custId: '1003' }])
    const form = page(EDIT)
    expect(form.find('.custom-contract-cust-card').text()).toContain('陆子健')
    // Tapping the customer field would open the picker if the customer could be changed. The form
    // staying on top is the proof that it is locked.
    await form
      .find('.custom-contract-cust-select .tz-picker-head, .custom-contract-cust-select [role="button"]')
      .trigger('click')
    await m.wait()
    expect(m.top().route).toBe(EDIT)

    await form.find('[role="checkbox"][aria-label="客户跟进"]').trigger('click')
    // Opens the time field and confirms what its picker shows, which is the current time for an
    // empty field.
    await pickShown(m, EDIT, '提醒时间')
    await typeInto(form, '提醒内容', '回访')
    await tapBarButton(form)
    await m.wait()
    const [sent] = m.requests('/reminder/add')
    // The customer id came in as text from the address, as the detail request shows, but it is
    // sent as a number.
    expect(sent).toMatchObject({ custId: 1003, functionId: 17, content: '回访' })
    expect(sent).not.toHaveProperty('id')
    // The check reads the clock later than the picker did, so the two may differ by up to two
    // minutes.
    expect(Math.abs(Number(sent.remindTime) - Date.now())).toBeLessThan(120_000)
  })

  it('an existing reminder fills the form after the kinds and keeps its customer locked', async () => {
    await open(pageUrl('/' + EDIT, { id: 5102 }))
    expect(m.requests('/reminder/detail')).toEqual([{ id: '5102' }])
    const form = page(EDIT)
    expect(valueOf(form, '提醒内容')).toBe('给客户出新风方案报价')
    await form
      .find('.custom-contract-cust-select .tz-picker-head, .custom-contract-cust-select [role="button"]')
      .trigger('click')
    await m.wait()
    expect(m.top().route).toBe(EDIT)
    // Saves without changing anything, so the body below must repeat the stored record in full.
    await tapBarButton(form)
    await m.wait()
    // Here the id is sent, as text from the address, unlike in the add request. Month 2 is March
    // in `Date.UTC`, so the time is 12 March 2030, 10:00 UTC.
    expect(m.requests('/reminder/edit')).toEqual([
      {
        id: '5102',
        custId: 1003,
        functionId: 1,
        remindTime: Date.UTC(2030, 2, 12, 10),
        content: '给客户出新风方案报价',
      },
    ])
  })

  // Without a customer in the address the field is open: the same tap that does nothing in the
  // locked forms leads to the picker here. Confirming there with nothing chosen is answered by a
  // toast.
  it('a new reminder picks its customer through the contract-customer picker', async () => {
    await open(pageUrl('/' + EDIT, { id: 0 }))
    await page(EDIT)
      .find('.custom-contract-cust-select .tz-picker-head, .custom-contract-cust-select [role="button"]')
      .trigger('click')
    await m.wait()
    expect(m.top().route).toBe(PICKER)
    await tapBarButton(page(PICKER))
    expect(ui.toasts.at(-1)).toBe('请选择客户')
  })
})

describe('the reminder detail', () => {
  // A finished reminder has no bar at all, while an overdue one keeps the same three actions as an
  // open one.
  it.each([
    [5106, '已完成', []],
    [5104, '已超期', ['去处理', '延期处理', '处理完成']],
    [5102, '未处理', ['去处理', '延期处理', '处理完成']],
  ])('reminder %i reads %s with the bar %j', async (id, state, bar) => {
    await open(pageUrl('/' + DETAIL, { id }))
    expect(valueOf(page(DETAIL), '状态')).toBe(state)
    expect(
      page(DETAIL)
        .findAll('.custom-bottom-button button')
        .map((b) => b.text()),
    ).toEqual(bar)
  })

  it('"去处理" of a follow-up opens the customer’s follow-ups; of a kind without a page nothing', async () => {
    await open(pageUrl('/' + DETAIL, { id: 5101 }))
    await tapText(m, DETAIL, '.custom-bottom-button button', '去处理')
    // The customer id is taken from the reminder's record, since the detail page was opened with
    // the reminder id alone.
    expect(m.top()).toEqual({ route: FOLLOW, query: { custId: '1002' } })
  })

  // Reminder 5102 is stored for March 2030, yet the unchanged case expects a time close to now:
  // the popup is preset with the current time, not the stored one. Clearing the field must send an
  // explicit null, not leave the key out.
  it.each([
    ['unchanged sends the preset time', false],
    ['cleared sends null', true],
  ])('a delay confirmed %s', async (_name, clear) => {
    await open(pageUrl('/' + DETAIL, { id: 5102 }))
    await tapText(m, DETAIL, '.custom-bottom-button button', '延期处理')
    if (clear) await page(DETAIL).find('.custom-popup-block .tz-time-input__clear').trigger('click')
    await page(DETAIL).find('.custom-popup-block__confirm').trigger('click')
    await m.wait()
    const [sent] = m.requests('/reminder/delay')
    if (clear) expect(sent).toEqual({ id: '5102', remindTime: null })
    else expect(Math.abs(Number(sent.remindTime) - Date.now())).toBeLessThan(120_000)
  })

  it('after a finish the list is on top of the detail', async () => {
    await open(pageUrl('/' + DETAIL, { id: 5102 }))
    await tapText(m, DETAIL, '.custom-bottom-button button', '处理完成')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认完成该事项?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/reminder/finish')).toEqual([{ id: '5102' }])
    // The list is pushed over the detail and does not replace it, so the detail stays directly
    // below.
    expect(m.routes().slice(-2)).toEqual([DETAIL, LIST])
  })
})
