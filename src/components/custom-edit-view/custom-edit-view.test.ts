/*
 * Drives the edit view's submit from the tap on the bar's right button to the result the page
 * receives. Values are checked first, then the approval flows of the function are looked up, and
 * the form is handed over at once, with the single flow's id, or after a choice in the flow
 * picker. `editViewFixture` records what was submitted and can supply a check or a save promise,
 * while `recordUi` logs masks and toasts. Timers are faked so that the guard against repeated taps
 * can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, markShown, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { editViewFixture } from '../fixtures/editView/editViewFixture'
import { EDIT_VIEW_PAGE, PICKER_ROUTE, setupFlowsTest } from '../fixtures/editView/flowsTest'

const ui = recordUi()
const LOOKUP = '/audit/getfunctionflows'
let t: PageTest

beforeEach(async () => {
  // Only these two are faked; promises still resolve by themselves, so time moves only where a
  // test calls `later`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupFlowsTest()
})
afterEach(() => vi.useRealTimers())

const form = { custName: '张三', money: '300' }

async function openForm(params: Record<string, string | number>) {
  await t.open(pageUrl('/' + EDIT_VIEW_PAGE, params))
}

function pageOf(route: string) {
  return t.app.find(`[data-route="${route}"]`)
}

async function tapSubmit() {
  await pageOf(EDIT_VIEW_PAGE).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * Advances the clock and then lets the page finish what the fired timers started.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const routesNow = () => getCurrentPages().map((p) => p.route)
/** The touch-blocking "请求中" indicator is up. */
const maskUp = () => ui.masked

/**
 * Exposes `resolve` and `reject`, so a test decides when a page's save ends.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('required fields', () => {
  // With no values at all, two fields are empty, yet only the first one's message appears. The
  // last row shows that the order is that of the form as displayed, not the order in which fields
  // were created.
  it.each([
    ['a field in the form', { money: '300' }, '客户名称不能为空！'],
    ['a field in a component inside the form', { custName: '张三' }, '金额不能为空！'],
    ['the first in form order stops the submit', {}, '客户名称不能为空！'],
    ['a field shown later above the others is checked first', { later: 1 }, '电话不能为空！'],
  ])('%s: toast, nothing sent', async (_name, values, message) => {
    await openForm({ functionId: 989, ...values })
    await tapSubmit()
    // The order matters: the mask is hidden before the toast appears. The log would differ if
    // `hide` came last.
    expect(ui.log).toEqual(['loading 请求中', 'hide', `toast ${message}`])
    expect(t.servers.tenant.hooks.requests(LOOKUP)).toEqual([])
    expect(editViewFixture.submitted).toEqual([])
    expect(maskUp()).toBe(false)
  })
})

describe('no flow', () => {
  // Function 0 skips the lookup, while 812 asks once and gets no flow; both submit the plain form
  // without a `flowId`.
  it.each([
    ['no approval function: no lookup', 0, 0],
    ['a function without flows', 812, 1],
  ])('%s', async (_name, functionId, lookups) => {
    await openForm({ functionId, ...form })
    await tapSubmit()
    expect(editViewFixture.submitted).toEqual([form])
    expect(t.servers.tenant.hooks.requests(LOOKUP)).toHaveLength(lookups)
    expect(maskUp()).toBe(false)
  })

  it('three quick taps submit once; the button works again 500 ms later', async () => {
    await openForm({ ...form })
    await tapSubmit()
    await tapSubmit()
    await tapSubmit()
    // The tap at 499 ms is refused and the one a millisecond later accepted, so a refused tap does
    // not start the 500 ms over again.
    await later(499)
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(1)
    await later(1)
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(2)
  })
})

describe('one flow', () => {
  it('asks the flows of the function and submits with its id, no picker', async () => {
    await openForm({ functionId: 989, ...form })
    await tapSubmit()
    expect(t.servers.tenant.hooks.requests(LOOKUP).map((r) => r.body)).toEqual([
      { functionId: 989, typeCode: '', userId: 1 },
    ])
    expect(editViewFixture.submitted).toEqual([{ ...form, flowId: 7 }])
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE])
    expect(maskUp()).toBe(false)
  })

  it('a page that signals its save: guarded until the save ends', async () => {
    const save = deferred()
    editViewFixture.save = () => save.promise
    await openForm({ functionId: 989, ...form })
    await tapSubmit()
    await tapSubmit()
    // Four times the usual 500 ms passes with the save still pending, and the tap after it is
    // refused without a second lookup.
    await later(2000)
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(1)
    expect(t.servers.tenant.hooks.requests(LOOKUP)).toHaveLength(1)
    save.resolve()
    await t.settle()
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(2)
  })

  it('a failed save (already shown) gives the button back', async () => {
    const save = deferred()
    editViewFixture.save = () => save.promise
    await openForm({ functionId: 989, ...form })
    await tapSubmit()
    // The error is marked as shown, as the API client would do after its own message. The
    // rejection must still release the button, here tried after 500 ms.
    save.reject(markShown(new Error('the API client showed why')))
    await later(500)
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(2)
  })

  it('a page that signals nothing: guarded for 500 ms after the handover', async () => {
    await openForm({ functionId: 989, ...form })
    await tapSubmit()
    await tapSubmit()
    await later(499)
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(1)
    await later(1)
    await tapSubmit()
    expect(editViewFixture.submitted).toHaveLength(2)
  })
})

describe('several flows', () => {
  const pickerFlows = () => pageOf(PICKER_ROUTE).findAll('.select-function-flows__flow')

  async function openPicker() {
    await openForm({ functionId: 552, ...form })
    await tapSubmit()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE, PICKER_ROUTE])
    expect(getCurrentPages()[1].options).toEqual({ functionId: '552', typeCode: '' })
    // The mask must be down while the user chooses, or the picker could not be touched.
    expect(maskUp()).toBe(false)
    expect(pickerFlows()).toHaveLength(3)
  }

  it('the chosen flow comes back to the form, which submits with its id', async () => {
    await openPicker()
    expect(editViewFixture.submitted).toEqual([])
    await pickerFlows()[1].trigger('click')
    await pageOf(PICKER_ROUTE).find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE])
    // Index 1 is the second of the three flows listed, whose id is 22.
    expect(editViewFixture.submitted).toEqual([{ ...form, flowId: 22 }])
    expect(listenerCount('selecFunctionFlows')).toBe(0)
  })

  it('leaving the picker by back delivers nothing, leaves no listener, and the form can be sent again', async () => {
    await openPicker()
    await pressBack()
    await t.settle()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE])
    expect(listenerCount('selecFunctionFlows')).toBe(0)
    // Raised by hand after the picker was left: with the listener gone, this late choice must not
    // submit the form.
    emit('selecFunctionFlows', 21, {})
    await later(500)
    expect(editViewFixture.submitted).toEqual([])
    await tapSubmit()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE, PICKER_ROUTE])
  })

  it('a second delivery for the same submit does nothing', async () => {
    await openPicker()
    // a second listener, as from a second tap on the form while the first lookup ran
    await tapSubmit()
    // A single emit reaches the listeners of both taps, yet the submitted list below may hold one
    // entry only.
    emit('selecFunctionFlows', 23, {})
    await t.settle()
    expect(editViewFixture.submitted).toEqual([{ ...form, flowId: 23 }])
  })
})

describe('a failed flow lookup', () => {
  it('rc -1: the server message, the mask down, nothing submitted, the button works again', async () => {
    // The scripted reply serves one request, so the second tap gets the tenant's normal answer
    // with flow 7. That tap follows without advancing the clock: a failed lookup leaves no 500 ms
    // wait behind.
    t.servers.tenant.hooks.script([{ path: LOOKUP, body: { rc: -1, errmsg: '系统繁忙' } }])
    await openForm({ functionId: 989, ...form })
    await tapSubmit()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(maskUp()).toBe(false)
    expect(editViewFixture.submitted).toEqual([])
    await tapSubmit()
    expect(editViewFixture.submitted).toEqual([{ ...form, flowId: 7 }])
  })

  it.each([
    ['an error-table code', { body: { rc: 1006, errmsg: '' } }, '输入数据不完整'],
    ['a bad HTTP status', { status: 500 }, '请求失败，http状态码：500'],
  ])('%s: the same', async (_name, reply, message) => {
    t.servers.tenant.hooks.script([{ path: LOOKUP, ...reply }])
    await openForm({ functionId: 989, ...form })
    await tapSubmit()
    expect(ui.toasts).toEqual([message])
    expect(maskUp()).toBe(false)
    await tapSubmit()
    expect(editViewFixture.submitted).toEqual([{ ...form, flowId: 7 }])
  })
})
