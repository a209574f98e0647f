/*
 * Exercises the customer form as a logged-in staff user, from opening through validation to the
 * edit request. Each test gets a fresh app and server in t, with timeouts faked, so the helpers
 * have to advance the clock themselves. openForm loads the page, chooseType works the type popup,
 * submit taps the bar's right button, and bodies shows what reached the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()
const FORM = 'pages/areas/wholesale/operate/opEdit/opEdit'
let t: PageTest

beforeEach(async () => {
  // Just the two timeout functions are faked; promises and Date stay real. They are put back after
  // each test so the fake clock does not leak into the next one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
})
afterEach(() => vi.useRealTimers())

const page = () => t.app.find(`[data-route="${FORM}"]`)
const bodies = () =>
  t.servers.tenant.hooks.requests('/wholesaler/edit').map((r) => r.body as Record<string, unknown>)
const selectText = (title: string) =>
  page()
    .findAll('.tz-tree-select__row')
    .find((r) => r.text().includes(title))
    ?.text()

async function openForm(query: Record<string, string>) {
  await t.open(pageUrl('/' + FORM, query))
  // Under the fake clock a pending timeout fires just when time is advanced, so the page's delayed
  // work needs this step before settling.
  await vi.advanceTimersByTimeAsync(600)
  await t.settle()
}

async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  // Settling before the clock moves lets the work begun by the click finish, so that timeouts it
  // sets are already waiting when the 600 ms pass.
  await t.settle()
  await vi.advanceTimersByTimeAsync(600)
  await t.settle()
}

async function chooseType(name: string) {
  await page()
    .findAll('.tz-tree-select__row')
    .find((r) => r.text().includes('客户类型'))!
    .trigger('click')
  await flushPromises()
  // The name must match whole, so a type whose name merely contains the wanted one is not taken.
  const row = page()
    .findAll('.custom-popup-tree__row')
    .find((r) => r.find('.custom-popup-tree__name').text() === name)!
  await row.find('.custom-popup-tree__mark').trigger('click')
  await flushPromises()
  const confirm = page()
    .findAll('.custom-popup-tree__bar button')
    .find((b) => b.text() === '确定')
  // The popup may have no visible confirm button after the tick, so the button is pressed just
  // when it can be seen.
  if (confirm?.isVisible()) await confirm.trigger('click')
  await t.settle()
}

describe('the customer form', () => {
  it('a new customer: 正式 chosen, the user as salesman, required fields stop in form order', async () => {
    await openForm({ id: '0' })
    expect(page().find('.tz-radio[aria-checked="true"]').text()).toBe('正式')
    expect(selectText('业务员')).toContain('演示员工')
    // Id 0 means a new customer, for which no detail is requested.
    expect(t.servers.tenant.hooks.requests('/wholesaler/detail')).toEqual([])
    await submit()
    expect(ui.toasts.at(-1)).toBe('客户类型不能为空！')
    // With the type filled, the next submit gets as far as the name, which proves the order of the
    // checks.
    await chooseType('工程商')
    await submit()
    expect(ui.toasts.at(-1)).toBe('客户名称不能为空！')
    expect(bodies()).toEqual([])
  })

  it('an existing customer: loaded, no status choice, sent with its loaded status', async () => {
    await openForm({ id: '3001' })
    expect(t.servers.tenant.hooks.requests('/wholesaler/detail').map((r) => r.body)).toEqual([
      { id: 3001, userId: 1 },
    ])
    expect(page().find('.tz-radio-list').exists()).toBe(false)
    // The salesman's text can arrive later than the detail, so it is polled instead of read once.
    await vi.waitFor(() => expect(selectText('业务员')).toContain('演示员工'))
    expect(selectText('客户类型')).toContain('零售商')
    await submit()
    // Nothing was edited, so the body shows that the loaded values survive the round trip,
    // including the status the form gives no choice for.
    expect(bodies()).toEqual([
      expect.objectContaining({
        id: 3001,
        status: 0,
        typeCode: '3',
        salesmanId: '1',
        name: '杭州恒暖暖通设备批发部',
        linkman: '何经理',
        telno: '13905710088',
      }),
    ])
  })
})
