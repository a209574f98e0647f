/*
 * Fills in the vent-measurement application and checks its required fields, the body sent to
 * `/prjmeasure/apply` and whether the page closes. `start` builds a stack of two stub pages with
 * the real page on top, so that going back has somewhere to land. `fill` and `submit` then act on
 * that page, and both wait in faked time so that delayed work is done before a result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import CustomOpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'

const HOME = 'pages/index/index/index'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const PAGE = 'pages/areas/customer/customer/operate/opTuyere/opTuyere'

const ui = recordUi()
let t: PageTest

useFakeTimeouts()

async function start(script: Parameters<PageTest['servers']['tenant']['hooks']['script']>[0] = []) {
  t = await setupPageTest({ session: 'staff' })
  const pages = { [HOME]: stubPage('home'), [MENU]: stubPage('menu'), [PAGE]: () => import('./opTuyere.vue') }
  // The modules are loaded before navigation starts. Advancing faked time does not make a real
  // module load finish, so a first `import()` during `t.open` could still be pending when the page
  // is read.
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  // The replies are scripted before the page opens, so they are in place for requests made while
  // it loads as well.
  t.servers.tenant.hooks.script(script)
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + MENU)
  await t.open(pageUrl('/' + PAGE, { custId: 1003 }))
  await wait(300)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = () => t.servers.tenant.hooks.requests('/prjmeasure/apply').map((r) => r.body)

async function fill(time?: number, person?: { code: number; name: string }) {
  // Date and person are set through the components' own methods, not by clicks. An omitted
  // argument leaves its field untouched, which is how the cases for empty fields are made.
  if (time !== undefined) page().findComponent(CustomTimeInput).vm.set(time)
  if (person) page().findComponent(CustomOpenViewSelect).vm.selectChange([person])
  await page().find('textarea').setValue('客厅和主卧')
  await wait(600)
}

async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

/**
 * Months count from 0, so this is 9 January 2026 at local midnight.
 */
const DAY = new Date(2026, 0, 9).getTime()

describe('the vent-measurement application', () => {
  // The first row lacks both the date and the person but expects just the date message, which
  // fixes the order of the checks. The second row supplies the date to reach the next one.
  it.each([
    // the date opens empty, not with today
    ['at once', undefined, undefined, '测量日期不能为空！'],
    ['without a person', DAY, undefined, '指定人员不能为空！'],
  ])('submitting %s stops with the first empty field', async (_, time, person, message) => {
    await start()
    await fill(time, person)
    await submit()
    expect(ui.toasts).toEqual([message])
    expect(bodies()).toEqual([])
  })

  it('sends the date, the one person and the remark for the customer, then goes back', async () => {
    await start()
    await fill(DAY, { code: 1, name: '演示员工' })
    await submit()
    // The selector takes a list of people, but the body carries the `code` of the one chosen as a
    // plain `measUserId`.
    expect(bodies()).toEqual([{ time: DAY, measUserId: 1, remark: '客厅和主卧', custId: '1003', userId: 1 }])
    expect(routes()).toEqual([HOME, MENU])
  })

  it('a failed application shows its toast and keeps the page', async () => {
    await start([{ path: '/prjmeasure/apply', body: { rc: -1, errmsg: '系统繁忙' } }])
    await fill(DAY, { code: 1, name: '演示员工' })
    await submit()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(routes()).toEqual([HOME, MENU, PAGE])
  })
})
