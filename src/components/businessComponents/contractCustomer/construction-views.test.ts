/*
 * Opens the customer hub on its construction tabs and checks what reaches the demo server, what
 * the cards show and which page or share a tap leads to. One `hubTabs()` object serves the cases:
 * `openTab` builds a new page test, and the card and request helpers read whichever was opened
 * last, so nothing may be queried before the first open. Timeouts are faked, so a delayed reply
 * arrives only when `later(ms)` moves the clock far enough.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/framework/testing'
import { openPages } from '@/test/pageTest'
import { hubTabs } from './hubView.testing'

const ui = recordUi()
const tabs = hubTabs()
/**
 * These three can be pulled out because they close over the helper's state. `t` must stay on
 * `tabs`: it is a getter for the hub opened last, and reading it before an open would throw.
 */
const { open: openTab, later, bodies } = tabs
const cards = () => tabs.t.app.findAll('.custom-card')
/**
 * Takes the last visible match when several buttons carry the same text, and gives undefined when
 * none is visible, hence the `!` at the callers.
 */
const visibleButton = (text: string) =>
  tabs.t.app
    .findAll('button, [role="button"]')
    .filter((b) => b.text() === text && b.isVisible())
    .at(-1)

describe('the work-order view', () => {
  it('shows the first ten orders with their status by approval or work state', async () => {
    await openTab('1003', '工单', 'hub-list-view')
    expect(bodies('/ActivityForm/GetList')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: '1003', userId: 1 },
    ])
    expect(cards()).toHaveLength(10)
    const head = (i: number) => cards()[i].find('.custom-card__head')
    expect(head(0).text()).toContain('陆子健(GD100300)')
    expect(head(0).text()).toContain('待批')
    const closed = head(6).find('.custom-card__status')
    expect(closed.text()).toBe('关闭')
    // A DOM may keep the hex colour or rewrite it as rgb, so both spellings of black pass.
    expect(closed.find('[style]').attributes('style')).toMatch(/color: (rgb\(0, 0, 0\)|#000)/)
    // no booked visit: no row for it
    expect(cards()[1].text()).not.toContain('预约上门时间')
    expect(cards()[0].text()).toContain('预约上门时间')
    // Cards count from 0 and so do these demo orders: the first is GD100300, so index 3 opens id
    // 100303.
    await cards()[3].find('.custom-card__rows').trigger('click')
    await later()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/areas/project/workDispatch/workDetail/workDetail',
      query: { id: '100303' },
    })
  })

  it('drops a reply to an older keyword that arrives after a newer one', async () => {
    await openTab('1003', '工单', 'hub-list-view')
    // The delay is used up by the first search; the second one is answered at once and so
    // overtakes it.
    tabs.t.servers.tenant.hooks.script([{ path: '/ActivityForm/GetList', delayMs: 300 }])
    tabs.t.app.findComponent({ name: 'custom-search-input' }).vm.$emit('search', '安装')
    await later()
    tabs.t.app.findComponent({ name: 'custom-search-input' }).vm.$emit('search', 'GD100301')
    // Must exceed the 300 ms delay. With a shorter wait the old reply would still be pending, and
    // the case would pass without testing anything.
    await later(400)
    expect(cards().map((c) => c.find('.custom-card__head').text())).toEqual([
      expect.stringContaining('GD100301'),
    ])
  })
})

describe('the inspection and acceptance views', () => {
  it('numbers inspections from 1, shows a 0 failure count and opens one with the hub mode', async () => {
    await openTab('1003', '施工巡检', 'hub-list-view', { showPart: true })
    expect(bodies('/inspection/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 100, custId: '1003', prjType: 0, userId: 1 },
    ])
    // Index 2 reads 第3次, since the displayed number is the position plus one.
    expect(cards()[2].text()).toContain('第3次 : 综合巡检')
    // A count of 0 has to appear as 0项; treating it as a missing value would blank it.
    expect(cards()[1].text()).toContain('不合格数量0项')
    await cards()[1].find('.custom-card__rows').trigger('click')
    await later()
    // Query values are strings in the page stack, so the mode arrives as 'true' and not as a
    // boolean.
    expect(openPages().at(-1)?.query).toEqual({ id: '10031', custId: '1003', showPart: 'true' })
  })

  it('shows the signature only for an acceptance that has one', async () => {
    await openTab('1003', '施工验收', 'check-view')
    expect(tabs.t.app.find('.check-view__name--on').text()).toBe('水电验收')
    expect(tabs.t.app.text()).toContain('客户签字')
    // The first acceptance is selected on opening; tapping the second name must also remove the
    // signature of the first.
    await tabs.t.app.findAll('.check-view__name')[1].trigger('click')
    expect(tabs.t.app.text()).not.toContain('客户签字')
  })
})

describe('sharing', () => {
  it('shares a case with what the popup holds, starting from the default picture', async () => {
    await openTab('1003', '施工进度', 'progress-view')
    // Nothing scheduled with setTimeout runs by itself here, so each stage of the share gets 600
    // ms of fake time before the next tap.
    await later(600)
    await tabs.t.app.find('.progress-view__share').trigger('click')
    await later(600)
    expect(bodies('/prj/getshareinfo')).toEqual([{ custId: '1003', userId: 1 }])
    expect(tabs.t.app.find('img[src="/static/login_icon/ic_login_icon.png"]').exists()).toBe(true)
    await visibleButton('确定')!.trigger('click')
    await later(600)
    // The second scene is the timeline; the first, used in the cases below, is the chat session.
    await tabs.t.app.findAll('.share-scenes__item').at(1)!.trigger('click')
    await later()
    expect(tabs.t.fakes.share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'http://demo.localhost:8788/files/sample.pdf',
        title: '暖通施工案例',
        summary: '中央空调与新风一体化施工',
        imageUrl: '/static/login_icon/ic_login_icon.png',
      },
    ])
  })

  it('toasts a failed share of a case, and opens nothing when the case cannot be read', async () => {
    await openTab('1003', '施工进度', 'progress-view')
    await later(600)
    // Set before the scene is tapped, because the fake decides the result when the share is made.
    tabs.t.fakes.share.outcome = 'failed'
    await tabs.t.app.find('.progress-view__share').trigger('click')
    await later(600)
    await visibleButton('确定')!.trigger('click')
    await later(600)
    await tabs.t.app.findAll('.share-scenes__item').at(0)!.trigger('click')
    await later()
    expect(ui.toasts).toContain('分享失败')

    await openTab('1055', '施工进度', 'progress-view')
    await later(600)
    await tabs.t.app.find('.progress-view__share').trigger('click')
    await later(600)
    // Counts visible items, so scenes that are in the DOM but hidden do not matter.
    expect(tabs.t.app.findAll('.share-scenes__item').filter((i) => i.isVisible())).toHaveLength(0)
  })

  it('shares a panorama without small picture with the default one', async () => {
    await openTab('1003', '施工VR', 'hub-list-view')
    const entries = tabs.t.app.findAll('.vr-entry')
    expect(entries).toHaveLength(2)
    expect(entries[1].text()).toContain('客户名称 : 陆子健')
    // Here the scenes follow the button directly; there is no popup to confirm with 确定 as there is
    // for a case.
    await entries[1].find('button').trigger('click')
    await later(600)
    await tabs.t.app.findAll('.share-scenes__item').at(0)!.trigger('click')
    await later()
    expect(tabs.t.fakes.share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://demo.localhost:8788/files/sample.pdf',
        title: '陆子健',
        summary: '新风全景',
        imageUrl: '/static/login_icon/ic_login_icon.png',
      },
    ])
  })
})

describe('the diary view', () => {
  it('shows the writer and the day, and opens the diary as a document', async () => {
    await openTab('1003', '施工日记', 'hub-list-view')
    expect(bodies('/prjlog/list')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: '1003', filterUserIds: '', typeCode: '', userId: 1 },
    ])
    expect(cards()[0].find('.custom-card__left').text()).toBe('吴立伟')
    // the diary's cards draw no lines between their rows
    expect(cards()[0].find('.custom-card__row--border').exists()).toBe(false)
    // The second diary's avatar is the stock portrait from the static folder.
    expect(cards()[1].find('.custom-card__avatar').attributes('src')).toBe(
      '/static/icon/ic_mine_portrait.png',
    )
    await cards()[0].find('.custom-card__rows').trigger('click')
    await later()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/common/formDetail/formDetail',
      query: { formType: '施工日记', id: '10030' },
    })
  })
})
