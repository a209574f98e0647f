/*
 * Checks the message centre on a fake tenant server: how the list is requested and paged, what a
 * tap on a message marks and opens, and how marking everything read reloads it. Each test starts
 * from a fresh staff session, opens the page and then acts through helpers that wait for the page
 * to settle. The page table of the shared set-up stays in place, so other pages really open,
 * except in the one test that narrows it. Moves that fail are read from the console spy.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { getCurrentPages, navigateBack, parsePageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const PAGE = 'pages/index/msg/msgList/msgList'
const NOTICE_LIST = 'pages/index/notice/noticeList/noticeList'
const LIST = '/message/get'

let t: PageTest
let consoleError: MockInstance

beforeEach(async () => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
})

async function openPage() {
  await t.open('/' + PAGE)
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const rows = () => [...page().querySelectorAll<HTMLElement>('.custom-msg-list__item')]
const rowTexts = () => rows().map((r) => r.querySelector('.custom-msg-list__text')?.textContent)
// the newest toast: one closed by an earlier test may still be on the page
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent

async function click(el: Element | null | undefined) {
  // `row` and `tab` return undefined when nothing matches, so a missing target stops the test here
  // rather than in a later assertion.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await t.settle()
}

const row = (text: string) => rows().find((r) => r.textContent?.includes(text))
const tab = (name: string) =>
  [...page().querySelectorAll('.custom-tab__item')].find((el) => el.textContent?.trim() === name)

async function reachBottom() {
  const body = page().querySelector<HTMLElement>('.fw-page__body')!
  // Fixed sizes make the end of the list known: 2000 − 600 = 1400. Scrolling to 0 first makes
  // every call a new arrival at the bottom, so two calls in a row count as two.
  Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
  body.scrollTop = 0
  body.dispatchEvent(new Event('scroll'))
  body.scrollTop = 1400
  body.dispatchEvent(new Event('scroll'))
  await t.settle()
}

/** Pages the framework was asked to open and could not, as their line in the console says. */
const failedMoves = () =>
  consoleError.mock.calls
    .map((call) => /:fail page is not built yet: (.+)$/.exec(String(call[0]))?.[1])
    .filter((url) => url !== undefined)
    .map((url) => parsePageUrl(url))

describe('message centre', () => {
  it('asks for the first ten unread messages and shows their times as text', async () => {
    // Months count from zero, so 5 is June. The date is built in local time, so the expected text
    // doesn't depend on the machine's time zone as long as the page formats locally too.
    const at = (day: number) => new Date(2025, 5, day, 9, 30, 5).getTime()
    t.servers.tenant.hooks.script([
      {
        path: LIST,
        body: {
          rc: 0,
          errmsg: '',
          messages: [
            {
              id: 1,
              time: at(4),
              isRead: false,
              content: '任务(RW-1)已分配',
              title: '',
              functionId: 19,
              param: 0,
            },
            { id: 2, time: 0, isRead: false, content: '', title: '欢迎使用', functionId: 0, param: 0 },
            { id: 3, isRead: false, content: '无时间', functionId: 0, param: 0 },
          ],
        },
      },
    ])
    await openPage()
    expect(sent(LIST)).toEqual([{ key: '', page: 1, start: 0, count: 10, isRead: false, userId: 1 }])
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('我的消息')
    expect(page().querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('全阅')
    // The second message has empty content and shows its title instead.
    expect(rowTexts()).toEqual(['任务(RW-1)已分配', '欢迎使用', '无时间'])
    // A time of 0 and a missing time both leave the field empty, rather than showing a date in
    // 1970.
    expect(rows().map((r) => r.querySelector('.custom-msg-list__time')?.textContent)).toEqual([
      '2025-06-04 09:30:05',
      '',
      '',
    ])
  })

  it('"已读消息" after two bottom-reaches asks for 30 read messages', async () => {
    await openPage()
    expect(rows()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    await click(tab('已读消息'))
    // Each bottom-reach raises the page by one and the count by ten, from 1 and 10 to 3 and 30,
    // while `start` stays 0. Changing the tab keeps that size and only flips `isRead`.
    expect(sent(LIST).at(-1)).toEqual({ key: '', page: 3, start: 0, count: 30, isRead: true, userId: 1 })
    expect(tab('已读消息')?.getAttribute('aria-selected')).toBe('true')
    // `every` is true for an empty list, so the check on the marks needs at least one row to mean
    // anything.
    expect(rows().length).toBeGreaterThan(0)
    expect(
      rows().every((r) =>
        r.querySelector('.custom-msg-list__mark')?.classList.contains('custom-msg-list__mark--read'),
      ),
    ).toBe(true)
  })

  it('a message that opens nothing is only marked read', async () => {
    await openPage()
    await click(row('系统将于今晚22:00进行维护升级'))
    expect(sent('/message/detail')).toEqual([{ id: 11, userId: 1 }])
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE])
    // A failed move would leave the stack unchanged too, so the stack alone doesn't prove that
    // nothing was tried.
    expect(failedMoves()).toEqual([])
    expect(row('系统将于今晚22:00进行维护升级')?.querySelector('.custom-msg-list__mark--read')).not.toBeNull()
  })

  it('a notice message opens the staff notice list; back, the list is not asked again', async () => {
    await openPage()
    await click(row('公司发布了新公告'))
    // the notice list's chunk loads on its first opening
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE, NOTICE_LIST]))
    await t.settle()
    expect(getCurrentPages()[1].options).toEqual({ type: '0' })
    // The type from the page's address goes on into the notice request, still as a string.
    expect(sent('/notice/get')[0]).toMatchObject({ type: '0' })
    expect(sent('/message/detail')).toEqual([{ id: 10, userId: 1 }])

    await navigateBack()
    await t.settle()
    expect(sent(LIST)).toHaveLength(1)
    // still in the unread tab, with its read mark
    expect(row('公司发布了新公告')?.querySelector('.custom-msg-list__mark--read')).not.toBeNull()
  })

  it('a message of an area not built yet fails visibly with its record', async () => {
    // only the message centre is built here: the task list stands for an area not built yet
    setPageModules({ [PAGE]: () => import('./msgList.vue') })
    await openPage()
    await click(row('任务(RW20250602004)'))
    expect(toastText()).toBe('该功能暂未开放')
    expect(failedMoves()).toEqual([{ path: 'pages/areas/daily/task/taskList/taskList', query: {} }])
    // The message is marked read even though its page could not be opened.
    expect(sent('/message/detail')).toEqual([{ id: 2, userId: 1 }])
  })

  it('"全阅" posts and reloads, also with nothing unread', async () => {
    await openPage()
    const readAll = () => click(page().querySelector('.van-nav-bar__right'))
    await readAll()
    // The reload asks for unread messages again, and after the first post there are none left.
    expect(rows()).toHaveLength(0)
    await readAll()
    expect(sent('/message/readall')).toEqual([{ userId: 1 }, { userId: 1 }])
    // One request from opening the page and one after each of the two posts.
    expect(sent(LIST)).toHaveLength(3)
    // an empty list has no placeholder
    expect(page().querySelector('.custom-list-view__body')?.textContent?.trim()).toBe('')
  })

  it('a failed "全阅" does not reload', async () => {
    await openPage()
    // Scripted after the list has loaded, so only the reply to the tap fails. The server's message
    // is shown, and the ten rows stay as they were.
    t.servers.tenant.hooks.script([{ path: '/message/readall', body: { rc: -1, errmsg: '服务繁忙' } }])
    await click(page().querySelector('.van-nav-bar__right'))
    expect(toastText()).toBe('服务繁忙')
    expect(sent(LIST)).toHaveLength(1)
    expect(rows()).toHaveLength(10)
  })
})
