/*
 * Runs the contract-customer picker inside the mounted app over a plain opener page, checking its
 * paging, its single and multiple choice, and every way of closing used here. `openPickerPage`
 * turns the opener's promise into a spy, so a test can tell a pending choice, a delivered list and
 * an empty departure apart. Request bodies come from the tenant server's log, and the page stack
 * and listener count show what remains afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, openPicker, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import {
  CONTRACT_CUST_EVENT,
  CONTRACT_CUST_PICKER,
  type ContractCustomer,
} from '@/components/custom-contract-cust-select/types'

const ui = recordUi()
const ROUTE = CONTRACT_CUST_PICKER.slice(1)
const OPENER = 'pages/index/notice/noticeList/noticeList'
const LIST = '/customer/getlist'
let t: PageTest

beforeEach(async () => {
  // Faked before the app is set up, so timers it starts go through the fake clock; only these two
  // functions are replaced, and `Date` stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  // Vitest runs a function returned from `beforeEach` after the test, so real timers come back
  // even when an expectation fails.
  return () => vi.useRealTimers()
})

async function openPickerPage(input: object) {
  const choice = openPicker(
    CONTRACT_CUST_EVENT,
    pageUrl(CONTRACT_CUST_PICKER, { data: JSON.stringify(input) }),
  )
  // A spy separates two states that a plain variable would blur: never called means still pending,
  // called with `undefined` means closed without a pick.
  const settled = vi.fn<(picked: [ContractCustomer[]] | undefined) => void>()
  void choice.then(settled)
  await choice.opened
  await t.settle()
  return settled
}

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.custom-contract-cust-card')
const nameOf = (card: ReturnType<typeof cards>[number]) =>
  card.find('.custom-contract-cust-card__name').text()
const ticked = () =>
  cards()
    .filter((c) => c.find('.custom-contract-cust-card__tick-icon--on').exists())
    .map(nameOf)
const stack = () => getCurrentPages().map((p) => p.route)
const bodies = () => t.servers.tenant.hooks.requests(LIST).map((r) => r.body as Record<string, unknown>)

async function tick(name: string) {
  const card = cards().find((c) => nameOf(c) === name)
  if (!card) throw new Error(`no customer ${name}`)
  await card.find('.custom-contract-cust-card__tick').trigger('click')
  await t.settle()
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * Unwraps the first call's first argument, the event's argument list, and then its first entry,
 * the customers. It throws when nothing has been delivered, so it belongs after a successful
 * `confirm`.
 */
const picked = (settled: ReturnType<typeof vi.fn>) =>
  (settled.mock.calls[0][0] as [ContractCustomer[]])[0].map((c) => [c.custId, c.custName])

describe('the contract-customer picker', () => {
  it('asks with `sart`, pages by ten from the start, and searches without resetting the paging', async () => {
    await openPickerPage({ listType: 1, isMulti: true, initData: [] })
    expect(page().find('.van-nav-bar__title').text()).toBe('客户选择')
    expect(cards()).toHaveLength(10)
    const body = page().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await t.settle()
    await page().find('.custom-search-input__field').setValue('黎')
    await t.settle()
    // Three requests: the first ten, then twenty from 0 after the scroll, then the keyword with
    // page 2 and count 20 kept. Going back to page 1 on a search would change the third body.
    expect(bodies()).toEqual([
      { key: '', sart: 0, count: 10, page: 1, userId: 1 },
      { key: '', sart: 0, count: 20, page: 2, userId: 1 },
      { key: '黎', sart: 0, count: 20, page: 2, userId: 1 },
    ])
    expect(cards().map(nameOf)).toEqual(['黎晓峰', '黎文博'])
    // the entry time as a full time, in the layout the caller asked for
    expect(cards()[0].find('.custom-contract-cust-card__time').text()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    expect(cards()[0].find('.custom-contract-cust-card__left').exists()).toBe(true)
  })

  it('single choice: the second tick unticks the first, and only the second is handed over', async () => {
    const settled = await openPickerPage({ listType: '1', isMulti: false, initData: [] })
    await tick('冯一诺')
    await tick('曹睿轩')
    expect(ticked()).toEqual(['曹睿轩'])
    await confirm()
    expect(picked(settled)).toEqual([[1012, '曹睿轩']])
    expect(stack()).toEqual([OPENER])
    // Delivery must also end the opener's subscription, or it would stay on the bus after the
    // picker has gone.
    expect(listenerCount(CONTRACT_CUST_EVENT)).toBe(0)
  })

  it('several: the customers handed in show ticked, also after a search; unticking one hands over the other', async () => {
    // The two records use different field names on purpose: the second can match its card by
    // `custId` only once its `id` has been carried over.
    const initData = [
      { custId: 1012, custName: '曹睿轩', addr: '' },
      // a record as older replies name it
      { id: 1022, name: '黎文博', custAddr: '' },
    ]
    const settled = await openPickerPage({ listType: '1', isMulti: true, initData })
    expect(ticked()).toEqual(['曹睿轩', '黎文博'])
    await page().find('.custom-search-input__field').setValue('黎')
    await t.settle()
    // The first customer is filtered out of the rows but not out of the selection, which is why
    // clearing the keyword brings its tick back.
    expect(ticked()).toEqual(['黎文博'])
    await page().find('.custom-search-input__field').setValue('')
    await t.settle()
    expect(ticked()).toEqual(['曹睿轩', '黎文博'])
    // The selection goes from [1012, 1022] to [1012] and then to [1012, 1025], so a new tick is
    // appended after what was handed in.
    await tick('黎文博')
    await tick('冯一诺')
    await confirm()
    expect(picked(settled)).toEqual([
      [1012, '曹睿轩'],
      [1025, '冯一诺'],
    ])
  })

  it('"确定" with nothing ticked says so and stays', async () => {
    const settled = await openPickerPage({ listType: '1', isMulti: true, initData: [] })
    // Ticking twice empties a selection that had an entry, a different route to the message than
    // never ticking.
    await tick('冯一诺')
    await tick('冯一诺')
    await confirm()
    expect(ui.toast).toBe('请选择客户')
    expect(stack()).toEqual([OPENER, ROUTE])
    expect(settled).not.toHaveBeenCalled()
  })

  it.each([
    ['the back key', () => pressBack()],
    ['an unload', () => navigateBack()],
  ])('leaving by %s delivers nothing and leaves no listener', async (_how, leave) => {
    const settled = await openPickerPage({ listType: '1', isMulti: false, initData: [] })
    await tick('冯一诺')
    await leave()
    await t.settle()
    expect(stack()).toEqual([OPENER])
    // Leaving resolves the promise with `undefined`; it neither rejects nor stays pending,
    // although a customer was ticked.
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(CONTRACT_CUST_EVENT)).toBe(0)
  })
})
