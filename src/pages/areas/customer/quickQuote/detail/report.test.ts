/*
 * Tests the report page and the two pages its share menu leads to, saving to a customer and saving
 * as a template. openReport builds a stack of home, editor and report, menu() picks an entry of
 * the action sheet, and the tests then check the page stack, the recorded dialogs and toasts, and
 * the request bodies the tenant server received. Timeouts are faked throughout, so delayed effects
 * happen when wait() moves the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const EDIT = 'pages/areas/customer/quickQuote/editQuote/editQuote'
const DETAIL = 'pages/areas/customer/quickQuote/detail/detail'
const SAVE_TO_CUST = 'pages/areas/customer/quickQuote/saveToCust/saveToCust'
const SAVE_TM = 'pages/areas/customer/quickQuote/savetm/savetm'
const REPORT = 'http://demo.localhost:8788/quote/report?id=1&key=5b0e9c1d7a3f4e28'

const ui = recordUi()
let t: PageTest

/**
 * One map of loaders serves twice: beforeAll runs them so the modules are already loaded, and
 * openReport registers them as the pages of the app.
 */
const pages = () => ({
  [EDIT]: () => import('../editQuote/editQuote.vue'),
  [DETAIL]: () => import('./detail.vue'),
  [SAVE_TO_CUST]: () => import('../saveToCust/saveToCust.vue'),
  [SAVE_TM]: () => import('../savetm/savetm.vue'),
})

beforeAll(() => Promise.all(Object.values(pages()).map((load) => load())))

beforeEach(() => {
  // Just the two timeout functions are faked. Promises and the other timers keep running for real,
  // which the page loading and the server replies can rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // happy-dom loads no framed pages and says so
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Gives the real timers back, so a faked clock does not leak into whatever runs next.
afterEach(() => vi.useRealTimers())

/** Home, the editor and the report above it, as after "生成报表". */
async function openReport(url = REPORT, quoteId: number | string = 1) {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({ [HOME]: stubPage('home'), ...pages() })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + EDIT, { quoteId: 1 }))
  await t.open(pageUrl('/' + DETAIL, { url, quoteId }))
}

const page = (route: string) => t.app.find(`[data-route="${route}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Takes userId out of each body, so the exact comparisons below list just the fields that the
 * pages themselves fill in.
 */
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => {
    const { userId: _userId, ...body } = r.body as Record<string, unknown>
    return body
  })

async function menu(choice: string) {
  await page(DETAIL).find('[aria-label="分享"]').trigger('click')
  await t.settle()
  // Checked on each use of the helper, so every test that goes through the menu also pins its
  // entries and their order.
  expect(ui.sheet?.items).toEqual(['保存到客户', '保存到模板', '返回主页面', '分享'])
  await ui.choose(choice)
  await t.settle()
}

/**
 * Runs the timeouts that fall due within the span, then lets the page render what they changed.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

describe('the report page', () => {
  it('frames the report, lets it be pinched a second after ready, and shares it to a chat', async () => {
    await openReport()
    const frame = () => page(DETAIL).find('iframe')
    expect(frame().attributes('src')).toBe(REPORT)
    // Right after opening the class is absent; it appears once the 1000 ms below have passed,
    // which shows that a timeout adds it.
    expect(frame().classes()).not.toContain('quote-report--zoomable')
    await wait(1000)
    expect(frame().classes()).toContain('quote-report--zoomable')

    await menu('分享')
    expect(t.fakes.share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: REPORT,
        title: '快速报价',
        summary: '点击查看详情',
        imageUrl: '/static/login_icon/ic_login_icon.png',
      },
    ])
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('stays empty without an address, or with one that is no web address, and its menu still works', async () => {
    await openReport('')
    expect(page(DETAIL).find('iframe').exists()).toBe(false)
    await menu('保存到模板')
    // quoteId went in as the number 1 and comes out as the text '1', because options are read back
    // from a page address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SAVE_TM, options: { quoteId: '1' } })

    // Sets up a new app with a javascript: address. The page draws no frame for it, the same as
    // for an empty address.
    await openReport('javascript:alert(1)')
    expect(page(DETAIL).find('iframe').exists()).toBe(false)
  })

  it('返回主页面 lands on the home tab, the quotation pages closed', async () => {
    await openReport()
    await menu('返回主页面')
    // The exact match matters: the editor and the report must both be gone, not merely covered by
    // the home page.
    expect(routes()).toEqual([HOME])
  })
})

describe('saving to a customer', () => {
  const panel = () => page(SAVE_TO_CUST)
  const tap = async (selector: string, text: string) => {
    // The trimmed text must match in full, and the non-null assertion makes a missing element fail
    // at once.
    await panel()
      .findAll(selector)
      .find((el) => el.text().trim() === text)!
      .trigger('click')
    await t.settle()
  }
  // One pass through the filter panel: open it, tap the chips, tick the boxes, confirm. Choices
  // stay in the panel between passes, so a second call has to undo what the first one set.
  const filter = async (chips: string[], ticks: string[] = []) => {
    await tap('.tz-filter-input__toggle', '筛选')
    for (const chip of chips) await tap('.tz-chip', chip)
    for (const title of ticks) {
      const box = panel()
        .findAll('.tz-checkbox')
        .find((el) => el.text().includes(title))!
      await box.find('button').trigger('click')
    }
    await tap('.tz-filter-panel__foot button', '确定')
  }

  it('asks the list with the paging and, after a search, the filters as the request names them', async () => {
    await openReport()
    await menu('保存到客户')
    // Before any filter is confirmed the request holds the key and paging fields alone.
    expect(sent('/customer/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    await filter(['丢单客户'])
    // The one chip 丢单客户 becomes custType [0]. Filters left untouched are sent too, as null, '',
    // '0' or 0 depending on the field; toEqual would overlook a key that is undefined but not one
    // that is null, so each empty form is pinned.
    expect(sent('/customer/getlist').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      custType: [0],
      custFromCode: null,
      classify: null,
      isMoneyClear: '0',
      beginTime: null,
      endTime: null,
      entryBeginTime: null,
      entryEndTime: null,
      signBeginTime: null,
      signEndTime: null,
      distance: '',
      isBirthday: 0,
      onlyMySelf: 0,
      newOrder: '0',
      newOrderType: 0,
    })
    expect(panel().findAll('.custom-contract-cust-card').length).toBeGreaterThan(0)
    await filter(['全部客户', '款未清'], ['只看我的'])
    // 全部客户 replaces the earlier [0] with null, meaning no restriction by type. 款未清 is sent as the
    // text '1', while the tick 只看我的 is sent as the number 1.
    expect(sent('/customer/getlist').at(-1)).toMatchObject({
      custType: null,
      isMoneyClear: '1',
      onlyMySelf: 1,
    })
  })

  it('uploads only after "确认上传方案报价?", then says so and goes back to the report', async () => {
    await openReport()
    await menu('保存到客户')
    // Looked up again on each call, because the card is tapped twice with a dialog in between and
    // the list may have rendered anew.
    const card = () => panel().findAll('.custom-contract-cust-card')[0]
    const name = card().find('.custom-contract-cust-card__name').text()
    await card().trigger('click')
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认上传方案报价?' })
    await ui.answer('cancel')
    await t.settle()
    // Cancelling sends nothing and stays on the customer list, so the same card can be tapped
    // again.
    expect(sent('/quote/savenew')).toEqual([])
    expect(routes().at(-1)).toBe(SAVE_TO_CUST)

    await card().trigger('click')
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
    const [body] = sent('/quote/savenew')
    expect(body).toMatchObject({ quoteId: 1 })
    // Follows the custId that was sent back to the stored customer. Comparing names proves that
    // the tapped card and the uploaded id belong together.
    const customer = t.servers.tenant
      .tenant('demo')!
      .store.data.customers.find((c) => c.custId === body.custId)
    expect(customer?.custName).toBe(name)
    expect(ui.toasts).toContain('上传成功')
    expect(routes().at(-1)).toBe(DETAIL)
  })
})

describe('saving as a template', () => {
  const save = async () => {
    await page(SAVE_TM).find('.van-nav-bar__right').trigger('click')
    await t.settle()
  }

  it('needs a name, then saves it, goes back and says so 300 ms later', async () => {
    await openReport()
    await menu('保存到模板')
    // The name is still empty here; the page answers with a toast and sends no request.
    await save()
    expect(ui.toast).toBe('模板名称不能为空！')
    expect(sent('/quote/savetemplatenew')).toEqual([])

    await page(SAVE_TM).find('textarea').setValue('两层别墅')
    await save()
    expect(sent('/quote/savetemplatenew')).toEqual([{ quoteId: 1, templateName: '两层别墅' }])
    expect(routes().at(-1)).toBe(DETAIL)
    // The page has already gone back while the toast is still pending. At 299 ms it must be absent
    // and one millisecond later present, so the delay is exactly 300 ms.
    await wait(299)
    expect(ui.toasts).not.toContain('保存成功')
    await wait(1)
    expect(ui.toast).toBe('保存成功')
  })
})
