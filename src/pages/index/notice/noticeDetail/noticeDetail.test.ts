// @vitest-environment jsdom
// (DOMPurify needs a full DOM: happy-dom makes it drop every element that has attributes)
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { PROBE_NOTICE } from '@server/fixtures/markupProbes'
import { WEB_VIEW_PAGE } from '@/utils/util'

const PAGE = 'pages/index/notice/noticeDetail/noticeDetail'
const DETAIL = '/notice/detail'

/**
 * Replaced before each test; the helpers below read it when they are called, so they always work
 * on the current app.
 */
let t: PageTest

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
})

async function openPage(id: number | string) {
  await t.open(pageUrl('/' + PAGE, { id }))
  // the page's chunk loads on its first opening
  await vi.waitFor(() => expect(page()).not.toBeNull())
  await t.settle()
}

/** The next detail reply carries this body. */
function answerWithBody(content: string) {
  // Has to run before openPage, because the page sends its request while opening. The body is the
  // same whatever id is asked for, so the id passed to openPage need not match the 7 in it.
  t.servers.tenant.hooks.script([
    {
      path: DETAIL,
      body: {
        rc: 0,
        errmsg: '',
        notice: {
          id: 7,
          type: 0,
          typeCode: '1',
          typeName: '公司通知',
          title: '测试',
          time: 0,
          content,
          files: [],
        },
      },
    },
  ])
}

// the top one: a detail opened over another
const page = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${PAGE}"]`)].at(-1)
/**
 * Gives null when the page is there without this part, but undefined when there is no page. A
 * toBeNull check on it therefore also demands that the page exists.
 */
const part = (name: string) => page()?.querySelector<HTMLElement>(`.notice-detail__${name}`)
const body = () => part('content')!

describe('notice detail', () => {
  it('shows headline, kind, time and attachments; without files no "附件"', async () => {
    await openPage(2)
    // The id went in as the number 2 and comes out as text, since it travels in the page's
    // address.
    expect(t.servers.tenant.hooks.requests(DETAIL).map((r) => r.body)).toEqual([{ noticeId: '2', userId: 1 }])
    expect(part('title')?.textContent).toBe('安装施工安全操作规范（2025版）发布')
    expect(part('kind')?.textContent).toBe('类别 : 制度规范')
    // Checks the form of the time and not its value, so the result does not hang on the time zone
    // of the machine.
    expect(part('time')?.textContent?.trim()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(part('time')?.querySelector('img')?.getAttribute('src')).toBe(
      '/static/icon/ic_after_mastertime.png',
    )
    const files = part('files')!
    expect(files.querySelector('.tz-file-select__title')?.textContent?.trim()).toBe('附件')
    expect(files.querySelectorAll('.tz-file-select__file')).toHaveLength(2)
    // read-only: no add button, no delete marks
    expect(files.querySelector('.tz-file-select__add, .tz-file-select__delete')).toBeNull()

    // Opened over the first detail, which is still on the stack; the helpers read the last
    // matching element, so from here on they mean notice 1.
    await openPage(1)
    expect(part('files')).toBeNull()
    expect(part('content')?.textContent).toContain('端午节放假')
  })

  it('a failed request leaves the page empty apart from its labels', async () => {
    t.servers.tenant.hooks.script([{ path: DETAIL, body: { rc: 1029, errmsg: '' } }])
    await openPage(2)
    expect(part('title')?.textContent).toBe('')
    // The label stands even with no kind behind it, trailing space included. Comparing with text,
    // not with null, proves that the elements are still drawn after the failure.
    expect(part('kind')?.textContent).toBe('类别 : ')
    expect(part('files')).toBeNull()
    expect(body().innerHTML).toBe('')
  })

  it('the probe body shows its text and table and leaves no script, handler or javascript: link', async () => {
    answerWithBody(PROBE_NOTICE.content)
    await openPage(2)
    expect(body().querySelectorAll('table th')).toHaveLength(11)
    expect(body().querySelectorAll('table tbody tr')).toHaveLength(4)
    expect(body().textContent).toContain('查看安装视频')
    expect(body().querySelectorAll('script')).toHaveLength(0)
    // Collects the attributes of every element in the body, so a handler or a javascript: address
    // is found wherever it survived, not just on the elements the fixture is known to use.
    const attributes = [...body().querySelectorAll('*')].flatMap((el) => [...el.attributes])
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([])
    expect(attributes.filter((a) => /javascript:/i.test(a.value))).toEqual([])
    // Looks at effects where the checks above look at markup: had anything in the body set this
    // property while it was put on the page, it would no longer be undefined.
    expect((window as { __noticeProbe?: unknown }).__noticeProbe).toBeUndefined()
  })

  it('drops frames, objects, forms and styles, and keeps their text', async () => {
    answerWithBody(
      '<style>.notice-detail{display:none}</style>' +
        '<p style="position:fixed;inset:0">正文</p>' +
        '<iframe src="https://evil.example/"></iframe><object data="x.swf"></object><embed src="x.swf">' +
        '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>' +
        '<svg><a xlink:href="javascript:alert(1)"><text>矢量</text></a></svg>' +
        '<a href=" JaVaScRiPt:alert(1)">链接</a>',
    )
    await openPage(7)
    const html = body().innerHTML
    // Inside the loop part is the forbidden text and hides the helper of the same name. Both sides
    // are lower-cased, so the oddly spelled JaVaScRiPt link is covered by the plain word.
    for (const part of [
      '<style',
      'style=',
      '<iframe',
      '<object',
      '<embed',
      '<form',
      '<input',
      '<button',
      'javascript',
    ])
      expect(html.toLowerCase()).not.toContain(part.toLowerCase())
    expect(body().textContent).toContain('正文')
    // The button is gone but its caption stays: DOMPurify removes a forbidden tag and by default
    // keeps what stood inside it.
    expect(body().textContent).toContain('提交')
    expect(body().textContent).toContain('链接')
  })

  // The third column is the address the web view must receive; undefined means that the tap must
  // open nothing.
  it.each([
    [
      'an http(s) link opens in the web view',
      '<a href="https://example.com/a?b=1"><b>说明</b></a>',
      'https://example.com/a?b=1',
    ],
    ['a link of the app stays put', '<a href="/pages/login/login">说明</a>', undefined],
    ['a link without scheme stays put', '<a href="login">说明</a>', undefined],
    ['a mail link stays put', '<a href="mailto:a@b.c">说明</a>', undefined],
  ])('%s', async (_case, content, opened) => {
    answerWithBody(content)
    await openPage(7)
    // The first case taps the bold text inside the link, so the page has to climb from the tapped
    // element to the link around it. The other bodies have no b, and there the link itself is
    // tapped.
    const link = body().querySelector('b') ?? body().querySelector('a')!
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. Without bubbles, a listener on an element around the link would not hear the tap.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(tap)
    // the browser never follows a link of the body
    expect(tap.defaultPrevented).toBe(true)
    if (opened) {
      await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
      // A route on the stack has no leading slash, while WEB_VIEW_PAGE has one.
      expect('/' + getCurrentPages()[1].route).toBe(WEB_VIEW_PAGE)
      // The option still holds the address in its encoded form, which is what lets the "?b=1" of
      // the link travel inside another address; it is decoded before comparing.
      expect(decodeURIComponent(getCurrentPages()[1].options.url ?? '')).toBe(opened)
    } else {
      // time enough for a move to show (the web view's chunk has loaded for the case above)
      await new Promise((resolve) => setTimeout(resolve, 100))
      // The page under test is the only one on the stack, so a length of 1 means that the tap
      // moved nowhere.
      expect(getCurrentPages()).toHaveLength(1)
    }
  })
})
