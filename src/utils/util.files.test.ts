/*
 * Checks how a file is downloaded, kept and opened, with fakes for the system, storage, files and
 * document viewers. Before each test the fakes are installed and an app with a single page, the
 * web view, is mounted. A download leaves its traces in storage, the fake file layer and the log
 * of loading toasts; an opening leaves them either in the list of opened documents or in the
 * queries the web view page received. The tests read these records instead of looking into the
 * helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, onLoad, type PageQuery } from '@/framework'
import { mountTestApp, recordUi, resetFramework, settle } from '@/framework/testing'
import { files, SAVED_PREFIX, type OsName } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { downloadFile, openDocument, openFile, openThirdFile, openWebView } from './util'

const ui = recordUi()

const WEB_VIEW = 'pages/webview/openWebView/openWebView'
let webViewQueries: PageQuery[]
let fakes: Fakes

/**
 * Stands in for the real web view page and keeps the query of each load, which is what shows the
 * address and flags that arrived. The list starts anew on each mount.
 */
function mountApp() {
  webViewQueries = []
  const webView = defineComponent({
    setup() {
      onLoad((query) => webViewQueries.push(query))
      return () => h('div', 'web view')
    },
  })
  mountTestApp({ routes: [{ path: WEB_VIEW, title: '详情', bar: 'system' }], pages: { [WEB_VIEW]: webView } })
}

beforeEach(() => {
  // The fakes go in before the app is mounted, so nothing mounted meets the real platform. The
  // console spies silence the expected messages, and logged() reads the first of them.
  fakes = installFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  mountApp()
})
afterEach(() => resetFramework())

/** Resolves with what the callback got, or 'no callback' once the call settled without one. */
async function download(url: string, useCache?: boolean): Promise<string> {
  let got = 'no callback'
  // Relies on downloadFile calling back before its promise settles; a later call would be missed
  // and reported as 'no callback'.
  await downloadFile(url, (path) => (got = path), useCache)
  return got
}

const logged = () => vi.mocked(console.log).mock.calls.map((args) => args[0])

describe('downloadFile', () => {
  const url = 'http://demo.localhost/files/合同.pdf'

  it('downloads once, keeps the saved copy under the URL and serves it while it exists', async () => {
    fakes.system.update({ osName: 'android' })
    fakes.files.remote.set(url, 'PDF-1')
    const first = await download(url)
    // The prefix tells a saved copy from a temporary file, whose address starts with 'blob:' in
    // the tests below.
    expect(first.startsWith(SAVED_PREFIX)).toBe(true)
    expect(fakes.storage.getItem(url)).toBe(first)
    expect(ui.log).toEqual(['loading 下载中...', 'hide'])

    // Emptied so that the empty log below proves a saved copy is served without any loading toast.
    ui.clear()
    expect(await download(url)).toBe(first)
    expect(fakes.files.downloads).toHaveLength(1)
    expect(ui.log).toEqual([])

    // the user cleared the saved files: the next call downloads again
    await files.removeSavedFile(first)
    // Storage still names the removed file at this point. The entry alone is not enough: the file
    // has to be looked up, found missing and fetched again, after which the new path replaces the
    // old.
    const again = await download(url)
    expect(logged()).toContain('文件不存在')
    expect(fakes.files.downloads).toHaveLength(2)
    expect(again).not.toBe(first)
    expect(fakes.storage.getItem(url)).toBe(again)
  })

  it('downloads again when asked not to use the cache', async () => {
    fakes.files.remote.set(url, 'PDF-1')
    await download(url)
    // The first call has left a usable copy, so a second download can only come from the false
    // flag.
    await download(url, false)
    expect(fakes.files.downloads).toHaveLength(2)
  })

  it('asks for the URL with its file name re-encoded off Android, and keeps it under the URL as given', async () => {
    fakes.system.update({ osName: 'ios' })
    const named = 'http://demo.localhost/files/a b#1+2.pdf'
    // The content is registered only under the encoded address, so asking for the name as written
    // would find nothing.
    fakes.files.remote.set('http://demo.localhost/files/a%20b%231%2B2.pdf', 'x')
    const path = await download(named)
    expect(fakes.files.downloads).toEqual(['http://demo.localhost/files/a%20b%231%2B2.pdf'])
    expect(fakes.storage.getItem(named)).toBe(path)
  })

  it('after a failed download hides the toast, logs, and neither calls back nor keeps anything', async () => {
    // No content is registered for this URL, which makes the download fail. The loading toast must
    // still be hidden, or it would stay over the page.
    expect(await download('http://demo.localhost/files/missing.pdf')).toBe('no callback')
    expect(ui.log).toEqual(['loading 下载中...', 'hide'])
    expect(logged()).toContain('下载失败')
    expect(fakes.storage.keys()).toEqual([])
  })

  it('when saving fails calls back with the temporary file and keeps nothing', async () => {
    fakes.files.remote.set(url, 'PDF-1')
    // The download succeeds and only the saving step fails. The caller still gets a file it can
    // open, but its path is not stored: a blob address dies with the page, so a stored one would
    // later point at nothing.
    fakes.files.failSave = true
    const path = await download(url)
    expect(path.startsWith('blob:')).toBe(true)
    expect((await files.getFileInfo(path)).exists).toBe(true)
    expect(fakes.storage.keys()).toEqual([])
    expect(ui.log).toEqual(['loading 下载中...', 'hide'])
  })

  it.each([['userInfo'], ['companyCode'], ['/static/doc/manual.pdf'], ['data:text/plain,hi']])(
    'never keeps %j as a storage key',
    async (address) => {
      // The cache shares its storage with the session, where 'userInfo' and 'companyCode' are keys
      // in use. A path kept under such an address would overwrite the session, and a look-up would
      // take the session record for a file path. Hence these addresses are neither written nor
      // served from storage.
      fakes.storage.setItem('userInfo', { userId: 7 })
      fakes.storage.setItem('companyCode', 'demo')
      fakes.files.remote.set(address, 'x')
      const path = await download(address)
      expect(path.startsWith('blob:')).toBe(true)
      expect(fakes.storage.getItem('userInfo')).toEqual({ userId: 7 })
      expect(fakes.storage.getItem('companyCode')).toBe('demo')
      expect(fakes.storage.keys().sort()).toEqual(['companyCode', 'userInfo'])
      // and is downloaded afresh each time
      await download(address)
      expect(fakes.files.downloads).toEqual([address, address])
    },
  )
})

describe('openWebView', () => {
  it('hands the page the address percent-encoded as one component, with the two flags', async () => {
    // Holds the characters that break a query: "&" would start another parameter, "#" would cut
    // the rest off and a lone "%" cannot be decoded.
    const url = 'https://demo.localhost/view?a=1&b=50%#part'
    await openWebView(url, true, false)
    await openWebView('/static/pdf/help.pdf')
    await settle()
    // Query values are text, so the flags arrive as 'true' and 'false' and the page must compare
    // them as strings. Both flags are false when left out.
    expect(webViewQueries).toEqual([
      { url: encodeURIComponent(url), download: 'true', isPdfView: 'false' },
      { url: encodeURIComponent('/static/pdf/help.pdf'), download: 'false', isPdfView: 'false' },
    ])
    // One decoding gives the address back, so the page has to decode it exactly once.
    expect(decodeURIComponent(webViewQueries[0].url)).toBe(url)
  })

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://h/a.pdf'],
    ['report.pdf'],
    [''],
  ])('refuses %j with a toast and opens nothing', async (url) => {
    await openWebView(url)
    await settle()
    // The samples include a leading blank, mixed case, other schemes, a bare file name and an
    // empty text. A path starting with "/" is accepted in the test above, whereas 'report.pdf' is
    // not.
    expect(ui.toasts).toEqual(['无效的链接'])
    expect(webViewQueries).toEqual([])
    expect(getCurrentPages()).toHaveLength(0)
  })
})

describe('openFile', () => {
  type Outcome = string
  // Puts both ways of opening into one text. A file opened twice, or in a viewer and the web view
  // together, gives a list with a comma and fails the comparison.
  async function outcome(url: string, osName: OsName): Promise<Outcome> {
    fakes.system.update({ osName })
    fakes.files.remote.set(url, 'content')
    await openFile(url)
    await settle()
    const opened = fakes.documents.opened.map((o) => `${o.how}${o.showMenu ? ' with menu' : ''}`)
    const views = webViewQueries.map((q) => `web view download=${q.download}`)
    return [...opened, ...views].join(', ')
  }

  it.each([
    ['a.mp4', 'android', 'web view download=false'],
    ['a.mp3', 'ios', 'web view download=false'],
    ['a.txt', 'windows', 'web view download=false'],
    ['a.docx', 'android', 'viewer with menu'],
    ['a.xls', 'ios', 'viewer with menu'],
    ['a.pptx', 'windows', 'viewer with menu'],
    ['a.dwg', 'android', 'otherApp'],
    ['a.dwg', 'ios', 'viewer with menu'],
    ['a.dwg', 'windows', 'viewer with menu'],
    ['a.pdf', 'android', 'otherApp'],
    ['a.pdf', 'ios', 'viewer with menu'],
    ['a.pdf', 'windows', 'web view download=false'],
    ['a.zip', 'android', 'web view download=true'],
    ['a.jpg', 'ios', 'web view download=true'],
  ] as const)('%s on %s opens in the %s', async (name, osName, expected) => {
    // The extension alone does not decide: a PDF goes to another app on Android, the viewer on iOS
    // and the web view on Windows. Kinds with no viewer, such as zip, reach the web view with
    // download=true, and so does a jpg.
    expect(await outcome(`http://demo.localhost/files/${name}`, osName)).toBe(expected)
  })

  it('the openers open the saved copy, downloading it only the first time', async () => {
    const url = 'http://demo.localhost/files/plan.dwg'
    fakes.files.remote.set(url, 'cad')
    // The two openers share the saved copy: the second gets the same filePath, and the list of
    // downloads holds the URL once.
    await openDocument(url)
    await openThirdFile(url)
    const [first, second] = fakes.documents.opened
    expect(first).toMatchObject({ how: 'viewer', showMenu: true })
    expect(second).toMatchObject({ how: 'otherApp', filePath: first.filePath })
    expect(fakes.files.downloads).toEqual([url])
  })
})
