/*
 * Runs the card page, the plain card page and the card settings form inside a mounted test app and
 * checks what reaches the share fake, the capture fake and the tenant server. A test first calls
 * start, which fills the shared t and stacks the wanted page on a stubbed home page. The timeouts
 * are faked before each test, so time passes through wait. Each page is looked up by its route,
 * because a page covered by another one stays in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, off, on, pressBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { createWebShare, useFake } from '@/platform'
import { settings } from '@/config/settings'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const CARD = 'pages/user/card/card'
const CARD_SET = 'pages/user/card/cardSet'
const CARD_HM = 'pages/user/card_hm/card_hm'
const TENANT = 'http://demo.localhost:8788'
const VIEW_URL = `${TENANT}/card/view/c7f3a9d2e8b14c06`
const CAPTURE = '/__saved/_doc/a.jpg'

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  // Faking just these two leaves promises and dynamic imports running on their own, so awaits
  // still resolve while the delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // happy-dom loads no framed pages and says so on the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // The submit test listens to "reload" with a handler local to that test, so the cleanup goes by
  // the event name.
  off('reload')
})

const pages = () => ({
  [CARD]: () => import('./card.vue'),
  [CARD_SET]: () => import('./cardSet.vue'),
  [CARD_HM]: () => import('../card_hm/card_hm.vue'),
})

/**
 * Passing HOME as first stops before the card page, so that a test can script a server reply
 * before the page asks for it.
 */
async function start(session: 'staff' | 'initialPassword' = 'staff', first = CARD) {
  t = await setupPageTest({ session })
  // loaded before the clock matters: a page move then takes no real time
  await Promise.all(Object.values(pages()).map((load) => load()))
  setPageModules({ [HOME]: stubPage('home'), ...pages() })
  // Home goes in as the bottom of the stack, which gives pressBack and the submit a page to return
  // to.
  await t.open('/' + HOME, 'reLaunch')
  if (first !== HOME) await t.open('/' + first)
}

const pageOf = (route: string) => t.app.find(`[data-route="${route}"]`)
const frame = (route = CARD) => pageOf(route).find('iframe')
const routes = () => getCurrentPages().map((p) => p.route)
const captures = () => t.fakes.capture.requests.length

/**
 * Moving the clock only fires the timeouts; settling afterwards lets the work they started finish
 * before the next check.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Works from the card page alone. It checks both entries and their order before choosing, so a
 * changed sheet fails here and not in a later share check.
 */
async function tapShareButton(choice: '设置名片' | '分享名片') {
  await pageOf(CARD).find('[aria-label="分享"]').trigger('click')
  await t.settle()
  expect(ui.sheet?.items).toEqual(['设置名片', '分享名片'])
  await ui.choose(choice)
  await t.settle()
}

describe('the card page', () => {
  it('frames the card page at once and shares the card before any capture with an empty image', async () => {
    await start()
    expect(frame().attributes()).toMatchObject({ src: VIEW_URL, title: '我的名片' })
    expect(pageOf(CARD).find('.van-nav-bar__title').text()).toBe('我的名片')

    await tapShareButton('分享名片')
    // The clock has not moved since start, so no picture exists yet: imageUrl is empty and files
    // is undefined, while the texts and the link are already complete.
    expect(t.fakes.share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '演示员工的名片',
        summary: '沃兰达暖通科技有限公司 · 销售经理',
        imageUrl: '',
        href: settings.cardShareUrl,
        miniProgram: {
          id: 'gh_5c3e7a2b91d4',
          path: 'pages/card/card?key=c7f3a9d2e8b14c06',
          type: 0,
          webUrl: settings.cardShareUrl,
        },
        files: undefined,
      },
    ])
    expect(captures()).toBe(0)
  })

  it('1000 ms after each show, also back from "名片设置", reloads the frame and stores one capture; the share carries it', async () => {
    await start()
    // The address is the same before and after a reload, so a different iframe element is the
    // proof that the frame was drawn anew.
    const first = frame().element
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await wait(999)
    expect(captures()).toBe(0)
    await wait(1)
    expect(t.fakes.capture.requests).toEqual([
      {
        title: '演示员工的名片',
        description: '沃兰达暖通科技有限公司 · 销售经理',
        height: 0.5,
        quality: 5,
        name: '_doc/a.jpg',
      },
    ])
    expect(frame().element).not.toBe(first)
    expect(frame().attributes('src')).toBe(VIEW_URL)

    await tapShareButton('设置名片')
    expect(routes()).toEqual([HOME, CARD, CARD_SET])
    // the hidden card page takes no picture
    await wait(3000)
    // 3000 ms is three times the delay and the count is still 1, so the capture belongs to a show
    // of the page and is not repeated on an interval.
    expect(captures()).toBe(1)

    // Taken while the settings page still covers the card page, so the comparison below isolates
    // the reload caused by coming back.
    const beforeBack = frame().element
    await pressBack()
    await t.settle()
    await wait(1000)
    expect(captures()).toBe(2)
    expect(frame().element).not.toBe(beforeBack)

    await tapShareButton('分享名片')
    // Both captures are stored under the same name, so imageUrl cannot tell them apart; the file
    // at index 1 shows that the second one is shared.
    expect(t.fakes.share.shared[0]).toMatchObject({ imageUrl: CAPTURE, files: [t.fakes.capture.files[1]] })
  })

  it('a failed capture keeps the previous picture for the share', async () => {
    await start()
    await wait(1000)
    // Set after the first capture has succeeded. The second one is still counted as a request, but
    // the share must go on carrying file 0.
    t.fakes.capture.fail = true
    await tapShareButton('设置名片')
    await pressBack()
    await t.settle()
    await wait(1000)
    expect(captures()).toBe(2)
    await tapShareButton('分享名片')
    expect(t.fakes.share.shared[0]).toMatchObject({ imageUrl: CAPTURE, files: [t.fakes.capture.files[0]] })
  })

  it('takes no picture while the address has not come', async () => {
    await start('staff', HOME)
    // Must be scripted before the page opens. The address comes at 1500 ms, 500 ms after the
    // moment of the capture, and the 2000 ms waited after that show that the missed capture is not
    // made up for.
    t.servers.tenant.hooks.script([{ path: '/card/geturl', delayMs: 1500 }])
    await t.open('/' + CARD)
    await wait(1000)
    expect(frame().exists()).toBe(false)
    expect(captures()).toBe(0)
    await wait(500)
    expect(frame().attributes('src')).toBe(VIEW_URL)
    await wait(2000)
    expect(captures()).toBe(0)
  })

  it('without Web Share the fallback page is copied', async () => {
    await start()
    const copied: string[] = []
    // This share is given a clipboard only, and its writeText collects the text in place of the
    // system clipboard.
    useFake('share', createWebShare({ clipboard: { writeText: async (text) => void copied.push(text) } }))
    await tapShareButton('分享名片')
    expect(copied).toEqual([settings.cardShareUrl])
    expect(ui.toast).toBe('链接已复制')
  })

  it('the plain card page frames the card and takes no picture', async () => {
    await start('staff', CARD_HM)
    expect(frame(CARD_HM).attributes('src')).toBe(VIEW_URL)
    expect(pageOf(CARD_HM).find('[aria-label="分享"]').exists()).toBe(false)
    await wait(2000)
    expect(captures()).toBe(0)
  })
})

describe('the card settings', () => {
  const form = () => pageOf(CARD_SET)
  // Finds a field by its exact label, whether it is an input or a textarea, and names the missing
  // label when there is none.
  const field = (title: string) => {
    const found = form()
      .findAll('.tz-input')
      .find((f) => f.find('.van-field__label').text() === title)
    if (!found) throw new Error(`no field ${title}`)
    return found.find('input, textarea')
  }
  async function type(title: string, text: string) {
    await field(title).setValue(text)
    await t.settle()
  }
  async function submit() {
    await form().find('.van-nav-bar__right').trigger('click')
    await t.settle()
  }
  const sets = () => t.servers.tenant.hooks.requests('/card/set').map((r) => r.body)

  it('shows the stored card: the portrait, the template named by its id and the texts', async () => {
    await start('staff', CARD_SET)
    expect(form().find('.van-nav-bar__title').text()).toBe('名片设置')
    expect(form().find('.van-nav-bar__right').text()).toBe('提交')
    expect(
      form()
        .findAll('.tz-file-select__thumb img')
        .map((i) => i.attributes('src')),
    ).toEqual([`${TENANT}/card/photo/9001.png`])
    expect(form().text()).toContain('商务蓝')
    expect((field('职位').element as HTMLInputElement).value).toBe('销售经理')
    expect((field('我的简介').element as HTMLTextAreaElement).value).toContain('十年暖通行业经验')
  })

  // The first case lacks both the post and the photo, yet reports the post, which fixes the order
  // of the two checks. The second fills in the post and so gets to the photo.
  it.each([
    { case: 'an empty "职位" and no photo', post: '', message: '职位不能为空！' },
    { case: 'the texts but no photo', post: '安装主管', message: '头像不能为空' },
  ])('$case: "$message", nothing sent', async ({ post, message }) => {
    // this account's card has no portrait
    await start('initialPassword', CARD_SET)
    expect(form().findAll('.tz-file-select__thumb')).toHaveLength(0)
    await type('职位', post)
    await submit()
    expect(ui.toast).toBe(message)
    expect(sets()).toEqual([])
    expect(routes()).toEqual([HOME, CARD_SET])
  })

  it('a valid submit posts the card and goes back raising "reload"; the card page then shows the change', async () => {
    // Begins on the card page, not straight on the form, so that the return lands on a page whose
    // content can be compared.
    await start('staff')
    await tapShareButton('设置名片')
    const reloads: unknown[] = []
    on('reload', (flag) => void reloads.push(flag))
    await type('职位', '区域销售总监')
    await submit()
    await wait(500)
    // Only the post was typed; the other values are the stored ones, so this also shows that
    // untouched fields are sent back whole.
    expect(sets()).toEqual([
      {
        photoId: 9001,
        templateId: '3',
        post: '区域销售总监',
        companyName: '沃兰达暖通科技有限公司',
        phoneNo: '13800000001',
        weixin: 'voranta_demo',
        email: 'demo@voranta.example',
        addr: '杭州市西湖区文三路 398 号',
        introduction: '专注家用中央空调、地暖与新风系统方案设计，十年暖通行业经验，欢迎咨询。',
        userId: 1,
      },
    ])
    expect(reloads).toEqual([true])
    expect(routes()).toEqual([HOME, CARD])
    // The framed page is not loaded in the test, so the change is read from what the server serves
    // at the frame's address.
    const page = await (await t.servers.fetch(frame().attributes('src')!)).text()
    expect(page).toContain('区域销售总监')
  })

  it('a refused save keeps the form', async () => {
    await start('staff', CARD_SET)
    // One request and an unchanged stack after 500 ms, the same wait after which the valid submit
    // has gone back, show that the refusal keeps the form open.
    t.servers.tenant.hooks.script([{ path: '/card/set', body: { rc: -1, errmsg: '系统繁忙' } }])
    await submit()
    await wait(500)
    expect(sets()).toHaveLength(1)
    expect(routes()).toEqual([HOME, CARD_SET])
  })
})
