/*
 * Opens the acceptance list afresh for each test and checks which endpoint and filter its tabs ask
 * with, what the cards show and where a tap leads. The form and the detail are stubs, so a tap is
 * judged by the route and options of the top page alone. `beforeEach` assigns the shared `t` that
 * the helpers read. Within a test the order of tab and filter steps matters, because a chosen
 * filter is carried on to the next tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const ROUTE = 'pages/areas/project/projectCheck/checkList/checkList'
const EDIT = 'pages/areas/project/projectCheck/checkEdit/checkEdit'
const DETAIL = 'pages/areas/project/projectCheck/checkDetail/checkDetail'

let t: PageTest
useFakeTimeouts()

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [ROUTE]: () => import('./checkList.vue'),
    [EDIT]: stubPage('edit'),
    [DETAIL]: stubPage('detail'),
  })
  await t.open('/' + ROUTE)
})

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')
/**
 * Takes the first card containing the name; the stage tests match a second text as well, so that
 * another card of the same customer is not picked.
 */
const cardOf = (name: string) => cards().find((c) => c.text().includes(name))!
const sent = () =>
  [
    ...t.servers.tenant.hooks.requests('/acceptance/todolist'),
    ...t.servers.tenant.hooks.requests('/acceptance/getlist'),
  ].map((r) => ({ path: r.path, ...(r.body as Record<string, unknown>) }))
const last = (path: string) =>
  sent()
    .filter((r) => r.path === path)
    .at(-1)

async function tab(name: string) {
  await page()
    .findAll('.custom-tab__item')
    .find((i) => i.text() === name)!
    .trigger('click')
  await t.settle()
}

/**
 * The chip only marks a choice in the panel; the list is checked after the confirm button has been
 * tapped.
 */
async function filter(status: string) {
  await page().find('.tz-filter-input__toggle').trigger('click')
  // the panel's filters load when it first opens
  await t.settle()
  await page()
    .findAll('.tz-chip')
    .find((c) => c.text() === status)!
    .trigger('click')
  await page().find('.tz-filter-panel__confirm').trigger('click')
  await t.settle()
}

describe('the acceptance list', () => {
  it('opens on 完工待验收: projects with their people, a tap opening the form of the row', async () => {
    expect(last('/acceptance/todolist')).toEqual({
      path: '/acceptance/todolist',
      key: '',
      page: 1,
      start: 0,
      count: 10,
      status: 0,
      type: 0,
      userId: 1,
    })
    const card = cardOf('陆子健')
    expect(card.text()).toContain('业务员 : 演示员工')
    expect(card.text()).toContain('项目经理 : 周建国,吴立伟')
    expect(card.text()).not.toContain('阶段完工')
    expect(card.find('.custom-status').exists()).toBe(false)
    await card.find('.custom-card__rows').trigger('click')
    await t.settle()
    // rejected: corrected on the edit page
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([EDIT, { custId: '1003', prjType: '0', id: '2' }])
  })

  it('阶段待验收 shows the stage; a stage in approval opens the detail', async () => {
    await tab('阶段待验收')
    expect(last('/acceptance/todolist')).toMatchObject({ type: 1 })
    const stage = cards().find((c) => c.text().includes('唐静怡') && c.text().includes('打孔'))!
    expect(stage.find('.check-list__step').text()).toBe('打孔')
    await stage.find('.custom-card__rows').trigger('click')
    await t.settle()
    const top = getCurrentPages().at(-1)!
    // A stage row also passes its planDetailId, which the whole-project row in the test above does
    // not have.
    expect([top.route, top.options]).toEqual([
      DETAIL,
      { custId: '1010', prjType: '1', planDetailId: '402', id: '8' },
    ])
  })

  it('已验收: 全部 sends "0", 待批 "10"; the status at the name, a draft named 草稿', async () => {
    // The stage tab is visited first, and 已验收 is then expected to ask with type 1, the kind that
    // tab used.
    await tab('阶段待验收')
    await tab('已验收')
    // Before a filter is chosen the status is the number 0; after 全部 it is the string '0'. The
    // matcher tells the two apart, so the types here must stay as they are.
    expect(last('/acceptance/getlist')).toMatchObject({ status: 0, type: 1 })
    const draft = cards().find((c) => c.text().includes('唐静怡') && c.text().includes('水电'))!
    // Anchored at both ends: the head may hold the name, blanks and 草稿, and nothing else.
    expect(draft.find('.custom-card__head').text()).toMatch(/^唐静怡\s*草稿$/)
    await filter('全部')
    expect(last('/acceptance/getlist')).toMatchObject({ status: '0', type: 1 })
    await filter('待批')
    expect(last('/acceptance/getlist')).toMatchObject({ status: '10', type: 1 })
    expect(cards().map((c) => c.find('.custom-card__head').text())).toEqual([
      expect.stringContaining('沈雨桐'),
    ])
    // the pending tabs go on with the filter, with their own kind
    await tab('完工待验收')
    expect(last('/acceptance/todolist')).toMatchObject({ status: '10', type: 0, key: '' })
  })
})
