/*
 * Checks the inspection list: its search requests, its cards, and the ways out of it to the detail
 * and the form. Just the list page is real, so a page opened by a tap is verified by path and
 * query on the stack. Filters are set with chip and take effect through confirmPanel, which
 * triggers a new list request. Most checks compare the latest recorded request with the cards then
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { openPages, type PageTest } from '@/test/pageTest'
import { inspectPages, LIST as ROUTE } from '../inspect.testing'

const ui = recordUi()
/**
 * Here LIST is the request path; the page route of that name is imported as ROUTE.
 */
const LIST = '/customer/getinspectionlist'
let t: PageTest

beforeEach(async () => {
  t = await inspectPages({ [ROUTE]: () => import('./inspectList.vue') })
  await t.open(pageUrl('/' + ROUTE))
  return () => vi.useRealTimers()
})

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.inspect-list__card')
const bodies = (path = LIST) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
/**
 * Reads the inspection codes off the cards in display order, so a comparison covers both the
 * filtering and the sorting.
 */
const codes = () => cards().map((c) => c.find('.custom-card__rows').text().match(/XJ\d+/)?.[0])
const cardOf = (code: string) => cards().find((c) => c.text().includes(code))!

/**
 * Searches inside the block with the given title. The chip is merely marked; nothing is requested
 * until the panel is confirmed.
 */
async function chip(title: string, name: string) {
  const block = page()
    .findAll('.tz-item-select')
    .find((b) => b.find('.tz-item-select__title').text() === title)!
  await block
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
    .trigger('click')
}

async function confirmPanel() {
  await page().find('.tz-filter-panel__confirm').trigger('click')
  await t.settle()
}

describe('the inspection list', () => {
  it('asks with empty texts first; "全部" then sends null, and a search after paging keeps the count', async () => {
    expect(bodies()[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      status: '',
      type: '',
      beginTime: '',
      endTime: '',
      userId: 1,
    })
    expect(cards()).toHaveLength(10)
    const body = page().find<HTMLElement>('.fw-page__body').element
    scrollBody(body, 0)
    // Scrolling near the end loads the second page, which sets up the paged state the filter has
    // to cope with.
    scrollBody(body, 1400)
    await t.settle()
    await page().find('.tz-filter-input__toggle').trigger('click')
    await t.settle()
    await chip('状态', '需要处理')
    await confirmPanel()
    // After two pages of 10, the search asks for start 0 and count 20, so the rows already loaded
    // are covered in one request. Filters left unset are now null instead of the empty texts of
    // the first request.
    expect(bodies().at(-1)).toEqual({
      key: '',
      page: 2,
      start: 0,
      count: 20,
      status: '0',
      type: null,
      beginTime: null,
      endTime: null,
      userId: 1,
    })
    expect(codes()).toEqual([
      'XJ20250604001',
      'XJ20250602001',
      'XJ20250601001',
      'XJ20240603030',
      'XJ20240603020',
      'XJ20240603000',
    ])

    await page().find('.tz-filter-input__toggle').trigger('click')
    await t.settle()
    await chip('巡检类别', '自定义巡检')
    await confirmPanel()
    // The status from the previous search still applies, so the two filters combine and one of the
    // six cards remains.
    expect(bodies().at(-1)).toMatchObject({ type: '-2', status: '0' })
    expect(codes()).toEqual(['XJ20250604001'])
  })

  it('shows the customer strip with its failures, which opens nothing; the rows open the form', async () => {
    const card = cardOf('XJ20250601001')
    expect(card.find('.custom-contract-cust-card__name').text()).toBe('叶知秋')
    expect(card.find('.inspect-list__fails').text()).toBe('不合格数:2')
    expect(card.find('.custom-card__rows').text()).toContain('巡检类型')
    expect(card.find('.custom-card__rows').text()).toContain('2025-06-01')
    expect(card.find('.custom-card__status').exists()).toBe(false)
    // The strip looks like the one that leads to the customer, so the unchanged stack length shows
    // that tapping it here does nothing.
    const before = openPages().length
    await card.find('.custom-contract-cust-card').trigger('click')
    await t.settle()
    expect(openPages()).toHaveLength(before)
    await card.find('.custom-card__rows').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/areas/project/inspect/inspectDetail/inspectDetail',
      query: { id: '4601', custId: '1011' },
    })
  })

  it('编辑 opens the form with its customer, project and kind; 添加 a new one', async () => {
    const actions = cardOf('XJ20250604001').findAll('.custom-card__action')
    expect(actions.map((a) => a.text())).toEqual(['删除', '编辑'])
    await actions[1].trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/areas/project/inspect/inspectEdit/inspectEdit',
      query: { id: '4604', custIds: '1017', prjTypes: '0', typeCode: '-2' },
    })
    // Relaunching clears the form off the stack, so the add button is tapped on a fresh list.
    await t.open(pageUrl('/' + ROUTE), 'reLaunch')
    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/areas/project/inspect/inspectEdit/inspectEdit',
      query: { id: '0' },
    })
  })

  it('deletes only after the question, then lists again', async () => {
    // Looks the card up at each call, so the second use does not depend on an element from before
    // the dialog.
    const remove = () => cardOf('XJ20250604001').findAll('.custom-card__action')[0].trigger('click')
    await remove()
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await t.settle()
    expect(bodies('/inspection/del')).toEqual([])
    // Cancelling sends neither a deletion nor a new search; the one request is from opening the
    // page.
    expect(bodies()).toHaveLength(1)

    await remove()
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
    expect(bodies('/inspection/del')).toEqual([{ id: 4604, userId: 1 }])
    expect(ui.log).toContain('loading 加载中')
    // The second search follows the confirmed deletion, and the codes below come from its reply.
    expect(bodies()).toHaveLength(2)
    expect(codes()).not.toContain('XJ20250604001')
  })
})
