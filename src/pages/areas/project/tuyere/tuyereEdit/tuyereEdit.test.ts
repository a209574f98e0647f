/*
 * Exercises the vent measurement form together with the page on which a single point is entered.
 * Each test calls `open`, which builds a stack of a stub list and the form; adding or editing a
 * point puts the point page on top, and confirming there hands the point back to the form.
 * Confirming the form sends the whole measurement and returns to the list. The tests follow that
 * path through the route stack, the cards drawn and the recorded save requests. Timeouts are
 * faked, so `wait` has to be called wherever a page delays its work.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import CustomPopupTreeSelect from '@/components/custom-popup-tree-select/custom-popup-tree-select.vue'

const LIST = 'pages/areas/project/tuyere/tuyereList/tuyereList'
const ROUTE = 'pages/areas/project/tuyere/tuyereEdit/tuyereEdit'
const POINT = 'pages/common/addTuyere/addTuyere'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

/**
 * The record travels as JSON in the `data` query parameter, while `more` adds plain text flags
 * such as edit or addNew beside it.
 */
async function open(data: object, more: Record<string, string> = {}) {
  t = await setupPageTest({ session: 'staff' })
  const pages = {
    [LIST]: stubPage('list'),
    [ROUTE]: () => import('./tuyereEdit.vue'),
    [POINT]: () => import('@/pages/common/addTuyere/addTuyere.vue'),
  }
  // Loading the modules up front means the later imports resolve from the module cache, so
  // navigation does not have to wait for a slow first load.
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  // Relaunching leaves the list as the sole page beneath the form, so the stack is exactly [LIST,
  // ROUTE] and a successful save has somewhere to return to.
  await t.open('/' + LIST, 'reLaunch')
  await t.open(pageUrl('/' + ROUTE, { data: JSON.stringify(data), ...more }))
  // the date lands in its field half a second after it is set
  await wait(800)
}

/**
 * Advancing comes first so that due timeouts fire; settling then lets the work they started
 * finish.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * The last match is the newest page on that route, should more than one be in the DOM.
 */
const at = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const page = () => at(ROUTE)
const points = () =>
  page()
    .findAll('.custom-card')
    .map((c) => c.find('.custom-card__rows').text())
const saves = () =>
  t.servers.tenant.hooks.requests('/prjmeasure/edit').map((r) => r.body as Record<string, unknown>)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The point page and the form both confirm with the right-hand button of the navigation bar, so
 * the route says which one is pressed.
 */
async function confirm(route = ROUTE) {
  await at(route).find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

async function typePoint(kind: { code: string; name: string } | undefined, fields: string[]) {
  // The category is set on the picker component directly instead of through its popup; undefined
  // leaves the current category untouched, which the edit and refusal cases need.
  if (kind) at(POINT).findComponent(CustomPopupTreeSelect).vm.set(kind)
  const inputs = at(POINT).findAll('input')
  // 位置, then the supply and the return length and width
  for (const [i, text] of fields.entries()) await inputs[i].setValue(text)
  await wait(100)
}

describe('the vent measurement form', () => {
  it('from the progress page (a project record, state 0): loads the measurement, saves on the record’s id', async () => {
    await open({ id: 1002, custId: 1002, custName: '沈雨桐', status: 0 }, { edit: 'true' })
    expect(t.servers.tenant.hooks.requests('/prjmeasure/detail').map((r) => r.body)).toEqual([
      { id: 1002, custId: 1002, custName: '沈雨桐', status: 0, userId: 1 },
    ])
    expect(page().text()).toContain('沈雨桐')
    await page().find('.tuyere-edit__add').trigger('click')
    await wait(600)
    await typePoint({ code: '1', name: '送风口' }, ['客厅', '1200', '150', '1000', '200'])
    await confirm(POINT)
    expect(routes()).toEqual([LIST, ROUTE])
    // The supply size is joined from the second and third typed fields: '1200' and '150' give
    // 1200x150.
    expect(points()).toEqual([expect.stringContaining('出风 : 1200x150')])
    const reload = vi.fn()
    // The listener has to be in place before the save, since the event is fired during it.
    once('reload', reload)
    await confirm()
    expect(saves()).toEqual([
      {
        id: 1002,
        custId: 1002,
        details: [
          expect.objectContaining({ typeCode: '1', typeName: '送风口', postion: '客厅', inwidth: '200' }),
        ],
        time: expect.any(Number),
        remark: '',
        fileIds: [],
        userId: 1,
      },
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(routes()).toEqual([LIST])
  })

  it('the point page refuses 类别 first, then an incomplete opening', async () => {
    await open({ id: 0, custId: 1005 })
    await page().find('.tuyere-edit__add').trigger('click')
    await wait(600)
    await typePoint(undefined, ['客厅'])
    await confirm(POINT)
    await typePoint({ code: '2', name: '回风口' }, ['客厅', '800', '', '600', '300'])
    // Two seconds pass between the refusals; the toasts are later compared as a full list, so each
    // refusal must add one message, in this order.
    await wait(2000)
    await confirm(POINT)
    // The second attempt has a category and a supply length of 800 but an empty width, so the
    // check on sizes is reached only now.
    expect(ui.toasts).toEqual(['类别不能为空！', '长宽不完整'])
    expect(routes()).toEqual([LIST, ROUTE, POINT])
  })

  it('re-measuring a reviewed one starts from its points and saves a new one', async () => {
    const reviewed = { id: 1, custId: 1003, custName: '陆子健', status: 3 }
    await open(reviewed, { addNew: 'true' })
    expect(points()).toEqual([expect.stringContaining('位置 : 客厅'), expect.stringContaining('位置 : 主卧')])
    // editing a point: the point page starts from it, and its answer takes its place
    await page().findAll('.custom-card__action')[1].trigger('click')
    await wait(600)
    expect(at(POINT).find('input').element.value).toBe('客厅')
    await typePoint(undefined, ['餐厅'])
    await confirm(POINT)
    // The edited point keeps position 0 and is not appended to the end.
    expect(points()[0]).toContain('位置 : 餐厅')
    await confirm()
    expect(saves()).toEqual([
      expect.objectContaining({ id: 0, custId: 1003, newAdd: 'true', fileIds: [9201] }),
    ])
  })

  it.each([
    ['a date but no point', false],
    ['every point removed', true],
  ])('%s: 明细不能为空, nothing sent', async (_name, removing) => {
    // There are two ways to reach an empty form: record 0 starts without points, while record 4
    // starts with one that is then removed.
    await open(removing ? { id: 4, custId: 1001, status: 2 } : { id: 0, custId: 1005 }, { edit: 'true' })
    if (removing) await page().find('.custom-card__action').trigger('click')
    expect(points()).toEqual([])
    await confirm()
    expect(ui.toasts).toEqual(['明细不能为空'])
    expect(saves()).toEqual([])
  })

  it('leaving the point page by back changes nothing', async () => {
    await open({ id: 4, custId: 1001, status: 2 })
    await page().find('.tuyere-edit__add').trigger('click')
    await wait(600)
    expect(routes()).toEqual([LIST, ROUTE, POINT])
    // Going back skips the confirm button, so no point is handed over and the one loaded with
    // record 4 remains.
    await navigateBack()
    await wait(100)
    expect(routes()).toEqual([LIST, ROUTE])
    expect(points()).toHaveLength(1)
  })

  it('read-only: 详情, no 添加, no card actions, no button', async () => {
    await open({ id: 1, custId: 1003, status: 3 }, { edit: 'false' })
    expect(page().find('.van-nav-bar__title').text()).toBe('详情')
    expect(page().find('.tuyere-edit__add').exists()).toBe(false)
    expect(page().findAll('.custom-card__action')).toEqual([])
    // The button may be absent or present without text, and both pass. The existence check comes
    // first because text() throws on a wrapper that found nothing.
    expect(
      page().find('.van-nav-bar__right').exists() && page().find('.van-nav-bar__right').text(),
    ).toBeFalsy()
    expect(points()).toHaveLength(2)
  })
})
