/*
 * Drives the trouble code lookup and its model picker, and checks both the rows shown and the
 * request bodies that the platform server receives. Before each test the lookup is opened over a
 * stubbed home page, so its opening requests are already recorded when a test begins. The helpers
 * act as the user would: they open the filter panel, tap chips, type a keyword or choose a model
 * in the picker. Filters, keyword and model carry over from one search to the next, so the order
 * of the steps within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const LOOKUP = 'pages/user/errorQuery/errorQuery'
const PICKER = 'pages/user/errorQuery/selectModel'
const LIST = '/troublecode/getlist'
const MODELS = '/TroubleCode/getmodellist'

let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [HOME]: stubPage('home'),
    [LOOKUP]: () => import('./errorQuery.vue'),
    [PICKER]: () => import('./selectModel.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + LOOKUP)
})

/**
 * The lookup talks to the platform server, not to the tenant's, so the requests are read from
 * there.
 */
const platform = () => t.servers.platform.hooks
const sent = (path: string) =>
  platform()
    .requests(path)
    .map((r) => r.body as Record<string, unknown>)
/**
 * Undefined when no list was asked for, in which case the matchers below fail.
 */
const lastList = () => sent(LIST).at(-1)
const routes = () => getCurrentPages().map((p) => p.route)
const lookup = () => t.app.find(`[data-route="${LOOKUP}"]`)
const picker = () => t.app.find(`[data-route="${PICKER}"]`)
const codes = () =>
  lookup()
    .findAll('.error-query__row')
    .map((row) => row.find('.error-query__line').text())
const modelField = () => lookup().find('.tz-open-view__text')

/**
 * Matches the whole text and takes the first hit. The search stays within one page, because the
 * lookup is still in the document while the picker covers it.
 */
async function tapText(within: ReturnType<typeof lookup>, selector: string, text: string) {
  const found = within.findAll(selector).find((el) => el.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await t.settle()
}
const openPanel = () => tapText(lookup(), '.tz-filter-input__toggle', '筛选')
const chip = (name: string) => tapText(lookup(), '.tz-chip', name)
const panelButton = (name: string) => tapText(lookup(), '.tz-filter-panel__foot button', name)
async function typeKeyword(text: string) {
  await lookup().find('.tz-filter-input__field').setValue(text)
  await t.settle()
}
async function openModelPicker() {
  await lookup().find('.tz-open-view__value').trigger('click')
  // the picker page's module loads first
  await vi.waitFor(() => expect(picker().find('.custom-list-view').exists()).toBe(true))
  await t.settle()
}
/**
 * A tap on a card also closes the picker, so the lookup is on top again afterwards.
 */
async function chooseModel(model: string) {
  await openModelPicker()
  await tapText(picker(), '.custom-card__value', model)
}

describe('opening the lookup', () => {
  it('asks the knowledge host for the list, the categories and the brands, then the list once more for the empty model', async () => {
    // All four opening requests carry this same body, with 0 for both ids. A search confirmed from
    // the panel sends an empty text for an id that is not chosen.
    const first = { key: '', page: 1, start: 0, count: 10, model: '', brandId: 0, categoryId: 0, userId: 1 }
    expect(
      platform()
        .requests()
        .map((r) => [r.path, r.body]),
    ).toEqual([
      [LIST, first],
      ['/troublecode/getcategorylist', first],
      ['/troublecode/getbrandlist', first],
      [LIST, first],
    ])
    expect(lookup().find('.van-nav-bar__title').text()).toBe('故障代码速查')
    expect(lookup().find('.tz-filter-input__field').attributes('placeholder')).toBe('搜索关键字')
    expect(lookup().find('.tz-open-view__title').text()).toBe('按适用型号筛选 :')
    expect(modelField().text()).toBe('请选择')
    // ten rows, each as three lines
    expect(codes()).toHaveLength(10)
    expect(
      lookup()
        .findAll('.error-query__row')[0]
        .findAll('.error-query__line')
        .map((l) => l.text()),
    ).toEqual(['故障码：E1', '故障描述：室内环境温度传感器故障', '适用机型：BC-26GW/A1、BC-35GW/A1'])
  })

  it('the chips are the brands, then the categories, none chosen and no "全部"', async () => {
    await openPanel()
    const groups = lookup()
      .findAll('.tz-item-select')
      .map((g) => ({
        title: g.find('.tz-item-select__title').text(),
        chips: g.findAll('.tz-chip').map((c) => c.text()),
        active: g.findAll('.tz-chip--active').length,
      }))
    expect(groups).toEqual([
      { title: '品牌', chips: ['北辰', '凌风', '暖川', '冰岚'], active: 0 },
      { title: '品类', chips: ['家用空调', '多联机', '空气源热泵', '新风机'], active: 0 },
    ])
  })
})

describe('searching', () => {
  // A keyword and a brand are set first, so that the reset has something to clear in both places.
  it('"重置" then "确定" sends an empty key and empty texts for both ids', async () => {
    await typeKeyword('E')
    await openPanel()
    await chip('凌风')
    await panelButton('重置')
    await panelButton('确定')
    expect(lastList()).toMatchObject({ key: '', brandId: '', categoryId: '', model: '' })
  })

  it('brand 12 narrows the rows and the model picker; a chosen model stays in later keyword searches', async () => {
    await openPanel()
    await chip('凌风')
    await chip('空气源热泵')
    await panelButton('确定')
    // The two chips become the ids 12 and 3 in the request, and the page starts from 1.
    expect(lastList()).toMatchObject({ key: '', brandId: 12, categoryId: 3, page: 1, count: 10 })
    expect(codes()).toEqual(['故障码：E4', '故障码：E9'])

    await chooseModel('LRSJ-160/BP')
    // The exact list shows a single request that takes over the ids of the last search and has no
    // model in it.
    expect(sent(MODELS)).toEqual([
      { key: '', page: 1, start: 0, count: 10, brandId: 12, categoryId: 3, userId: 1 },
    ])
    expect(routes()).toEqual([HOME, LOOKUP])
    expect(modelField().text()).toBe('LRSJ-160/BP')
    expect(lastList()).toMatchObject({ model: 'LRSJ-160/BP', brandId: 12, categoryId: 3 })
    // Brand and category left E4 and E9; the chosen model narrows them to E9.
    expect(codes()).toEqual(['故障码：E9'])

    // Typing sends the search without opening the panel again, and the model and the brand must
    // still be in it.
    await typeKeyword('水')
    expect(lastList()).toMatchObject({ key: '水', model: 'LRSJ-160/BP', brandId: 12 })
    expect(codes()).toEqual(['故障码：E9'])
  })

  it('the picker lists the models of the last search as cards and searches by keyword', async () => {
    await openPanel()
    await chip('凌风')
    await panelButton('确定')
    await openModelPicker()
    expect(picker().find('.van-nav-bar__title').text()).toBe('选择机型')
    // Only a brand was tapped before "确定", so the category goes out as an empty text and not as
    // the 0 of the opening request.
    expect(sent(MODELS).at(-1)).toMatchObject({ brandId: 12, categoryId: '' })
    // A function, because the cards are read a second time after the keyword search.
    const models = () =>
      picker()
        .findAll('.custom-card__value')
        .map((v) => v.text())
    expect(models()).toEqual([
      'KFR-26GW/BP3',
      'KFR-35GW/BP3',
      'KFR-72LW/BP3',
      'MDV-252W/BP',
      'MDV-335W/BP',
      'LRSJ-120/BP',
      'LRSJ-160/BP',
    ])
    // The keyword is added to the brand taken from the lookup: of the seven models, three contain
    // KFR.
    await picker().find('.custom-search-input input').setValue('KFR')
    await t.settle()
    expect(sent(MODELS).at(-1)).toMatchObject({ key: 'KFR', brandId: 12 })
    expect(models()).toEqual(['KFR-26GW/BP3', 'KFR-35GW/BP3', 'KFR-72LW/BP3'])
  })
})

describe('leaving the model picker without a choice', () => {
  it('back changes nothing, sends nothing and leaves no listener of the event', async () => {
    // A model is chosen first, so that going back has a value it could lose.
    await chooseModel('KFR-72LW/BP3')
    // Counted after that choice, since choosing a model itself asks for the list.
    const before = sent(LIST).length
    await openModelPicker()
    expect(routes()).toEqual([HOME, LOOKUP, PICKER])
    await pressBack()
    await t.settle()
    expect(routes()).toEqual([HOME, LOOKUP])
    expect(sent(LIST)).toHaveLength(before)
    expect(modelField().text()).toBe('KFR-72LW/BP3')
    // A listener left behind by this visit would still react to a choice made on a later one.
    expect(listenerCount('selectErrorModel')).toBe(0)
  })
})
