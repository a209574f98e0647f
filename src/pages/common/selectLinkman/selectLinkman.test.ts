/*
 * Exercises the people picker, which offers the same staff as a flat list and as a department
 * tree, against a fake tenant server. The tests open it through openLinkman, tap rows or nodes,
 * confirm, and compare what the choice resolves with. The two tabs share the search text but load
 * separately, and the shape of the result depends on the tab that is open at the confirm. Request
 * bodies are counted per path to show which tab was reloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPicker, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ROUTE = 'pages/common/selectLinkman/selectLinkman'
const PEOPLE = '/dept/personsearch'
const TREE = '/dept/getDeptPersonnel'
const PORTRAIT = '/static/icon/ic_mine_portrait.png'
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // the opener's page
  await t.open('/pages/index/index/index', 'reLaunch')
})

/**
 * Both values are raw query text, so a test can pass a needRight other than "true" or a data that
 * does not parse.
 */
type Query = { needRight?: string; data?: string }
const input = (isMulti: boolean, initData: object[] = []) => JSON.stringify({ isMulti, initData })

/** Opens the picker as a field does; `choice` settles with what it raised. */
async function openLinkman(query: Query = {}) {
  // Joining the strings widens the type to string; the cast gives openPicker the literal path type
  // back and changes nothing at run time, where the value still carries the query.
  const choice = openPicker('selectLinkman', pageUrl('/' + ROUTE, query) as `/${typeof ROUTE}`)
  await choice.opened
  await t.settle()
  // Wrapped in an object on purpose: an async function that returned the choice itself would adopt
  // it, and the caller's await would then last until the picker closes.
  return { choice }
}

const page = () => t.app.find(`[data-route="${ROUTE}"]`)
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as { key: string; type: number })
const personRows = () => page().findAll('.select-linkman__people .tz-check-row')
const personRow = (name: string) => personRows().find((r) => r.find('.tz-check-row__name').text() === name)!
/**
 * Names come in list order, not in the order they were checked; the order of the selection shows
 * only in the confirmed result.
 */
const checkedPeople = () =>
  personRows()
    .filter((r) => r.find('[role="checkbox"]').attributes('aria-checked') === 'true')
    .map((r) => r.find('.tz-check-row__name').text())
const treeRow = (name: string) =>
  page()
    .findAll('[role="treeitem"]')
    .find((r) => r.text() === name)!
/**
 * Gives the attribute's text, "true" or "false". People inside a closed department are not
 * rendered, so expand the department before asking for one of them.
 */
const treeState = (name: string) => treeRow(name).find('[aria-checked]').attributes('aria-checked')

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await t.settle()
}
const checkPerson = (name: string) => tap(personRow(name).find('[role="checkbox"]'))
const openTab = (name: string) =>
  tap(
    page()
      .findAll('[role="tab"]')
      .find((tab) => tab.text() === name)!,
  )
const expand = (name: string) => tap(treeRow(name).find('.custom-list-tree__arrow'))
const checkNode = (name: string) => tap(treeRow(name).find('[aria-checked]'))
const confirm = () => tap(page().find('.van-nav-bar__right'))
/**
 * Changing the field makes the open tab reload; settling afterwards lets the new rows arrive
 * before they are read.
 */
async function type(text: string) {
  await page().find('.custom-search-input input').setValue(text)
  await t.settle()
}

describe('the people picker', () => {
  it.each<[string, Query, number]>([
    ['needRight "true"', { needRight: 'true' }, 1],
    ['needRight "false"', { needRight: 'false' }, 0],
    ['no needRight', {}, 0],
    ['needRight "1"', { needRight: '1' }, 0],
  ])('%s: both lists load at once, asking with the same type', async (_name, query, type) => {
    await openLinkman(query)
    // One request on each path although a single tab is visible. Only the exact text "true" gives
    // type 1; "1" gives 0 just like "false".
    expect([bodies(PEOPLE), bodies(TREE)]).toEqual([
      [{ key: '', type, userId: 1 }],
      [{ key: '', type, userId: 1 }],
    ])
    // type 1 keeps to the staff user's 销售部
    const tops = page()
      .findAll('[role="treeitem"]')
      .map((r) => r.text())
    // Checks both directions: with type 1 the tree's top level is that one department, and with
    // type 0 it must be something else.
    expect(tops.length === 1 && tops[0] === '销售部').toBe(type === 1)
  })

  it('shows each person with portrait, bold name and department under the tabs', async () => {
    await openLinkman()
    expect(page().find('.van-nav-bar__title').text()).toBe('选择联系人')
    expect(page().find('.custom-search-input input').attributes('placeholder')).toBe('输入姓名/手机号搜索')
    expect(
      page()
        .findAll('[role="tab"]')
        .map((tab) => [tab.text(), tab.attributes('aria-selected')]),
    ).toEqual([
      ['按人员显示', 'true'],
      ['按组织架构显示', 'false'],
    ])
    const row = personRow('李晓燕')
    expect(row.find('.tz-check-row__sub').text()).toBe('销售部')
    expect(row.find('img').attributes()).toMatchObject({ src: '/static/portrait/demo_3.png' })
    expect(row.find('img').attributes('style')).toContain('border-radius: 50%')
    // This person is shown with the default portrait, unlike the row above, which has an image of
    // its own.
    expect(personRow('王建华').find('img').attributes('src')).toBe(PORTRAIT)
  })

  it.each<[string, Query]>([
    ['no data', {}],
    ['a data that is no JSON', { data: 'x{' }],
  ])('%s opens in multiple choice with nothing chosen', async (_name, query) => {
    const { choice } = await openLinkman(query)
    expect(checkedPeople()).toEqual([])
    await checkPerson('王建华')
    await checkPerson('李晓燕')
    // Two rows staying checked together is what proves multiple choice; in single choice the
    // second tap would have replaced the first.
    expect(checkedPeople()).toEqual(['王建华', '李晓燕'])
    await confirm()
    expect((await choice)?.[0].map((p) => p.name)).toEqual(['王建华', '李晓燕'])
  })

  it('people tab: the handed-in entries as given, then the people checked since, in checking order', async () => {
    // Code 999 is in no list, so it has no row to show a check; it must still survive the confirm
    // with its extra field.
    const outsider = { code: 999, name: '外部顾问', extra: 'kept' }
    const { choice } = await openLinkman({
      data: input(true, [outsider, { code: '4', name: '李晓燕' }, { code: 3, name: '王建华' }]),
    })
    // The code '4' is handed in as text and still matches the row whose code is the number 4.
    expect(checkedPeople()).toEqual(['王建华', '李晓燕'])
    await checkPerson('张伟')
    await checkPerson('王建华')
    await checkPerson('刘洋')
    await confirm()
    const [people] = (await choice)!
    // From 999, 4 and 3, the taps add 张伟, remove 3 and add 刘洋. What is left of the handed-in
    // entries keeps its order in front, and new people go to the end.
    expect(people.map((p) => p.name)).toEqual(['外部顾问', '李晓燕', '张伟', '刘洋'])
    expect(people[0]).toEqual(outsider)
    // People checked here carry the row's display fields, while handed-in entries keep the fields
    // they came with.
    expect(people[2]).toMatchObject({
      code: 5,
      name: '张伟',
      subTitle: '家装销售组',
      iconUrl: PORTRAIT,
      iconStyle: { width: '40px', height: '40px', borderRadius: '50%' },
    })
  })

  it('single choice: a tap makes that person the one chosen; tapping him again keeps him', async () => {
    const { choice } = await openLinkman({ data: input(false, [{ code: 3, name: '王建华' }]) })
    await checkPerson('李晓燕')
    await checkPerson('李晓燕')
    // The first tap replaces 3 with 4. The second would uncheck the row in multiple choice, but
    // here it leaves 4 chosen.
    expect(checkedPeople()).toEqual(['李晓燕'])
    await confirm()
    expect((await choice)?.[0].map((p) => p.code)).toEqual([4])
  })

  it('a search reloads only the open tab; a tab tap opens and reloads its list', async () => {
    await openLinkman()
    await type('晓')
    expect(personRows().map((r) => r.find('.tz-check-row__name').text())).toEqual(['李晓燕', '施晓东'])
    // Opening made one request per path, so the search adds one for people and none for the tree.
    expect([bodies(PEOPLE).length, bodies(TREE).length]).toEqual([2, 1])
    await openTab('按组织架构显示')
    expect(bodies(TREE).at(-1)?.key).toBe('晓')
    await type('马骏')
    // The tree's three requests are the opening, the tab tap with 晓 and the search for 马骏. The
    // hidden people list stays at two until its tab is opened again.
    expect([bodies(PEOPLE).length, bodies(TREE).length]).toEqual([2, 3])
    expect(
      page()
        .findAll('[role="treeitem"]')
        .map((r) => r.text()),
    ).toEqual(['工程部'])
    await openTab('按人员显示')
    expect(bodies(PEOPLE).at(-1)?.key).toBe('马骏')
  })

  it('each tab shows only the reply to its latest request', async () => {
    await openLinkman()
    // Scripted after the opening load, so the delay falls on the search for 李.
    t.servers.tenant.hooks.script([{ path: PEOPLE, delayMs: 60 }])
    await type('李')
    await type('刘洋')
    // Real timers run here. Waiting 100 ms outlasts the 60 ms delay; without it the test could
    // finish before the stale reply had a chance to overwrite the rows.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await t.settle()
    // the late reply to "李" came in last
    expect(bodies(PEOPLE).map((b) => b.key)).toEqual(['', '李', '刘洋'])
    expect(personRows().map((r) => r.find('.tz-check-row__name').text())).toEqual(['刘洋'])
  })

  it('tree tab: checked people in tap order as {code, name, itemType}; departments left out', async () => {
    const { choice } = await openLinkman({ data: input(true, [{ code: 4, name: '李晓燕' }]) })
    await openTab('按组织架构显示')
    await expand('销售部')
    expect(treeState('李晓燕')).toBe('true')
    await expand('家装销售组')
    await checkNode('刘洋')
    await checkNode('张伟')
    // checked before it was opened: none of its people come back
    await checkNode('工装销售组')
    await confirm()
    // Exact objects: the handed-in entry gains itemType 1, and tree picks carry no portrait
    // fields. 6 comes before 5 because it was tapped first.
    expect((await choice)?.[0]).toEqual([
      { code: 4, name: '李晓燕', itemType: 1 },
      { code: 6, name: '刘洋', itemType: 1 },
      { code: 5, name: '张伟', itemType: 1 },
    ])
  })

  it('a tree reload keeps only the selection’s people checked', async () => {
    await openLinkman({ data: input(true, [{ code: 4, name: '李晓燕' }]) })
    await checkPerson('王建华')
    await openTab('按组织架构显示')
    await expand('销售部')
    await checkNode('苏晴')
    expect([treeState('李晓燕'), treeState('王建华'), treeState('苏晴')]).toEqual(['true', 'true', 'true'])
    // Leaving the tree tab and coming back reloads the tree, which is what drops the check made on
    // a node.
    await openTab('按人员显示')
    await openTab('按组织架构显示')
    await expand('销售部')
    // 4 was handed in and 王建华 was checked on the people tab, so both are in the selection. 苏晴 was
    // checked on the tree alone and is lost with the reload.
    expect([treeState('李晓燕'), treeState('王建华'), treeState('苏晴')]).toEqual(['true', 'true', 'false'])
  })

  it('single choice on a department raises an empty list', async () => {
    const { choice } = await openLinkman({ data: input(false) })
    await openTab('按组织架构显示')
    await checkNode('总经办')
    await confirm()
    // The department is filtered out, but the confirm still delivers: the opener gets an empty
    // list, whereas leaving the picker gives undefined.
    expect((await choice)?.[0]).toEqual([])
  })
})

describe('the people picker and its opener', () => {
  it('a double tap on "确定" reaches the opener once and goes back once', async () => {
    // Taken before the picker opens, so the final comparison is with the opener's own stack depth.
    const before = getCurrentPages().length
    const { choice } = await openLinkman()
    await checkPerson('王建华')
    const button = page().find('.van-nav-bar__right')
    // No settle between the two clicks, so the second lands before the first confirm has been
    // fully worked off.
    await button.trigger('click')
    await button.trigger('click')
    await t.settle()
    expect((await choice)?.[0].map((p) => p.name)).toEqual(['王建华'])
    expect(getCurrentPages().length).toBe(before)
  })

  it.each([
    ['back', () => pressBack()],
    ['unload', async () => void (await import('@/framework')).navigateBack()],
  ])('%s leaves no listener and the opener nothing', async (_name, leave) => {
    const { choice } = await openLinkman()
    expect(listenerCount('selectLinkman')).toBe(1)
    await leave()
    await t.settle()
    // Leaving has to resolve the choice too; otherwise an opener awaiting it would wait forever.
    expect(await choice).toBeUndefined()
    expect(listenerCount('selectLinkman')).toBe(0)
  })
})
