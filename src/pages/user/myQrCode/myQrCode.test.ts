/*
 * Mounts the QR code page over a stub home page and checks which endpoint each query asks, the
 * title and picture that follow, and what "保存" and "分享" report. Each test starts with `open`,
 * which fills the shared `t` that `page`, `picture` and `tap` read. Saving runs through the real
 * files facility with its fetch and cache supplied here, while album and share are fakes whose
 * records the tests inspect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { createWebShare, useFake } from '@/platform'
import { createFiles, createMemoryFileCache } from '@/platform/filesWeb'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const QR = 'pages/user/myQrCode/myQrCode'
const TENANT = 'http://demo.localhost:8788'

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/** Opens the page; downloads go through the real files facility to `fetch` (the demo servers by default). */
async function open(
  query: { type?: string; custId?: string },
  options: { session?: 'staff' | 'initialPassword'; fetch?: (url: string) => Promise<Response> } = {},
) {
  t = await setupPageTest({ session: options.session ?? 'staff' })
  // An undefined `fetch` falls back here too, so the table rows below can pass theirs straight
  // through. The arrow looks `t` up at call time and hands on `init`.
  const fetch = options.fetch ?? ((url: string, init?: RequestInit) => t.servers.fetch(url, init))
  useFake('files', createFiles({ fetch, openCache: async () => createMemoryFileCache() }))
  setPageModules({
    [HOME]: stubPage('home'),
    [QR]: () => import('./myQrCode.vue'),
  })
  // Home goes in first with reLaunch, so the QR page sits on top of another page instead of being
  // the root.
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + QR, query))
}

const page = () => t.app.find(`[data-route="${QR}"]`)
const picture = () => page().find('.my-qr-code__picture img')
async function tap(name: '保存' | '分享') {
  const button = page()
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === name)
  await button!.trigger('click')
  await t.settle()
}
/** Taps "保存" and waits for its outcome: the download and the album take their time. */
async function save() {
  await tap('保存')
  // Ends at the first toast on record, so the wait only means something if opening the page has
  // raised none.
  await vi.waitFor(() => expect(ui.toast).toBeDefined())
}

describe('the QR code page', () => {
  it.each([
    {
      query: { type: '1' },
      path: '/employee/qrcode',
      body: { userId: 1 },
      title: '我的二维码',
      url: `${TENANT}/qrcode/employee/1.png`,
    },
    {
      query: { type: '2', custId: '2' },
      path: '/customer/qrcode',
      body: { custId: '2', userId: 1 },
      title: '客户二维码',
      url: `${TENANT}/qrcode/customer/2.png`,
    },
  ])('type $query.type asks $path and is titled "$title"', async ({ query, path, body, title, url }) => {
    await open(query)
    // Comparing the whole list also pins the number of requests to one; `custId` travels as the
    // string from the query, `userId` as a number.
    expect(t.servers.tenant.hooks.requests(path).map((r) => r.body)).toEqual([body])
    expect(page().find('.van-nav-bar__title').text()).toBe(title)
    expect(picture().attributes('src')).toBe(url)
  })

  it('shows no picture when the code cannot be had', async () => {
    await open({ type: '2', custId: 'abc' })
    expect(ui.toast).toBe('输入数据不完整')
    expect(picture().exists()).toBe(false)
  })

  it('"保存" keeps the downloaded code in the album: "图片保存成功" with the success icon', async () => {
    await open({ type: '1' })
    await save()
    expect(ui.toast).toBe('图片保存成功')
    expect(document.querySelector('.van-toast--success .van-toast__icon')).not.toBeNull()
    expect(t.fakes.album.saved).toHaveLength(1)
  })

  it.each([
    {
      case: 'the album refuses',
      session: 'staff' as const,
      fetch: undefined,
      albumFails: true,
      message: '图片保存失败',
    },
    // this account's code was never issued
    {
      case: 'a 404',
      session: 'initialPassword' as const,
      fetch: undefined,
      albumFails: false,
      message: '保存失败',
    },
    {
      case: 'a status other than 200',
      session: 'staff' as const,
      // 204 still counts as `Response.ok`, so this row tells a check for exactly 200 from a check
      // for any 2xx. The body is null because the constructor throws when a 204 is given one.
      fetch: async () => new Response(null, { status: 204 }),
      albumFails: false,
      message: '保存失败',
    },
    {
      case: 'a failed download',
      session: 'staff' as const,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      albumFails: false,
      message: '保存失败',
    },
  ])('"保存" after $case: "$message" without icon', async ({ session, fetch, albumFails, message }) => {
    await open({ type: '1' }, { session, fetch })
    // Must follow `open`, which assigns a new `t`; set earlier, the flag would land on the
    // previous test's fakes.
    t.fakes.album.fail = albumFails
    await save()
    expect(ui.toast).toBe(message)
    expect(document.querySelector('.van-toast--success')).toBeNull()
    expect(t.fakes.album.saved).toEqual([])
  })

  it('"分享" shares the picture, or copies its address where the browser cannot share', async () => {
    await open({ type: '1' })
    const url = `${TENANT}/qrcode/employee/1.png`
    await tap('分享')
    expect(t.fakes.share.shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: url },
    ])

    const copied: string[] = []
    // This web share is given a clipboard and no share function, which leads to the copying
    // branch. The page is already open, so the second tap has to pick up the facility installed
    // here.
    useFake('share', createWebShare({ clipboard: { writeText: async (text) => void copied.push(text) } }))
    await tap('分享')
    expect(copied).toEqual([url])
    expect(ui.toast).toBe('链接已复制')
  })
})
