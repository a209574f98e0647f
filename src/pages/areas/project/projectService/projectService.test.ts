/*
 * Drives the service request list and its detail page in a mounted app that talks to fake servers.
 * Before each test a new staff session opens on the list, and the tests then click as a user
 * would. They check both the text drawn and the bodies of the requests sent. Timeouts are faked,
 * so a test has to advance the clock itself before anything that waits on one can happen. The page
 * handle `t` is replaced for each test, and the helpers read it at call time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'

const ui = recordUi()
const LIST = 'pages/areas/project/projectService/serviceList/serviceList'
const DETAIL = 'pages/areas/project/projectService/serviceDetail/serviceDetail'
let t: PageTest

beforeEach(async () => {
  // Faking just these two leaves Date, intervals and promises running for real, so awaited
  // requests still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + LIST)
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so real timers
  // come back even when the test fails.
  return () => vi.useRealTimers()
})

/**
 * The getter matters: `t` is still unassigned when this line runs, and a value taken here would
 * not follow the later reassignments.
 */
const { page, routes, bodies, until, tapText } = pageProbes(() => t)
/**
 * The same caption can occur on several buttons, so hidden ones are dropped and the last match in
 * document order wins. With no match this yields undefined despite the `!`.
 */
const visible = (text: string) =>
  t.app
    .findAll('button, [role="button"]')
    .filter((b) => b.text() === text && b.isVisible())
    .at(-1)!

describe('the service list', () => {
  it('starts with the number 0; "全部" then sends "0", "未处理" its code', async () => {
    expect(bodies('/customerapply/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, status: 0, userId: 1 },
    ])
    const cards = page(LIST).findAll('.custom-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('陆子健')
    expect(cards[0].text()).toContain('未处理')
    expect(cards[0].text()).toContain('空调出风有异味')
    await tapText(LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(LIST, '.tz-filter-panel__foot button', '确定')
    // toMatchObject tells the string '0' from the number 0 of the first request, so this pins the
    // change of type after confirming with no chip chosen.
    expect(bodies('/customerapply/getlist').at(-1)).toMatchObject({ status: '0' })
    await tapText(LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(LIST, '.tz-chip', '未处理')
    await tapText(LIST, '.tz-filter-panel__foot button', '确定')
    expect(bodies('/customerapply/getlist').at(-1)).toMatchObject({ status: '1' })
    expect(page(LIST).findAll('.custom-card')).toHaveLength(2)
  })
})

describe('the request detail', () => {
  it('an answered request shows its reply and no 回复', async () => {
    await t.open(pageUrl('/' + DETAIL, { id: 5103 }))
    // The id is given as the number 5103 but travels in the page address, so it comes back as
    // text.
    expect(bodies('/customerapply/getdetail')).toEqual([{ id: '5103', userId: 1 }])
    const text = page(DETAIL).text()
    expect(text).toContain('已处理')
    expect(text).toContain('回复人员 : 演示员工')
    expect(text).toContain('回复内容 : 已安排师傅周三上门更换密封圈')
    expect(text).toContain('申请日期 : 2025-12-25')
    expect(page(DETAIL).find('.service-detail__bar').exists()).toBe(false)
  })

  it('an empty answer stays open and sends nothing; an answer goes once and the list shows it handled', async () => {
    await page(LIST).findAll('.custom-card')[0].find('.custom-card__rows').trigger('click')
    await until(DETAIL)
    expect(page(DETAIL).text()).toContain('未处理')
    await vi.advanceTimersByTimeAsync(600)
    await tapText(DETAIL, '.custom-bottom-button__item', '回复')
    await vi.advanceTimersByTimeAsync(600)
    await visible('确定').trigger('click')
    await t.settle()
    expect(ui.toast).toBe('回复内容不能为空！')
    expect(bodies('/customerapply/deal')).toEqual([])
    // Because `visible` skips hidden buttons, finding one here means the dialog is still open for
    // a second try.
    expect(visible('确定')).toBeTruthy()

    await page(DETAIL).find('.custom-popup-block textarea').setValue('明天上午上门清洗')
    await visible('确定').trigger('click')
    await until(LIST)
    expect(bodies('/customerapply/deal')).toEqual([
      { id: '5101', replyRemark: '明天上午上门清洗', userId: 1 },
    ])
    // The list's new state may arrive after the route has changed, so this polls. While timers are
    // faked, vi.waitFor also advances them on each check.
    await vi.waitFor(() => expect(page(LIST).findAll('.custom-card')[0].text()).toContain('已处理'))
  })

  it('a failed answer closes the dialog and keeps the page', async () => {
    await t.open(pageUrl('/' + DETAIL, { id: 5102 }))
    await vi.advanceTimersByTimeAsync(600)
    // The scripted body replaces the server's answer to the save; its errmsg is the text expected
    // as a toast below.
    t.servers.tenant.hooks.script([{ path: '/customerapply/deal', body: { rc: -1, errmsg: '该服务已处理' } }])
    await tapText(DETAIL, '.custom-bottom-button__item', '回复')
    await vi.advanceTimersByTimeAsync(600)
    await page(DETAIL).find('.custom-popup-block textarea').setValue('好的')
    await visible('确定').trigger('click')
    await t.settle()
    expect(ui.toasts).toContain('该服务已处理')
    expect(routes().at(-1)).toBe(DETAIL)
    // The block stays in the DOM after closing, so the check is for visibility and not for
    // existence.
    expect(page(DETAIL).find('.custom-popup-block').isVisible()).toBe(false)
  })
})
