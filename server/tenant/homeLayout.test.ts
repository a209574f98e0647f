// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * The code before .localhost names the tenant whose store answers, so these requests reach tenant
 * demo.
 */
const TENANT = 'http://demo.localhost:8788'
/**
 * This user is seeded with a stored layout of three groups, ids 1 to 3, that is switched off.
 */
const STAFF = 1
/**
 * This user has no stored layout, so the first layout request makes one from the company grid.
 */
const NEWCOMER = 12
const DEALER = 11
const demo = createDemoServers()

/**
 * Replies name the group id differently: moduleId from getlist and gethomefunction, id from
 * getgroup, neither from getrolefunction.
 */
type Modules = { moduleId?: number; id?: number; moduleName: string; functions?: Fn[] }[]
type Fn = { functionKey: string; functionName: string; check?: number }

/**
 * Refusals also arrive with HTTP status 200, so the outcome has to be read from rc.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as { rc: number; modules?: Modules; type?: number }
}

const keysOf = async (userId: number, path = '/app/getlist') =>
  (await post(path, { userId })).modules?.map((m) => [m.moduleName, m.functions?.map((f) => f.functionKey)])

const groupNames = async (userId: number) =>
  (await post('/app/getgroup', { userId })).modules?.map((m) => [m.id, m.moduleName])

// Even reading a layout can store a new one, so the shared server is reset before each test.
beforeEach(() => demo.reset())

describe('own home layout', () => {
  it.each([
    '/app/gettype',
    '/app/edittype',
    '/app/getlist',
    '/app/groupfunctionsort',
    '/app/getgroup',
    '/app/groupsort',
    '/app/groupedit',
    '/app/groupdelete',
    '/app/getrolefunction',
    '/app/groupfunctioneditor',
  ])('%s answers 1001 without a session', async (path) => {
    // The session is checked before the other fields, so a body lacking moduleId or ids still gets
    // 1001, not 1006.
    expect(await post(path, { type: 1 })).toMatchObject({ rc: 1001 })
  })

  it('the home grid is the company one until the own layout is switched on, and again after', async () => {
    const company = await keysOf(STAFF, '/app/gethomefunction')
    expect(await post('/app/gettype', { userId: STAFF })).toMatchObject({ rc: 0, type: 0 })

    expect(await post('/app/edittype', { userId: STAFF, type: 1 })).toMatchObject({ rc: 0 })
    expect(await post('/app/gettype', { userId: STAFF })).toMatchObject({ type: 1 })
    const own = (await post('/app/gethomefunction', { userId: STAFF })).modules
    expect(own?.map((m) => m.moduleName)).toEqual(['常用功能', '工程售后', '待整理'])
    // The exact match also pins moduleId, which ownHomeModules adds to each function and getlist
    // leaves out.
    expect(own?.[0].functions?.[0]).toEqual({ functionKey: 'F001', functionName: '客户管理', moduleId: 1 })
    expect(own?.[2].functions).toEqual([])
    // one user's switch is not another's
    expect(await keysOf(NEWCOMER, '/app/gethomefunction')).toEqual(company)
    expect(await post('/app/gethomefunction', { userId: DEALER })).toMatchObject({ modules: [] })

    // The switch is read as text, so '0' and 0 mean the same. Type 2 below is refused before the
    // stored type changes.
    await post('/app/edittype', { userId: STAFF, type: '0' })
    expect(await keysOf(STAFF, '/app/gethomefunction')).toEqual(company)
    expect(await post('/app/edittype', { userId: STAFF, type: 2 })).toMatchObject({ rc: 1006 })
  })

  it('a user without a layout of their own starts from the company grid', async () => {
    expect(await keysOf(NEWCOMER)).toEqual(await keysOf(NEWCOMER, '/app/gethomefunction'))
  })

  it("reorders a group's functions only by a list of the same keys", async () => {
    // A permutation of the six keys that group 1 holds in the seed.
    const order = ['F033', 'F001', 'F005', 'F029', 'F032', 'F037']
    const sort = (functionKeys: unknown, moduleId: unknown = 1) =>
      post('/app/groupfunctionsort', { userId: STAFF, moduleId, functionKeys })
    expect(await sort(order)).toMatchObject({ rc: 0 })
    expect((await keysOf(STAFF))?.[0]).toEqual(['常用功能', order])

    // The three lists have 5, 7 and 7 entries against the group's 6, so each fails on length; the
    // bare text 'F001' is no array and is refused by textList.
    for (const stale of [order.slice(1), [...order, 'F002'], [...order.slice(1), 'F033', 'F033'], 'F001'])
      expect(await sort(stale)).toMatchObject({ rc: 1006 })
    // The group is looked up before the keys are compared, so an unknown id gives 1029 even with a
    // good list.
    expect(await sort(order, 99)).toMatchObject({ rc: 1029 })
    expect((await keysOf(STAFF))?.[0]).toEqual(['常用功能', order])
  })

  it('adds, renames, reorders and deletes groups; names are kept as typed', async () => {
    // Id 0 asks for a new group, numbered one above the highest id: 3 + 1 = 4 here, then 5 for the
    // empty name below.
    expect(await post('/app/groupedit', { userId: STAFF, id: 0, moduleName: ' 新组 ' })).toMatchObject({
      rc: 0,
    })
    expect(await post('/app/groupedit', { userId: STAFF, id: 0, moduleName: '' })).toMatchObject({ rc: 0 })
    await post('/app/groupedit', { userId: STAFF, id: 2, moduleName: '工程售后' })
    await post('/app/groupedit', { userId: STAFF, id: '1', moduleName: '常用' })
    expect(await groupNames(STAFF)).toEqual([
      [1, '常用'],
      [2, '工程售后'],
      [3, '待整理'],
      [4, ' 新组 '],
      [5, ''],
    ])
    expect(await post('/app/groupedit', { userId: STAFF, id: 9, moduleName: 'x' })).toMatchObject({
      rc: 1029,
    })
    // A missing name is refused before the group is looked up, while an empty string counts as a
    // name.
    expect(await post('/app/groupedit', { userId: STAFF, id: 1 })).toMatchObject({ rc: 1006 })

    // Ids are compared as text and must cover all five groups, so [1, 2] on the next line is
    // refused and changes nothing.
    expect(await post('/app/groupsort', { userId: STAFF, ids: [5, 4, 3, 2, 1] })).toMatchObject({ rc: 0 })
    expect(await post('/app/groupsort', { userId: STAFF, ids: [1, 2] })).toMatchObject({ rc: 1006 })
    expect(await post('/app/groupdelete', { userId: STAFF, id: 4 })).toMatchObject({ rc: 0 })
    expect(await post('/app/groupdelete', { userId: STAFF, id: 4 })).toMatchObject({ rc: 1029 })
    expect((await groupNames(STAFF))?.map(([id]) => id)).toEqual([5, 3, 2, 1])
    // the next new group never takes an id still in use
    await post('/app/groupedit', { userId: STAFF, id: 0, moduleName: '再加' })
    // The highest id left is 5, so the new group gets 6 and goes to the end; the deleted 4 is not
    // filled in.
    expect((await groupNames(STAFF))?.at(-1)).toEqual([6, '再加'])
    // another user's groups are untouched
    expect((await groupNames(NEWCOMER))?.map(([, name]) => name)).toEqual([
      '客户管理',
      '合同订单',
      '工程施工',
      '售后服务',
      '日常办公',
      '看板查询',
      '仓储管理',
      '批发管理',
    ])
  })

  it("ticks a group's functions in the categories; a new set keeps the user's order of those that stay", async () => {
    // The categories come from the company grid, not from the user's groups; moduleId just chooses
    // whose functions are ticked.
    const role = await post('/app/getrolefunction', { userId: STAFF, moduleId: '2' })
    expect(role.modules?.map((m) => m.moduleName)).toEqual([
      '客户管理',
      '合同订单',
      '工程施工',
      '售后服务',
      '日常办公',
      '看板查询',
      '仓储管理',
      '批发管理',
    ])
    const ticked = role.modules?.flatMap((m) => m.functions ?? []).filter((f) => f.check === 1)
    // Ticked keys follow the company grid's order, whatever order the user gave the group.
    expect(ticked?.map((f) => f.functionKey)).toEqual(['F015', 'F016', 'F023', 'F025', 'F027'])

    // F027 is moved to the front first, so that the user's order differs from the order sent in
    // the edit below.
    await post('/app/groupfunctionsort', {
      userId: STAFF,
      moduleId: 2,
      functionKeys: ['F027', 'F015', 'F016', 'F023', 'F025'],
    })
    const edit = (functionKeys: unknown) =>
      post('/app/groupfunctioneditor', { userId: STAFF, moduleId: '2', functionKeys })
    // The repeated F001 is dropped. F027 and F015 stay in the group's order, F016, F023 and F025
    // go, and the new F001 is appended, giving F027, F015, F001.
    expect(await edit(['F001', 'F015', 'F027', 'F001'])).toMatchObject({ rc: 0 })
    expect((await keysOf(STAFF))?.[1]).toEqual(['工程售后', ['F027', 'F015', 'F001']])
    expect(await edit(['F999'])).toMatchObject({ rc: 1006 })
    // An empty list is valid and clears the group, whereas the unknown key above was refused
    // without touching it.
    expect(await edit([])).toMatchObject({ rc: 0 })
    expect((await keysOf(STAFF))?.[1]).toEqual(['工程售后', []])
    expect(await post('/app/getrolefunction', { userId: STAFF, moduleId: '99' })).toMatchObject({ rc: 1029 })
  })
})
