/*
 * Tests the way into a quotation: choosing types, choosing rooms, and from there either on to the
 * editor or to the page of earlier quotations and templates. Each page hands its choice to the
 * next through the page address, so the tests read the options of the top page as well as its
 * markup. Every test starts from a new staff session, and the template tests also compare the
 * requests sent to the tenant server.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const START = 'pages/areas/customer/quickQuote/index/index'
const ROOMS = 'pages/areas/customer/quickQuote/selectRoom/selectRoom'
const TEMPLATES = 'pages/areas/customer/quickQuote/selectTemplate/selectTemplate'
const EDIT = 'pages/areas/customer/quickQuote/editQuote/editQuote'

const ui = recordUi()
let t: PageTest

beforeAll(() =>
  Promise.all([
    import('./index.vue'),
    import('../selectRoom/selectRoom.vue'),
    import('../selectTemplate/selectTemplate.vue'),
    import('../editQuote/editQuote.vue'),
  ]),
)

// A new app and server for each test, so a template shared or deleted in one test is back to its
// initial state in the next.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
})

const page = (route: string) => t.app.find(`[data-route="${route}"]`)
const top = () => getCurrentPages().at(-1)!
/**
 * Taps the first element whose whole trimmed text matches. The full match matters for 共享, which
 * would otherwise also hit 取消共享. A missing element throws an error naming the selector and text.
 */
const tapText = async (route: string, selector: string, text: string) => {
  const found = page(route)
    .findAll(selector)
    .find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await t.settle()
}
const confirm = async (route: string) => {
  await page(route).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('start and rooms', () => {
  it('passes types in ticking order and floors by their first chosen room on to the editor', async () => {
    await t.open('/' + START)
    const rows = page(START).findAll('.quick-quote-start__row')
    expect(rows.map((r) => r.text())).toEqual([
      '中央空调',
      '电地暖',
      '水地暖',
      '新风',
      '净水',
      '热水',
      '空气能',
    ])
    expect(rows[6].find('img').attributes('src')).toBe('/static/icon/ic_clientd_base_selected.png')

    await confirm(START)
    expect(ui.toast).toBe('请选择报价类型')
    // The second tap on 净水 takes it out again. What remains is 新风 then 中央空调, the order of ticking
    // and not the order of the list.
    for (const name of ['新风', '净水', '中央空调', '净水'])
      await tapText(START, '.quick-quote-start__row', name)
    await confirm(START)
    expect(top().route).toBe(ROOMS)
    expect(JSON.parse(top().options.template)).toEqual([
      { title: '新风', active: true, code: 4 },
      { title: '中央空调', active: true, code: 1 },
    ])

    await confirm(ROOMS)
    expect(ui.toast).toBe('请选择住房信息')
    // 书房 is tapped twice and drops out. 客厅 comes first, so 一楼 leads; 餐厅 is chosen after 主卧 but
    // still joins the group of its own floor.
    for (const name of ['客厅', '主卧', '餐厅', '书房', '书房']) await tapText(ROOMS, '.tz-chip', name)
    await confirm(ROOMS)
    expect(top().route).toBe(EDIT)
    const rooms = JSON.parse(top().options.rooms) as {
      pname: string
      list: { name: string; pid: number }[]
    }[]
    expect(rooms.map((g) => [g.pname, ...g.list.map((r) => r.name)])).toEqual([
      ['一楼', '客厅', '餐厅'],
      ['二楼', '主卧'],
    ])
    // Each room carries its floor and its standards, because the editor computes the demand from
    // them without loading the room again.
    expect(rooms[1].list[0]).toMatchObject({ pid: 2, pname: '二楼', coolStandard: 100 })
    // The ticking order survives two pages and decides the order of the sections.
    expect(
      page(EDIT)
        .findAll('.edit-quote__section[data-type]')
        .map((s) => s.attributes('data-type')),
    ).toEqual(['新风', '中央空调'])
  })

  it('opens the template page with the ticked codes only', async () => {
    // The room page can be opened directly, as the address holds everything it needs from the
    // start page.
    await t.open(
      pageUrl('/' + ROOMS, { template: JSON.stringify([{ title: '新风', active: true, code: 4 }]) }),
    )
    await tapText(ROOMS, '.tz-chip', '客厅')
    await page(ROOMS).find('.custom-bottom-button__item').trigger('click')
    await t.settle()
    // The type objects are reduced to their codes; several codes are joined by commas, in the form
    // '1,4' used further down.
    expect(top()).toMatchObject({ route: TEMPLATES, options: { types: '4' } })
  })
})

describe('the template page', () => {
  // Drops userId from the bodies, so the exact comparisons cover the fields chosen on the page.
  const sent = (path: string) =>
    t.servers.tenant.hooks.requests(path).map((r) => {
      const { userId: _userId, ...body } = r.body as Record<string, unknown>
      return body
    })
  // A row reads as the template name followed directly by the labels of its actions, so one string
  // tells both the name and what may be done with it.
  const templateRows = () =>
    page(TEMPLATES)
      .findAll('.select-template__template')
      .map((row) => row.text().replace(/\s+/g, ' ').trim())

  it('lists history by the sub-tab’s user type; templates offer 共享 and 删除 to their owner only', async () => {
    await t.open(pageUrl('/' + TEMPLATES, { types: '' }))
    // The page asks for history at once, with user type 2 for the first sub-tab and an empty type
    // when no codes came along.
    expect(sent('/quote/getlistnew')).toEqual([
      { key: '', page: 1, start: 0, count: 10, userType: 2, type: '' },
    ])
    const cards = page(TEMPLATES).findAll('.select-template__quote')
    // 客户名称, the address after the pin, 报价日期
    const rows = cards[0].findAll('.custom-card__row')
    expect(rows.map((row) => row.find('.custom-card__label').exists())).toEqual([true, false, true])
    expect(rows[1].find('img').attributes('src')).toContain('location')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('沈雨桐')
    expect(cards[0].text()).toContain('2024-06-01')

    await tapText(TEMPLATES, '.custom-tab__item', '报价模板')
    // The first template belongs to someone else and has no actions. 取消共享 on the second one says
    // that it is already shared.
    expect(templateRows()).toEqual(['别墅新风方案', '三室两厅中央空调取消共享 删除'])

    await tapText(TEMPLATES, '.custom-tab__item', '个人')
    // Under 个人 both rows have actions. 空气能热水 offers 共享, so it is not shared yet, which is why the
    // previous list did not include it.
    expect(templateRows()).toEqual(['空气能热水共享 删除', '三室两厅中央空调取消共享 删除'])
    await tapText(TEMPLATES, '.select-template__action', '共享')
    expect(sent('/quote/settemplate')).toEqual([{ templateId: 5, isShared: true }])
    // The label changes to 取消共享 in its place, and the order of the rows stays the same.
    expect(templateRows()).toEqual(['空气能热水取消共享 删除', '三室两厅中央空调取消共享 删除'])

    // the personal user type also applies to the history
    await tapText(TEMPLATES, '.custom-tab__item', '历史报价单')
    // The sub-tab choice is common to both main tabs: 个人 was tapped under the templates, and the
    // history now asks for user type 1.
    expect(sent('/quote/getlistnew').at(-1)).toMatchObject({ userType: 1 })
    expect(page(TEMPLATES).findAll('.select-template__quote')).toHaveLength(1)
  })

  it('deletes only after "确认删除?", and a tapped row opens the editor with its id', async () => {
    await t.open(pageUrl('/' + TEMPLATES, { types: '1,4' }))
    await tapText(TEMPLATES, '.custom-tab__item', '报价模板')
    // Index 1 is the 删除 of 三室两厅中央空调: the row above it has no actions, and index 0 is 取消共享.
    await page(TEMPLATES).findAll('.select-template__action')[1].trigger('click')
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await t.settle()
    expect(sent('/quote/deletetemplate')).toEqual([])

    await page(TEMPLATES).findAll('.select-template__action')[1].trigger('click')
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
    expect(sent('/quote/deletetemplate')).toEqual([{ templateId: 3 }])
    expect(templateRows()).toEqual(['别墅新风方案'])

    await page(TEMPLATES).find('.select-template__template').trigger('click')
    await t.settle()
    // A template opens in the editor under the same quoteId option as a stored quotation, here
    // with the id 4.
    expect(top()).toMatchObject({ route: EDIT, options: { quoteId: '4' } })
    expect(
      page(EDIT)
        .findAll('.edit-quote__section[data-type]')
        .map((s) => s.attributes('data-type')),
    ).toEqual(['新风'])
  })
})
