/*
 * Tests the dispatch application page: its list of earlier applications, the order of its required
 * fields and its two-step sending. Start puts a home and a menu stub beneath the page, so going
 * back has somewhere to land, and can script failing server answers. The fill helper sets the
 * fields and submit taps the bar's button. An application goes to the dispatch path first and, if
 * that succeeds, to the contact record; the tests check requests, toasts and the page stack to pin
 * down what each failure does.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, on, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import CustomPopupTreeSelect from '@/components/custom-popup-tree-select/custom-popup-tree-select.vue'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'

const HOME = 'pages/index/index/index'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const PAGE = 'pages/areas/customer/customer/operate/opDispatch/opDispatch'

const ui = recordUi()
let t: PageTest

useFakeTimeouts()

async function start(
  custId: number,
  script: Parameters<PageTest['servers']['tenant']['hooks']['script']>[0] = [],
) {
  t = await setupPageTest({ session: 'staff' })
  const pages = {
    [HOME]: stubPage('home'),
    [MENU]: stubPage('menu'),
    [PAGE]: () => import('./opDispatch.vue'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  // Scripted answers are in place before any page opens, so they also cover requests made while
  // loading.
  t.servers.tenant.hooks.script(script)
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + MENU)
  await t.open(pageUrl('/' + PAGE, { custId }))
  await wait(300)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const records = () =>
  page()
    .findAll('.op-dispatch__record')
    .map((r) => r.text())

async function fill({
  content = '',
  time,
  templates = [],
}: {
  content?: string
  time?: number
  templates?: string[]
}) {
  // Values not given are left untouched, which is how the tests reach each empty field. The time
  // is compared with undefined, so 0 would still be set.
  if (content) await page().find('textarea').setValue(content)
  // Time and templates are set through the components' own set method, without going through their
  // popups.
  if (time !== undefined) page().findComponent(CustomTimeInput).vm.set(time)
  if (templates.length) {
    // Names exist for codes 1 and 3 alone; a test that uses another code must add its name here.
    const names: Record<string, string> = { '1': '家装中央空调施工', '3': '新风系统施工' }
    page()
      .findComponent(CustomPopupTreeSelect)
      .vm.set(templates.map((code) => ({ code, name: names[code] })))
  }
  await wait(600)
}

async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

/**
 * Months count from 0, so this is 8 January 2026, 9:30 local time. The tests compare the same
 * millisecond value, so the time zone does not matter.
 */
const PLANNED = new Date(2026, 0, 8, 9, 30).getTime()

describe('the dispatch application', () => {
  it('lists the earlier applications once, newest first, as name and time', async () => {
    await start(1003)
    // The single entry proves the list is requested once. The customer id is text because it comes
    // from the page address.
    expect(bodies('/prj/dispatchapplylist')).toEqual([{ custId: '1003', userId: 1 }])
    // The times depend on the server's data, so just their format is checked; the names fix the
    // order. Several templates are joined by a comma.
    expect(records()).toEqual([
      expect.stringMatching(/^名称 : 水地暖施工,新风系统施工\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      expect.stringMatching(/^名称 : 家装中央空调施工\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ])
  })

  it('a customer without earlier applications shows the section empty', async () => {
    await start(1010)
    expect(page().text()).toContain('已申请记录')
    expect(records()).toEqual([])
  })

  // Each case fills one field more than the one before, which fixes the order of the checks:
  // content, time, template.
  it.each([
    ['nothing', {}, '申请内容不能为空！'],
    // the date opens empty, not with today
    ['only the content', { content: '主机到货' }, '计划派工时间不能为空！'],
    ['no template', { content: '主机到货', time: PLANNED }, '模板不能为空！'],
  ])('%s filled in stops with the first empty field', async (_, filled, message) => {
    await start(1003)
    await fill(filled)
    await submit()
    expect(ui.toasts).toEqual([message])
    // A refused form must not reach the server at all.
    expect(bodies('/prj/dispatchapply')).toEqual([])
  })

  it('two templates go as two texts to the dispatch side, then to the contact record; back with a reload', async () => {
    await start(1003)
    const reload = vi.fn()
    // Listening starts before the submit, as the event is emitted while the page goes back.
    on('reload', reload)
    await fill({ content: '主机到货', time: PLANNED, templates: ['1', '3'] })
    await submit()
    // Templates travel as a list of code texts without their names, and the time as milliseconds.
    const body = {
      content: '主机到货',
      planDispatchTime: PLANNED,
      templateIds: ['1', '3'],
      type: 1,
      custId: '1003',
    }
    expect(bodies('/prj/dispatchapply')).toEqual([{ ...body, userId: 1 }])
    // The contact record receives the same body as the application.
    expect(bodies('/contact/add')).toEqual([{ ...body, userId: 1 }])
    expect(routes()).toEqual([HOME, MENU])
    expect(reload).toHaveBeenCalled()
    // Asks the server directly, past the page, to show that the record was really stored and not
    // merely sent.
    const contacts = await t.servers.tenant.app.fetch(
      new Request('http://demo.localhost:8788/contact/getlist', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          userId: 1,
          type: 1,
          custId: '1003',
          key: '',
          page: 1,
          start: 0,
          count: 10,
          hasSub: 0,
        }),
      }),
    )
    expect(
      ((await contacts.json()) as { contacts: { content: string }[] }).contacts.map((c) => c.content),
    ).toContain('主机到货')
  })

  it('a failed application shows its toast, sends no contact record and keeps the page', async () => {
    // A non-zero rc marks the failure, and its errmsg is the text that appears as the toast.
    await start(1003, [{ path: '/prj/dispatchapply', body: { rc: -1, errmsg: '派工申请失败' } }])
    await fill({ content: '主机到货', time: PLANNED, templates: ['1'] })
    await submit()
    expect(ui.toasts).toEqual(['派工申请失败'])
    expect(bodies('/contact/add')).toEqual([])
    // The page stays on the stack, since nothing was applied for.
    expect(routes()).toEqual([HOME, MENU, PAGE])
  })

  it('a failed contact record shows its toast but the page still goes back', async () => {
    await start(1003, [{ path: '/contact/add', body: { rc: -1, errmsg: '联系记录保存失败' } }])
    await fill({ content: '主机到货', time: PLANNED, templates: ['1'] })
    await submit()
    // Checks that this toast is among those shown, not that it is the only one. By now the
    // application itself has gone through, so the failed record does not hold the page.
    expect(ui.toasts).toContain('联系记录保存失败')
    expect(routes()).toEqual([HOME, MENU])
  })
})
