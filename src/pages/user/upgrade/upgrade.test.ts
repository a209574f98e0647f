/*
 * Opens the version notes list against the fake platform server and checks how it asks for more
 * rows and what a tap on a note opens. The helpers query the document and the request record anew
 * on each call, so they follow the list as it grows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const NOTES = 'pages/user/upgrade/upgrade'
const WEB_VIEW = 'pages/webview/openWebView/openWebView'
const PLATFORM = 'http://127.0.0.1:8787'

let t: PageTest

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const page = () => document.querySelector<HTMLElement>(`[data-route="${NOTES}"]`)!
const notes = () => [...page().querySelectorAll<HTMLElement>('.version-note')]
const sent = () => t.servers.platform.hooks.requests('/platform/getcompanydocs').map((r) => r.body)

describe('version notes', () => {
  it('count rows from 1 on every page: the second asks 40 from 1', async () => {
    t = await setupPageTest({ session: 'staff' })
    await t.open(pageUrl('/' + NOTES))
    expect(notes()).toHaveLength(20)
    scrollBody(page().querySelector<HTMLElement>('.fw-page__body')!, 1400)
    await t.settle()
    // `start` stays 1 while `count` grows from 20 to 40, so the second answer holds the first rows
    // again and must replace the list: 22 notes are shown, where appending would give 42.
    expect(sent()).toEqual([
      { key: '', page: 1, start: 1, count: 20, type: 1, userId: 1 },
      { key: '', page: 2, start: 1, count: 40, type: 1, userId: 1 },
    ])
    expect(notes()).toHaveLength(22)
    expect(notes()[0].textContent?.trim()).toBe('Voranta 2.5.3 版本更新说明')
  })

  it('a note opens in the document view with the PDF view on; one without an address opens nothing', async () => {
    t = await setupPageTest({ session: 'staff' })
    await t.open(pageUrl('/' + NOTES))
    notes()[1].click()
    await t.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([NOTES])

    notes()[3].click()
    // The document view opens asynchronously, hence the wait. Its `url` option is still
    // percent-encoded here, and the flags are strings.
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: WEB_VIEW,
        options: {
          url: encodeURIComponent(`${PLATFORM}/docs/version/notes-2.5.0.pdf`),
          download: 'false',
          isPdfView: 'true',
        },
      }),
    )
  })
})
