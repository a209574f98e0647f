// The after-sales hub against the demo server: the tabs by rights, each view's request, what the
// base view shows of an order, the invoice view's changeable requests and reload, and sharing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/routes'
import { getCurrentPages, navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'

/**
 * Serves as the key of the page module and as the `data-route` value that finds the page, so both
 * must stay the same path.
 */
const HUB = 'pages/areas/afterSales/afterSalesDetail/afterSalesDetail'
const ui = recordUi()
let t: PageTest

/**
 * Other routes open as a plain div holding their path, so a test can navigate to them without
 * loading the real page and its requests.
 */
const standIn = (path: string) => () =>
  Promise.resolve(defineComponent(() => () => h('div', { class: 'stand-in' }, path)))

// Only these two are faked; dates and the other clocks keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Fires the timers due within `ms`, then lets the page settle on what they started. With 0 it
 * still runs timers that are due at once.
 */
async function later(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Passing `undefined` for the rights selects the default list, whose order is also the order of
 * the granted tabs.
 */
async function open(
  query: Record<string, string>,
  rights = ['S22', 'S23', 'S21', 'S24', 'S25'],
  companyCode?: string,
) {
  t = await setupPageTest({ session: 'staff', companyCode })
  // The rights have to be in storage before the page opens, because its tabs are built from them.
  t.fakes.storage.setItem('RightInfo', rights)
  setPageModules({
    ...Object.fromEntries(routes.map((r) => [r.path, standIn(r.path)])),
    // Comes after the spread so that the real component replaces the plain one for this path.
    [HUB]: () => import('./afterSalesDetail.vue'),
  })
  await t.open(pageUrl('/' + HUB, query))
  // The page's chunk loads in real time, which advancing fake timers alone does not wait for.
  // `vi.waitFor` polls for up to 5 seconds and moves the fake timers along at each check.
  await vi.waitFor(
    () =>
      expect(t.app.find(`[data-route="${HUB}"] .after-sales-detail > div:nth-child(3)`).exists()).toBe(true),
    {
      timeout: 5000,
    },
  )
  await later()
}

/**
 * Looked up anew at each call and limited to this route, so other pages in the stack do not mix
 * in.
 */
const page = () => t.app.find(`[data-route="${HUB}"]`)
const tabNames = () =>
  page()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
const activeTab = () => page().find('[role="tab"][aria-selected="true"]').text()
/**
 * One body for each request to the path, so the length of the list also tells how often it was
 * called.
 */
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
async function tab(name: string) {
  await page()
    .findAll('[role="tab"]')
    .find((item) => item.text() === name)!
    .trigger('click')
  await later()
}
/**
 * Takes the first row whose text starts with the title; gives undefined when there is none.
 */
const rowValue = (title: string) => {
  const row = page()
    .findAll('.custom-input')
    .find((r) => r.text().startsWith(title))
  return (row?.find('input, textarea').element as HTMLInputElement | undefined)?.value
}
describe('the tabs', () => {
  // A tab name selects a tab only if that tab was granted: the first row asks for 收款记录 without S22
  // and lands on 基本信息. The text '5' is matched as a name, not as an index. Rows without names
  // check the active tab alone.
  it.each([
    [{ id: '7001', tabName: '收款记录' }, ['S25', 'S21'], ['基本信息', '付款单', '开票信息'], '基本信息'],
    [
      { id: '7001', tabName: '5' },
      undefined,
      ['基本信息', '收款记录', '评价', '开票信息', '报销单', '付款单'],
      '基本信息',
    ],
    [{ id: '7001' }, ['C4'], ['基本信息'], '基本信息'],
    [{ id: '7001', tabName: '评价' }, undefined, undefined, '评价'],
  ])('%j with rights %j', async (query, rights, names, active) => {
    await open(query, rights)
    if (names) expect(tabNames()).toEqual(names)
    expect(activeTab()).toBe(active)
  })

  // The paging fields shared by the four lists. The invoice list names the order in `custId`, the
  // others in `repairId`.
  const first = { key: '', page: 1, start: 0, count: 10, userId: 1 }
  it.each([
    ['开票信息', '/invoiceapply/list', { ...first, custId: 7007, custType: 2 }],
    ['报销单', '/reimburse/getlist', { ...first, custType: 2, repairId: 7007 }],
    ['付款单', '/paymentfrom/list', { ...first, custType: 2, repairId: 7007 }],
    ['收款记录', '/repairpayment/getlist', { ...first, repairId: 7007 }],
  ])('%s asks %s for the order, ten rows', async (tabName, path, body) => {
    await open({ id: '7007', tabName })
    await later(600)
    // Comparing with a list of one also proves that no second request left during the extra 600
    // ms.
    expect(bodies(path)).toEqual([body])
  })
})

describe('the base view', () => {
  it('masks only the mobile number for tnpqra and dials the full one', async () => {
    await open({ id: '7007' }, [], 'tnpqra')
    // Of 13957158552 the first six and the last two digits stay, and the three between become
    // stars; the call below must still get all eleven.
    expect(rowValue('手机号码')).toBe('139571***52')
    expect(rowValue('是否保内')).toBe('未知')
    await page().find('[aria-label="拨打手机号码"]').trigger('click')
    expect(t.fakes.phone.calls).toEqual(['13957158552'])
  })

  it('shows the parts and the total of a record without items, and no box for a record with neither', async () => {
    await open({ id: '5001' })
    const boxes = page().findAll('.repair-records__box')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].text()).toContain('消耗配件')
    expect(boxes[0].text()).toContain('启动电容(CP0060)')
    expect(boxes[0].text()).toContain('60元x1')
    expect(boxes[0].text()).toContain('总金额 : 60元')
    expect(boxes[0].text()).not.toContain('服务项目')
    // All four records are listed although only one draws a box: a record with neither items nor
    // parts keeps its entry.
    expect(page().findAll('.repair-records__entry')).toHaveLength(4)
  })
})

describe('the invoice view', () => {
  it('offers 编辑 and 删除 only on requests still open to change, and deletes after asking', async () => {
    await open({ id: '7007', tabName: '开票信息' })
    const cards = page().findAll('.custom-card')
    // The action row is what marks a request as changeable, so exactly two cards may have one.
    const editable = cards
      .filter((card) => card.find('.custom-card__actions').exists())
      .map((card) => card.text())
    expect(editable).toHaveLength(2)
    expect(editable.some((text) => text.includes('KP20241103001'))).toBe(true)
    expect(editable.some((text) => text.includes('KP20241106001'))).toBe(true)
    // The buttons are searched inside this one card, which ties the tap to invoice 2925 in the
    // delete request below.
    const remove = cards
      .find((card) => card.text().includes('KP20241106001'))!
      .findAll('.custom-card__actions > *')
    await remove.find((b) => b.text().includes('删除'))!.trigger('click')
    await later()
    // Read before the answer: no delete should depend on anything but the confirm tap that
    // follows.
    expect(ui.dialogs.at(-1)).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await later()
    expect(bodies('/invoiceapply/delete')).toEqual([{ invoiceId: 2925, userId: 1 }])
    // The first request came from opening the view, the second from the reload after the delete.
    expect(bodies('/invoiceapply/list')).toHaveLength(2)
  })

  it('reloads after the form it opened comes back; another view does not', async () => {
    await open({ id: '7007', tabName: '开票信息' })
    await page().find('[aria-label="添加"]').trigger('click')
    await later()
    const top = getCurrentPages().at(-1)!
    // Options are strings, as they come from the page's query; `custId` carries the order id.
    expect([top.route, top.options]).toEqual([
      'pages/areas/customer/customer/operate/opInvoicing/invoiceEdit/invoiceEdit',
      { type: '2', id: '0', custId: '7007' },
    ])
    await navigateBack()
    await later()
    expect(bodies('/invoiceapply/list')).toHaveLength(2)
    await tab('收款记录')
    // A rejected step back is swallowed, so the request count below is checked either way.
    await navigateBack().catch(() => undefined)
    expect(bodies('/repairpayment/getlist')).toHaveLength(1)
  })
})

describe('the evaluation and sharing', () => {
  it('shows the internal score with one decimal and the customer stars', async () => {
    await open({ id: '7001', tabName: '评价' })
    // A whole score keeps its decimal: 4.0, not 4.
    expect(page().find('.sales-review-view__score').text()).toBe('4.0分')
    expect(page().find('.van-rate').exists()).toBe(true)
    expect(page().text()).toContain('师傅很专业,维修及时')
  })

  it('refuses to share without an order', async () => {
    await open({ id: '0' })
    await page().find('.custom-nav-bar__text').trigger('click')
    await later()
    // Searches the history rather than the current toast, so the message is found even if it has
    // closed by now.
    expect(ui.toasts).toContain('单据可能不存在,请稍后重试')
  })

  it('shares the order to a chat as its link', async () => {
    await open({ id: '7001' })
    // the popup opens from 500 ms after it is mounted, as a user's tap comes
    await later(500)
    await page().find('.custom-nav-bar__text').trigger('click')
    await later()
    expect(bodies('/repair/getshareinfo')).toEqual([{ repairId: 7001, userId: 1 }])
    // Several popups share this class, so the share form is picked by a text of its own.
    const popup = t.app.findAll('.custom-popup-block').find((block) => block.text().includes('展示图片'))!
    expect(popup.find('img[src="/static/login_icon/ic_login_icon.png"]').exists()).toBe(true)
    expect((popup.find('input').element as HTMLInputElement).value).toBe('周明轩的售后服务')
    // Replaces the prefilled title; the share call below must carry the typed one.
    await popup.find('input').setValue('周先生家的空调')
    // its own 确定 follows the picture field's popups
    await popup.findAll('.custom-popup-block__confirm').at(-1)!.trigger('click')
    await later(600)
    await t.app.findAll('.share-scenes__item').at(0)!.trigger('click')
    await later()
    // The outer list is exact, so one tap means one share, while `objectContaining` leaves room
    // for further fields in it.
    expect(t.fakes.share.shared).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        href: '/share/repair/7001',
        title: '周先生家的空调',
        summary: '空调维修',
        imageUrl: '/static/login_icon/ic_login_icon.png',
      }),
    ])
  })
})
