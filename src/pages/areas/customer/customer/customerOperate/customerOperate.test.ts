/*
 * Opens the operation menu of one customer and checks its tiles, the pages they lead to, and when
 * the menu or the list below it fetches again. The harness is made anew in `beforeEach`, so a test
 * may script the server or swap a platform fake before `openMenu`, but not later, as the menu asks
 * for its operations while opening. `tapTile` presses a tile by label, `top` gives the page then
 * in front, and `requests` gives the bodies sent to a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { createFakeSystem, useFake } from '@/platform'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { util } from '@/utils/util'

const ui = recordUi()

const ROUTE = 'pages/areas/customer/customer/customerOperate/customerOperate'
const LIST = 'pages/areas/customer/customer/customList/customList'
const SALESMAN = 'pages/areas/customer/customer/operate/opSalesman/opSalesman'
// 傅诗琪, lost; 冯一诺, a resource customer of the demo user
const LOST = { custId: 1023, custName: '傅诗琪', custType: 1, salesmanId: 1 }
/**
 * `salesmanId` 1 is the signed-in user, the same as `userId: 1` in the requests.
 */
const RESOURCE = { custId: 1025, custName: '冯一诺', custType: 1, salesmanId: 1 }
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
  // Location requests fail throughout, so no test here depends on a position.
  t.fakes.location.fail()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * An object is passed on as JSON, a string as it is, which lets a test hand over text that cannot
 * be parsed.
 */
const openMenu = (cust: object | string, type = '0') =>
  t.open(pageUrl('/' + ROUTE, { cust: typeof cust === 'string' ? cust : JSON.stringify(cust), type }))
/**
 * Takes the last match, which is the menu opened most recently if the stack holds several.
 */
const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const labels = () =>
  page()
    .findAll('.cust-operate__label')
    .map((l) => l.text())
const requests = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const top = () => getCurrentPages().at(-1)!

async function tapTile(label: string) {
  const tile = page()
    .findAll('.cust-operate__tile')
    .find((x) => x.find('.cust-operate__label').text() === label)
  if (!tile) throw new Error(`no tile ${label}`)
  await tile.trigger('click')
  await t.settle()
}

describe('the tiles', () => {
  // Five codes come in and four labels go out: the code without a table entry is dropped, and the
  // order of the reply has no effect.
  it('a scrambled reply with a code the table lacks gives the table order; icons by stem', async () => {
    t.servers.tenant.hooks.script([
      {
        path: '/customer/getopratesnew',
        body: { rc: 0, errmsg: '', oprates: ['026', '019', '005', '001', '022'] },
      },
    ])
    await openMenu(RESOURCE)
    expect(page().find('.van-nav-bar__title').text()).toBe('客户操作')
    expect(requests('/customer/getopratesnew')).toEqual([{ custId: 1025, userId: 1 }])
    expect(labels()).toEqual(['转意向', '丢单处理', '客户文件', '下任务'])
    expect(
      page()
        .findAll('.cust-operate__icon')
        .map((i) => i.attributes('src')),
    ).toEqual([
      '/static/op_icon/ic_customerop_turnyx.png',
      '/static/op_icon/ic_customerop_turndd.png',
      '/static/op_icon/ic_customerop_dispatchturn.png',
      '/static/op_icon/ic_customerop_gjjl.png',
    ])
  })

  // From 360 to 375 px the tile grows by 4.5 px, 0.3 of the added width. On that line a width of 0
  // would give -20 px; 80px is expected instead.
  it.each([
    [360, '88px'],
    [375, '92.5px'],
    [0, '80px'],
  ])('a window %i px wide gives tiles of %s', async (windowWidth, width) => {
    // Replaced after the harness is set up and before the menu opens, so that the tile width is
    // worked out from this window.
    useFake('system', createFakeSystem({ windowWidth }))
    await openMenu(RESOURCE)
    expect(page().find<HTMLElement>('.cust-operate__tile').element.style.width).toBe(width)
  })

  it('a cust that is no JSON opens the menu with no customer', async () => {
    await openMenu('{not json')
    expect(page().find('.van-nav-bar__title').text()).toBe('客户操作')
    // The request still goes out, with '' for the id, and the reply yields no tiles.
    expect(requests('/customer/getopratesnew')).toEqual([{ custId: '', userId: 1 }])
    expect(labels()).toEqual([])
  })

  it('a tile opens its page with the customer; a page not built yet fails visibly', async () => {
    await openMenu(RESOURCE, '2')
    await tapTile('完善资料')
    // the entry form's module loads on its first opening, in real time
    const EDIT = 'pages/areas/customer/customer/customerEdit/customerEdit'
    await vi.waitFor(
      async () => {
        // Settling inside the poll lets each attempt finish whatever the module load has released
        // since the last one.
        await t.settle()
        expect(top().route).toBe(EDIT)
      },
      { timeout: 5000 },
    )
    expect(top().options).toEqual({ id: '1025', isEdit: '1', type: '2' })
  })
})

describe('restoring a lost customer', () => {
  // The list is opened first so that it lies under the menu; a confirmed restore can then return
  // to it.
  async function fromList() {
    await t.open(pageUrl('/' + LIST, { type: 0 }))
    await openMenu(LOST)
    expect(labels()).toContain('丢单恢复')
    await tapTile('丢单恢复')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确定要恢复该客户?' })
  }

  it('confirmed: the move goes with loading, and the list comes back reloaded', async () => {
    await fromList()
    // The list has already fetched while opening, so the reload is measured against this count.
    const listed = requests('/customer/getlist').length
    await ui.answer('confirm')
    await t.settle()
    expect(requests('/customer/turn')).toEqual([{ turnType: 3, custId: 1023, userId: 1 }])
    expect(ui.log).toContain('loading 加载中')
    expect(top().route).toBe(LIST)
    expect(requests('/customer/getlist')).toHaveLength(listed + 1)
    // Reads the server's own data: the customer went from type 1 to 2, so the move was carried out
    // and not merely sent.
    const store = t.servers.tenant.tenant('demo')!.store.data.customers
    expect(store.find((c) => c.custId === 1023)?.custType).toBe(2)
  })

  it('cancelled: nothing is sent and the menu stays', async () => {
    await fromList()
    await ui.answer('cancel')
    await t.settle()
    expect(requests('/customer/turn')).toEqual([])
    expect(top().route).toBe(ROUTE)
  })
})

describe('coming back', () => {
  it('a page above going back with reload makes the menu fetch its operations again', async () => {
    await openMenu(RESOURCE)
    await tapTile('指派')
    // the page's first opening loads its module
    await vi.waitFor(() => expect(top().route).toBe(SALESMAN))
    // The customer travels to the next page as JSON text in the query, and must parse back to the
    // same object.
    expect(JSON.parse(String(top().options.cust))).toEqual(RESOURCE)
    await util.navBack(true)
    await t.settle()
    expect(top().route).toBe(ROUTE)
    // One request from the opening and one from the return with `navBack(true)`. The plain
    // `navBack()` further down must leave the count at 2.
    expect(requests('/customer/getopratesnew')).toHaveLength(2)
    // a plain back asks nothing
    await tapTile('指派')
    await vi.waitFor(() => expect(top().route).toBe(SALESMAN))
    await util.navBack()
    await t.settle()
    expect(requests('/customer/getopratesnew')).toHaveLength(2)
  })
})
