/*
 * Tests the picker for project managers and supervisors, alone and then opened from the transfer
 * form that uses it. Tapping a name makes that candidate active and loads the person's
 * arrangements; a separate button moves the active candidate into the chosen list, and only the
 * confirm delivers that list. Time is advanced by hand through wait, so each step that triggers a
 * load is followed by a wait before its result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, on, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { bodiesOf, inspectPages as pagesUnderTest } from '../../areas/project/inspect/inspect.testing'

const ROUTE = 'pages/common/selectManager/selectManager'
const ui = recordUi()
let t: PageTest
// wait can advance only a faked clock, so the real timers are put back after each test.
afterEach(() => vi.useRealTimers())

async function start(type: number, initData: object[] = []) {
  const load = () => import('./selectManager.vue')
  // Importing the page up front puts the module in the cache, so the page's own load does not have
  // to wait for a real import while the clock stands still.
  await load()
  t = await pagesUnderTest({ [ROUTE]: load })
  await t.open(pageUrl('/' + ROUTE, { data: JSON.stringify({ type, initData }) }))
  await wait(300)
}

/**
 * Advancing the clock fires the pending timers; settling then lets the work they started reach the
 * page.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const names = () => page().findAll('.select-manager__name')
const button = () => page().find('.select-manager__head .van-button')
/**
 * Each text includes the remove mark, so a chosen person reads as the name followed by x.
 */
const chosen = () =>
  page()
    .findAll('.select-manager__person')
    .map((p) => p.text())
const ask = (path = '/prj/projectplatoondetail') => bodiesOf(t, path)

describe('the manager picker', () => {
  // The two numbers run opposite ways: type 1 asks for arrangements with managerType 2, and type 2
  // with managerType 1. The candidate request carries the type as it is.
  it.each([
    [1, '选择项目经理', 2],
    [2, '选择项目监理', 1],
  ])('type %s is titled %s and asks for arrangements as managerType %s', async (type, title, managerType) => {
    await start(type)
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(ask('/basedata/getroleman')).toEqual([{ key: '', page: 1, start: 0, count: 10, type, userId: 1 }])
    // no arrangement request before a candidate is active; the button reads 取消 and does nothing
    expect(ask()).toEqual([])
    expect(button().text()).toBe('取消')
    await button().trigger('click')
    expect(chosen()).toEqual([])
    // Making a candidate active is what starts the first arrangement request, with type 0 for the
    // tab open at the start.
    await names()[0].trigger('click')
    await wait(100)
    expect(ask()).toEqual([
      expect.objectContaining({
        managerUserId: expect.any(Number),
        managerType,
        type: 0,
        start: 0,
        count: 10,
      }),
    ])
  })

  it('chooses the active candidate, lists all arrangements, removes with x and delivers ids as codes', async () => {
    await start(1, [{ id: 9, code: 9, name: '周建国' }])
    const got = vi.fn()
    on('selectManager', got)
    const wu = names().find((n) => n.text() === '吴立伟')!
    await wu.trigger('click')
    await wait(100)
    expect(button().text()).toBe('选择')
    await page().findAll('.custom-tab__item')[1].trigger('click')
    await wait(100)
    // The second tab sends type 3, not its position in the row of tabs.
    expect(ask().at(-1)).toMatchObject({ managerUserId: 10, type: 3 })
    expect(page().text()).toContain('孔令仪')
    await button().trigger('click')
    // The handed-in person stays in front and the new one is appended. The button turns back to 取消
    // because the active candidate is now chosen.
    expect(chosen()).toEqual(['周建国x', '吴立伟x'])
    expect(button().text()).toBe('取消')
    await page().findAll('.select-manager__remove')[0].trigger('click')
    expect(chosen()).toEqual(['吴立伟x'])
    await page().find('.van-nav-bar__right').trigger('click')
    // code repeats the id, 10 in both. The removed person 9 is absent from the delivery.
    expect(got).toHaveBeenCalledWith([{ id: 10, code: 10, name: '吴立伟' }])
  })

  it('asks for at least one', async () => {
    await start(2)
    const got = vi.fn()
    on('selectManager', got)
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(100)
    expect(ui.toasts).toEqual(['请至少选择一个'])
    expect(got).not.toHaveBeenCalled()
  })
})

describe('leaving the manager picker', () => {
  it('delivers nothing: the opener’s field stays empty and its form still stops at it', async () => {
    const FORM = 'pages/areas/project/projectProgress/projectTransfer/projectTransfer'
    // Both pages are registered, since the form opens the picker itself; their modules are
    // imported before the app starts, as in start.
    const pages = {
      [FORM]: () => import('../../areas/project/projectProgress/projectTransfer/projectTransfer.vue'),
      [ROUTE]: () => import('./selectManager.vue'),
    }
    await Promise.all(Object.values(pages).map((load) => load()))
    t = await pagesUnderTest(pages)
    await t.open(pageUrl('/' + FORM, { custId: 1017, planStepId: 901, stepName: '定位' }))
    await wait(300)
    const form = () => t.app.find(`[data-route="${FORM}"]`)
    const got = vi.fn()
    // Listens next to the form's own field, so a delivery would be noticed even if the field
    // ignored it.
    on('selectManager', got)
    await form().find('.tz-open-view__value').trigger('click')
    await wait(300)
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    // a candidate chosen, then the back arrow instead of 确定
    await names()[0].trigger('click')
    // Someone is in the chosen list at this point, so the empty field later shows that leaving
    // discards the choice, not that there was none.
    await button().trigger('click')
    expect(chosen()).toHaveLength(1)
    await page().find('.van-nav-bar__left').trigger('click')
    await wait(300)
    expect(getCurrentPages().at(-1)?.route).toBe(FORM)
    expect(got).not.toHaveBeenCalled()
    expect(form().find('.tz-open-view__text').text()).toBe('请选择')
    await form().find('.van-nav-bar__right').trigger('click')
    await wait(600)
    // The form's check for a missing manager still fires, so an abandoned pick does not count as a
    // filled field.
    expect(ui.toasts).toEqual(['项目经理不能为空！'])
    // opened again, the choice arrives once
    await form().find('.tz-open-view__value').trigger('click')
    await wait(300)
    const second = names()[1]
    await second.trigger('click')
    await button().trigger('click')
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(300)
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM])
    // The wrapper keeps its element after the picker has closed, so the tapped name can still be
    // read for the comparison.
    expect(form().find('.tz-open-view__text').text()).toBe(second.text())
  })
})
