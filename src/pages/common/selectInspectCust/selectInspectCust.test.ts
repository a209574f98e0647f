/*
 * Drives the inspection customer picker in the mounted app against a fake tenant server, and
 * checks the requests it sends, the ticks it shows and the rows its opener receives. A page is
 * opened first as the opener; openPickerPage then puts the picker on top and hands back a mock
 * that is called once the choice settles. The helpers look the page up anew at each call, so they
 * see the current rows after a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPicker, pageUrl } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import {
  INSPECT_CUST_EVENT,
  INSPECT_CUST_PICKER,
  type InspectCustRow,
} from '@/components/custom-inspect-cust-select/types'

const ui = recordUi()
/**
 * Routes on the page stack and in data-route carry no leading slash, so it is cut off here.
 */
const ROUTE = INSPECT_CUST_PICKER.slice(1)
const OPENER = 'pages/index/notice/noticeList/noticeList'
const LIST = '/customer/getinspectioncustomerlist'
const SELECTED = '/static/icon/ic_common_selected.png'
let t: PageTest

beforeEach(async () => {
  // Faked before the set-up, so timers started by the pages are held from the beginning. Only
  // these two functions are replaced; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.useRealTimers()
})

async function openPickerPage(input: object) {
  const choice = openPicker(INSPECT_CUST_EVENT, pageUrl(INSPECT_CUST_PICKER, { data: JSON.stringify(input) }))
  const settled = vi.fn<(picked: [InspectCustRow[]] | undefined) => void>()
  void choice.then(settled)
  await choice.opened
  await t.settle()
  // The choice stays pending until the picker is done, so awaiting it here would hang. The mock
  // also lets a test check that nothing has settled yet.
  return settled
}

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const rows = () => page().findAll('.inspect-cust')
const nameOf = (row: ReturnType<typeof rows>[number]) => row.find('.inspect-cust__name').text()
const ticked = () =>
  rows()
    .filter((r) => r.find('.inspect-cust__tick img').attributes('src') === SELECTED)
    .map(nameOf)
const bodies = () => t.servers.tenant.hooks.requests(LIST).map((r) => r.body as Record<string, unknown>)

async function tick(name: string) {
  const row = rows().find((r) => nameOf(r) === name)
  if (!row) throw new Error(`no customer ${name}`)
  await row.find('.inspect-cust__tick').trigger('click')
  await t.settle()
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/**
 * calls[0][0] is the value the choice resolved with, a tuple of the event's arguments; its first
 * element is the list of rows.
 */
const picked = (settled: ReturnType<typeof vi.fn>) =>
  (settled.mock.calls[0][0] as [InspectCustRow[]])[0].map((c) => c.custId)

describe('the inspection customer picker', () => {
  it('asks with sart 0 and type -1, shows each project, and refuses an empty choice', async () => {
    const settled = await openPickerPage({ isMulti: true, initData: [] })
    expect(page().find('.van-nav-bar__title').text()).toBe('巡检客户选择')
    // toEqual compares the whole body, so the key has to go out spelled sart.
    expect(bodies()).toEqual([{ key: '', page: 1, sart: 0, count: 10, type: -1, userId: 1 }])
    const row = rows().find((r) => nameOf(r) === '陆子健')!
    expect(row.text()).toContain('业务员:演示员工')
    expect(row.text()).toContain('累计不合格数:3')
    expect(row.text()).toMatch(/派单时间:\d{4}-\d\d-\d\d/)
    expect(row.find('.inspect-cust__type').attributes('src')).toBe(
      '/static/icon/ic_common_customtype_dkg.png',
    )
    await confirm()
    expect(ui.toast).toBe('请选择客户')
    expect(settled).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('several: the customers handed in show ticked on page 2 and after a search, and come back unchanged', async () => {
    const initData = [
      { custId: 1003, custName: '陆子健', addr: '望江东路', prjType: 0 },
      { custId: 1055, custName: '史嘉诚', addr: '文一西路', prjType: 0 },
    ]
    const settled = await openPickerPage({ isMulti: true, initData })
    // 1055 is handed in too but is not on the first page, so a single tick shows until page 2 is
    // loaded.
    expect(ticked()).toEqual(['陆子健'])
    const body = page().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await t.settle()
    // For page 2 the count grows from 10 to 20 while sart stays 0.
    expect(bodies().at(-1)).toMatchObject({ page: 2, sart: 0, count: 20 })
    expect(ticked()).toEqual(['陆子健', '史嘉诚'])
    await page().find('.tz-filter-input input').setValue('史')
    await t.settle()
    expect(ticked()).toEqual(['史嘉诚'])
    await confirm()
    // The search hides 1003, yet it is returned. toEqual also requires the handed-in objects to
    // come back without the extra fields of a listed row, such as code and active.
    expect((settled.mock.calls[0][0] as [InspectCustRow[]])[0]).toEqual(initData)
    expect(listenerCount(INSPECT_CUST_EVENT)).toBe(0)
  })

  it('several: ticking a customer, unticking and ticking again keeps it once', async () => {
    const settled = await openPickerPage({ isMulti: true, initData: [] })
    await tick('韩思远')
    await tick('韩思远')
    await tick('韩思远')
    await tick('陆子健')
    await confirm()
    // 1004 goes on, off and on again, and ends up chosen once, ahead of 1003, which was ticked
    // after it.
    expect(picked(settled)).toEqual([1004, 1003])
    const [rowsPicked] = settled.mock.calls[0][0] as [InspectCustRow[]]
    expect(rowsPicked[0]).toMatchObject({ code: 1004, name: '韩思远', active: true, prjType: 0 })
  })

  it('one: the tick shown after a load is the current choice, not the customer handed in', async () => {
    const settled = await openPickerPage({ isMulti: false, initData: [{ custId: 1003, custName: '陆子健' }] })
    expect(ticked()).toEqual(['陆子健'])
    await tick('韩思远')
    expect(ticked()).toEqual(['韩思远'])
    await page().find('.tz-filter-input input').setValue('')
    await page().find('.tz-filter-input input').setValue('韩')
    await t.settle()
    await page().find('.tz-filter-input input').setValue('')
    await t.settle()
    // The cleared search lists 1003 again, and initData still names it. Marking rows from initData
    // after each load would move the tick back to it.
    expect(ticked()).toEqual(['韩思远'])
    await confirm()
    expect(picked(settled)).toEqual([1004])
  })
})
