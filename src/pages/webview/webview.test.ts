/*
 * Checks which addresses may be framed and how the web view, document and agreement pages show
 * them: in a sandboxed frame, drawn as a PDF, handed to the document viewer or offered as a saved
 * file. The first group calls `frameFor` directly; the others call `start` to build the harness
 * with a chosen system, then open a page and read the DOM and the fakes' records. PDF drawing goes
 * through a fake library whose `opened` list tells what was drawn. That list is module state, so
 * it is reset before each test.
 */
import { resolveObjectURL } from 'node:buffer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { settings } from '@/config/settings'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { fakePdf } from '@/components/custom-pdf-view/fakePdfLibrary'
import { frameFor } from './webFrame'

// Vitest hoists this call above the imports, so the pages get the fake from the start, and it is
// the same module instance whose `fakePdf` the tests read.
vi.mock(
  '@/components/custom-pdf-view/pdfLibrary',
  () => import('@/components/custom-pdf-view/fakePdfLibrary'),
)

const WEB_VIEW = 'pages/webview/openWebView/openWebView'
const SERVICE = 'pages/webview/service/service'
const AGREE = 'pages/webview/agree/agree'
const APP_ORIGIN = window.location.origin
/**
 * An address such as //example.com/a takes its scheme from the app's own origin, so the expected
 * values are built from it and not fixed to http or https.
 */
const SCHEME = new URL(APP_ORIGIN).protocol

const ui = recordUi()

let t: PageTest

beforeEach(() => {
  fakePdf.reset()
  // happy-dom loads no framed pages and says so on the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
/**
 * Gives null when the page has no iframe, which many tests use as proof that nothing was framed.
 */
const frameOf = (route: string) => pageOf(route).querySelector('iframe')
/** What the page shows: the framed address, or the PDF it draws. */
const shown = (route: string) => frameOf(route)?.getAttribute('src') ?? fakePdf.opened.at(-1)
const barTitle = (route: string) => pageOf(route).querySelector('.van-nav-bar__title')?.textContent

/** Opens the web and document view as `util.openWebView` does. */
async function openWebView(address: string, options: { download?: boolean; isPdfView?: boolean } = {}) {
  // The address is encoded before it goes into the page's options, so that its own ?, & and # stay
  // part of it; the flags travel as the strings 'true' and 'false'.
  await t.open(
    pageUrl('/' + WEB_VIEW, {
      url: encodeURIComponent(address),
      download: String(options.download ?? false),
      isPdfView: String(options.isPdfView ?? false),
    }),
  )
}

async function start(osName: 'android' | 'ios' | 'windows' = 'android') {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [WEB_VIEW]: () => import('./openWebView/openWebView.vue'),
    [SERVICE]: () => import('./service/service.vue'),
    [AGREE]: () => import('./agree/agree.vue'),
  })
  // The system is set after the harness exists and before a page opens, since how a page shows an
  // address depends on it.
  t.fakes.system.update({ osName })
}

describe('what may be framed', () => {
  // Each row gives the address, the normalised `src` and the sandbox. '/static/doc.txt' resolves
  // to the app's own origin and gets scripts only; '/\\example.com/a' looks like a path of the app
  // but resolves to example.com and gets both flags.
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c', 'allow-scripts allow-same-origin'],
    ['  http://example.com/  ', 'http://example.com/', 'allow-scripts allow-same-origin'],
    // the app's own origin never gets both flags
    [`${APP_ORIGIN}/static/a.html`, `${APP_ORIGIN}/static/a.html`, 'allow-scripts'],
    ['/static/doc.txt', `${APP_ORIGIN}/static/doc.txt`, 'allow-scripts'],
    [`/pages/index/index/index?x=1`, `${APP_ORIGIN}/pages/index/index/index?x=1`, 'allow-scripts'],
    // a second slash or a backslash names another host, as the browser reads it
    ['//example.com/a', `${SCHEME}//example.com/a`, 'allow-scripts allow-same-origin'],
    ['/\\example.com/a', `${SCHEME}//example.com/a`, 'allow-scripts allow-same-origin'],
    ['\\\\example.com\\a', `${SCHEME}//example.com/a`, 'allow-scripts allow-same-origin'],
    ['\\/example.com/a', `${SCHEME}//example.com/a`, 'allow-scripts allow-same-origin'],
    // the tab goes before the address is read
    ['/\t/example.com/a', `${SCHEME}//example.com/a`, 'allow-scripts allow-same-origin'],
  ])('%s loads as %s with sandbox "%s"', (address, src, sandbox) => {
    expect(frameFor(address)).toEqual({ src, sandbox })
  })

  // The blob: row matters because the URL standard gives such an address the origin of the page
  // that made it, so comparing origins alone would let it through. 'example.com/a' has neither a
  // scheme nor a leading slash, and '//' names no host.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    `blob:${APP_ORIGIN}/1b2c`,
    'file:///etc/passwd',
    'about:blank',
    'example.com/a',
    '//',
    '',
  ])('%j is refused', (address) => {
    expect(frameFor(address)).toBeNull()
  })
})

describe('web and document view', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<script>parent.alert(1)</script>', '%E4'])(
    'refuses %s with a toast and stays blank',
    async (address) => {
      await start()
      // "%E4" arrives as the broken escape itself
      await t.open(pageUrl('/' + WEB_VIEW, { url: address, download: 'false', isPdfView: 'false' }))
      expect(ui.toasts).toEqual(['无效的链接'])
      expect(frameOf(WEB_VIEW)).toBeNull()
      // A refused address must not reach the download step either, not just the frame.
      expect(t.fakes.files.downloads).toEqual([])
    },
  )

  it('refuses a javascript: address before downloading it', async () => {
    await start()
    // With `download` set the page would fetch the address first, so this pins that the address
    // check comes before it.
    await openWebView('javascript:alert(1)', { download: true })
    expect(ui.toasts).toEqual(['无效的链接'])
    expect(t.fakes.files.downloads).toEqual([])
  })

  it('shows an https page in a sandboxed frame under its own title', async () => {
    await start()
    await openWebView('https://example.com/news?id=1&x=%20y#top')
    const frame = frameOf(WEB_VIEW)!
    // The escape %20 arrives unchanged: encoding the address a second time would have made it
    // %2520.
    expect(frame.getAttribute('src')).toBe('https://example.com/news?id=1&x=%20y#top')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(barTitle(WEB_VIEW)).toBe('详情')
  })

  // On iOS the "#" is escaped to %23 and stays part of the file name; on Android it is left alone
  // and starts a fragment. The blank becomes %20 on both.
  it.each([
    ['ios', 'http://h/files/a%20b%231.pdf'],
    ['android', 'http://h/files/a%20b#1.pdf'],
  ] as const)('on %s a file name with a blank and "#" is shown as %s', async (osName, src) => {
    await start(osName)
    await openWebView('http://h/files/a b#1.pdf')
    // `shown` takes the frame's `src` or else the last PDF opened, so the test holds whichever way
    // the page shows the file.
    await vi.waitFor(() => expect(shown(WEB_VIEW)).toBe(src))
  })

  it.each(['android', 'ios', 'windows'] as const)(
    'on %s draws a PDF itself, with its page count, instead of framing it',
    async (osName) => {
      await start(osName)
      await openWebView('http://h/files/报价单.pdf')
      // The two canvases are the two pages of the fake PDF, the same number the count line below
      // must show.
      await vi.waitFor(() => expect(pageOf(WEB_VIEW).querySelectorAll('canvas')).toHaveLength(2))
      expect(frameOf(WEB_VIEW)).toBeNull()
      // The Chinese file name reaches the PDF library percent-encoded as UTF-8.
      expect(fakePdf.opened).toEqual(['http://h/files/%E6%8A%A5%E4%BB%B7%E5%8D%95.pdf'])
      expect(pageOf(WEB_VIEW).querySelector('.custom-pdf-view__count')?.textContent).toBe('共 2 页')
      expect(barTitle(WEB_VIEW)).toBe('详情')
    },
  )

  it('takes a message only from its own frame, and shares its first url on Android only after a tap', async () => {
    await start('android')
    await openWebView('https://example.com/files')
    const frame = frameOf(WEB_VIEW)!
    // The default data is a list of two items, of which only the first url may be offered.
    const post = (source: unknown, data: unknown = [{ url: 'https://example.com/a.pdf' }, { url: 'b' }]) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
    const bar = () => pageOf(WEB_VIEW).querySelector<HTMLElement>('.webview-share')

    // the frame has no window yet: a message without a source is not taken for its own
    post(null)
    const frameWindow = {} as Window
    // `contentWindow` is a getter and cannot be assigned, so it is redefined on this one element.
    // A plain object will do, since the sender is compared by identity.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, value: frameWindow })
    // The app's own window, an unrelated object and a missing source are all other senders. The
    // post after them does come from the frame but carries no url, so the bar must still be
    // absent.
    post(window)
    post({} as Window)
    post(null)
    post(frameWindow, [{ name: 'no url' }])
    await t.settle()
    expect(bar()).toBeNull()

    // posted alone, nothing is shared: the link waits for the user, the latest one wins
    post(frameWindow)
    // Replaces the a.pdf link posted just before: the bar shows c.pdf, and that is what the tap
    // shares.
    post(frameWindow, { url: 'https://example.com/c.pdf' })
    await t.settle()
    expect(t.fakes.share.shared).toEqual([])
    expect(t.fakes.share.clipboard).toEqual([])
    expect(bar()!.textContent).toContain('https://example.com/c.pdf')

    bar()!.querySelector<HTMLElement>('.webview-share__confirm')!.click()
    await t.settle()
    expect(t.fakes.share.shared).toEqual([{ type: 0, href: 'https://example.com/c.pdf' }])
    expect(bar()).toBeNull()

    post(frameWindow)
    await t.settle()
    bar()!.querySelector<HTMLElement>('.webview-share__cancel')!.click()
    await t.settle()
    expect(bar()).toBeNull()
    // Still the one share from the confirmed link; cancelling removes the bar and adds nothing.
    expect(t.fakes.share.shared).toHaveLength(1)
  })

  it('on iOS a posted message offers nothing', async () => {
    await start('ios')
    await openWebView('https://example.com/files')
    const frameWindow = {} as Window
    // The message comes from the frame's own window, so it is the system and not the sender check
    // that keeps the bar away.
    Object.defineProperty(frameOf(WEB_VIEW)!, 'contentWindow', { configurable: true, value: frameWindow })
    window.dispatchEvent(
      new MessageEvent('message', { data: [{ url: 'https://example.com/a.pdf' }], source: frameWindow }),
    )
    await t.settle()
    expect(pageOf(WEB_VIEW).querySelector('.webview-share')).toBeNull()
    expect(t.fakes.share.shared).toEqual([])
  })

  it('downloads once and opens the saved copy in the document viewer, also with isPdfView', async () => {
    await start('android')
    const address = 'http://h/files/report.pdf'
    // Puts the file on the fake remote side; an address without an entry there fails to download,
    // as a later test uses.
    t.fakes.files.remote.set(address, '%PDF-1.4')
    // With both flags set `download` wins: the file goes to the document viewer and is not drawn
    // in the page.
    await openWebView(address, { download: true, isPdfView: true })
    await vi.waitFor(() => expect(t.fakes.documents.opened).toHaveLength(1))
    expect(t.fakes.documents.opened[0]).toMatchObject({ how: 'viewer', showMenu: true })
    expect(frameOf(WEB_VIEW)).toBeNull()

    await openWebView(address, { download: true })
    await vi.waitFor(() => expect(t.fakes.documents.opened).toHaveLength(2))
    // The same path both times, together with the single entry in `downloads`, shows that the
    // second opening reuses the saved copy.
    expect(t.fakes.documents.opened[1].filePath).toBe(t.fakes.documents.opened[0].filePath)
    expect(t.fakes.files.downloads).toEqual([address])
  })

  it('with isPdfView on Android downloads the PDF and draws the local copy', async () => {
    await start('android')
    const address = 'http://h/files/report.pdf'
    t.fakes.files.remote.set(address, '%PDF-1.4')
    await openWebView(address, { isPdfView: true })
    await vi.waitFor(() => expect(fakePdf.opened).toHaveLength(1))
    // What was drawn is a Blob and not the address, so the page read the downloaded copy. Its type
    // and text are checked to show that the content came through whole.
    const copy = fakePdf.opened[0] as Blob
    expect([copy.type, await copy.text()]).toEqual(['application/pdf', '%PDF-1.4'])
    expect(frameOf(WEB_VIEW)).toBeNull()
    expect(t.fakes.documents.opened).toEqual([])
    expect(t.fakes.files.downloads).toEqual([address])
  })

  it('draws a saved PDF that a viewer handed over from its local copy', async () => {
    await start('android')
    t.fakes.files.remote.set('http://h/files/a.pdf', '%PDF-1.4')
    const download = await t.fakes.files.download('http://h/files/a.pdf')
    const saved = download.ok ? await t.fakes.files.saveFile(download.tempFilePath) : undefined
    // Fails early if the preparation went wrong, and narrows the type so that `savedFilePath` can
    // be read below.
    if (!saved?.ok) throw new Error('not saved')
    await openWebView(saved.savedFilePath)
    await vi.waitFor(() => expect(fakePdf.opened).toHaveLength(1))
    expect(await (fakePdf.opened[0] as Blob).text()).toBe('%PDF-1.4')
    expect(frameOf(WEB_VIEW)).toBeNull()
    // The one entry is the download this test made itself; the page added none.
    expect(t.fakes.files.downloads).toEqual(['http://h/files/a.pdf'])
  })

  it('with isPdfView on iOS draws the address itself', async () => {
    await start('ios')
    await openWebView('https://example.com/report.pdf', { isPdfView: true })
    await vi.waitFor(() => expect(fakePdf.opened).toEqual(['https://example.com/report.pdf']))
    expect(frameOf(WEB_VIEW)).toBeNull()
    // Unlike Android, iOS hands the address straight to the PDF library and makes no local copy.
    expect(t.fakes.files.downloads).toEqual([])
  })

  it('with isPdfView on Android frames a local copy that is no PDF as what it is', async () => {
    await start('android')
    const address = 'http://h/files/notes.txt'
    t.fakes.files.remote.set(address, 'notes')
    await openWebView(address, { isPdfView: true })
    await vi.waitFor(() => expect(frameOf(WEB_VIEW)).not.toBeNull())
    const frame = frameOf(WEB_VIEW)!
    // No sandbox attribute at all is the case `Frame` keeps for the app's own typed local copies.
    // `frameFor` refuses blob: addresses, so this frame does not come from it.
    expect(frame.hasAttribute('sandbox')).toBe(false)
    // Looks up the Blob behind the object URL: the copy must be typed as text, not as a PDF, for
    // the frame to show it as such.
    expect(resolveObjectURL(frame.getAttribute('src')!)?.type).toBe('text/plain')
    expect(fakePdf.opened).toEqual([])
  })

  it('offers a downloaded file under its name', async () => {
    await start('android')
    // The last path segment is percent-encoded; the page must decode it for both the visible name
    // and the link's `download` attribute.
    const address = 'http://h/files/%E6%8A%A5%E4%BB%B7%E5%8D%95.docx'
    t.fakes.files.remote.set(address, 'word')
    await openWebView(address, { download: true })
    await vi.waitFor(() => expect(pageOf(WEB_VIEW).querySelector('.webview-saved')).not.toBeNull())
    expect(pageOf(WEB_VIEW).querySelector('.webview-saved__name')!.textContent).toBe('报价单.docx')
    const link = pageOf(WEB_VIEW).querySelector<HTMLAnchorElement>('.webview-saved__link')!
    expect([link.textContent, link.getAttribute('download')]).toEqual(['下载', '报价单.docx'])
    expect(await resolveObjectURL(link.getAttribute('href')!)?.text()).toBe('word')
  })

  it('stays blank when the download fails', async () => {
    await start('android')
    await openWebView('http://h/files/missing.pdf', { isPdfView: true })
    await vi.waitFor(() => expect(t.fakes.files.downloads).toHaveLength(1))
    // The wait above ends once the download is recorded, which may be before the page has dealt
    // with the failure. Settling first keeps the checks for nothing shown from passing too early.
    await t.settle()
    expect(frameOf(WEB_VIEW)).toBeNull()
    expect(t.fakes.documents.opened).toEqual([])
  })
})

describe('agreement pages', () => {
  it.each([
    [SERVICE, '/company/service', '服务协议'],
    [AGREE, '/company/agree', '隐私政策'],
  ])('%s frames the platform page %s under the title %s', async (route, path, title) => {
    await start()
    await t.open('/' + route)
    const frame = frameOf(route)!
    expect(frame.getAttribute('src')).toBe(settings.platformDocApi + path)
    // Both flags are given, as `frameFor` does for an address outside the app's own origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(barTitle(route)).toBe(title)
    // Fetches the framed address from the fake servers, so the test also fails if the path is not
    // served or the wrong agreement answers there.
    const served = await t.servers.fetch(frame.getAttribute('src')!)
    expect(served.status).toBe(200)
    expect(await served.text()).toContain(`<h1>${title}</h1>`)
  })
})
