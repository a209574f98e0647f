/*
 * Exercises the tender list and its province subscription against the demo platform server,
 * reading results from the DOM and from the request bodies that server recorded. setTimeout is
 * faked throughout, so page work that waits on a timer moves only when a test advances the clock;
 * `openTenders` and `tap` do that through `later`. The subscription tests open the province popup,
 * toggle marks, then confirm or cancel, and compare the posted choice with the line, the list
 * request and the next opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()

const TENDERS = 'pages/user/projectQuery/projectQuery'
const WEB_VIEW = 'pages/webview/openWebView/openWebView'
const PLATFORM = 'http://127.0.0.1:8787'

let t: PageTest

beforeEach(() => {
  // Just these two are replaced; dates, intervals and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // happy-dom loads no framed pages and says so on the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

async function later(ms = 0) {
  // Even 0 ms has an effect: timers already due fire, and the promises around them get a chance to
  // run before `settle`.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

async function openTenders() {
  t = await setupPageTest({ session: 'staff' })
  await t.open(pageUrl('/' + TENDERS))
  await later()
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${TENDERS}"]`)!
const rows = () =>
  [...page().querySelectorAll('.tender-row')].map((row) =>
    [...row.querySelectorAll('.tender-row__line')].map((line) => line.textContent),
  )
const line = () => page().querySelector('.tender-subscription__line')!.textContent
const sent = (path: string) =>
  t.servers.platform.hooks.requests(path).map((r) => r.body as Record<string, unknown>)

async function tap(el: Element | null | undefined) {
  // Makes a missing element fail here as an assertion, before the cast below hides the null.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await later()
}

const openProvinces = () => tap(page().querySelector('.tender-subscription__open'))
const mark = (province: string) => page().querySelector(`.custom-popup-tree__mark[aria-label="${province}"]`)
/**
 * Names come in document order, not in the order in which they were ticked.
 */
const ticked = () =>
  [...page().querySelectorAll('.custom-popup-tree__mark[aria-checked="true"]')].map((m) =>
    m.getAttribute('aria-label'),
  )
const confirmProvinces = () => tap(page().querySelector('.custom-popup-tree__confirm'))

describe('tender list', () => {
  it('asks the knowledge host with the company code; a notice without a date shows none; a tap opens it', async () => {
    await openTenders()
    const paging = { key: '', page: 1, start: 0, count: 10, companyCode: 'demo', userId: 1 }
    expect(sent('/invite/getlist')).toEqual([paging])
    expect(sent('/invite/subscribequery')).toEqual([paging])
    expect(rows()[0]).toEqual([
      '标题：南京市江北新区人才公寓暖通空调系统采购项目招标公告',
      '日期：2024-06-18 09:30:00',
    ])
    // The label stays and only the value is empty, so a missing date never shows up as "null" or
    // "undefined".
    expect(rows()[6]).toEqual(['标题：宁波市住宅小区地暖安装工程（二期）招标公告', '日期：'])
    expect(line()).toBe('江苏,浙江')

    await tap(page().querySelectorAll('.tender-row')[1])
    // The vitest wait advances faked timers between its tries, so it works here without a call to
    // `later`.
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: WEB_VIEW,
        options: {
          url: encodeURIComponent(`${PLATFORM}/invite/detail/2`),
          download: 'false',
          isPdfView: 'false',
        },
      }),
    )
  })
})

describe('province subscription', () => {
  it('opens with the followed provinces ticked; a cancel changes nothing', async () => {
    await openTenders()
    await openProvinces()
    expect(ticked()).toEqual(['江苏', '浙江'])
    await tap(mark('上海'))
    await tap(page().querySelector('.custom-popup-tree__cancel'))
    expect(sent('/invite/subscribe')).toEqual([])
    await openProvinces()
    // "上海" was ticked before the cancel; its absence shows that the popup starts again from the
    // subscription and not from the abandoned marks.
    expect(ticked()).toEqual(['江苏', '浙江'])
  })

  it.each([
    { case: 'unticking every province', taps: ['江苏', '浙江'], province: [] },
    { case: 'no change', taps: [], province: ['江苏', '浙江'] },
    { case: 'one more', taps: ['上海'], province: ['江苏', '浙江', '上海'] },
  ])('$case: posts the choice, says so, and lists again with it', async ({ taps, province }) => {
    await openTenders()
    await openProvinces()
    // A tap toggles: "江苏" and "浙江" start ticked, so tapping both leaves [], while tapping "上海"
    // adds a third.
    for (const name of taps) await tap(mark(name))
    await confirmProvinces()
    // The post is sent for an empty choice and for an unchanged one too, with `province` present
    // as an array in each case.
    expect(sent('/invite/subscribe')).toEqual([
      { key: '', page: 1, start: 0, count: 10, companyCode: 'demo', province, userId: 1 },
    ])
    expect(ui.toasts).toEqual(['订阅成功'])
    expect(line()).toBe(province.join(','))
    // The first list request carries no province and the second carries the choice, so confirming
    // lists again exactly once. An empty choice is sent as [], which differs from leaving the
    // field out.
    expect(sent('/invite/getlist').map((b) => b.province)).toEqual([undefined, province])
    // the choice stays with the visit's later requests
    await page().querySelector('.custom-search-input input')!.dispatchEvent(new Event('input'))
    await later()
    expect(sent('/invite/getlist').at(-1)?.province).toEqual(province)
  })

  it('a refused subscription changes nothing: the line, the list, the ticks of the next opening', async () => {
    await openTenders()
    t.servers.platform.hooks.script([
      { path: '/invite/subscribe', body: { rc: -1, errmsg: '订阅失败，请稍后再试' } },
    ])
    await openProvinces()
    await tap(mark('江苏'))
    await confirmProvinces()
    // Shows that the changed choice really was sent, so the unchanged page below results from the
    // refusal.
    expect(sent('/invite/subscribe').map((b) => b.province)).toEqual([['浙江']])
    expect(ui.toasts).toEqual(['订阅失败，请稍后再试'])
    expect(line()).toBe('江苏,浙江')
    expect(sent('/invite/getlist')).toHaveLength(1)
    await openProvinces()
    expect(ticked()).toEqual(['江苏', '浙江'])

    // the platform kept the old subscription too
    await openTenders()
    expect(line()).toBe('江苏,浙江')
  })

  it('a taken subscription is kept by the platform for the next visit', async () => {
    await openTenders()
    await openProvinces()
    await tap(mark('浙江'))
    await tap(mark('广东'))
    await confirmProvinces()
    await t.open(pageUrl('/' + TENDERS))
    await later()
    // Opening the route again can leave both visits in the document, and `page()` would find the
    // first; the last line belongs to the new visit.
    const pages = document.querySelectorAll(`[data-route="${TENDERS}"] .tender-subscription__line`)
    expect(pages[pages.length - 1].textContent).toBe('江苏,广东')
  })
})
