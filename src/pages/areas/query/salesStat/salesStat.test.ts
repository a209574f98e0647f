/*
 * Checks the sales statistics first as plain functions, the flattened departments and the fields a
 * panel search sends, and then on the page itself. The page tests open the statistics in
 * `beforeEach`, so the first request is already recorded when a test begins. From there the filter
 * panel is operated by its visible texts, and the latest request body and the cards are compared
 * with the choices made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { flattenDepts, salesStatSearch } from './salesStat.logic'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/query/salesStat/salesStat'
const LIST = '/report/salesreport'

describe('department items and what a search sends', () => {
  it('flattens the tree a department then its sub-departments', () => {
    const leaf = (id: number, name: string) => ({ id, name, subDepts: [] })
    const tree = [
      { id: 1, name: 'A', subDepts: [leaf(2, 'B')] },
      { id: 3, name: 'C', subDepts: [leaf(4, 'D')] },
    ]
    expect(flattenDepts(tree).map((d) => [d.code, d.name])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
      [4, 'D'],
    ])
    expect(flattenDepts(null)).toEqual([])
  })

  // The value of the period field as the panel reports it; both dates are empty unless 自定义 has a
  // range.
  const period = (code: string, start = '', end = '') => ({ name: '', code, start, end })
  const base = {
    key: '',
    timeType: period('7'),
    orgCode: { code: '', name: '全部', active: true },
    sort: { sortField: 0, sortOrder: 'desc' },
    containSub: { active: true },
  }
  // Each case changes the untouched panel and names just the fields it is about. The range is sent
  // as milliseconds at local midnight: months count from 0, so `new Date(2024, 2, 1)` is 1 March,
  // and the end is the start of 31 March, not its last moment.
  it.each<[string, object, object]>([
    [
      'untouched panel',
      {},
      {
        deptId: '',
        timeType: '7',
        beginTime: null,
        endTime: null,
        sortField: 0,
        sortOrder: 'desc',
        containSub: true,
      },
    ],
    ['自定义 without a range', { timeType: period('6') }, { timeType: '6', beginTime: null, endTime: null }],
    [
      '自定义 2024-03-01 to 2024-03-31',
      { timeType: period('6', '2024-03-01', '2024-03-31') },
      { beginTime: new Date(2024, 2, 1).getTime(), endTime: new Date(2024, 2, 31).getTime() },
    ],
    ['a department', { orgCode: { code: 5, name: '家装销售组' } }, { deptId: 5 }],
    ['no department item yet', { orgCode: undefined }, { deptId: '' }],
    ['unticked', { containSub: { active: false } }, { containSub: false }],
    ['合同金额 升序', { sort: { sortField: 4, sortOrder: 'asc' } }, { sortField: 4, sortOrder: 'asc' }],
  ])('%s', (_name, change, expected) => {
    // `toMatchObject` ignores fields a case doesn't name, but a null it does name must really be
    // null and not missing.
    expect(salesStatSearch({ ...base, ...change })).toMatchObject(expected)
  })
})

describe('the sales statistics page', () => {
  let t: PageTest
  beforeEach(async () => {
    t = await setupPageTest({ session: 'staff' })
    setPageModules({ [HOME]: stubPage('home'), [PAGE]: () => import('./salesStat.vue') })
    await t.open('/' + HOME, 'reLaunch')
    await t.open('/' + PAGE)
  })

  const page = () => t.app.find(`[data-route="${PAGE}"]`)
  const bodies = () => t.servers.tenant.hooks.requests(LIST).map((r) => r.body)
  // Needs the whole trimmed text to match, so "销售部" doesn't hit "家装销售组". The first match is
  // clicked, and a missing one throws with its selector and text.
  async function tap(selector: string, text: string) {
    const found = page()
      .findAll(selector)
      .find((el) => el.text().trim() === text)
    if (!found) throw new Error(`no ${selector} "${text}"`)
    await found.trigger('click')
    await t.settle()
  }
  // a card's text without its name-value separators
  const cardTexts = () =>
    page()
      .findAll('.custom-card')
      .map((c) => c.text().replace(/\s*:\s*/g, ''))

  it('loads with the first body, then lists the departments; a panel search sends the choices', async () => {
    // The first load has numbers and an empty sort. Confirming the untouched panel later sends ''
    // for the department, '7' as text and sort 0 'desc'.
    expect(bodies()).toEqual([
      {
        queryKey: '',
        page: 1,
        start: 0,
        count: 10,
        deptId: 0,
        sortField: '',
        sortOrder: '',
        timeType: 7,
        beginTime: 0,
        endTime: 0,
        containSub: true,
        userId: 1,
      },
    ])
    const order = t.servers.tenant.hooks.requests().map((r) => r.path)
    // A path that was not requested has index -1, so this fails both when the departments come
    // first and when they are not asked for.
    expect(order.indexOf('/dept/gettree')).toBeGreaterThan(order.indexOf(LIST))
    expect(cardTexts()[0]).toMatch(
      /业务员.*部门.*签订合同\d+个.*资源转客户\d+个.*合同金额.*元.*回款金额.*元.*合同余款.*元/,
    )

    await tap('.tz-filter-input__toggle', '筛选')
    const items = page()
      .findAll('.tz-item-select .tz-chip')
      .map((c) => c.text())
    expect(items.slice(0, 4)).toEqual(['全部', '总经办', '销售部', '家装销售组'])
    await tap('.tz-filter-panel__foot button', '确定')
    expect(bodies().at(-1)).toMatchObject({ deptId: '', sortField: 0, sortOrder: 'desc', timeType: '7' })

    await tap('.tz-filter-input__toggle', '筛选')
    await tap('.tz-item-select .tz-chip', '销售部')
    await tap('.tz-chip', '合同金额')
    await tap('.tz-sort-select__order', '升序')
    // The box starts ticked, so one click sends `containSub: false`.
    await page().find('[role="checkbox"][aria-label="是否包含下级"]').trigger('click')
    await tap('.tz-filter-panel__foot button', '确定')
    expect(bodies().at(-1)).toMatchObject({ deptId: 1, sortField: 4, sortOrder: 'asc', containSub: false })
    // `cardTexts` has removed the separators, so the number stands directly after its label.
    const amounts = cardTexts().map((text) => Number(/合同金额([\d.]+)元/.exec(text)?.[1]))
    // With fewer than two cards the order check below would pass whatever the sort did.
    expect(amounts.length).toBeGreaterThan(1)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
    expect(cardTexts().every((text) => text.includes('部门销售部'))).toBe(true)
  })
})
