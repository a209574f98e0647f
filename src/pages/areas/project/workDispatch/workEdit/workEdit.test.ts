/*
 * Fills in the work order form as a user would: picks a customer on a separate page, picks a type
 * from a popup tree, submits and compares the posted body. A notice list is opened beneath the
 * form, so a successful save shows as a return to it. Both cases turn on one rule: the type list
 * opens only after a customer has been picked in this visit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, once, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()
const FORM = 'pages/areas/project/workDispatch/workEdit/workEdit'
const PICKER = 'pages/common/selectContractCust/selectContractCust'
const OPENER = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

beforeEach(async () => {
  // Only the two timeout functions are faked, so the tests move page delays forward by hand while
  // Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers()
})

const page = (route = FORM) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Waits for a page change of unknown length. With fake timers on, vi.waitFor advances them at each
 * poll, so pending navigation delays still run out.
 */
async function until(route: string) {
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
  await t.settle()
}

async function open(id: number) {
  await t.open(pageUrl('/' + FORM, { id }))
  await wait(600)
}

const submit = async () => {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

async function pickCustomer(name: string) {
  await page().find('.tz-picker-head').trigger('click')
  await until(PICKER)
  await page(PICKER).find('.custom-search-input__field').setValue(name)
  await t.settle()
  const card = page(PICKER)
    .findAll('.custom-contract-cust-card')
    .find((c) => c.find('.custom-contract-cust-card__name').text() === name)!
  await card.find('.custom-contract-cust-card__tick').trigger('click')
  await page(PICKER).find('.van-nav-bar__right').trigger('click')
  await until(FORM)
}

/**
 * Counts visible rows only, because a closed popup may keep its rows in the DOM.
 */
const sheetShown = () => t.app.findAll('.custom-popup-tree__row').filter((r) => r.isVisible()).length > 0

async function openTypes() {
  await page().find('.tz-tree-select__row').trigger('click')
  await wait(100)
}

/**
 * Searches from the app root and not the form, then ticks the row whose name matches exactly.
 */
async function chooseType(name: string) {
  await openTypes()
  await t.app
    .findAll('.custom-popup-tree__row')
    .find((r) => r.find('.custom-popup-tree__name').text() === name)!
    .find('.custom-popup-tree__mark')
    .trigger('click')
  await wait(100)
}

describe('工单编辑', () => {
  it('a new order: no detail asked; the customer first, the types only after it, then posts id 0', async () => {
    // Id 0 marks a new order: nothing is loaded for it, and '0' is what the save posts.
    await open(0)
    expect(bodies('/ActivityForm/detail')).toEqual([])
    await submit()
    expect(ui.toasts).toEqual(['关联客户不能为空！'])
    await openTypes()
    expect(ui.toasts.at(-1)).toBe('请先选择客户')
    expect(sheetShown()).toBe(false)

    await pickCustomer('钟晓岚')
    await chooseType('家装中央空调施工')
    // The last template request carries the id of the customer just picked, 1005.
    expect(bodies('/plan/template').at(-1)).toMatchObject({ prjType: 0, custId: 1005 })
    const reload = vi.fn()
    once('reload', reload)
    await submit()
    expect(bodies('/ActivityForm/edit')).toEqual([
      { id: '0', custId: 1005, templateId: '1', remark: '', fileIds: '', flowId: 4500, userId: 1 },
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(routes()).toEqual([OPENER])
  })

  it('a stored order shows its type, yet its list waits for a customer picked again', async () => {
    await open(4509)
    expect(bodies('/ActivityForm/detail')).toEqual([{ id: '4509', userId: 1 }])
    expect(page().text()).toContain('周明轩')
    expect(page().find('.tz-tree-select__row').text()).toContain('水地暖施工')
    expect(page().find('textarea').element.value).toBe('待补充地址')
    // The stored customer is displayed but does not open the type list. Submitting still works,
    // because customer 1001 and template '2' come from the loaded order.
    await openTypes()
    expect(ui.toasts.at(-1)).toBe('请先选择客户')
    expect(sheetShown()).toBe(false)
    await submit()
    expect(bodies('/ActivityForm/edit')).toEqual([
      {
        id: '4509',
        custId: 1001,
        templateId: '2',
        remark: '待补充地址',
        fileIds: '',
        flowId: 4500,
        userId: 1,
      },
    ])
  })
})
