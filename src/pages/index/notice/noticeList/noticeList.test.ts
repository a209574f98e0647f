/*
 * Runs the notice list page against the fake servers and checks what it asks for, what it shows
 * and where a tap leads. Each test builds a fresh app, mostly through openPage, and leaves it in
 * the shared t. The reading helpers query that app and the document anew on each call, so they
 * make sense only after the page is open. Requests are checked next to the rows on screen, which
 * tells a list that was fetched again from one that was changed in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest, type PageTestOptions } from '@/test/pageTest'

const PAGE = 'pages/index/notice/noticeList/noticeList'
const DETAIL = 'pages/index/notice/noticeDetail/noticeDetail'
const LIST = '/notice/get'

let t: PageTest

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The callback runs between setup and opening, the one moment when a scripted reply can still
 * catch the page's first requests: earlier there is no server to script, later the requests are
 * already out. The given options are spread last, so a test may replace the staff session.
 */
async function openPage(options: PageTestOptions = {}, before?: () => void) {
  t = await setupPageTest({ session: 'staff', ...options })
  before?.()
  await t.open(pageUrl('/' + PAGE, { type: '0' }))
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const titles = () => [...page().querySelectorAll('.custom-msg-list__text')].map((el) => el.textContent)
const chooser = () => page().querySelector('.notice-kinds')

/**
 * A missing element stops the test at once, where an optional call would do nothing and let a
 * later check fail for an unclear reason.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await t.settle()
}

/**
 * Two clicks: the first opens the menu, the second picks the option whose trimmed text equals the
 * name. A name that is not on offer leaves find with undefined, and click throws.
 */
async function chooseKind(name: string) {
  await click(page().querySelector('.notice-kinds .van-dropdown-menu__item'))
  const options = [...page().querySelectorAll('.notice-kinds .van-dropdown-item__option')]
  await click(options.find((o) => o.textContent?.trim() === name))
}

describe('notice list', () => {
  it('asks for the kinds and the first page together, and shows the chooser once kinds come', async () => {
    // the kinds come well after the page is open, even on a busy machine
    await openPage({}, () => t.servers.tenant.hooks.script([{ path: '/basedata/get', delayMs: 1500 }]))
    expect(sent(LIST)).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: '0', typeCode: '', userId: 1 },
    ])
    expect(titles()).toHaveLength(4)
    // The reply with the kinds is still held back at this point, so the rows above came without
    // waiting for it.
    expect(chooser()).toBeNull()
    // The request is already out although its answer is not in, which is what shows that both were
    // asked together.
    expect(sent('/basedata/get')).toEqual([{ type: 528, userId: 1 }])

    // The reply takes 1500 ms, longer than the 1000 ms waitFor allows by default, hence the wider
    // limit.
    await vi.waitFor(() => expect(chooser()).not.toBeNull(), { timeout: 4000 })
    expect(page().querySelector('.notice-kinds__name')?.textContent).toBe('全部类型')
    expect(page().querySelector('.notice-kinds__icon')?.getAttribute('src')).toBe(
      '/static/icon/ic_common_ddown.png',
    )
  })

  it('a company without notice kinds shows no chooser and no title, and lists all notices', async () => {
    await openPage({ companyCode: 'test2' })
    // This company code is answered by another of the fake servers. The count of one shows that
    // the kinds were asked for, so the chooser is missing because of the answer and not for want
    // of a question.
    expect(t.servers.test.hooks.requests('/basedata/get')).toHaveLength(1)
    expect(chooser()).toBeNull()
    expect(page().querySelector('.van-nav-bar__title')?.textContent?.trim()).toBe('')
    expect(titles()).toHaveLength(4)
  })

  it('"全部类型" after a kind sends an empty kind and shows all notices again', async () => {
    await openPage()
    await chooseKind('制度规范')
    // The opening request comes first in the record, so the one caused by the choice is the last.
    expect(sent(LIST).at(-1)).toMatchObject({ typeCode: '2' })
    expect(titles()).toEqual(['安装施工安全操作规范（2025版）发布'])
    expect(page().querySelector('.notice-kinds__name')?.textContent).toBe('制度规范')

    await chooseKind('全部类型')
    expect(sent(LIST).at(-1)).toMatchObject({ typeCode: '' })
    expect(titles()).toHaveLength(4)
    expect(page().querySelector('.notice-kinds__name')?.textContent).toBe('全部类型')
  })

  it('a tapped notice takes its read mark here and opens its detail; rows offer no "删除"', async () => {
    await openPage()
    expect(page().textContent).not.toContain('删除')
    // Index 2 is the third row, and its notice has the id 2 that the detail receives below, as
    // text.
    await click(page().querySelectorAll('.custom-msg-list__item')[2])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(DETAIL))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '2' })

    await navigateBack()
    await t.settle()
    // Marks are read in row order, so marks[2] belongs to the tapped row. With the three unread
    // ones counted below, a page that marked its neighbours too would fail.
    const marks = [...page().querySelectorAll('.custom-msg-list__mark')].map((m) =>
      m.classList.contains('custom-msg-list__mark--read') ? 'read' : 'unread',
    )
    expect(marks[2]).toBe('read')
    expect(marks.filter((mark) => mark === 'unread')).toHaveLength(3)
    // nothing asks the server to mark a notice read, and the list is not asked again
    expect(t.servers.tenant.hooks.requests('/message/detail')).toHaveLength(0)
    // Still the one request from opening: coming back did not reload the list, so the read mark
    // was set on the rows already held.
    expect(sent(LIST)).toHaveLength(1)
  })

  it('downloads the detail page once shown, before a notice is tapped', async () => {
    // The loader is wrapped in a spy, so the test can see the module being fetched without the
    // page being opened.
    const detail = vi.fn(stubPage('detail'))
    t = await setupPageTest({ session: 'staff' })
    // Registered after setup, which the test does by hand here, and before opening. The list is
    // the real page and the detail a stub.
    setPageModules({ [PAGE]: () => import('./noticeList.vue'), [DETAIL]: detail })
    await t.open(pageUrl('/' + PAGE, { type: '0' }))
    await vi.waitFor(() => expect(detail).toHaveBeenCalled())
    // The stack holds just the list, so the call seen above was a download ahead of need and not a
    // move.
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE])
  })
})
